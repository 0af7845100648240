// "/chess-unit-page": the user's current stage of one lesson kind (route parameter `data_type`; none is chess) as
// a map of units and levels. It selects units and levels, charges energy before a level, opens the puzzle page or
// the recitation pages, and after a finished level reloads and moves the user on the server.
import { runInAction } from 'mobx';
import { UnitMapController } from '@/app/components/level_map/unit_map_controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { GameApiIml } from '@/interface/game_api_iml';
import type { ChessLevelData, ChessQuestion, ChessUnitData } from '../model/chess_level_models';
import { ChessDataSource, type DataSourceType } from '../model/chess_data_source';

export { RESUME_REFRESH_MS } from '@/app/components/level_map/unit_map_controller';

/**
 * Reduces a call to whether it worked: a code other than 200 and a thrown error both give false,
 * so callers cannot tell them apart. The task comes as a function so that an error while building
 * it is caught as well.
 */
async function post(task: () => RequestTask): Promise<boolean> {
  try {
    const answer = (await RequestTaskEx.request(task(), JsonTypes.map, { requestType: RequestType.post })) as Record<string, unknown>;
    return answer.code === 200;
  } catch {
    return false;
  }
}

/** The unit page's jump calls (the stage list uses them too). */
export const ApiService = {
  skipStage: (stageId: number, dataType: string | undefined) => post(() => new GameApiIml().updateModules(stageId, dataType)),
  skipSection: (unitId: number, dataType: string) => post(() => new GameApiIml().skipSection(unitId, dataType)),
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
  /**
   * Resolves to whether the spend was accepted; checkEnergy treats a rejection like a refusal.
   */
  consumePower(kind: string): Promise<boolean>;
  showAdAlert(onWatch: () => void): void;
  showAwardAd(gameName: string, onFail: () => void): void;
  openLevel(page: LevelPage): void;
  /**
   * Resolves with the result the stage list leaves with, which is true after a switch.
   */
  openStageList(dataType: string): Promise<unknown>;
  skipStage(id: number, dataType: string | undefined): Promise<boolean>;
  skipSection(id: number, dataType: string): Promise<boolean>;
}

/**
 * The sheet, the ad manager and the level pages are imported at the moment of use, so loading this
 * module does not load them.
 */
export const defaultChessUnitEnv: ChessUnitEnv = {
  // A tracking failure is swallowed so that it cannot disturb the page.
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
  toast: (text) => void EasyLoading.showToast(text),
  // Without stamina data both numbers are 0. As 0 is not below 0, the local check then passes and
  // the decision is left to consumePower.
  energy: () => {
    const s = LoginDataManager.instance;
    return { stamina: s.stamina?.stamina ?? 0, cost: s.stamina?.expendStamina?.game ?? 0, member: !!s.vipInfo, switchOn: s.staminaAdOpen };
  },
  consumePower: (kind) => LoginDataManager.instance.consumePower(kind),
  showAdAlert: (onWatch) =>
    void Promise.all([import('@/app/components/view_unit/function_util'), import('@/app/components/game_frame/widgets/game_frame_sheets'), import('react')]).then(([{ FunctionUtil }, { GameAdAlertSheet }, { createElement }]) =>
      FunctionUtil.bottomSheetDialog(
        createElement(GameAdAlertSheet, {
          // The sheet is closed before the ad is started.
          onWatch: () => (FunctionUtil.pop(), onWatch()),
          onLater: () => FunctionUtil.pop(),
        }),
        { label: 'GameAdAlert' },
      ),
    ),
  // Only the failure callback is passed on; the other callbacks are empty, so watching an ad does
  // not open the level by itself.
  showAwardAd: (gameName, onFail) =>
    void import('@/app/components/unionad/unionad_ad_manager').then(({ UnionadAdManager }) => UnionadAdManager.showAwardAd(() => {}, onFail, () => {}, () => {}, { trackParam: { gameType: 'game', gameName } })),
  // The unlock page takes the first entry of the level's elocntes without a check. It relies on
  // _startDetailPage choosing that kind only for a level with at least one entry.
  openLevel: (page) => {
    if (page.kind === 'chess') void import('@/app/modules/courses/chess/widgets/chess_start').then((m) => m.openChessStart({ level: page.level, onFinish: page.onFinish }));
    else if (page.kind === 'recitation')
      void import('@/app/modules/reading/recitation/recitation').then((m) => m.openRecitationStart({ gameLevel: page.level, targetType: page.dataType, isLocalData: false, onFinish: page.onFinish }));
    else
      void import('@/app/modules/reading/recitation/recitation').then((m) =>
        m.openRecitationUnlockPage({ music: page.level.elocntes[0]!, onComplete: page.onFinish, onSkip: page.onSkip }),
      );
  },
  openStageList: (dataType) => appNavigator.toNamed('/chess-stage-list', { parameters: { data_type: dataType } }),
  skipStage: ApiService.skipStage,
  skipSection: ApiService.skipSection,
};

/** A resource id read as a whole number; 0 when it is not one. */
export const levelNumberOf = (resourceId: string) => (/^-?\d+$/.test(resourceId.trim()) ? Number.parseInt(resourceId, 10) : 0);

/**
 * The base class keeps the unit list, the selection and the load cycle. This class fills in its
 * hooks for stage names, page start and tracking, and adds the energy gate and the server jumps.
 * Everything outside goes through the data source and the environment passed to the constructor.
 */
export class ChessUnitPageController extends UnitMapController<ChessQuestion, ChessLevelData, ChessUnitData> {
  title: string | undefined;
  type: number | undefined = 0;
  dataType: string | undefined;

  constructor(
    readonly dataSource: ChessDataSource = ChessDataSource.instance,
    private readonly env: ChessUnitEnv = defaultChessUnitEnv,
  ) {
    super();
  }

  /**
   * For calls that need a definite kind. The raw dataType may be undefined, and _startDetailPage
   * treats that as chess too.
   */
  private get kind(): string {
    return this.dataType ?? 'chess';
  }

  protected stageOf() {
    return { name: this.dataSource.stageName, description: this.dataSource.stageDescription };
  }

  protected track(point: TrackerConfig, param: Record<string, string>): void {
    this.env.track(point, param);
  }

  /**
   * The arguments are read first because the exposure event already reports the kind.
   */
  protected initPage(): void {
    this._initPageArguments();
    this.env.track(TrackerConfig.chessLevelPageExposure, { type: this.dataType });
  }

  _initPageArguments(): void {
    const p = this.route?.parameters ?? {};
    this.title = p['title'];
    const t = p['type'];
    // A missing type becomes 0, "3" becomes 3, and text that is not a whole number becomes
    // undefined.
    this.type = t === undefined ? 0 : /^-?\d+$/.test(t) ? Number(t) : undefined;
    this.dataType = p['data_type'];
  }

  /**
   * Both callbacks end in refreshOn, so a change in the data source refreshes the page whichever
   * caller caused it.
   */
  _setupDataSourceListeners(): void {
    this.dataSource.onDataChanged = () => this.refreshOn('数据更新，刷新页面');
    this.dataSource.onDataSourceChanged = (t: DataSourceType) => this.refreshOn(`数据源变化: ${t}`);
  }

  override async switchToServerData(): Promise<void> {
    // Set before the base class loads, so that the request is made for this page's kind.
    this.dataSource.dataType = this.dataType;
    await super.switchToServerData();
  }

  /** The error state's reload: clears the error and runs the page load with its loading state. */
  reload(): Promise<void> {
    // Without this, beforeRefresh would find the old error while there are still no units and stop
    // the refresh again.
    this.dataSource.lastError = undefined;
    return this._loadData();
  }

  // Another kind with no stage of its own: the page tells so instead of showing some other stage.
  protected override beforeRefresh(): boolean {
    const ds = this.dataSource;
    // The kinds must match, so an error left by another lesson kind does not block this page. Once
    // there are units, an error does not stop the refresh either. Returning false ends the refresh
    // with the message in place.
    if (ds.dataType === this.dataType && ds.lastError && ds.allUnits.length === 0) {
      runInAction(() => (this.errorMessage = `加载失败：${ds.lastError}`));
      return false;
    }
    return true;
  }

  getUnitDisplayTitle(i: number): string {
    return this.unitList[i]?.displayTitle ?? '';
  }

  protected override onUnitSelected(i: number): void {
    this.env.track(TrackerConfig.chessUnitSelect, { unitIndex: String(i), unitTitle: this.getUnitDisplayTitle(i), type: this.dataType });
  }

  protected override onLevelSelected(i: number, lv: ChessLevelData): void {
    this.env.track(TrackerConfig.chessLevelSelect, { unitIndex: String(this.currentUnitIndex), levelIndex: String(i), levelTitle: lv.displayTitle });
  }

  /**
   * An index out of range or an empty question list makes the tap do nothing. The question is
   * selected and tracked before the energy check, so both happen even when the level does not
   * open. The unit index comes first here, while _startDetailPage takes the level index first.
   */
  async onQuestionTapped(u: number, l: number, resourceId: string, question: ChessQuestion | undefined, level: ChessLevelData): Promise<void> {
    if (!this.inRange(u, l) || this.questionList.length === 0) return;
    if (question) this.selectQuestion(question);
    this.env.track(TrackerConfig.chessQuestionSelect, { unitIndex: String(u), levelIndex: String(l), questionIndex: '0', questionName: question?.name ?? '', resourceId, type: this.dataType });
    if (await this.checkEnergy()) this.env.openLevel(this._startDetailPage(resourceId, l, u, level));
  }

  /** Compares with the cost of the kind it spends; a refused spend offers the top-up as well. */
  async checkEnergy(): Promise<boolean> {
    const e = this.env.energy();
    // Members, and everyone while the switch is off, play without a spend being sent.
    if (!e.switchOn || e.member) return true;
    // A known shortage is answered locally: 3 against a cost of 5 shows the alert without a
    // request, while exactly 5 goes on to the spend.
    if (e.stamina < e.cost) {
      this.showAdAlert();
      return false;
    }
    let spent: boolean;
    try {
      // Only a plain true opens the level, and an error during the spend counts as a refusal.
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

  /**
   * The title is part of the ad's tracking name, with the word "null" in its place when the page
   * has none. A failed ad only shows a toast.
   */
  showAd1(): void {
    this.env.showAwardAd(`${this.title ?? 'null'}-体力不足`, () => this.env.toast('广告播放失败, 稍后重试!'));
  }

  /**
   * The finish callback keeps the indexes the level was opened with, so the later steps concern
   * that level even if the selection has moved. For kinds other than chess, entries in elocntes
   * lead to the unlock page and their absence to the level page. Skipping there jumps to the unit
   * current at that moment, not to a stored one.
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
    // The reload comes first so that the checks below see the units as the server now has them.
    await this._loadData({ silent: true });
    if (!this.hasMoreLevels(l)) {
      // The selection is started but not yet awaited: the new unit is already current when its id
      // is read on the next line, and the jump need not wait for the rest. Finishing level 1 of 2
      // in unit 2 selects unit 3 and sends id 103.
      const selecting = this.selectUnit(u + 1);
      void this.jumpUnit(this.currentUnit?.id ?? 0);
      await selecting;
      return;
    }
    // Catches play outside the server's current unit, as well as the first level of any unit but
    // the first. Finishing level 0 of unit 1 while the server is at unit 0 sends unit 1's id. In
    // the remaining case the server is already there and a silent reload is enough.
    if (this.currentUnit?.isCurrent !== true || (l === 0 && u > 0)) {
      const selecting = this.selectUnit(u);
      void this.jumpUnit(this.currentUnit?.id ?? 0);
      await selecting;
    } else void this._loadData({ silent: true });
  }

  /**
   * The reload is not awaited, so the promise settles once the server has answered. Tracking
   * reports the kind with its chess fallback, while the request gets the raw value, which may be
   * undefined.
   */
  async jumpStage(stageId: number): Promise<void> {
    this.env.track(TrackerConfig.chessJumpStage, { stageId: String(stageId), dataType: this.kind });
    if (await this.env.skipStage(stageId, this.dataType)) void this._loadData();
    else this.env.toast('请返回上一级，重新进入');
  }

  /**
   * A jump changes the page only through the reload after the server accepts it; a refusal leaves
   * the units as they are and asks the user to enter again.
   */
  async jumpUnit(unitId: number): Promise<void> {
    this.env.track(TrackerConfig.chessJumpUnit, { unitId: String(unitId), dataType: this.kind });
    if (await this.env.skipSection(unitId, this.kind)) void this._loadData();
    else this.env.toast('请返回上一级，重新进入');
  }

  async headerClick(): Promise<void> {
    const result = await this.env.openStageList(this.kind);
    // Going back without switching gives another result and keeps the page as it is.
    if (result === true) void this._loadData();
  }
}
