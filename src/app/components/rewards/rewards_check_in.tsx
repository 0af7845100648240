// The reward toast of the task lists: a box with each reward's icon and "x N" on top and "成功领取N积分" below,
// shown for two seconds in the loading overlay's place. The points lists name points; the coin task list names
// what its claim paid, coins ("金币") and flowers ("鲜花") where the task carries them.
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';

export const REWARD_TOAST_MS = 2000;

/** One kind of reward received: how many, in which unit, with its icon. */
export interface RewardPart { num: number; unit: '积分' | '金币' | '鲜花' }

const ICONS: Record<RewardPart['unit'], string> = {
  积分: 'assets/images/mall/tip_points.png',
  金币: 'assets/images/mall/coin_icon.png',
  鲜花: 'assets/images/mall/flower_icon.png',
};

/** The line under the icons: "成功领取30金币", "成功领取30金币和5鲜花". */
export const receivedText = (parts: RewardPart[]): string => `成功领取${parts.map((p) => `${p.num}${p.unit}`).join('和')}`;

export function RewardsCheckIn({ integralNum, parts = [{ num: integralNum, unit: '积分' }] }: { integralNum: number; parts?: RewardPart[] }) {
  return (
    <div
      data-testid="rewards-check-in"
      style={{ minWidth: 'calc(150 * var(--u))', minHeight: 'calc(80 * var(--u))', boxSizing: 'border-box', padding: '0 calc(8 * var(--u))', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#fff', gap: 'calc(6 * var(--u))' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 'calc(4 * var(--u))', fontSize: 'calc(18 * var(--u))' }}>
        {parts.map((p) => (
          <span key={p.unit} style={{ display: 'flex', alignItems: 'center', gap: 'calc(4 * var(--u))' }}>
            <img src={asset(ICONS[p.unit])} alt="" style={{ width: 'calc(24 * var(--u))', height: 'calc(24 * var(--u))' }} />
            <span style={{ fontWeight: 300 }}>x</span>
            <span>{p.num}</span>
          </span>
        ))}
      </div>
      <div style={{ fontSize: 'calc(14 * var(--u))', whiteSpace: 'nowrap' }}>{receivedText(parts)}</div>
    </div>
  );
}

RewardsCheckIn.show = (integralNum: number): Promise<void> => EasyLoading.showToastWidget(<RewardsCheckIn integralNum={integralNum} />, REWARD_TOAST_MS);

/** What a coin task's claim paid: its coins, and its flowers when it carries some (none of either is left out). */
export function coinTaskParts(goldNum: number, flowerNum: number): RewardPart[] {
  const parts: RewardPart[] = [];
  if (goldNum > 0) parts.push({ num: goldNum, unit: '金币' });
  if (flowerNum > 0) parts.push({ num: flowerNum, unit: '鲜花' });
  return parts.length > 0 ? parts : [{ num: 0, unit: '金币' }];
}

RewardsCheckIn.showCoins = (goldNum: number, flowerNum: number): Promise<void> =>
  EasyLoading.showToastWidget(<RewardsCheckIn integralNum={goldNum} parts={coinTaskParts(goldNum, flowerNum)} />, REWARD_TOAST_MS);
