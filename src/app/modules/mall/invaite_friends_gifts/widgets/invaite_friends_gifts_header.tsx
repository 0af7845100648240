// The invitation home's header: the gift picture, the ticker of the server's texts, and the card with the points,
// the invitation rewards, the gift for a new friend and the invite button with its bubble.
import { asset } from '@/app/constants/assets';
import { MarqueeWidget } from '@/app/components/marquee/marquee_widget';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LogVerbose } from '@/app/utils/log_util';
import type { InviteEarnPointsResult } from '@/app/model/mall/invite_earn_points_entity';
import { giftDescOf, inviteBubbleText, inviteButtonText, pointsPlus } from '../invaite_rules';
import styles from './invaite_widgets.module.css';

/**
 * The server's texts are untyped, so each one is turned into a string and a null becomes an empty
 * line: ["A", null, 5] shows "A", "" and "5". An empty list, as before the page's data is in,
 * gives a count of 0, and the builder still answers with an empty line if it is asked for one.
 */
export function buildMarqueeWidget(texts: unknown[]) {
  return (
    <MarqueeWidget
      count={texts.length}
      interval={5}
      itemBuilder={(i) => <div className={styles.tickerLine}>{texts.length === 0 ? '' : String(texts[i] ?? '')}</div>}
    />
  );
}

/**
 * The amount may be null or undefined and is passed on unchanged, so the text for a missing number
 * is decided by pointsPlus alone and both boxes treat it alike.
 */
function PointsBox({ amount, caption }: { amount: number | null | undefined; caption: string }) {
  return (
    <div className={styles.pointsBox} data-testid="invite-points-box">
      <span className={styles.cornerTag}>我的</span>
      <div className={styles.pointsAmount}>
        {pointsPlus(amount)}
        <small>积分</small>
      </div>
      <div className={styles.caption}>{caption}</div>
    </div>
  );
}

/**
 * Draws fully without info: the balance reads 0, the ticker gets an empty list and the boxes get
 * undefined amounts. The gift, button and bubble texts come from the rule functions, which
 * therefore have to accept undefined too. The component keeps no state, so a new info object is
 * all it takes to update it.
 */
export function InvaiteFriendsGiftsheader({ info, onRecords, onInvite }: { info: InviteEarnPointsResult | undefined; onRecords: () => void; onInvite: () => void }) {
  // Worked out once because it both decides whether the bubble exists and fills it; an empty text
  // leaves out the whole element, so no bare bubble picture stays behind.
  const bubble = inviteBubbleText(info);
  return (
    <div className={styles.header}>
      <img className={styles.headerImage} src={asset('assets/images/vip/gift_header.png')} alt="" />
      <div className={styles.ticker} data-testid="invite-ticker">
        {buildMarqueeWidget(info?.listName ?? [])}
      </div>
      <div className={styles.card} style={{ backgroundImage: `url(${asset('assets/images/vip/gift_header_tip.png')})` }}>
        <div className={styles.recordRow}>
          <span data-testid="invite-points">{`我的积分:${info?.integralCount ?? 0}`}</span>
          {WidgetEx.click(
            <span className={styles.recordLink} role="button">
              邀请记录
              <i style={{ backgroundImage: `url(${asset('assets/images/punch/arrow.png')})` }} />
            </span>,
            onRecords,
          )}
        </div>
        <div className={styles.boxes}>
          <PointsBox amount={info?.newIntegral} caption="邀请新朋友" />
          <PointsBox amount={info?.oldIntegral} caption="召回老朋友" />
        </div>
        {WidgetEx.click(
          <div className={styles.giftBox}>
            <span className={`${styles.cornerTag} ${styles.orangeTag}`}>好友多得</span>
            <div className={styles.giftText}>{giftDescOf(info)}</div>
            <div className={styles.caption}>新朋友注册后，登录APP可领</div>
          </div>,
          () => LogVerbose('------------'),
          { vibration: false },
        )}
        {WidgetEx.click(
          <div className={styles.inviteButton} role="button" data-testid="invite-button">
            {inviteButtonText(info)}
          </div>,
          onInvite,
        )}
      </div>
      {bubble ? (
        <div className={styles.bubble} style={{ backgroundImage: `url(${asset('assets/images/vip/tip_inivatl.png')})` }} data-testid="invite-bubble">
          {bubble}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Kept apart from the header above because it needs no data: the page places it between the header
 * and the grid, and it scrolls with them.
 */
export function InvaiteFriendsListHeader() {
  return (
    <div className={styles.listHeaderGround}>
      <div className={styles.listHeader}>积分兑换</div>
    </div>
  );
}
