// The reward toast of the task lists: a 150 × 80 box with the points icon and "x N", and "成功领取N积分" below,
// shown for two seconds in the loading overlay's place.
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';

export const REWARD_TOAST_MS = 2000;

export function RewardsCheckIn({ integralNum }: { integralNum: number }) {
  return (
    <div data-testid="rewards-check-in" style={{ width: 'calc(150 * var(--u))', height: 'calc(80 * var(--u))', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#fff', gap: 'calc(6 * var(--u))' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 'calc(4 * var(--u))', fontSize: 'calc(18 * var(--u))' }}>
        <img src={asset('assets/images/mall/tip_points.png')} alt="" style={{ width: 'calc(24 * var(--u))', height: 'calc(24 * var(--u))' }} />
        <span style={{ fontWeight: 300 }}>x</span>
        <span>{integralNum}</span>
      </div>
      <div style={{ fontSize: 'calc(14 * var(--u))' }}>{`成功领取${integralNum}积分`}</div>
    </div>
  );
}

RewardsCheckIn.show = (integralNum: number): Promise<void> => EasyLoading.showToastWidget(<RewardsCheckIn integralNum={integralNum} />, REWARD_TOAST_MS);
