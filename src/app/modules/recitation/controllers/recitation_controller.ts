// The level map's controller ("/recitation-level"): the units of the built-in course, which unit and level are
// current, the unit scrolled into view for the header, and the flow of a level: its question page, then a quiet
// reload and, unless the current unit still has levels to go, the server's skip to the next unit. A map level opens
// its own training level; the block under the last unit opens the next stage's first one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug } from '@/app/utils/log_util';
import type { RecitationLevelData, RecitationMapQuestion, RecitationUnitData } from '../model/recitation_level_models';
import { RecitationDataSource } from '../utils/recitation_data_source';
import { FinishedLevels } from '../utils/finished_levels';

export const RESUME_REFRESH_MS = 300;

/** What the controller reaches outside itself; tests replace it. */
export interface RecitationControllerEnv {
  /**
   * Returns nothing, so callers cannot wait for a report or see it fail.
   */
  track(point: TrackerConfig, param?: Record<string, string | number>, pagePath?: string): void;
  skipSection(unitId: number): Promise<boolean>;
  /** Opens the question page of a level; `onFinish` runs once the level and its reward flow are done. */
  openLevel(args: { gameLevel: number; isLocalData: boolean; targetType: string; onFinish: () => void }): void;
  toast(text: string): void;
  /** The ids of the training levels the user has finished (a finish of one of them is a review). */
  finishedLevels(): Promise<Set<number>>;
}

const defaultEnv: RecitationControllerEnv = {
  // The catch drops a rejected report, so tracking cannot interrupt the level flow or leave an
  // unhandled rejection.
  track: (point, param, pagePath) => void TrackerPoint(point, { param, pagePath }).catch(() => undefined),
  // The service here and the question page below are imported on first use rather than when this
  // module loads.
  skipSection: async (id) => (await import('../model/speech_api_service')).SpeechApiService.skipSection(id),
  openLevel: (args) => void import('../views/recitation_start').then((m) => m.openRecitationStart(args)),
  toast: (text) => void EasyLoading.showToast(text),
  finishedLevels: () => new FinishedLevels().load(),
};

/** The training level a map level opens: the one its resource id names. */
export function trainingLevelOf(level: RecitationLevelData): number {
  // parseInt reads leading digits: "12" and "12a" give 12. Text without a number, "0" and
  // negatives fall back to the level's own id.
  const n = Number.parseInt(level.resourceId, 10);
  return Number.isFinite(n) && n > 0 ? n : level.id;
}

export class RecitationController extends PageLifeControllerMixin(Controller) {
  unitList: RecitationUnitData[] = [];
  /**
   * -1 means that no unit is chosen yet; _updateCurrentUnitData does nothing in that state.
   */
  currentUnitIndex = -1;
  visibleUnitIndex = 0;
  currentUnit: RecitationUnitData | undefined = undefined;
  levelList: RecitationLevelData[] = [];
  /**
   * Kept across refreshes, so a reload returns to the same level position as long as the unit
   * still has one there.
   */
  currentLevelIndex = -1;
  currentLevel: RecitationLevelData | undefined = undefined;
  questionList: RecitationMapQuestion[] = [];
  currentQuestion: RecitationMapQuestion | undefined = undefined;
  stageName = '未知阶段';
  stageDescription = '';
  nextStageName = '';
  nextStageId = -1;
  nextStageDescription = '';
  isLoading = false;
  errorMessage = '';
  /** Training levels already finished: the map's pop-up offers them as a review. */
  finishedLevels: ReadonlySet<number> = new Set();

  readonly _dataSource = new RecitationDataSource();
  title: string | undefined = undefined;

  constructor(private readonly env: RecitationControllerEnv = defaultEnv) {
    super();
    // Lists, units and levels are observed by reference: a view reacts when the field is assigned,
    // not when an array is changed in place. Updates therefore have to replace the value.
    makeObservable(this, {
      unitList: observableRef,
      currentUnitIndex: observable,
      visibleUnitIndex: observable,
      currentUnit: observableRef,
      levelList: observableRef,
      currentLevelIndex: observable,
      currentLevel: observableRef,
      questionList: observableRef,
      currentQuestion: observableRef,
      stageName: observable,
      stageDescription: observable,
      nextStageName: observable,
      nextStageId: observable,
      nextStageDescription: observable,
      isLoading: observable,
      errorMessage: observable,
      finishedLevels: observableRef,
    });
  }

  get dataSource(): RecitationDataSource {
    return this._dataSource;
  }
  get unitListData() {
    return this.unitList;
  }
  get levelListData() {
    return this.levelList;
  }
  get questionListData() {
    return this.questionList;
  }
  get currentUnitData() {
    return this.currentUnit;
  }
  get currentUnitIndexValue() {
    return this.currentUnitIndex;
  }
  get currentLevelIndexValue() {
    return this.currentLevelIndex;
  }
  get visibleUnitIndexValue() {
    return this.visibleUnitIndex;
  }
  get levelCount() {
    return this.levelList.length;
  }

  /**
   * The listeners are set before the loads start, so that a change reported meanwhile finds its
   * handler. Neither load is awaited; both end in _refreshData, which therefore has to cope with
   * repeated and overlapping runs.
   */
  override onInit(): void {
    super.onInit();
    this.env.track(TrackerConfig.pageVisit, undefined, 'RecitationPage');
    this._initPageArguments();
    this._setupDataSourceListeners();
    void this.switchToServerData();
    void this._loadData();
  }

  _initPageArguments(): void {
    // "coinNum", "tag" and "type" are accepted and unused.
    this.title = this.route?.parameters['title'];
  }

  /**
   * Both callbacks only start a refresh from what the data source holds. They must not call
   * _loadData, or an update raised by a load could start the next one.
   */
  _setupDataSourceListeners(): void {
    this._dataSource.onDataSourceChanged = (type) => {
      LogDebug(`数据源变化: ${type}`);
      void this._refreshData();
    };
    this._dataSource.onDataUpdated = () => {
      LogDebug('数据更新，刷新页面');
      void this._refreshData();
    };
  }

  async switchToServerData(): Promise<void> {
    await this._dataSource.switchDataSource();
    await this._refreshData();
  }

  /**
   * A silent load leaves isLoading alone, so the map stays on view during it. The old error is
   * cleared and a new one is still recorded in both modes.
   */
  async _loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    runInAction(() => {
      if (!silent) this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      await this._dataSource.loadData();
      await this._refreshData();
    } catch (e) {
      runInAction(() => (this.errorMessage = `加载失败：${errorText(e)}`));
    } finally {
      if (!silent) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * A failed read keeps the previous set, so the review marks stay as they were and the map itself
   * is not affected.
   */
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

  /**
   * Copies the data source's state into the observable fields without loading anything. With no
   * units it returns early and leaves the last shown map in place.
   */
  async _refreshData(): Promise<void> {
    const ds = this._dataSource;
    void this._refreshFinished();
    if (ds.allUnits.length === 0) return;
    try {
      const index = ds.allUnits.findIndex((u) => u.isCurrent);
      // One action changes the list and the current index together, so observers do not see a new
      // list with an index that belongs to the old one.
      runInAction(() => {
        this.unitList = ds.allUnits;
        this.stageName = '朗诵练习';
        this.stageDescription = '通过朗诵练习提高口语表达能力';
        this.nextStageName = ds.nextStageName;
        this.nextStageDescription = ds.nextStageDescription;
        this.nextStageId = ds.nextStageId;
        this.currentUnitIndex = index;
      });
      // When no unit is marked current, the first one is selected; otherwise the marked unit is
      // shown and the level position kept.
      if (index === -1) void this.selectUnit(0);
      else await this._updateCurrentUnitData();
    } catch (e) {
      runInAction(() => (this.errorMessage = `刷新失败：${errorText(e)}`));
    }
  }

  /**
   * Applies currentUnitIndex to the dependent fields. If level index 2 was selected, a unit with
   * five levels keeps index 2, while one with two levels has nothing there and falls back to the
   * first unlocked level.
   */
  async _updateCurrentUnitData(): Promise<void> {
    const u = this.unitList[this.currentUnitIndex];
    if (this.currentUnitIndex < 0 || !u) return;
    const lv = this.currentLevelIndex >= 0 ? u.levels[this.currentLevelIndex] : undefined;
    runInAction(() => {
      this.currentUnit = u;
      this.levelList = u.levels;
      if (lv) {
        this.currentLevel = lv;
        this.questionList = lv.questions;
        // A question belongs to the level shown before, so the choice is dropped whenever the
        // level is set again.
        this.currentQuestion = undefined;
      }
    });
    if (!lv) await this._selectFirstUnlockedLevel();
  }

  /**
   * When every level is locked it takes the first one; an empty unit selects nothing.
   */
  async _selectFirstUnlockedLevel(): Promise<void> {
    const i = this.levelList.findIndex((l) => l.isUnlocked);
    if (i >= 0) this.selectLevel(i);
    else if (this.levelList.length > 0) this.selectLevel(0);
  }

  /**
   * Selecting a unit always ends on its first unlocked level, even if the step before kept an
   * older position. An index outside the list is ignored, which onLevelFinished relies on after
   * the last unit.
   */
  async selectUnit(index: number): Promise<void> {
    if (index < 0 || index >= this.unitList.length) return;
    runInAction(() => (this.currentUnitIndex = index));
    await this._updateCurrentUnitData();
    await this._selectFirstUnlockedLevel();
  }

  selectLevel(index: number): void {
    const u = this.currentUnit;
    if (!u || index < 0 || index >= u.levels.length) return;
    const lv = u.levels[index]!;
    runInAction(() => {
      this.currentLevelIndex = index;
      this.levelList = u.levels ?? [];
      this.currentLevel = lv;
      this.questionList = lv.questions;
      this.currentQuestion = undefined;
    });
  }

  /**
   * Rereads the data source's units and the finished levels shortly after the return; it does not
   * load the course again.
   */
  override onPageResumed(): void {
    super.onPageResumed();
    this.setTimeout(() => void this._refreshData(), RESUME_REFRESH_MS);
  }

  /**
   * Follows scrolling: currentUnit changes for the header, while currentUnitIndex and levelList
   * keep the selection.
   */
  updateVisibleUnitIndex(index: number): void {
    if (index < 0 || index >= this.unitList.length) return;
    runInAction(() => {
      this.visibleUnitIndex = index;
      this.currentUnit = this.unitList[index];
    });
  }

  private inRange(unit: number, level: number): boolean {
    const u = this.unitList[unit];
    return unit >= 0 && !!u && level >= 0 && level < u.levels.length;
  }

  async onLevelTapped(unit: number, level: number): Promise<void> {
    if (!this.inRange(unit, level)) return;
    // Must finish before selectLevel, because selectUnit sets the first unlocked level and would
    // otherwise overwrite the tapped one.
    await this.selectUnit(unit);
    this.selectLevel(level);
    this.env.track(TrackerConfig.courseEnter, { unitIndex: String(unit), levelIndex: String(level) });
  }

  onQuestionTapped(unit: number, level: number, question: RecitationMapQuestion): void {
    const data = this.unitList[unit]?.levels[level];
    // The optional access covers a missing unit or level. An empty questionList also stops here,
    // so no question page opens for a level without questions.
    if (!data || !this.inRange(unit, level) || this.questionList.length === 0) return;
    this.selectQuestion(question);
    // The page gets the training level, but the callback keeps the map's own unit and level
    // indexes, which onLevelFinished needs to find the next step.
    this.env.openLevel({ gameLevel: trainingLevelOf(data), isLocalData: false, targetType: 'recitation', onFinish: () => void this.onLevelFinished(unit, level) });
  }

  selectQuestion(question: RecitationMapQuestion): void {
    runInAction(() => (this.currentQuestion = question));
  }

  /** After a finished level: reload quietly, then move on unless the current unit still has levels to go. */
  async onLevelFinished(unit: number, level: number): Promise<void> {
    // Awaited so that the checks below see the fresh current mark and level list.
    await this._loadData({ silent: true });
    if (this.hasMoreLevels(level)) {
      if (this.currentUnitData?.isCurrent === true) {
        void this._loadData({ silent: true });
        return;
      }
      void this.selectUnit(unit);
    } else {
      // The selection runs without pausing up to the point where currentUnit is set, so the id
      // read below is already the next unit's. After the last unit nothing is selected and
      // currentUnit stays.
      void this.selectUnit(unit + 1);
    }
    await this.jumpUnit(this.currentUnitData?.id ?? 0);
  }

  /**
   * Reloads with the loading state only if the server accepted the skip; otherwise the map stays
   * and the user is asked to go back and enter again.
   */
  async jumpUnit(unitId: number): Promise<void> {
    if (await this.env.skipSection(unitId)) void this._loadData();
    else this.env.toast('请返回上一级，重新进入');
  }

  /** A confirmed jump opens the next stage's first level; the map refreshes once it is done. */
  onStageJump(name: string, id: number): void {
    const first = this._dataSource.nextStageFirstLevel;
    LogDebug(`跳级到阶段：${name}，ID：${id}`);
    // nextStageId starts at -1, so a jump before the stage data is in ends with the notice. A
    // stage id of 0 is accepted, a first level of 0 is not.
    if (id < 0 || first <= 0) {
      this.env.toast('暂无下一阶段');
      return;
    }
    this.env.track(TrackerConfig.courseEnter, { stageId: String(id), levelId: String(first) });
    this.env.openLevel({ gameLevel: first, isLocalData: false, targetType: 'recitation', onFinish: () => void this._loadData({ silent: true }) });
  }

  /**
   * Takes a zero-based index in the selected unit: with five levels, index 3 gives true and index
   * 4 false. An empty list gives false.
   */
  hasMoreLevels(level: number): boolean {
    return level < this.levelCount - 1;
  }
}

/**
 * A thrown value need not be an Error, so anything else is turned into text for the message.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
