// The controller both unit maps stand on (the recitation map and the chess unit page): a stage's units and their
// levels from a data source, which unit and level are current, the unit scrolled into view, quiet and loud loads,
// and the refresh after the page comes back. A map says what differs as data and hooks: the header's stage texts,
// what it tracks on a selection, what stops a refresh, and what a level opens and does once it is finished.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogDebug } from '@/app/utils/log_util';

/**
 * Delay in milliseconds between the page's return and the refresh in `onPageResumed`.
 */
export const RESUME_REFRESH_MS = 300;

export interface UnitMapLevel<Q> {
  isUnlocked: boolean;
  readonly questions: Q[];
}

/**
 * The first unit with `isCurrent` set becomes the current one at a refresh; when none has it, unit
 * 0 is selected.
 */
export interface UnitMapUnit<L> {
  isCurrent: boolean;
  levels: L[];
}

/** What a map reads from its data source. */
export interface UnitMapSource<U> {
  /**
   * An empty list makes a refresh return early and leaves the units already shown in place.
   */
  readonly allUnits: U[];
  readonly nextStageName: string;
  readonly nextStageId: number;
  readonly nextStageDescription: string;
  loadData(): Promise<void>;
  switchDataSource(): Promise<void>;
}

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Keeps the map's state as observables and fills it from the source in `_refreshData`, which
 * loads, source changes and page returns all go through. A refresh takes the unit from the
 * source's `isCurrent` flag but keeps the selected level index while it still fits.
 */
export abstract class UnitMapController<Q, L extends UnitMapLevel<Q>, U extends UnitMapUnit<L>> extends PageLifeControllerMixin(Controller) {
  unitList: U[] = [];
  /**
   * -1 stands for no unit. Scrolling changes `visibleUnitIndex` and `currentUnit` but leaves this
   * index alone, so `currentUnit` may belong to another unit than the index.
   */
  currentUnitIndex = -1;
  visibleUnitIndex = 0;
  currentUnit: U | undefined = undefined;
  levelList: L[] = [];
  currentLevelIndex = -1;
  currentLevel: L | undefined = undefined;
  questionList: Q[] = [];
  currentQuestion: Q | undefined = undefined;
  stageName = '未知阶段';
  stageDescription = '';
  nextStageName = '';
  nextStageId = -1;
  nextStageDescription = '';
  isLoading = false;
  errorMessage = '';

  abstract get dataSource(): UnitMapSource<U>;
  /** The header's stage name and description. */
  protected abstract stageOf(): { name: string; description: string };
  /** Reads the route's parameters and tracks the visit, in the page's own order. */
  protected abstract initPage(): void;
  abstract _setupDataSourceListeners(): void;
  /** Runs before each refresh; false stops it (the map has shown why). */
  protected beforeRefresh(): boolean {
    // By default no refresh is stopped.
    return true;
  }
  /**
   * Runs once the index is set but before `currentUnit` and `levelList` follow, so an override
   * should look the unit up by its index.
   */
  protected onUnitSelected(_index: number): void {}
  /**
   * Runs after the level's state is written.
   */
  protected onLevelSelected(_index: number, _level: L): void {}
  protected abstract track(point: TrackerConfig, param: Record<string, string>): void;

  constructor() {
    super();
    // The ref fields notify on reassignment, not on changes inside the object or array; a source
    // that alters a unit in place does not redraw the map by that alone.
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
    });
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
   * With five levels, index 3 gives true and index 4 false; an empty list gives false for 0.
   */
  hasMoreLevels(level: number): boolean {
    return level < this.levelCount - 1;
  }

  override onInit(): void {
    super.onInit();
    // Comes first so that the route's parameters are read before the listeners and loads that
    // follow.
    this.initPage();
    this._setupDataSourceListeners();
    // Neither call is awaited, so the refreshes they lead to may come in either order.
    void this.switchToServerData();
    void this._loadData();
  }

  /** A data source's change handler: logs what changed and refreshes the map. */
  protected refreshOn(what: string): void {
    LogDebug(what);
    void this._refreshData();
  }

  async switchToServerData(): Promise<void> {
    await this.dataSource.switchDataSource();
    await this._refreshData();
  }

  /**
   * A silent load leaves `isLoading` alone, so the ring does not replace the map; it still clears
   * and sets `errorMessage`.
   */
  async _loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    runInAction(() => {
      if (!silent) this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      await this.dataSource.loadData();
      await this._refreshData();
    } catch (e) {
      // Catches a failed `loadData`; an error while reading the stage or the units is already
      // turned into its own message inside `_refreshData`.
      runInAction(() => (this.errorMessage = `加载失败：${errorText(e)}`));
    } finally {
      if (!silent) runInAction(() => (this.isLoading = false));
    }
  }

  async _refreshData(): Promise<void> {
    const ds = this.dataSource;
    if (!this.beforeRefresh()) return;
    if (ds.allUnits.length === 0) return;
    try {
      const units = ds.allUnits;
      const index = units.findIndex((u) => u.isCurrent);
      const stage = this.stageOf();
      runInAction(() => {
        // Another stage starts at its top.
        if (stage.name !== this.stageName) this.visibleUnitIndex = 0;
        this.unitList = units;
        // Must stay after the stage comparison above, which needs the old name; overwritten
        // earlier, `visibleUnitIndex` would not reset on a new stage.
        this.stageName = stage.name;
        this.stageDescription = stage.description;
        this.nextStageName = ds.nextStageName;
        this.nextStageId = ds.nextStageId;
        this.nextStageDescription = ds.nextStageDescription;
        this.currentUnitIndex = index;
      });
      // `selectUnit` also runs the selection hook and picks a level, whereas a unit found by its
      // flag is updated quietly and can keep its level.
      if (index === -1) void this.selectUnit(0);
      else await this._updateCurrentUnitData();
    } catch (e) {
      runInAction(() => (this.errorMessage = `刷新失败：${errorText(e)}`));
    }
  }

  async _updateCurrentUnitData(): Promise<void> {
    const u = this.unitList[this.currentUnitIndex];
    if (this.currentUnitIndex < 0 || !u) return;
    // Takes the level afresh from the new unit by its old index. Index 3 survives in a unit of
    // five levels; in a unit of three it gives undefined, and the first unlocked level is chosen
    // below.
    const lv = this.currentLevelIndex >= 0 ? u.levels[this.currentLevelIndex] : undefined;
    runInAction(() => {
      this.currentUnit = u;
      this.levelList = u.levels;
      if (lv) {
        this.currentLevel = lv;
        this.questionList = lv.questions;
        this.currentQuestion = undefined;
      }
    });
    if (!lv) await this._selectFirstUnlockedLevel();
  }

  async _selectFirstUnlockedLevel(): Promise<void> {
    // Locked, locked, unlocked selects index 2; when all are locked index 0 is taken, and an empty
    // unit selects nothing.
    const i = this.levelList.findIndex((l) => l.isUnlocked);
    if (i >= 0) this.selectLevel(i);
    else if (this.levelList.length > 0) this.selectLevel(0);
  }

  async selectUnit(index: number): Promise<void> {
    if (index < 0 || index >= this.unitList.length) return;
    runInAction(() => (this.currentUnitIndex = index));
    this.onUnitSelected(index);
    await this._updateCurrentUnitData();
    // The update above keeps the old level index where it fits, so this call is what moves a newly
    // selected unit to its first unlocked level.
    await this._selectFirstUnlockedLevel();
  }

  /**
   * Works on `currentUnit`, not on `currentUnitIndex`, and does not check `isUnlocked`. An index
   * out of range changes nothing.
   */
  selectLevel(index: number): void {
    const u = this.currentUnit;
    if (!u || index < 0 || index >= u.levels.length) return;
    const lv = u.levels[index]!;
    runInAction(() => {
      this.currentLevelIndex = index;
      this.levelList = u.levels;
      this.currentLevel = lv;
      this.questionList = lv.questions;
      this.currentQuestion = undefined;
    });
    this.onLevelSelected(index, lv);
  }

  selectQuestion(question: Q): void {
    runInAction(() => (this.currentQuestion = question));
  }

  /**
   * Called with the unit in view; `currentUnit` follows it, but `levelList` and the selected level
   * stay as they were.
   */
  updateVisibleUnitIndex(index: number): void {
    if (index < 0 || index >= this.unitList.length) return;
    runInAction(() => {
      this.visibleUnitIndex = index;
      this.currentUnit = this.unitList[index];
    });
  }

  protected inRange(unit: number, level: number): boolean {
    const u = this.unitList[unit];
    return unit >= 0 && !!u && level >= 0 && level < u.levels.length;
  }

  async onLevelTapped(unit: number, level: number): Promise<void> {
    if (!this.inRange(unit, level)) return;
    // Must be awaited: it ends by selecting the first unlocked level, which would otherwise
    // replace the tapped one. It also points `currentUnit` at the tapped unit, which `selectLevel`
    // needs after a scroll.
    await this.selectUnit(unit);
    this.selectLevel(level);
    this.track(TrackerConfig.courseEnter, { unitIndex: String(unit), levelIndex: String(level) });
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Reads what the source holds by then, without calling `loadData`.
    this.setTimeout(() => void this._refreshData(), RESUME_REFRESH_MS);
  }
}
