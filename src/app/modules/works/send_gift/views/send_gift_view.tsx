// The combo pages over a dimmed background: the pending count, the combo button and the residue line; with
// nothing left to give, the use-up picture that closes the page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { SendFlowersController, SendVoteController } from '../controllers/send_gift_controller';
import styles from './send_gift_view.module.css';

/**
 * Only members present on both controllers can be used through this union, so the combo page
 * relies on each having `sendCount`, `canAdd`, `residueCount` and `addSendFlower()`. Removing or
 * renaming one on either side breaks the shared page.
 */
type Combo = SendFlowersController | SendVoteController;

/**
 * Draws the same layout for flowers and votes; the wrappers below supply texts, pictures and
 * dimming. Counts are read from `c` while rendering, which is what lets the observer redraw when
 * they change, so pass the controller and not copied numbers. `residue` is a label ending in a
 * space, because the count follows it directly. When `canAdd` is false the button is disabled and
 * drawn at 100/255, about 39% opacity.
 */
const ComboView = observer(function ComboView({ c, icon, button, residue, dim, testId }: { c: Combo; icon: string; button: string; residue: string; dim: string; testId: string }) {
  return (
    <div className={styles.page} style={{ background: dim }} data-testid={testId}>
      <div className={styles.spacerTop} />
      <div className={styles.count} data-testid="combo-count">
        <span className={styles.iconBox}>
          <img src={icon} alt="" />
          <span className={styles.x}>x</span>
        </span>
        <span className={styles.digits}>{c.sendCount}</span>
      </div>
      <SingleGestureDetector tapDuration={200} onTap={() => c.addSendFlower()}>
        <button type="button" className={styles.button} style={{ opacity: c.canAdd ? 1 : 100 / 255 }} disabled={!c.canAdd} data-testid="combo-button">
          {button}
        </button>
      </SingleGestureDetector>
      <div className={styles.residue} data-testid="combo-residue">
        {residue}
        {c.residueCount}
      </div>
      <div className={styles.spacerBottom} />
    </div>
  );
});

/**
 * Chooses the page by balance on each render: 1 or more gives the combo page, 0 or less the use-up
 * picture. Both branches keep the same test id, so a test tells them apart by "flowers-use-up".
 * Here two elements close the page, the button and the cross, and the cross turns vibration off.
 */
export const SendFlowersView = observer(function SendFlowersView() {
  const c = useController(SendFlowersController);
  if (c.balanceCount < 1) {
    return (
      <div className={styles.page} style={{ background: 'rgba(0,0,0,0.45)' }} data-testid="send-flowers-page">
        <div className={styles.useUp} data-testid="flowers-use-up">
          <img className={styles.useUpFlower} src="/assets/images/publish/flower_use_up.png" alt="鲜花已用完" />
          <button type="button" className={styles.know} onClick={() => c.close()}>
            我知道了
          </button>
        </div>
        {WidgetEx.click(<img className={styles.closeIcon} src="/assets/images/publish/flower_use_up_close.png" alt="关闭" data-testid="flowers-use-up-close" />, () => c.close(), { vibration: false })}
      </div>
    );
  }
  return <ComboView c={c} icon="/assets/images/publish/detail_flowers.png" button="连续送花" residue="当前剩余鲜花 " dim="rgba(0,0,0,0.45)" testId="send-flowers-page" />;
});

/**
 * Follows the same balance rule as the flowers page, but the whole use-up picture is the close
 * control, and it keeps the default options of `WidgetEx.click`.
 */
export const SendVoteView = observer(function SendVoteView() {
  const c = useController(SendVoteController);
  if (c.balanceCount < 1) {
    return (
      <div className={styles.page} style={{ background: 'rgba(0,0,0,0.6)' }} data-testid="send-vote-page">
        {WidgetEx.click(<img className={styles.useUpVote} src="/assets/images/vip/vote_use_up.png" alt="今日票数已用完" data-testid="votes-use-up" />, () => c.close())}
      </div>
    );
  }
  return <ComboView c={c} icon="/assets/images/vip/send_vote.png" button="连续投票" residue="当前剩余票数 " dim="rgba(0,0,0,0.6)" testId="send-vote-page" />;
});
