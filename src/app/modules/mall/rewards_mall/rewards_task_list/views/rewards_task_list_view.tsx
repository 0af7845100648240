// The points task centre: on a red ground, each group's title ("一键领取" beside the first) and its task cards
// with their state buttons.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyView } from '@/app/components/empty/empty_view';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { MallTasksDataList } from '@/app/model/mall/mall_tasks_entity';
import { MallTaskPointRow } from '../../widgets/mall_task_point_row';
import { MallTasksState, mallTasksStateOf } from '../../rewards_rules';
import { RewardsTaskListController, taskJson } from '../controllers/rewards_task_list_controller';
import styles from './rewards_task_list_view.module.css';

/**
 * A plain component that reads the status during render. After a receive the controller changes
 * the task in place and replaces the `groups` array; that re-renders `Groups`, and this button
 * with it.
 */
function StateButton({ c, task }: { c: RewardsTaskListController; task: MallTasksDataList }) {
  const state = mallTasksStateOf(task.progressStatus);
  if (state === MallTasksState.done) return <div className={`${styles.button} ${styles.done}`}>已完成</div>;
  if (state === MallTasksState.receive) {
    return WidgetEx.click(<div className={`${styles.button} ${styles.receive}`} role="button">领取</div>, () => {
      // The receive stops at its first await before it changes the task, so the tracking call
      // below still reports the status from before the receive.
      void c.receiveIntegral(task);
      void TrackerPoint(TrackerConfig.mallReceiveAllTaskClick, { param: taskJson(task) });
    });
  }
  // Covers every status other than done and receivable, a missing one included. `taskActions` does
  // nothing for a task without a `pagepath`.
  return WidgetEx.click(<div className={`${styles.button} ${styles.todo}`} role="button">去完成</div>, () => c.taskActions(task));
}

/**
 * Reacts when the `groups` array is replaced, not when a field inside a task changes, so code that
 * edits a task must also assign a new array. The index in the group key keeps groups with equal or
 * missing titles apart.
 */
const Groups = observer(function Groups({ c }: { c: RewardsTaskListController }) {
  return (
    <div className={styles.groups}>
      {c.groups.map((g, gi) => (
        <div key={`${g.title ?? ''}-${gi}`}>
          <div className={styles.groupHead}>
            <span>{g.title ?? ''}</span>
            {gi === 0
              ? WidgetEx.click(<span className={styles.all} role="button">一键领取</span>, () => {
                  // Drawn beside the first group only, yet it takes no group: the request covers
                  // the tasks of all groups.
                  void c.receiveIntegralAll();
                  void TrackerPoint(TrackerConfig.mallReceiveAllTaskClick);
                })
              : null}
          </div>
          {(g.list ?? []).map((t, ti) => (
            <div key={`${t.id ?? ti}`} className={styles.task} data-testid="points-task">
              <div className={styles.taskText}>
                <div className={styles.taskName}>{t.name ?? ''}</div>
                <MallTaskPointRow task={t} />
                {t.description ? <div className={styles.taskDesc}>{t.description}</div> : null}
              </div>
              <StateButton c={c} task={t} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * `requestData` returns undefined on success and a `NetError` on failure, which is how `EmptyView`
 * learns the outcome. The page itself is no observer; the observable list is read in `Groups`, so
 * a reload redraws only that part.
 */
export default function RewardsTaskListView() {
  const c = useController(RewardsTaskListController);
  return (
    <div className={styles.page} data-testid="rewards-task-list">
      {AppbarUnit.defAppBar(true, { title: '任务中心' })}
      <div className={styles.body}>
        <EmptyView loader={c.requestData}>
          <div className={styles.scroll}>
            <Groups c={c} />
          </div>
        </EmptyView>
      </div>
    </div>
  );
}
