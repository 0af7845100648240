// "/new-my-plan" ("我的计划"): the study totals, the last seven days, today's ranking, the weekly reward tasks and
// the study plans, five loads at once, again whenever a study plan changes elsewhere.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { HomeApiIml } from '@/interface/home_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyPlanRefreshUpdate } from '@/app/session/push_msg_info';
import { LogVerbose } from '@/app/utils/log_util';
import { MyStudayPlanEntity, type MyStudayPlanData } from '@/app/model/home/my_studay_plan_entity';
import { StudayRecordEntity, type StudayRecordData } from '@/app/model/home/studay_record_entity';
import { StudyContinueEntity, type StudyContinueData } from '@/app/model/home/study_continue_entity';
import { StudyTatisticEntity, type StudyTatisticData } from '@/app/model/home/study_tatistic_entity';

type Send = (task: RequestTask, record: unknown) => Promise<unknown>;
const send: Send = (task, record) => RequestTaskEx.request(task, record as never, { requestType: RequestType.get });

/** Whole minutes of a duration in milliseconds, the rest dropped. */
export const minutesOf = (ms: number | null | undefined): number => Math.trunc((ms ?? 0) / 60_000);

/** A bar's minutes: a day with any study shows at least one. */
export const barMinutesOf = (ms: number | null | undefined): number => ((ms ?? 0) > 0 ? Math.max(1, minutesOf(ms)) : 0);

/** A weekly task is done from `progressStatus` 10 on. */
export const isTaskDone = (t: Pick<StudyContinueData, 'progressStatus'>): boolean => (t.progressStatus ?? 0) >= 10;

export class NewMyPlanController extends Controller {
  planList: MyStudayPlanData[] = [];
  rankList: StudayRecordData[] = [];
  sevenDayList: StudayRecordData[] = [];
  taskList: StudyContinueData[] = [];
  statistic: StudyTatisticData | undefined = undefined;

  constructor(private readonly request: Send = send) {
    super();
    makeObservable(this, { planList: observableRef, rankList: observableRef, sevenDayList: observableRef, taskList: observableRef, statistic: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(LoginDataManager.instance.subscribe(MyPlanRefreshUpdate).listen(() => void this.refreshData()));
  }

  override onReady(): void {
    super.onReady();
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    void this.load<MyStudayPlanEntity>(new HomeApiIml().getMyStudyPlan(), MyStudayPlanEntity, (a) => (this.planList = a?.data ?? []));
    void this.load<StudayRecordEntity>(new HomeApiIml().getStudyRank(), StudayRecordEntity, (a) => (this.rankList = a?.data ?? []));
    void this.load<StudayRecordEntity>(new HomeApiIml().study7Record(), StudayRecordEntity, (a) => (this.sevenDayList = a?.data ?? []));
    void this.load<StudyTatisticEntity>(new HomeApiIml().studyStatistic(), StudyTatisticEntity, (a) => (this.statistic = a?.data ?? undefined));
    void this.load<StudyContinueEntity>(new HomeApiIml().studyContinue(), StudyContinueEntity, (a) => (this.taskList = a?.data ?? []));
  }

  /** One load: its field keeps what it had when the load fails; the others are not touched. */
  private async load<T>(task: RequestTask, record: unknown, store: (a: T | undefined) => void): Promise<void> {
    try {
      const answer = (await this.request(task, record)) as T | undefined;
      runInAction(() => store(answer));
      LogVerbose(JSON.stringify(answer ?? null));
    } catch (e) {
      LogVerbose(e instanceof Error ? e.message : String(e));
    }
  }
}
