// A plan job in a circle post: a punch-in's circle and day chips leading to the job, or, on a post that carries a
// job, the participants, their number and the punch-in button.
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { circleSliverClick, type CircleContentInterface } from '../circle_content';
import { participantAvatars, punchCircleTitle, punchDayText, punchForm } from './circle_punch_rules';
import styles from './circle_subitems.module.css';

export function CircleContentPunchItem(props: CircleContentInterface & { onClock: () => void }) {
  const { post, showType } = props;
  // `punchForm` picks the layout: `home` gives the chips, `row` the participants, and any other
  // result draws nothing.
  const form = punchForm(post, showType);
  if (form === 'home') {
    const day = punchDayText(post, showType);
    // The day text is required for the chips: without it the circle title is not shown either,
    // while a missing circle only drops its own chip.
    if (!day) return null;
    const circle = punchCircleTitle(post);
    const open = () => {
      circleSliverClick(props, 'punchcard');
      // A punch-in without a job id still navigates, with an empty `jobId`.
      void appNavigator.toNamed('/single-plan-task', { parameters: { jobId: String(post?.punchcardJobInfo?.id ?? '') } });
    };
    return (
      <div className={styles.punchChips} data-testid="circle-punch" onClick={(e) => (e.stopPropagation(), open())}>
        {circle ? (
          <span className={styles.chip}>
            <img src="/assets/images/circle/project.png" alt="" />
            {circle}
          </span>
        ) : null}
        <span className={styles.chip}>
          <img src="/assets/images/circle/times.png" alt="" />
          {day}
          <img className={styles.chipArrow} src="/assets/images/punch/arrow.png" alt="" />
        </span>
      </div>
    );
  }
  if (form !== 'row') return null;
  // The non-null assertions rely on `punchForm` answering `row` only for a post that has
  // `jobListData`. Keep that true when changing the rule, or this line passes on undefined and the
  // next one throws.
  const job = post!.jobListData!;
  const avatars = participantAvatars(job.joinedTop10UserList);
  // Avatars sit 15 units apart and overlap, so the box needs 15 per avatar plus 15 for the last
  // one: one gives 30, two give 45, none gives 0. With more than three users in the job's list the
  // width is fixed at 45.
  const width = (job.joinedTop10UserList?.length ?? 0) > 3 ? 45 : avatars.length * 15 + (avatars.length ? 15 : 0);
  return (
    <div className={styles.punchRow} data-testid="circle-punch-row">
      {avatars.length ? (
        <span className={styles.avatarStack} style={{ width: `calc(var(--u) * ${width})` }}>
          {avatars.map((a, i) => (
            <img key={i} src={a} alt="" style={{ left: `calc(var(--u) * ${i * 15})`, zIndex: avatars.length - i }} />
          ))}
        </span>
      ) : null}
      <span className={styles.punchCount}>{`${job.punchcardPersonNum ?? 0} 人参与打卡`}</span>
      {job.punchcardPlanInfo?.goingStatus === 2 ? null : (
        <button
          type="button"
          className={styles.clockButton}
          onClick={(e) => {
            // The button has its own action, so the tap must not also count as one on the
            // surrounding card.
            e.stopPropagation();
            // The caller decides what punching in does; the button stays active when
            // `todayPlayStatus` is true, as only its label changes.
            props.onClock();
            void TrackerPoint(TrackerConfig.taskListGoClockClick);
          }}
        >
          {job.todayPlayStatus === true ? '已打卡' : '去打卡'}
          <img src="/assets/images/punch/arrow.png" alt="" />
        </button>
      )}
    </div>
  );
}
