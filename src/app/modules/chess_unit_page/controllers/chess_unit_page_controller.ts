// "/chess-unit-page": the user's current stage of one lesson kind (route parameter `data_type`; none is chess) as
// a map of units and levels. It selects units and levels, charges energy before a level, opens the puzzle page or
// the recitation pages, and after a finished level reloads and moves the user on the server.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { LogDebug } from '@/app/utils/log_util';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { OZTHOST_API } from '@/interface/api_iml';
import type { ChessLevelData, ChessQuestion, ChessUnitData } from '../model/chess_level_models';
import { ChessDataSource, type DataSourceType } from '../model/chess_data_source';

export const RESUME_REFRESH_MS = 300;

/**
 * Resolves to true when the answer's code is 200. A rejected request and any other code both
 * become false, so callers branch on the result and need no catch of their own.
 */
async function post(path: string, form: Record<string, string | number | undefined>): Promise<boolean> {
  try {
    // Undefined fields are dropped before sending, so a stage skip without a `data_type` goes out
    // with `modulesId` alone.
    const fields = Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined)) as Record<string, string | number>;
    const task = new RequestTask(OZTHOST_API, undefined, path, fields);
    const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as Record<string, unknown>;
    return answer.code === 200;
  } catch {
    return false;
  }
}

/** The unit page's jump calls (the stage list uses them too). */
export const ApiService = {
  skipStage: (stageId: number, dataType: string | undefined) => post('/chess/modules/update', { modulesId: stageId, type: dataType }),
  skipSection: (unitId: number, dataType: string) => post('/chess/groups/skip', { id: unitId, type: dataType }),
};

/** What the page opens for a level; `onFinish` runs the after-level steps. */
export type LevelPage =
  | { kind: 'chess'; level: number; onFinish: () => void }
  | { kind: 'recitationUnlock'; level: ChessLevelData; onFinish: () => void; onSkip: () => void }
  | { kind: 'recitation'; level: number; dataType: string; onFinish: () => void };

/** What the controller reaches outside itself; tests replace it. */
export interface ChessUnitEnv {
  track(point: TrackerConfig, param?: Record<string, string | undefined>): void;
  toast(text: string): void;
  energy(): { stamina: number; cost: number; member: boolean; switchOn: boolean };
  consumePower(kind: string): Promise<boolean>;
  showAdAlert(onWatch: () => void): void;
  showAwardAd(gameName: string, onFail: () => void): void;
  openLevel(page: LevelPage): void;
  openStageList(dataType: string): Promise<unknown>;
  skipStage(id: number, dataType: string | undefined): Promise<boolean>;
  skipSection(id: number, dataType: string): Promise<boolean>;
}

export const defaultChessUnitEnv: ChessUnitEnv = {
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
  toast: (text) => void EasyLoading.showToast(text),
  energy: () => {
    const s = LoginDataManager.instance;
    // Missing stamina data reads as 0 against a cost of 0. That passes the comparison in
    // checkEnergy, and consumePower then decides.
    return { stamina: s.stamina?.stamina ?? 0, cost: s.stamina?.expendStamina?.game ?? 0, member: !!s.vipInfo, switchOn: s.staminaAdOpen };
  },
  consumePower: (kind) => LoginDataManager.instance.consumePower(kind),
  showAdAlert: (onWatch) =>
    void Promise.all([import('@/app/components/view_unit/function_util'), import('@/app/modules/game_base/widgets/game_frame_sheets'), import('react')]).then(([{ FunctionUtil }, { GameAdAlertSheet }, { createElement }]) =>
      FunctionUtil.bottomSheetDialog(
        createElement(GameAdAlertSheet, {
          // The comma expression closes the sheet first and then starts the ad.
          onWatch: () => (FunctionUtil.pop(), onWatch()),
          onLater: () => FunctionUtil.pop(),
        }),
        { label: 'GameAdAlert' },
      ),
    ),
  showAwardAd: (gameName, onFail) =>
    void import('@/app/components/unionad/unionad_ad_manager').then(({ UnionadAdManager }) => UnionadAdManager.showAwardAd(() => {}, onFail, () => {}, () => {}, { trackParam: { gameType: 'game', gameName } })),
  // Each target page is imported when a level of its kind is opened. The unlock page takes
  // `elocntes[0]` without a check, which holds because _startDetailPage builds that variant for a
  // non-empty list.
  openLevel: (page) => {
    if (page.kind === 'chess') void import('@/app/modules/chess/chess_start/chess_start').then((m) => m.openChessStart({ level: page.level, onFinish: page.onFinish }));
    else if (page.kind === 'recitation')
      void import('@/app/modules/recitation/views/recitation_start').then((m) => m.openRecitationStart({ gameLevel: page.level, targetType: page.dataType, isLocalData: false, onFinish: page.onFinish }));
    else
      void import('@/app/modules/recitation/widget/recitation_unlock_page').then((m) =>
        m.openRecitationUnlockPage({ music: page.level.elocntes[0]!, onComplete: page.onFinish, onSkip: page.onSkip }),
      );
  },
  openStageList: (dataType) => appNavigator.toNamed('/chess-stage-list', { parameters: { data_type: dataType } }),
  skipStage: ApiService.skipStage,
  skipSection: ApiService.skipSection,
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
/** A resource id read as a whole number; 0 when it is not one. */
export const levelNumberOf = (resourceId: string) => (/^-?\d+$/.test(resourceId.trim()) ? Number.parseInt(resourceId, 10) : 0);

export class ChessUnitPageController extends PageLifeControllerMixin(Controller) {
  unitList: ChessUnitData[] = [];
  /**
   * -1 means no unit is selected; _refreshData also writes it for a moment when no unit is flagged
   * current, before it falls back to unit 0.
   */
  currentUnitIndex = -1;
  /**
   * The unit in view, kept apart from the selected one. Scrolling also repoints `currentUnit`, so
   * that field can differ from the unit at `currentUnitIndex`.
   */
  visibleUnitIndex = 0;
  currentUnit: ChessUnitData | undefined = undefined;
  levelList: ChessLevelData[] = [];
  currentLevelIndex = -1;
  currentLevel: ChessLevelData | undefined = undefined;
  questionList: ChessQuestion[] = [];
  currentQuestion: ChessQuestion | undefined = undefined;
  stageName = '未知阶段';
  stageDescription = '';
  nextStageName = '';
  nextStageId = -1;
  nextStageDescription = '';
  isLoading = false;
  errorMessage = '';

  title: string | undefined;
  /**
   * 0 when the route has no `type`, undefined when it has one that is not a whole number.
   */
  type: number | undefined = 0;
  dataType: string | undefined;

  constructor(
    readonly dataSource: ChessDataSource = ChessDataSource.instance,
    private readonly env: ChessUnitEnv = defaultChessUnitEnv,
  ) {
    super();
    // Lists and model objects are tracked by reference, so a change shows when a new array or
    // object is assigned; pushing into `unitList` or `levelList` would not redraw the page.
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
   * Counts against `levelList`, the levels of the selected unit: with five levels, index 3 gives
   * true and index 4 gives false.
   */
  hasMoreLevels(i: number): boolean {
    return i < this.levelCount - 1;
  }
  private get kind(): string {
    return this.dataType ?? 'chess';
  }

  override onInit(): void {
    super.onInit();
    // The arguments come first because the tracking call and the data source setup below read
    // `dataType`.
    this._initPageArguments();
    this.env.track(TrackerConfig.chessLevelPageExposure, { type: this.dataType });
    this._setupDataSourceListeners();
    // Neither load is awaited. switchToServerData sets the data source's kind before its first
    // await, so _loadData below already starts with the right kind.
    void this.switchToServerData();
    void this._loadData();
  }

  _initPageArguments(): void {
    const p = this.route?.parameters ?? {};
    this.title = p['title'];
    const t = p['type'];
    this.type = t === undefined ? 0 : /^-?\d+$/.test(t) ? Number(t) : undefined;
    this.dataType = p['data_type'];
  }

  /**
   * Each listener is a single slot on the data source, so assigning here replaces whatever was
   * registered before. Both events copy the source's data into the page again.
   */
  _setupDataSourceListeners(): void {
    this.dataSource.onDataChanged = () => {
      LogDebug('数据更新，刷新页面');
      void this._refreshData();
    };
    this.dataSource.onDataSourceChanged = (t: DataSourceType) => {
      LogDebug(`数据源变化: ${t}`);
      void this._refreshData();
    };
  }

  async switchToServerData(): Promise<void> {
    this.dataSource.dataType = this.dataType;
    await this.dataSource.switchDataSource();
    await this._refreshData();
  }

  /**
   * A silent load leaves `isLoading` alone, so the map stays on screen instead of giving way to
   * the loading ring. Errors are still shown in both modes.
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
      runInAction(() => (this.errorMessage = `加载失败：${errorText(e)}`));
    } finally {
      if (!silent) runInAction(() => (this.isLoading = false));
    }
  }

  /** The error state's reload: clears the error and runs the page load with its loading state. */
  reload(): Promise<void> {
    // A leftover error with an empty unit list would make _refreshData show the failure again, so
    // it goes before the load starts.
    this.dataSource.lastError = undefined;
    return this._loadData();
  }

  /**
   * Copies what the data source holds into the observable fields and asks for no new data. The
   * selection returns to the unit flagged current, whichever unit the user had selected before.
   */
  async _refreshData(): Promise<void> {
    const ds = this.dataSource;
    // Another kind with no stage of its own: the page tells so instead of showing some other stage.
    if (ds.dataType === this.dataType && ds.lastError && ds.allUnits.length === 0) {
      runInAction(() => (this.errorMessage = `加载失败：${ds.lastError}`));
      return;
    }
    // No units and no error to show for this kind: what is on the page stays as it is.
    if (ds.allUnits.length === 0) return;
    try {
      const units = ds.allUnits;
      const index = units.findIndex((u) => u.isCurrent);
      // One action covers the stage and its units, so observers do not see the new name beside the
      // old list.
      runInAction(() => {
        // Another stage starts at its top.
        if (ds.stageName !== this.stageName) this.visibleUnitIndex = 0;
        this.unitList = units;
        this.stageName = ds.stageName;
        this.stageDescription = ds.stageDescription;
        this.nextStageName = ds.nextStageName;
        this.nextStageId = ds.nextStageId;
        this.nextStageDescription = ds.nextStageDescription;
        this.currentUnitIndex = index;
      });
      // With no unit flagged current the first one is selected. Otherwise the flagged unit is
      // loaded and the selected level index is kept where it still fits.
      if (index === -1) void this.selectUnit(0);
      else await this._updateCurrentUnitData();
    } catch (e) {
      runInAction(() => (this.errorMessage = `刷新失败：${errorText(e)}`));
    }
  }

  async _updateCurrentUnitData(): Promise<void> {
    const u = this.unitList[this.currentUnitIndex];
    if (this.currentUnitIndex < 0 || !u) return;
    // The level index outlives a refresh or a change of unit. Index 4 in a unit of three levels
    // finds nothing, and the first unlocked level is chosen below instead.
    const lv = this.currentLevelIndex >= 0 ? u.levels[this.currentLevelIndex] : undefined;
    runInAction(() => {
      this.currentUnit = u;
      this.levelList = u.levels;
      if (lv) {
        this.currentLevel = lv;
        this.questionList = lv.questions;
        // The chosen question belonged to the earlier level objects, so it is dropped along with
        // them.
        this.currentQuestion = undefined;
      }
    });
    if (!lv) await this._selectFirstUnlockedLevel();
  }

  /**
   * Picks the first unlocked level, or level 0 when all are locked. For a unit without levels the
   * earlier selection is left standing.
   */
  async _selectFirstUnlockedLevel(): Promise<void> {
    const i = this.levelList.findIndex((l) => l.isUnlocked);
    if (i >= 0) this.selectLevel(i);
    else if (this.levelList.length > 0) this.selectLevel(0);
  }

  getUnitDisplayTitle(i: number): string {
    return this.unitList[i]?.displayTitle ?? '';
  }

  /**
   * Selecting a unit ends on its first unlocked level, even where _updateCurrentUnitData could
   * keep the old level index. The unit index is written first because that method reads it.
   */
  async selectUnit(i: number): Promise<void> {
    if (i < 0 || i >= this.unitList.length) return;
    runInAction(() => (this.currentUnitIndex = i));
    this.env.track(TrackerConfig.chessUnitSelect, { unitIndex: String(i), unitTitle: this.getUnitDisplayTitle(i), type: this.dataType });
    await this._updateCurrentUnitData();
    await this._selectFirstUnlockedLevel();
  }

  /**
   * Works on `currentUnit`, not on `currentUnitIndex`, so the wanted unit must be in place before
   * the call. An index outside its levels is ignored.
   */
  selectLevel(i: number): void {
    const u = this.currentUnit;
    if (!u || i < 0 || i >= u.levels.length) return;
    const lv = u.levels[i]!;
    runInAction(() => {
      this.currentLevelIndex = i;
      this.levelList = u.levels;
      this.currentLevel = lv;
      this.questionList = lv.questions;
      this.currentQuestion = undefined;
    });
    this.env.track(TrackerConfig.chessLevelSelect, { unitIndex: String(this.currentUnitIndex), levelIndex: String(i), levelTitle: lv.displayTitle });
  }

  selectQuestion(q: ChessQuestion): void {
    runInAction(() => (this.currentQuestion = q));
  }

  /**
   * Follows scrolling: the header's unit changes, while the selected unit index and level stay.
   */
  updateVisibleUnitIndex(i: number): void {
    if (i < 0 || i >= this.unitList.length) return;
    runInAction(() => {
      this.visibleUnitIndex = i;
      this.currentUnit = this.unitList[i];
    });
  }

  private inRange(u: number, l: number): boolean {
    const unit = this.unitList[u];
    return u >= 0 && !!unit && l >= 0 && l < unit.levels.length;
  }

  async onLevelTapped(u: number, l: number): Promise<void> {
    if (!this.inRange(u, l)) return;
    // The wait matters: selectUnit finishes by choosing the first unlocked level, which would
    // otherwise overwrite the level that was tapped.
    await this.selectUnit(u);
    this.selectLevel(l);
    this.env.track(TrackerConfig.courseEnter, { unitIndex: String(u), levelIndex: String(l) });
  }

  async onQuestionTapped(u: number, l: number, resourceId: string, question: ChessQuestion | undefined, level: ChessLevelData): Promise<void> {
    // `questionList` belongs to the selected level, so onLevelTapped has to finish before this is
    // called.
    if (!this.inRange(u, l) || this.questionList.length === 0) return;
    if (question) this.selectQuestion(question);
    this.env.track(TrackerConfig.chessQuestionSelect, { unitIndex: String(u), levelIndex: String(l), questionIndex: '0', questionName: question?.name ?? '', resourceId, type: this.dataType });
    // Energy is spent before the page is opened; a refusal leaves the user on the map with the
    // top-up offer.
    if (await this.checkEnergy()) this.env.openLevel(this._startDetailPage(resourceId, l, u, level));
  }

  /** Compares with the cost of the kind it spends; a refused spend offers the top-up as well. */
  async checkEnergy(): Promise<boolean> {
    const e = this.env.energy();
    // With the switch off, or for a member, the level opens without spending.
    if (!e.switchOn || e.member) return true;
    // Having exactly the cost is enough: 5 against 5 goes on to the spend, 4 against 5 offers the
    // top-up.
    if (e.stamina < e.cost) {
      this.showAdAlert();
      return false;
    }
    let spent = false;
    try {
      // Anything but true counts as refused, and so does a rejected call.
      spent = (await this.env.consumePower('game')) === true;
    } catch {
      spent = false;
    }
    if (!spent) this.showAdAlert();
    return spent;
  }

  showAdAlert(): void {
    this.env.showAdAlert(() => this.showAd1());
  }

  showAd1(): void {
    // Without a route title the name begins with the text "null".
    this.env.showAwardAd(`${this.title ?? 'null'}-体力不足`, () => this.env.toast('广告播放失败, 稍后重试!'));
  }

  /**
   * Describes the page to open without opening it. No kind and "chess" both lead to the chess
   * page; another kind gets the unlock page when the level has `elocntes`, else the plain
   * recitation page. The skip callback looks up the current unit when it runs, not when the page
   * is built.
   */
  _startDetailPage(resourceId: string, l: number, u: number, level: ChessLevelData): LevelPage {
    const onFinish = () => void this.afterLevel(l, u);
    if (this.dataType !== undefined && this.dataType !== 'chess') {
      if (level.elocntes.length > 0) return { kind: 'recitationUnlock', level, onFinish, onSkip: () => void this.jumpUnit(this.currentUnit?.id ?? 0) };
      return { kind: 'recitation', level: levelNumberOf(resourceId), dataType: this.dataType, onFinish };
    }
    return { kind: 'chess', level: levelNumberOf(resourceId), onFinish };
  }

  async afterLevel(l: number, u: number): Promise<void> {
    // The reload is awaited because the checks below use the fresh `levelList` and `isCurrent`.
    await this._loadData({ silent: true });
    if (!this.hasMoreLevels(l)) {
      // selectUnit is started but not yet awaited: it sets `currentUnit` before it first yields,
      // so jumpUnit on the next line sends the id of unit u + 1. Past the last unit it returns at
      // once and the id is that of the unit already current.
      const selecting = this.selectUnit(u + 1);
      void this.jumpUnit(this.currentUnit?.id ?? 0);
      await selecting;
      return;
    }
    // The server is moved to unit u when the current unit is not flagged as such, or when the
    // first level of a later unit was finished: u = 2, l = 0 jumps, while u = 0, l = 0 in a
    // flagged unit just reloads quietly.
    if (this.currentUnit?.isCurrent !== true || (l === 0 && u > 0)) {
      const selecting = this.selectUnit(u);
      void this.jumpUnit(this.currentUnit?.id ?? 0);
      await selecting;
    } else void this._loadData({ silent: true });
  }

  /**
   * A successful skip reloads with the loading ring; a refused one shows the toast. Tracking sends
   * "chess" for an absent kind, whereas the request leaves the kind undefined.
   */
  async jumpStage(stageId: number): Promise<void> {
    this.env.track(TrackerConfig.chessJumpStage, { stageId: String(stageId), dataType: this.kind });
    if (await this.env.skipStage(stageId, this.dataType)) void this._loadData();
    else this.env.toast('请返回上一级，重新进入');
  }

  /**
   * Like jumpStage, but the request carries the kind with "chess" filled in. afterLevel and the
   * unlock page's skip end here too.
   */
  async jumpUnit(unitId: number): Promise<void> {
    this.env.track(TrackerConfig.chessJumpUnit, { unitId: String(unitId), dataType: this.kind });
    if (await this.env.skipSection(unitId, this.kind)) void this._loadData();
    else this.env.toast('请返回上一级，重新进入');
  }

  async headerClick(): Promise<void> {
    const result = await this.env.openStageList(this.kind);
    // The page reloads when the stage list closes with true; any other result keeps the present
    // stage.
    if (result === true) void this._loadData();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Copies the data source's state after the delay, without calling loadData.
    this.setTimeout(() => void this._refreshData(), RESUME_REFRESH_MS);
  }
}
