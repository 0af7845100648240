// The incentive reward dialog over the class list: the member count and the points of the reached task, "立即领取"
// (off while a claim is asked and after it was granted), the way to the other point tasks, and the close button.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { ClassGroupListController } from '../controllers/class_group_list_controller';
import styles from './class_group_list_view.module.css';

/**
 * An observer because the dialog stays open while `claim` changes: the button goes off at
 * 'claiming', comes back if the claim is refused and stays off at 'claimed'.
 */
const MemberAwardDialog = observer(function MemberAwardDialog({ c }: { c: ClassGroupListController }) {
  const award = c.award;
  // `requestMunIncentive` stores the award before it opens the dialog, so the normal path does not
  // stop here; the check also narrows the type for the texts below.
  if (!award) return null;
  return (
    <div className={styles.award} data-testid="member-award-dialog">
      <img className={styles.awardTitle} src={asset('assets/images/classGroup/score_title.png')} alt="" />
      <div className={styles.awardCard} style={{ backgroundImage: `url(${JSON.stringify(asset('assets/images/classGroup/score_award.png'))})` }}>
        <div className={styles.awardMembers}>{award.members}</div>
        <div className={styles.awardPoints}>{award.points}</div>
        <button
          type="button"
          className={styles.awardReceive}
          disabled={c.claim !== 'idle'}
          onClick={() => {
            // Runs up to the change to 'claiming' before it returns. The tracker point after it
            // counts the tap, whether or not the claim is granted.
            void c.onReceive();
            void TrackerPoint(TrackerConfig.scoreGaveClick);
          }}
        >
          立即领取
        </button>
        <button
          type="button"
          className={styles.awardOther}
          onClick={() => {
            // Opens the mall without claiming: `claim` is untouched, so the reward is still open
            // to "立即领取".
            c.onOtherTasks();
            void TrackerPoint(TrackerConfig.otherTaskClick);
          }}
        >
          查看其他积分领取任务
        </button>
      </div>
      <button
        type="button"
        className={styles.awardClose}
        aria-label="关闭"
        onClick={() => {
          // Closing changes neither `award` nor `claim`, and does not cancel a claim already sent.
          FunctionUtil.pop();
          void TrackerPoint(TrackerConfig.awardScoreCloseClick);
        }}
      >
        <img src={asset('assets/images/publish/voice_alert_close.png')} alt="" />
      </button>
    </div>
  );
});

/**
 * A tap beside the dialog does not close it, hence the close button of its own. The promise is
 * returned because `showAward` is declared to resolve when the dialog closes.
 */
export function showMemberAwardDialog(c: ClassGroupListController): Promise<unknown> {
  return FunctionUtil.popDialog(<MemberAwardDialog c={c} />, { label: 'memberAwardDialog', barrierDismissible: false });
}
