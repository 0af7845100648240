// "猜答案赢金币": the embossed progress bar over the activity's questions, and the button that starts the quiz.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { useViewController } from '@/core/di/hooks';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { kindLabel } from '@/app/modules/courses/activity_answer/widgets/question_rules';
import { ActivityAnswerController } from '../controllers/activity_answer_controller';
import styles from './activity_answer_view.module.css';

/**
 * Redraws through the observer whenever the controller's state or lists change. The notes follow
 * `state`, while the cards and the start button follow `tis`, so questions that are already loaded
 * stay visible and startable during a reload.
 */
const ActivityAnswerView = observer(function ActivityAnswerView() {
  // The factory builds the controller the same way as the route's binding does.
  const c = useViewController(ActivityAnswerController, () => new ActivityAnswerController());
  // The fill uses the exact share and the aria value a rounded one: three questions give a width
  // of 33.33…% and an aria value of 33. Cards enter 60 ms apart, so the third starts after 120 ms.
  // The empty note needs 'ready' as well as an empty list, because the list is also empty before
  // the first load ends.
  return (
    <div className={styles.page} data-testid="activity-answer">
      <DefAppBar showBack title="猜答案赢金币" titleFont={25} colorValue={0xff2b2b2b} backGroundColorValue={0} onBackAction={() => c.back(() => appNavigator.back())} />
      <div className={styles.bar} role="progressbar" aria-valuenow={Math.round(c.progress * 100)} data-testid="activity-answer-progress">
        <div className={styles.fill} style={{ width: `${c.progress * 100}%` }} />
      </div>
      <div className={styles.list}>
        {c.state === 'loading' ? <div className={styles.note}>加载中…</div> : null}
        {c.state === 'failed' ? (
          <button type="button" className={styles.retry} onClick={() => void c.refresh()}>
            加载失败，点击重试
          </button>
        ) : null}
        {c.state === 'ready' && c.tis.length === 0 ? <div className={styles.note}>暂无题目</div> : null}
        {c.tis.map((ti, i) => (
          <div key={i} className={styles.card} style={{ animationDelay: `${i * 60}ms` }} data-testid="activity-answer-item">
            <span className={styles.kind}>{kindLabel(ti)}</span>
            <span className={styles.text}>
              {i + 1}. {ti.question}
            </span>
          </div>
        ))}
      </div>
      {c.tis.length ? (
        <div className={styles.bottom}>
          {WidgetEx.click(
            <div className={styles.start} role="button" data-testid="activity-answer-start">
              开始答题
            </div>,
            () => c.start(),
          )}
        </div>
      ) : null}
    </div>
  );
});

export default ActivityAnswerView;
