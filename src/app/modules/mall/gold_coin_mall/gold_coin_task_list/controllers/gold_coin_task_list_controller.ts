// "/gold-coin-mall/gold-coin-task-list" (任务中心): the coin tasks in the server's groups. A ready task's reward is
// claimed under the loading overlay; the reward toast takes its place and the list and balance reload. An
// unfinished task opens its own link.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { openUri } from '@/app/routes/app_routes_mamager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RewardsCheckIn } from '@/app/components/rewards/rewards_check_in';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { NewTaskEntity, type NewTaskData, type NewTaskDataTasks } from '@/app/model/mall/new_task_entity';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { MallApiIml } from '@/interface/mall_api_iml';
import { tasksStateOf, TasksState, toastLoadError } from '../../gold_coin_rules';
import { SimpleLotteryController } from '../widgets/simple_lottery';

/**
 * `groups` is observed by reference only, so changing a task inside it notifies nobody; a new
 * array has to be assigned.
 */
export class GoldCoinTaskListController extends PageLifeController {
  groups: NewTaskData[] = [];
  readonly lottery = new SimpleLotteryController();

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { groups: observableRef });
  }

  /**
   * An arrow property, so `this` survives when the view hands it over as a bare loader. Failures
   * are toasted here and returned as a `NetError` instead of being thrown; the groups already
   * loaded stay as they were.
   */
  readonly requestData = async (): Promise<NetError | undefined> => {
    try {
      const answer = (await RequestTaskEx.request(this.api.userTaskList(), NewTaskEntity, { requestType: RequestType.get })) as NewTaskEntity;
      runInAction(() => (this.groups = answer.data ?? []));
      void TrackerPoint(TrackerConfig.taskUpdate, { param: {} });
      return undefined;
    } catch (e) {
      toastLoadError(e);
      return new NetError(0);
    }
  };

  /**
   * Resolves to true only for an answer with code 200. Request errors are caught here, so the
   * caller has just the boolean to check and the message has already been dealt with.
   */
  async gaveTaskAward(taskId: number): Promise<boolean> {
    try {
      const answer = (await RequestTaskEx.request(new MallApiIml().goldTaskReceive(taskId), JsonTypes.map, { requestType: RequestType.post })) as Record<string, unknown>;
      return answer.code === 200;
    } catch (e) {
      LogVerbose(e instanceof Error ? e.message : String(e));
      // The server's reason (a limit's "请N秒后再试") takes the loading's place; without one the loading just ends.
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      else void EasyLoading.dismiss();
      return false;
    }
  }

  /**
   * Claims one task in a fixed order: overlay, request, local change, reward toast, reload. A
   * failed claim stops before the local change, so the task stays claimable.
   */
  async receiveIntegral(task: NewTaskDataTasks): Promise<void> {
    // Only status 10 goes on, and the id is tested against null and undefined so that an id of 0
    // still counts.
    if (tasksStateOf(task.progressStatus) !== TasksState.receive || task.id === null || task.id === undefined) return;
    try {
      await EasyLoading.show();
    } catch (e) {
      void EasyLoading.showToast(e instanceof Error ? e.message : String(e));
      return;
    }
    const ok = await this.gaveTaskAward(task.id);
    LogVerbose(ok ? 'true' : 'false');
    if (!ok) return;
    runInAction(() => {
      // Status 20 turns the button to done at once, without waiting for the reload. The copied
      // array on the next line is what makes the observing list draw again.
      task.progressStatus = 20;
      this.groups = [...this.groups];
    });
    // The toast names what the claim paid: coins, and the task's flowers beside them.
    void RewardsCheckIn.showCoins(task.goldNum ?? 0, task.flowerNum ?? 0);
    void LoginDataManager.instance.updateUserInfo();
    // Not awaited: the claim is finished for its caller while the balance and the list are still
    // loading.
    void this.requestData();
  }

  /**
   * A task without a `pagePath` does nothing and is not tracked either.
   */
  taskActions(task: NewTaskDataTasks): void {
    if (!task.pagePath) return;
    void TrackerPoint(TrackerConfig.mallTaskListGoTask, { param: task.toJSON() as Record<string, unknown> });
    void openUri(task.pagePath);
  }

  override onClose(): void {
    super.onClose();
    LogVerbose('onClose');
  }
}
