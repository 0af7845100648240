// "/new-my-plan" ("我的计划"): the study totals with the seven-day chart, today's ranking as avatars, and the weekly
// study reward tasks, each leading to the course library until it is done.
import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LinkServices } from '@/app/routes/link_services';
import type { StudayRecordData } from '@/app/model/home/studay_record_entity';
import type { StudyContinueData } from '@/app/model/home/study_continue_entity';
import { isTaskDone, minutesOf, NewMyPlanController } from '../controllers/new_my_plan_controller';
import styles from './new_my_plan_view.module.css';

/**
 * The chart module brings in the chart library, so it is fetched when a non-empty seven-day list
 * is first drawn. `lazy` expects a default export, hence the mapping of the named one.
 */
const OzBarChart = lazy(() => import('./oz_bar_chart').then((m) => ({ default: m.OzBarChart })));

/**
 * Indexed by zero-based rank. The length has to match the `index < 3` test in `RankAvatar`; with
 * fewer entries a medal image would have no source.
 */
export const MEDALS = ['assets/images/home/studay_one.png', 'assets/images/home/studay_two.png', 'assets/images/home/studay_three.png'];

/**
 * Returns the avatar and medal as siblings without a wrapper, so the caller's cell is their
 * parent. An empty `url` leaves an empty frame instead of a broken image.
 */
export function RankAvatar({ url, index }: { url: string; index: number }) {
  return (
    <>
      <div className={styles.avatar}>{url ? <img src={url} alt="" /> : null}</div>
      {index < 3 ? <img className={styles.medal} src={MEDALS[index]} alt="" data-testid="rank-medal" /> : null}
    </>
  );
}

/**
 * Each section is its own observer and resolves the controller itself, so a finished load redraws
 * the sections that read its field and leaves the others alone.
 */
const Statistics = observer(function Statistics() {
  const c = useController(NewMyPlanController);
  // Undefined until a load has brought data, so the totals start at 0. Minutes are cut, not
  // rounded: 119000 ms shows as 1.
  const s = c.statistic;
  const count = (align: string, label: string, value: number, unit: string) => (
    <div className={`${styles.count} ${align}`}>
      <span>{label}</span>
      <strong>
        {value}
        <small>{unit}</small>
      </strong>
    </div>
  );
  // The totals and the bars round differently: 30000 ms studied today reads 0 minutes above, while
  // its bar shows 1, because `barMinutesOf` lifts any study to at least one. The chart area stays
  // blank while the chart module is loading.
  return (
    <div className={styles.card} data-testid="my-plan-statistics">
      <div className={styles.title}>学习统计</div>
      <div className={styles.totals}>
        {count(styles.start, '学习获得金币', s?.goldNum ?? 0, '枚')}
        {count(styles.center, '今日学习', minutesOf(s?.todayDuration), '分钟')}
        {count(styles.end, '总计学习', minutesOf(s?.totalDuration), '分钟')}
      </div>
      <div className={styles.caption}>近7天学习时长/分钟</div>
      <div className={styles.chartArea}>
        {c.sevenDayList.length === 0 ? (
          <div className={styles.none}>暂无数据</div>
        ) : (
          <Suspense fallback={null}>
            <OzBarChart list={c.sevenDayList} />
          </Suspense>
        )}
      </div>
    </div>
  );
});

/**
 * Medals follow the order of `rankList` as it arrived; nothing is sorted here. The position in the
 * key keeps entries without a `userId` apart, as "x-0" and "x-1".
 */
const Ranking = observer(function Ranking() {
  const c = useController(NewMyPlanController);
  // The loose comparison catches both null and undefined while letting a user id of 0 through as
  // "0".
  const open = (r: StudayRecordData) => void LinkServices.startUserCenter({ lanyouUserId: r.userId == null ? undefined : String(r.userId) });
  return (
    <div className={styles.card}>
      <div className={styles.title}>今日学习排行榜</div>
      <div className={styles.ranking} data-testid="my-plan-ranking">
        {c.rankList.length === 0 ? (
          <div className={styles.none}>暂无数据</div>
        ) : (
          c.rankList.map((r, i) => (
            <button key={`${r.userId ?? 'x'}-${i}`} type="button" className={styles.cell} aria-label={r.nickName ?? ''} onClick={() => open(r)}>
              <RankAvatar url={r.avatarUrl ?? ''} index={i} />
            </button>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * A finished task gets a disabled button, an open one leads to the course library. It is no
 * observer and needs none: `taskList` is replaced whole, so a refresh passes new task objects
 * down.
 */
function TaskItem({ task }: { task: StudyContinueData }) {
  const done = isTaskDone(task);
  // The description may arrive as something other than text: 5 becomes "5", null becomes an empty
  // string, and an empty string leaves the line out.
  const description = typeof task.description === 'string' ? task.description : task.description == null ? '' : String(task.description);
  return (
    <div className={styles.task} data-testid="my-plan-task">
      <div className={styles.taskInfo}>
        <span className={styles.taskName}>{task.name ?? ''}</span>
        <span className={styles.points}>
          <img src="assets/images/mall/tip_points.png" alt="" />+{task.goldNum ?? 0}金币
        </span>
        {description ? <span className={styles.taskDesc}>{description}</span> : null}
      </div>
      {done ? (
        <button type="button" className={styles.done} disabled>
          已完成
        </button>
      ) : (
        <button type="button" className={styles.todo} onClick={() => void appNavigator.toNamed('/course-library', { parameters: { updateColumnId: '11111' } })}>
          去完成
        </button>
      )}
    </div>
  );
}

const Tasks = observer(function Tasks() {
  // The list is empty before the first answer, after a failed first load and when there are no
  // tasks; all three show the same "暂无数据".
  const c = useController(NewMyPlanController);
  return (
    <div className={styles.card} data-testid="my-plan-tasks">
      {c.taskList.length === 0 ? <div className={styles.noneText}>暂无数据</div> : c.taskList.map((t, i) => <TaskItem key={`${String(t.id)}-${i}`} task={t} />)}
    </div>
  );
});

export const NewMyPlanView = observer(function NewMyPlanView() {
  // The result is dropped because the page reads no field itself; the sections inside do, so a
  // load does not redraw this frame.
  useController(NewMyPlanController);
  return (
    <div className={styles.page} data-testid="new-my-plan">
      <img className={styles.topBg} src="assets/images/home/homeNewHomeTopBg03.png" alt="" />
      <div className={styles.bar}>{AppbarUnit.defAppBar(true, { title: '我的计划', backGroundColorValue: 0x00ffffff })}</div>
      <div className={styles.scroll}>
        <Statistics />
        <Ranking />
        <div className={styles.heading}>每周学习奖励</div>
        <Tasks />
      </div>
    </div>
  );
});

export default NewMyPlanView;
