// The level map's controller ("/recitation-level"): the units of the built-in course, which unit and level are
// current, the unit scrolled into view for the header, and the flow of a level: its question page, then a quiet
// reload and, unless the current unit still has levels to go, the server's skip to the next unit. A map level opens
// its own training level; the block under the last unit opens the next stage's first one.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { errorText, UnitMapController } from '@/app/components/level_map/unit_map_controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug } from '@/app/utils/log_util';
import type { RecitationLevelData, RecitationMapQuestion, RecitationUnitData } from '../model/recitation_level_models';
import { RecitationDataSource } from '../utils/recitation_data_source';
import { FinishedLevels } from '../utils/finished_levels';

export { RESUME_REFRESH_MS } from '@/app/components/level_map/unit_map_controller';

/** What the controller reaches outside itself; tests replace it. */
export interface RecitationControllerEnv {
  track(point: TrackerConfig, param?: Record<string, string | number>, pagePath?: string): void;
  skipSection(unitId: number): Promise<boolean>;
  /** Opens the question page of a level; `onFinish` runs once the level and its reward flow are done. */
  openLevel(args: { gameLevel: number; isLocalData: boolean; targetType: string; onFinish: () => void }): void;
  toast(text: string): void;
  /** The ids of the training levels the user has finished (a finish of one of them is a review). */
  finishedLevels(): Promise<Set<number>>;
}

const defaultEnv: RecitationControllerEnv = {
  track: (point, param, pagePath) => void TrackerPoint(point, { param, pagePath }).catch(() => undefined),
  skipSection: async (id) => (await import('../model/recitation_levels')).skipSection(id),
  openLevel: (args) => void import('../views/recitation_start').then((m) => m.openRecitationStart(args)),
  toast: (text) => void EasyLoading.showToast(text),
  finishedLevels: () => new FinishedLevels().load(),
};

/** The training level a map level opens: the one its resource id names. */
export function trainingLevelOf(level: RecitationLevelData): number {
  const n = Number.parseInt(level.resourceId, 10);
  return Number.isFinite(n) && n > 0 ? n : level.id;
}

export class RecitationController extends UnitMapController<RecitationMapQuestion, RecitationLevelData, RecitationUnitData> {
  /** Training levels already finished: the map's pop-up offers them as a review. */
  finishedLevels: ReadonlySet<number> = new Set();

  readonly _dataSource = new RecitationDataSource();
  title: string | undefined = undefined;

  constructor(private readonly env: RecitationControllerEnv = defaultEnv) {
    super();
    makeObservable(this, { finishedLevels: observableRef });
  }

  get dataSource(): RecitationDataSource {
    return this._dataSource;
  }

  protected stageOf() {
    return { name: '朗诵练习', description: '通过朗诵练习提高口语表达能力' };
  }

  protected track(point: TrackerConfig, param: Record<string, string>): void {
    this.env.track(point, param);
  }

  protected initPage(): void {
    this.env.track(TrackerConfig.pageVisit, undefined, 'RecitationPage');
    this._initPageArguments();
  }

  _initPageArguments(): void {
    // "coinNum", "tag" and "type" are accepted and unused.
    this.title = this.route?.parameters['title'];
  }

  _setupDataSourceListeners(): void {
    this._dataSource.onDataSourceChanged = (type) => this.refreshOn(`数据源变化: ${type}`);
    this._dataSource.onDataUpdated = () => this.refreshOn('数据更新，刷新页面');
  }

  async _refreshFinished(): Promise<void> {
    try {
      const finished = await this.env.finishedLevels();
      runInAction(() => (this.finishedLevels = finished));
    } catch (e) {
      LogDebug(`读取已完成关卡失败：${errorText(e)}`);
    }
  }

  isReview(level: RecitationLevelData): boolean {
    return this.finishedLevels.has(trainingLevelOf(level));
  }

  protected override beforeRefresh(): boolean {
    void this._refreshFinished();
    return true;
  }

  onQuestionTapped(unit: number, level: number, question: RecitationMapQuestion): void {
    const data = this.unitList[unit]?.levels[level];
    if (!data || !this.inRange(unit, level) || this.questionList.length === 0) return;
    this.selectQuestion(question);
    this.env.openLevel({ gameLevel: trainingLevelOf(data), isLocalData: false, targetType: 'recitation', onFinish: () => void this.onLevelFinished(unit, level) });
  }

  /** After a finished level: reload quietly, then move on unless the current unit still has levels to go. */
  async onLevelFinished(unit: number, level: number): Promise<void> {
    await this._loadData({ silent: true });
    if (this.hasMoreLevels(level)) {
      if (this.currentUnitData?.isCurrent === true) {
        void this._loadData({ silent: true });
        return;
      }
      void this.selectUnit(unit);
    } else {
      void this.selectUnit(unit + 1);
    }
    await this.jumpUnit(this.currentUnitData?.id ?? 0);
  }

  async jumpUnit(unitId: number): Promise<void> {
    if (await this.env.skipSection(unitId)) void this._loadData();
    else this.env.toast('请返回上一级，重新进入');
  }

  /** A confirmed jump opens the next stage's first level; the map refreshes once it is done. */
  onStageJump(name: string, id: number): void {
    const first = this._dataSource.nextStageFirstLevel;
    LogDebug(`跳级到阶段：${name}，ID：${id}`);
    if (id < 0 || first <= 0) {
      this.env.toast('暂无下一阶段');
      return;
    }
    this.env.track(TrackerConfig.courseEnter, { stageId: String(id), levelId: String(first) });
    this.env.openLevel({ gameLevel: first, isLocalData: false, targetType: 'recitation', onFinish: () => void this._loadData({ silent: true }) });
  }
}
