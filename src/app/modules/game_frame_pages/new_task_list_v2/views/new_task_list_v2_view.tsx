// The challenge page: the blue header, the day's challenges with their bars and the countdown, and the task of the
// day in its own box.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { ShineProgressBar } from '@/app/components/game_frame/widgets/shine_progress_bar';
import type { AnswerTaskDataTasks } from '@/app/model/mall/answer_task_entity';
import { NewTaskListV2Controller } from '../controllers/new_task_list_v2_controller';
import { progressSpan, taskDone } from '../new_task_list_v2_rules';
import { CountdownTimerWidget } from '../widgets/countdown_timer_widget';
import styles from './new_task_list_v2_view.module.css';

/** The bar runs from the old progress to the new one over 1.5 s when first shown. */
function TaskProgress({ task }: { task: AnswerTaskDataTasks }) {
  const { from, to } = progressSpan(task);
  // The bar works in shares of the target while the label prints the raw counts: old 1, new 3 and
  // target 5 run from 0.2 to 0.6 under "3/5". With no target both use 1.
  return <ShineProgressBar ratio={to} from={from} durationMs={1500} fill="#1cb0f6" label={`${task.progressProgress ?? 0}/${task.times ?? 1}`} testId="task-bar" />;
}

/**
 * Draws nothing until gems are switched on and the task is done, so the callers place it without a
 * check of their own. It is an observer itself because DailyTask is not one: observable reads made
 * here are tracked here.
 */
const Gem = observer(function Gem({ task }: { task: AnswerTaskDataTasks }) {
  if (!LoginDataManager.instance.gemOpen || !taskDone(task)) return null;
  return <span className={styles.gem}>+{task.gemNum ?? 0}</span>;
});

/**
 * The whole row is the tap target, done or not; openTask returns early for a done task, so the row
 * needs no disabled state.
 */
function DailyTask({ c, task }: { c: NewTaskListV2Controller; task: AnswerTaskDataTasks }) {
  const done = taskDone(task);
  return WidgetEx.click(
    <div className={styles.task} role="button" data-testid="daily-task" data-done={String(done)}>
      <div className={styles.taskBody}>
        <div className={styles.taskName}>
          {task.name ?? ''}
          {done ? <span className={styles.doneMark}>已完成</span> : null}
        </div>
        <TaskProgress task={task} />
      </div>
      <div className={styles.suffix}>
        <Gem task={task} />
        <LoadImage url={task.suffixIcon ?? ''} width={39} height={39} fit="contain" />
      </div>
    </div>,
    () => void c.openTask(task),
  );
}

/**
 * Reads both lists of tasks from the controller's answer, which is observed by reference:
 * replacing the answer redraws the boxes, changing it in place would not. Before the first load
 * the daily box is drawn empty and the box for the task of the day is left out.
 */
const Body = observer(function Body({ c }: { c: NewTaskListV2Controller }) {
  const today = c.today;
  return (
    <div className={styles.body}>
      <div className={styles.bodyHead}>
        <span className={styles.bodyTitle}>日常挑战</span>
        <span className={styles.clock}>
          <img src={asset('assets/images/home/task_daojishi.png')} alt="" />
          <CountdownTimerWidget className={styles.countdown} />
        </span>
      </div>
      <div className={styles.box} data-testid="daily-box">
        {c.daily.map((t, i) => (
          <div key={`${t.id ?? i}`} className={i > 0 ? styles.divided : undefined}>
            <DailyTask c={c} task={t} />
          </div>
        ))}
      </div>
      {today ? (
        <div className={`${styles.box} ${styles.todayBox}`} data-testid="today-task">
          <div className={styles.taskBody}>
            <div className={styles.taskName}>{today.name ?? ''}</div>
            <div className={styles.todayCount}>
              {today.progressProgress ?? 0} / {today.times ?? 0}
            </div>
          </div>
          <div className={styles.badgeBox}>
            {WidgetEx.mimicryButton(<LoadImage url={today.suffixIcon ?? ''} width={34} height={34} fit="contain" />, 0xffd9ecff, 0xffa9d1f7, { all: 8 }, 4, 30, { width: 56, height: 56 })}
            <span className={styles.badgeGem}>
              <Gem task={today} />
            </span>
          </div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Shown only when showDebug is exactly true. Both buttons use the page's normal loader with other
 * flags: the first asks for a reset, the second for the next day. The reply replaces what is on
 * screen until the next resume loads again with both flags false.
 */
const DebugActions = observer(function DebugActions({ c }: { c: NewTaskListV2Controller }) {
  if (LoginDataManager.instance.showDebug !== true) return null;
  return (
    <span className={styles.debug}>
      <button type="button" onClick={() => void c.requestGetAnswerTask(false, true)}>
        重置所有任务
      </button>
      <button type="button" onClick={() => void c.requestGetAnswerTask(true)}>
        明天任务
      </button>
    </span>
  );
});

/**
 * Nothing here starts a load; the controller does that when the page comes to the front. The page
 * itself is no observer and only passes the controller down, so a new answer redraws Body and
 * leaves the header alone.
 */
export default function NewTaskListV2View() {
  const c = useViewController(NewTaskListV2Controller, () => new NewTaskListV2Controller());
  return (
    <div className={styles.page} data-testid="new-task-list-v2">
      <div className={styles.header}>
        <DefAppBar showBack backGroundColorValue={0x00000000} colorValue={0xffffffff} systemUiOverlayStyle="light" actions={<DebugActions c={c} />} />
        <div className={styles.headRow}>
          <div>
            <div className={styles.heading}>接受挑战</div>
            <div className={styles.subheading}>完成每天日常挑战和特别挑战，获得额外奖励！</div>
          </div>
          <img className={styles.logo} src={asset('assets/images/logo/tiaozhan_logo.png')} alt="" />
        </div>
      </div>
      <Body c={c} />
    </div>
  );
}
