// "打卡计划" ("/plan-list"): a circle's punch-in plans, ten a page; a plan opens its task list.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PunchPlanApiIml } from '@/interface/punch_plan_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { PlanListEntity, type PlanListData } from '@/app/model/home/plan_list_entity';
import { PageCounter, failedLoad } from '../../model/paged_list';

/**
 * Accepts whole numbers only: " 12 " gives 12, while "", "12a" and the literal "null" that callers
 * send for an absent id give undefined.
 */
export function intParam(v: string | undefined): number | undefined {
  if (v === undefined || !/^-?\d+$/.test(v.trim())) return undefined;
  return Number.parseInt(v, 10);
}

export class PlanListController extends Controller {
  readonly counter = new PageCounter();
  planetId: number | undefined;
  plans: PlanListData[] = [];

  /**
   * The loader can be passed in, so the paging can run without a network; the default requests the
   * page by GET.
   */
  constructor(
    private readonly load: (planetId: number, page: number) => Promise<PlanListEntity> = async (planetId, page) =>
      (await RequestTaskEx.request(new PunchPlanApiIml().findPlanList(planetId, String(page)), PlanListEntity, { requestType: RequestType.get })) as PlanListEntity,
  ) {
    super();
    // Only replacing `plans` notifies observers, so a further page must build a new array; pushing
    // into the old one would not redraw the list.
    makeObservable(this, { plans: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.planetId = intParam(this.route?.parameters.planetId);
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = this.counter.next(isRefresh);
    try {
      const got = (await this.load(this.planetId ?? 0, page)).data ?? [];
      // True only for an empty further page. An empty refresh goes on, clears the list and reports
      // no data. If page 3 fails, the counter is not reached and stays at 2, so the next load asks
      // for page 3 again.
      if (this.counter.took(page, got.length, isRefresh)) return new RefreshResult(this.plans.length > 0, null, true);
      runInAction(() => (this.plans = isRefresh ? got : [...this.plans, ...got]));
      return new RefreshResult(this.plans.length > 0, null, false);
    } catch (e) {
      return failedLoad(e);
    }
  };

  /**
   * The `planetId` parameter carries the plan's own id, which the task page reads as its plan id.
   * Absent values travel as the text "null".
   */
  openPlan(plan: PlanListData): void {
    const tag = plan.planetInfo?.tag;
    void appNavigator.toNamed('/plan-task-list', {
      parameters: {
        planetId: String(plan.id ?? null),
        planTitle: String(plan.title ?? null),
        planDescription: String(plan.description ?? null),
        tag: String(tag ?? null),
      },
    });
  }
}
