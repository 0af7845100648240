// "/health-courses" ("健康课程"): the stages of the health track. Opened with "first" = "1" from the home entries
// (a choice then opens the chosen column at once) and without it from the level maps (a choice goes back).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { GameApiIml } from '@/interface/game_api_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import type { ThroughStatisticsEntity } from '@/app/model/home/through_statistics_entity';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { ColumnStageStatusInfoEntity, type ColumnStageStatusInfoData } from '@/app/model/course/column_stage_status_info_entity';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RoutesEx } from '@/app/routes/commom_routes';
import { changeTitle, currentStageIndex } from './health_rules';

/** Where a chosen stage leads; the app's navigator and column opener, or a test's. */
export interface StageRoads {
  hasPlan(): boolean;
  /** Loads the session's level-through statistics when it holds none yet (a page opened by a link). */
  ensurePlanKnown(): Promise<void>;
  confirm(title: string): Promise<boolean>;
  addStudayPlan(columnId: number): Promise<void>;
  /** Back to the health courses page or the main frame, then the column. */
  openColumn(columnId: number): Promise<void>;
  back(): void;
}

const appRoads: StageRoads = {
  hasPlan: () => {
    const id = LoginDataManager.instance.throughStatistics?.planId;
    return id !== undefined && id !== null && id !== '';
  },
  ensurePlanKnown: async () => {
    const session = LoginDataManager.instance;
    if (session.throughStatistics) return;
    const { ThroughStatisticsEntity } = await import('@/app/model/home/through_statistics_entity');
    const answer = (await RequestTaskEx.request(new HomeApiIml().throughTotal(), ThroughStatisticsEntity, { requestType: RequestType.get })) as ThroughStatisticsEntity;
    if (!session.throughStatistics && answer.data) session.set({ throughStatistics: answer.data });
  },
  confirm: async (title) => (await appNavigator.toNamed<boolean>('/clearance-change-ensure', { parameters: { title } })) === true,
  addStudayPlan: (id) => RoutesEx.addStudayPlan(id),
  openColumn: async (id) => {
    appNavigator.until((r) => r.name === '/health-courses' || r.name === '/main');
    RoutesEx.openColumCourse({ id: String(id), vip: '1' });
  },
  back: () => void appNavigator.back(),
};

export function firstVisitOf(v: string | undefined): boolean {
  const n = v === undefined || !/^-?\d+$/.test(v.trim()) ? 0 : Number.parseInt(v, 10);
  return n >= 1;
}

export class HealthCoursesController extends Controller {
  stages: ColumnStageStatusInfoData[] = [];
  readonly refreshHandle = new RefreshDataController();
  /** Indices of the stages whose status is 0 or 1. */
  openStages = new Set<number>();
  first = false;
  currentIndex = 0;
  /** A stage is being chosen: a second tap waits for it. */
  choosing = false;
  private planKnown: Promise<void> = Promise.resolve();

  constructor(
    // Read with the envelope check off: a failure answer still converts, with no stages.
    private readonly load: () => Promise<ColumnStageStatusInfoEntity> = async () =>
      (await RequestTaskEx.request(new GameApiIml().getStageList(), ColumnStageStatusInfoEntity, { requestType: RequestType.get, isCheck: false })) as ColumnStageStatusInfoEntity,
    private readonly roads: StageRoads = appRoads,
  ) {
    super();
    makeObservable(this, { stages: observableRef, openStages: observableRef, currentIndex: observable, first: observable });
  }

  override onInit(): void {
    super.onInit();
    this.first = firstVisitOf(this.route?.parameters.first);
    this.planKnown = this.roads.ensurePlanKnown().catch(() => undefined);
  }

  handleSwitchData(stages: readonly ColumnStageStatusInfoData[]): void {
    this.currentIndex = currentStageIndex(stages);
    this.openStages = new Set(stages.flatMap((s, i) => (s.status === 0 || s.status === 1 ? [i] : [])));
  }

  readonly refreshData = async (_isRefresh: boolean): Promise<RefreshResult> => {
    try {
      const list = (await this.load()).data ?? [];
      runInAction(() => {
        this.handleSwitchData(list);
        this.stages = list;
      });
      return new RefreshResult(this.stages.length > 0, null, true);
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      return new RefreshResult(this.stages.length > 0, null, false);
    }
  };

  /** A tap on a stage card: a running plan asks before an open stage other than the current one; the stage's
   * first column becomes the plan, then opens (from a home entry) or the page goes back. */
  async cellClickAction(stage: ColumnStageStatusInfoData, index: number): Promise<void> {
    const columnId = stage.column_id?.[0];
    if (columnId === undefined || this.choosing) return;
    this.choosing = true;
    try {
      const expanded = stage.status !== 2;
      await this.planKnown;
      if (this.roads.hasPlan() && expanded && index !== this.currentIndex && !(await this.roads.confirm(changeTitle(stage.name)))) return;
      await this.roads.addStudayPlan(columnId);
      if (this.first) await this.roads.openColumn(columnId);
      else this.roads.back();
    } finally {
      this.choosing = false;
    }
  }
}
