// The coin invitation's header: the title picture, the balance chip (to the coin record), the card with what an
// invitation earns, the rules of the extra rewards and the invite button; and the goods list's heading.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { InviteEarnPointsResult } from '@/app/model/mall/invite_earn_points_entity';
import { pointsPlus } from '@/app/modules/mall/invaite_friends_gifts/invaite_rules';
import shared from '@/app/modules/mall/invaite_friends_gifts/widgets/invaite_widgets.module.css';
import styles from './invaite_friends_gold_widgets.module.css';

/**
 * The amount goes to pointsPlus as it is, null or undefined included, so how a missing count looks
 * is settled there and not in this box. The two boxes of the header carry the same test id, so a
 * test has to tell them apart by caption or by order.
 */
function CoinBox({ amount, caption }: { amount: number | null | undefined; caption: string }) {
  return (
    <div className={shared.pointsBox} data-testid="gold-invite-box">
      <span className={shared.cornerTag}>我得</span>
      <div className={shared.pointsAmount}>
        {pointsPlus(amount)}
        <small>金币</small>
      </div>
      <div className={shared.caption}>{caption}</div>
    </div>
  );
}

/**
 * An observer of its own, because InvaiteFriendsGoldsheader is a plain function: with the goldCoin
 * read moved up there, a changed balance would no longer redraw the chip by itself. The tap is
 * left to the caller through onTap.
 */
const BalanceChip = observer(function BalanceChip({ onTap }: { onTap: () => void }) {
  // Missing user info and a missing goldCoin both end as 0, so the chip then reads "金币0" and not
  // "金币undefined".
  const coins = LoginDataManager.instance.userInfo?.goldCoin ?? 0;
  return WidgetEx.click(
    <div className={styles.chip} role="button" data-testid="gold-invite-balance">
      <img src={asset('assets/images/mall/coin_star.png')} alt="" />
      <span>{`金币${coins}`}</span>
      <img src={asset('assets/images/mall/coin_arrow.png')} alt="" />
    </div>,
    onTap,
  );
});

/**
 * Pairs of text and picture path, drawn in this order. The text is also the React key of its row,
 * so two rewards must not share the same wording. The amounts are fixed here and do not follow the
 * InviteEarnPointsResult that fills the boxes above them.
 */
const REWARDS: [string, string][] = [
  ['+10元优惠券', 'assets/images/lottery/coupon.png'],
  ['+10金币/人', 'assets/images/lottery/gold_icon.png'],
  ['+VIP7天会员', 'assets/images/lottery/king.png'],
];

/**
 * Draws in full even while info is undefined: the optional chaining then hands undefined to both
 * boxes, and the rules and the button do not depend on it. Navigation and sharing stay with the
 * page, which passes them in as onBalance and onInvite.
 */
export function InvaiteFriendsGoldsheader({ info, onBalance, onInvite }: { info: InviteEarnPointsResult | undefined; onBalance: () => void; onInvite: () => void }) {
  return (
    <div className={styles.header}>
      <div className={styles.top} style={{ backgroundImage: `url(${asset('assets/images/mall/coin_top_bg.png')})` }}>
        <div className={styles.title}>邀好友·得金币兑好礼</div>
        <BalanceChip onTap={onBalance} />
      </div>
      <div className={`${shared.card} ${styles.card}`} style={{ backgroundImage: `url(${asset('assets/images/vip/gift_header_tip.png')})` }}>
        <div className={styles.heading}>
          做任务<b>赚金币</b>
        </div>
        <div className={shared.boxes}>
          <CoinBox amount={info?.newIntegral} caption="邀请新朋友" />
          <CoinBox amount={info?.oldIntegral} caption="召回老朋友" />
        </div>
        <div className={shared.giftBox}>
          <span className={`${shared.cornerTag} ${shared.orangeTag}`}>邀请多得</span>
          <div className={styles.rule}>
            被邀请人至少观看 <b>10分钟</b>直播或课程后，邀请人和被邀请人都可获得
          </div>
          <div className={styles.rewards}>
            {REWARDS.map(([text, icon]) => (
              <div key={text} className={styles.reward}>
                <img src={asset(icon)} alt="" />
                <span>{text}</span>
              </div>
            ))}
          </div>
        </div>
        {WidgetEx.click(
          <div className={shared.inviteButton} role="button" data-testid="gold-invite-button">
            邀请好友共同学习
          </div>,
          onInvite,
        )}
      </div>
    </div>
  );
}

/**
 * Takes no props and reads no state, so it needs no observer and comes out the same on every
 * render.
 */
export function InvaiteFriendsGoldListHeader() {
  return (
    <div className={styles.listHeader}>
      <span>金币兑换好礼</span>
      <span className={styles.allTasks}>
        查看全部任务
        <img src={asset('assets/images/vip/vip_arrow.png')} alt="" />
      </span>
    </div>
  );
}
