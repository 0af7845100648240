// "/rewards-task-list" (任务中心): every points task in the server's groups. A finished task's points are received
// under the loading overlay, then the reward toast takes its place and the list and points reload; "一键领取"
// receives them all and shows what the balance gained.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { openUri } from '@/app/routes/app_routes_mamager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RewardsCheckIn } from '@/app/components/rewards/rewards_check_in';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { MallTasksEntity, type MallTasksData, type MallTasksDataList } from '@/app/model/mall/mall_tasks_entity';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { MallApiIml } from '@/interface/mall_api_iml';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';
import { pointsBalanceNow, updatePoints } from '../../points_api';
import { MallTasksState, mallTasksStateOf } from '../../rewards_rules';

/** The task as the tracking points carry it: every key in its order, unset ones as null. */
export function taskJson(t: MallTasksDataList): Record<string, unknown> {
  const keys = ['id', 'name', 'integralNum', 'sortNum', 'unit', 'description', 'createdAt', 'updatedAt', 'isVisible', 'configs', 'type', 'progressStatus', 'progressProgress', 'pagepath'] as const;
  return Object.fromEntries(keys.map((k) => [k, t[k] ?? null]));
}

/** What "一键领取" gained: after − before, from any start. */
export function receivedGain(before: number, after: number): number {
  return after > before ? after - before : 0;
}

function receiveFailed(e: unknown): void {
  if (e instanceof RequestExpection && !e.msg) void EasyLoading.dismiss();
  else toastLoadError(e);
}

export class RewardsTaskListController extends Controller {
  groups: MallTasksData[] = [];

  constructor(
    routeArguments: unknown = undefined,
    private readonly api = new MallApiIml(),
  ) {
    super();
    // The mall hands on its task groups; anything else is ignored.
    if (Array.isArray(routeArguments) && routeArguments.length > 0 && routeArguments.every((g) => typeof g === 'object' && g !== null)) this.groups = routeArguments as MallTasksData[];
    makeObservable(this, { groups: observableRef });
  }

  override onInit(): void {
    LogVerbose('onInit');
  }

  override onClose(): void {
    LogVerbose('onClose');
  }

  readonly requestData = async (): Promise<NetError | undefined> => {
    try {
      const answer = (await RequestTaskEx.request(this.api.taskList(), MallTasksEntity, { requestType: RequestType.get })) as MallTasksEntity;
      runInAction(() => (this.groups = answer.data ?? []));
      void updatePoints(this.api);
      return undefined;
    } catch (e) {
      toastLoadError(e);
      return new NetError(0);
    }
  };

  /** A receive under the loading overlay: true when the server answered 200; the overlay is gone otherwise. */
  private async receive(task: RequestTask): Promise<boolean> {
    await EasyLoading.show();
    try {
      const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as Record<string, unknown>;
      LogVerbose(JSON.stringify(answer));
      if (answer.code === 200) return true;
      void EasyLoading.dismiss();
    } catch (e) {
      receiveFailed(e);
    }
    return false;
  }

  async receiveIntegral(task: MallTasksDataList): Promise<void> {
    if (mallTasksStateOf(task.progressStatus) !== MallTasksState.receive || task.id === undefined || task.id === null) return;
    if (!(await this.receive(this.api.receiveIntegral(task.id)))) return;
    runInAction(() => {
      task.progressStatus = 20;
      this.groups = [...this.groups];
    });
    void RewardsCheckIn.show(task.integralNum ?? 0);
    void this.requestData();
    void updatePoints(this.api);
  }

  async receiveIntegralAll(): Promise<void> {
    if (!(await this.receive(this.api.receiveAll()))) return;
    const before = pointsBalanceNow();
    await this.requestData();
    await updatePoints(this.api);
    const gain = receivedGain(before, pointsBalanceNow());
    if (gain > 0) void RewardsCheckIn.show(gain);
    else void EasyLoading.showToast('没有完成的任务');
  }

  taskActions(task: MallTasksDataList): void {
    if (!task.pagepath) return;
    void TrackerPoint(TrackerConfig.mallTaskListGoTask, { param: taskJson(task) });
    void openUri(task.pagepath);
  }
}
