// The task centre: the balance and mall pills over the top picture, then the server's task groups as cards.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { EmptyView } from '@/app/components/empty/empty_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { NewTaskDataTasks } from '@/app/model/mall/new_task_entity';
import { rewardPills, taskTitle, tasksStateOf, TasksState } from '../../gold_coin_rules';
import { GoldNavtionWidget } from '../../widgets/gold_navtion_widget';
import { GoldCoinTaskListController } from '../controllers/gold_coin_task_list_controller';
import styles from './gold_coin_task_list_view.module.css';

const TRACK = (t: NewTaskDataTasks) => t.toJSON() as Record<string, unknown>;

/**
 * Picks one of three buttons from the task's status: 20 is a plain label with no tap, 10 claims,
 * and anything else, null included, opens the task's link. It observes nothing itself and is drawn
 * afresh when `Groups` renders.
 */
function TaskButton({ c, task }: { c: GoldCoinTaskListController; task: NewTaskDataTasks }) {
  const state = tasksStateOf(task.progressStatus);
  if (state === TasksState.done) return <div className={`${styles.button} ${styles.done}`}>已完成</div>;
  if (state === TasksState.receive) {
    return WidgetEx.click(<div className={`${styles.button} ${styles.receive}`} role="button">领取</div>, () => {
      // The claim runs only up to its first await before the next line, so the tracked task still
      // carries its claimable status, not the 20 set after success.
      void c.receiveIntegral(task);
      void TrackerPoint(TrackerConfig.mallReceiveAllTaskClick, { param: TRACK(task) });
    });
  }
  return WidgetEx.click(<div className={`${styles.button} ${styles.todo}`} role="button">去完成</div>, () => {
    // Tracked even when the task has no link, unlike the event inside `taskActions`, which is sent
    // only when there is one to open.
    c.taskActions(task);
    void TrackerPoint(TrackerConfig.coinTask, { param: TRACK(task) });
  });
}

/**
 * Reads `c.groups` inside its own observer, so a reload or a claim redraws the cards and not the
 * whole page. Group keys join title and position, which keeps two groups with the same title
 * apart; a task's key is its id, or its position without one. A task with 50 coins and 5 flowers
 * shows two pills, and `kind` is a sufficient key because `rewardPills` gives at most one of each.
 */
const Groups = observer(function Groups({ c }: { c: GoldCoinTaskListController }) {
  return (
    <div className={styles.groups}>
      {c.groups.map((g, gi) => (
        <div key={`${g.title ?? ''}-${gi}`} className={styles.group}>
          <div className={styles.groupHead}>
            <LoadImage url={g.icon ?? ''} width={25} height={25} fit="cover" radius={4} />
            <span>{g.title ?? ''}</span>
          </div>
          {(g.tasks ?? []).map((t, ti) => (
            <div key={`${t.id ?? ti}`} className={styles.task} data-testid="coin-task">
              <div className={styles.taskText}>
                <div className={styles.taskTitle}>{taskTitle(t)}</div>
                <div className={styles.pills}>
                  {rewardPills(t).map((p) => (
                    <span key={p.kind} className={styles.pill} style={p.gapBefore ? { marginLeft: 'calc(10 * var(--u))' } : undefined}>
                      <img src={asset(p.kind === 'coin' ? 'assets/images/mall/coin_icon.png' : 'assets/images/mall/flower_icon.png')} alt="" />
                      {p.text}
                    </span>
                  ))}
                </div>
              </div>
              <TaskButton c={c} task={t} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * Not an observer: the page frame is built around the balance read below, and the changing part
 * sits in `Groups`. `EmptyView` gets the controller's `requestData` as its loader and wraps the
 * cards.
 */
export default function GoldCoinTaskListView() {
  // The controller is created here because this page's binding registers nothing.
  const c = useViewController(GoldCoinTaskListController, () => new GoldCoinTaskListController());
  // Read when the page is built; a claim reloads the session's info but not this head.
  const balance = LoginDataManager.instance.userInfo?.goldCoin ?? 0;
  return (
    <div className={styles.page} data-testid="gold-coin-task-list">
      <img className={styles.topBg} src={asset('assets/images/lottery/lottery_top_bg.png')} alt="" />
      <div className={styles.column}>
        <GoldNavtionWidget title="任务中心" />
        <div className={styles.head}>
          <div className={styles.headPill} style={{ backgroundImage: `url(${asset('assets/images/lottery/gold_btn_bg.png')})` }}>
            <img className={styles.headIcon} src={asset('assets/images/mall/coin_star.png')} alt="" />
            {WidgetEx.click(<span role="button" data-testid="task-balance">{balance}金币</span>, () => {
              // The amount and the arrow beside it lead to the same page but are separate tap
              // targets, since each reports its own event; only this one sends the balance along.
              void appNavigator.toNamed('/gold-coin-mall/coin-detail');
              void TrackerPoint(TrackerConfig.coinCenter, { param: { goldNum: balance } });
            })}
            {WidgetEx.click(<img className={styles.headArrow} role="button" src={asset('assets/images/mall/coin_arrow.png')} alt="" />, () => {
              void appNavigator.toNamed('/gold-coin-mall/coin-detail');
              void TrackerPoint(TrackerConfig.coinShop, { param: {} });
            })}
          </div>
          {WidgetEx.click(
            <div className={styles.headPill} role="button" style={{ backgroundImage: `url(${asset('assets/images/lottery/gold_btn_bg.png')})` }}>
              <img className={styles.headIcon} src={asset('assets/images/mall/coin_home.png')} alt="" />
              <span>金币商城</span>
              <img className={styles.headArrow} src={asset('assets/images/mall/coin_arrow.png')} alt="" />
            </div>,
            () => {
              // Leaves the task centre before opening the mall, so the mall is not stacked on top
              // of this page. Swapping the two calls would close the mall that was just opened.
              appNavigator.back();
              void appNavigator.toNamed('/gold-coin-mall');
            },
          )}
        </div>
        <div className={styles.area}>
          <EmptyView loader={c.requestData}>
            <Groups c={c} />
          </EmptyView>
        </div>
      </div>
    </div>
  );
}
