// The new home (tab 0 of the main frame in home generation 3, and "/new-home"): the streak week, the session's
// streak statistics, the day's check-in summary, the three course switches and, for older generations, the
// cached feed and banners. After each display it runs its pop-ups one after another while the home tab is
// really on screen: the course-guide step, the update check, the course-file prefetch, the red packet and the
// protection card. Platform pieces come through `NewHomePlatform`, so tests drive it on fake timers.
import { makeObservable, observable, observableRef } from 'mobx';
import { appNavigator, deps } from '@/core';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { userKey } from '@/app/components/local_storage/user_key';
import { MyCoinRefreshUpdate, MyPlanRefreshUpdate, PushAnswerFinishUpdate } from '@/app/components/login/push_msg_info';
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { showWelcomeCard, startHomeSteps, todayMaterial, watchWelcomeCard } from '@/app/components/home_session/home_start_steps';
import { HomePageController, startHomeMembership } from '@/app/components/home_session/home_page_controller';
import { praiseChangeOf, type DataMonitorMap, type DataMonitorType } from '@/app/components/data_obs/data_monitoring_helper';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerPoint, type TrackerPointName } from '@/app/components/tracker/tracker_point';
import { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import { LevelInfoEntity } from '@/app/model/home/level_info_entity';
import { ThroughStatisticsEntity, type ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import type { LevelInfoEntity as LevelInfo } from '@/app/model/home/level_info_entity';
import { Routes } from '@/app/routes/app_routes';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { OZTHOST_API, OZTHOST_API_V2 } from '@/interface/api_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { TabController } from './tab_controller';
import { introGuide } from '@/app/components/view_unit/guide/intro';
import type { GuideRect } from '../widgets/start_task_guide';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import type { FillCheckInfo } from '@/app/modules/punch_card/controllers/punch_check_in';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import type { DailyCheckTimesTimes } from '@/app/model/punch/daily_checkin_entity';
import {
  abTestBanners,
  amountText,
  buildDefaultAnswerWingEntity,
  courseSwitchShown,
  dayString,
  normalizeAnswerWingEntity,
  pickTip,
  protectionKey,
  protectionKind,
  type ProtectionCardType,
  type PraiseCountedItem,
  updatePraiseNumber,
} from './new_home_logic';
import { chinaWall } from '@/app/services/clock_service';

/**
 * Route names of the new home. The controller itself opens only `wallet`, after a red packet was
 * opened.
 */
export const NewHomeRoutes = {
  winningDetail: '/winning-detail',
  gemDetail: '/gem-detail',
  wallet: '/wallet',
  taskList: '/new-task-list-v2',
  gameFreeMode: '/game-free-mode',
  healthCourses: '/health-courses',
  recitationIntro: '/recitation-intro',
} as const;

/**
 * Time from the home tab's display to the first pop-up step. With the guide already seen and
 * storage quick, a display at 0 ms reaches the guide check at about 2500 ms and the later tasks at
 * about 5500 ms.
 */
export const QUEUE_DELAY_MS = 2500;
export const POST_DISPLAY_DELAY_MS = 3000;
/**
 * Counted from the moment the red packet has been decided on, after its requests and storage
 * reads, not from the display of the page.
 */
export const REDBAG_DELAY_MS = 7000;
export const UPDATE_INTERVAL_MS = 3600 * 1000;
/**
 * Serves two kinds of storage key: with the user alone it says that the user has had a packet
 * before, and with the day added it says that today's packet is used up.
 */
const REDBAG_KEY = 'show_task_home_redbag';
const TASK_GUIDE_KEY = 'show_task_home_1';

export type JsonAnswer = Record<string, unknown>;

/** Everything the controller reaches outside itself; tests replace pieces. */
export interface NewHomePlatform {
  /**
   * The controller writes `throughStatistics` and `redbagPrivilege` into the session, and later
   * steps of the pop-up queue read the statistics back from there.
   */
  session: LoginDataManager;
  /** Sends a task and answers the decoded JSON map. */
  send(task: RequestTask, type: RequestType): Promise<JsonAnswer>;
  /**
   * This name and the tab index below together decide whether pop-ups may appear. An undefined
   * value in either counts as "home is not visible".
   */
  currentRouteName(): string | undefined;
  mainTabIndex(): number | undefined;
  now(): Date;
  random(): number;
  /**
   * `get` answers null for a key that was not saved, and the controller takes null as "not shown
   * yet".
   */
  storage: { get(key: string): Promise<string | null>; save(key: string, value: string): Promise<void> };
  track(name: TrackerPointName, options?: { param?: Record<string, unknown> }): void;
  open(route: string, parameters?: Record<string, string>): Promise<unknown>;
  showProtectionCard(kind: ProtectionCardType, stats: ThroughStatisticsData): Promise<void>;
  showWelcomeGuide(): Promise<unknown>;
  /** The red-packet dialogs: each answers whether the user opened the packet (false: closed). */
  showAdRedPacket(): Promise<boolean>;
  showTomorrowRedPacket(): Promise<boolean>;
  showAdRed(days: number, amount: string): Promise<boolean>;
  /** The update check: shows the dialog when a newer build exists; resolves when it is done. */
  checkAppUpdate(): Promise<void>;
  prefetchCourseConfigs(): Promise<void>;
  closeLiveActivities(): Promise<void>;
  updateHomeWidget(title: string, content: string): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  startNewUserGuide(): Promise<void>;
  /** The member course centre for older generations, started (`onInit`, `onReady`); closed with the page. */
  startMembership(): Promise<{ onClose(): void }>;
  /** Loads the current check-in of the controller's own runner. */
  loadCurrentCheckIn(): Promise<void>;
  /** Where the start-task button is on screen, when it is shown. */
  findGuideTarget(key: string): GuideRect | undefined;
  /** Shows the start-task guide over the target; `closed` settles when the user taps it away. */
  showStartTaskGuide(target: GuideRect): Promise<{ closed: Promise<void>; close(): void }>;
  /** Finishes a page guide that is still open over the page. */
  finishPageGuide(): void;
}

const sendDefault = (task: RequestTask, type: RequestType) => RequestTaskEx.request<JsonAnswer>(task, undefined, { requestType: type });

/**
 * Builds the real implementations. Dialogs and several services are imported dynamically, so their
 * modules load when a call first needs them and not together with the home page.
 */
function defaultPlatform(session?: LoginDataManager): NewHomePlatform {
  const lazyDialogs = () => import('../widgets/new_home_dialogs');
  // Holds the promise of the check-in runner, so repeated calls share one `PunchCheckIn` instead
  // of making one each.
  let punchRunner: Promise<{ loadCheckInInfo(): Promise<unknown> }> | undefined;
  return {
    session: session ?? LoginDataManager.instance,
    send: sendDefault,
    currentRouteName: () => appNavigator.currentRoute?.name,
    // `maybeFind` because the home can also be open as a route of its own without the main frame;
    // the index is then undefined.
    mainTabIndex: () => deps.maybeFind(MainController)?.tabIndex,
    now: () => new Date(),
    random: Math.random,
    storage: { get: (k) => LocalStorage.get(k), save: (k, v) => LocalStorage.save(k, v) },
    track: (name, options) => void TrackerPoint(name, options as never),
    open: (route, parameters) => appNavigator.toNamed(route, { parameters, preventDuplicates: false }),
    showProtectionCard: (kind, stats) => lazyDialogs().then((m) => m.showProtectionCardDialog(kind, stats)),
    showWelcomeGuide: () => import('@/app/modules/new_user_guide/new_user_wecom_guide_dialog').then((m) => m.showNewUserWecomGuide()),
    showAdRedPacket: () => lazyDialogs().then((m) => m.redPacket('welcome')),
    showTomorrowRedPacket: () => lazyDialogs().then((m) => m.redPacket('tomorrow')),
    showAdRed: (days, amount) => lazyDialogs().then((m) => m.redPacket('streak', days, amount)),
    checkAppUpdate: () => import('@/app/components/update/app_update').then((m) => m.AppUpdate.checkAppUpdate()),
    prefetchCourseConfigs: () => LoginDataManager.instance.homeBaseData.courseConfigsSwitchAndLoadCache(),
    closeLiveActivities: () => import('@/app/services/token_service').then((m) => m.TokenService.closeAllLiveActivities()),
    updateHomeWidget: async (title, content) => {
      const { homeWidgetController } = await import('@/app/components/home_widget/home_widget_controller');
      const c = homeWidgetController();
      // Takes the first active widget, or 0 when the list is empty.
      await c.updateWidgetData(c.activeWidgets[0] ?? 0, title, content);
    },
    // A plugin that fails to load or to answer counts as "not installed", so the caller needs no
    // error handling of its own.
    isWeChatInstalled: () => import('@/plugins/zanthorp_pay').then((m) => m.isWeChatInstalled()).catch(() => false),
    startNewUserGuide: () => import('@/app/components/login/login_activity').then((m) => m.newUserGuide(LoginDataManager.instance)),
    startMembership: startHomeMembership,
    // Measures the element marked with the given `data-guide`. An element without width or height,
    // such as one hidden by CSS, is treated as absent, so the guide is not drawn around nothing.
    // The rectangle is in viewport coordinates.
    findGuideTarget: (key) => {
      const el = document.querySelector(`[data-guide="${key}"]`);
      const r = el?.getBoundingClientRect();
      return r && r.width > 0 && r.height > 0 ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
    },
    showStartTaskGuide: (target) => import('../widgets/start_task_guide').then((m) => m.showStartTaskGuide(target)),
    finishPageGuide: () => {
      if (introGuide.isOpen) introGuide.onFinish();
    },
    loadCurrentCheckIn: () => {
      // The returned promise settles once the runner exists and its load has been started; `void`
      // means that it does not wait for the check-in data.
      punchRunner ??= import('@/app/modules/punch_card/controllers/punch_check_in').then((m) => new m.PunchCheckIn());
      return punchRunner.then((p) => void p.loadCheckInInfo());
    },
  };
}

/**
 * Loads and pop-ups run side by side here. Each load writes its result through `set`, guarded by
 * `ticket` against late answers. The pop-up queue is a chain of timers and awaits, so it asks
 * `_isHomeTabVisible` again after waiting: the user may have left in the meantime. Keep both
 * checks when adding a step.
 */
export class NewHomeController extends HomePageController<NewHomePlatform, NewHomeController> {
  answerWingEntity: AnswerWingEntity;
  scrollFraction = 0;
  scrollOffset = 0;
  pullOffset = 0;
  readonly refreshController = new RefreshDataController();
  checkInFailed = false;
  /** The day's check-in summary, as the punch card builds it. */
  checkInfo: FillCheckInfo | undefined;
  currentCheckTime: DailyCheckTimesTimes | undefined = undefined;
  currentActivity: DailyActivityEntity | undefined = undefined;
  isCheckedIn = false;
  hasDrawing = false;
  /**
   * Replace this list, do not change it in place: it is observed by reference, so a push or an
   * item assignment would redraw nothing.
   */
  mediaList: unknown[] = [];
  itemInfoList: unknown[] = [];
  bannerList: unknown[] | undefined = undefined;
  /**
   * Praise flags by feed item id. `onDataMonitor` updates ids that are already here and adds none.
   */
  readonly praiseStates = new Map<string, boolean>();
  freeCreation = false;
  featuresApplied = false;
  levelInfo: LevelInfo | undefined = undefined;
  tipText = '';
  weChatInstalled = false;
  /**
   * These three values hold until the server answers; an unreadable or empty switch leaves them as
   * they are.
   */
  showRecitationCourse = true;
  showSingCourse = true;
  showPhotographyCourse = false;

  // The pop-up queue.
  isGuideCourseShowing = false;
  isCheckingUpdate = false;
  hasNewVersion = false;
  lastUpdateCheckTime: number | undefined;
  isProtectionCardRunning = false;
  isPostDisplayRunning = false;
  /**
   * Doubles as a flag: while it is set a queue start is pending, and `showQueueView` does nothing.
   */
  queueTimer: ReturnType<typeof setTimeout> | undefined;
  postDisplayTimer: ReturnType<typeof setTimeout> | undefined;
  redbagTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Ends the wait for the red packet early by settling the promise that `_showRedbagDialog` is
   * waiting on. It is set only while the 7 second timer is pending.
   */
  private redbagCancel: (() => void) | undefined;
  private welcomeChecked = false;
  /** The newest request of each load kind; an older answer that arrives later is dropped. */
  private readonly loadSeq = new Map<string, number>();

  tabController: TabController | undefined;
  /** Inline players of feed items by position: all pause with the page or another tab, and go with it. */
  readonly practicePlayers = new Map<number, { pause(): void; dispose(): void }>();
  /** The start-task guide while it is shown. */
  guideOverlay: { close(): void } | undefined;
  /** Marks the start-task button (its `data-guide`). */
  readonly taskGuideKey = 'start-task';
  /**
   * Kept as a promise, so that `onClose` can also close a membership whose start has not finished
   * yet.
   */
  private membership: Promise<{ onClose(): void } | undefined> | undefined;

  /**
   * Pieces passed in override the defaults one by one. The session is handed to `defaultPlatform`
   * as well, so that a replaced session is the one the defaults return.
   */
  constructor(platform: Partial<NewHomePlatform> = {}) {
    super({ ...defaultPlatform(platform.session), ...platform });
    // Needs the platform, so it can only run after `super`. It gives the streak week something to
    // draw before the first answer.
    this.answerWingEntity = buildDefaultAnswerWingEntity(this.serverNow());
    makeObservable(this, {
      answerWingEntity: observableRef,
      scrollFraction: observable,
      scrollOffset: observable,
      pullOffset: observable,
      checkInFailed: observable,
      currentCheckTime: observableRef,
      currentActivity: observableRef,
      isCheckedIn: observable,
      hasDrawing: observable,
      mediaList: observableRef,
      bannerList: observableRef,
      freeCreation: observable,
      featuresApplied: observable,
      levelInfo: observableRef,
      tipText: observable,
      weChatInstalled: observable,
      showRecitationCourse: observable,
      showSingCourse: observable,
      showPhotographyCourse: observable,
      isGuideCourseShowing: observable,
      isCheckingUpdate: observable,
      hasNewVersion: observable,
    });
  }

  /** The session's server-corrected time. */
  private serverNow(): Date {
    // The cast to `Partial` admits a session without `dateTime`, such as a reduced one in a test;
    // the platform's clock then stands in.
    const s = this.platform.session as Partial<LoginDataManager>;
    return s.dateTime instanceof Date ? s.dateTime : this.platform.now();
  }

  /**
   * True for home generation 3 exactly. That generation skips the cached feed, the level info, the
   * membership and the prefetch of today's material.
   */
  get _isV2HomeLite(): boolean {
    return this.session.appHomeVersion === 3;
  }

  /**
   * Both conditions are needed: the tab index stays 0 while another page lies over the main frame,
   * and the route stays the main one while another tab is selected.
   */
  _isHomeTabVisible(): boolean {
    return this.platform.currentRouteName() === Routes.main && this.platform.mainTabIndex() === 0;
  }

  /**
   * Falls back to 0 before user info is there; storage keys built at that time belong to id 0 and
   * not to the user who signs in later.
   */
  private userId(): number {
    return this.session.userInfo?.id ?? 0;
  }

  /**
   * Sets up the callbacks and subscriptions. The subscriptions go through `addSubscription`, which
   * ties them to this controller, and the work for the first screen that can wait is left to
   * `onReady`.
   */
  onInit(): void {
    super.onInit();
    // The watcher may call back more than once; `checkShowNewUserWecomGuide` lets just the first
    // call through.
    watchWelcomeCard(this, this.session, () => this.checkShowNewUserWecomGuide());
    if (!this._isV2HomeLite) void this.loadLocalData().catch((e: unknown) => LogVerbose(`loadLocalData ${String(e)}`));
    this.tabController = this.createTabController();
    const s = this.session;
    startHomeSteps(this, s, {
      refreshAll: () => void this.refreshData(true).then((r) => this.refreshController.updateRefreshState(r)),
      onForeground: () => {
        void this.getDakaInfo();
        void this.requestAnswerWing();
        void this.getThroughStatistics();
      },
      // Goes to the platform's shared runner, while `getDakaInfo` builds a summary with a
      // `PunchCheckIn` of its own.
      loadCheckIn: () => this.platform.loadCurrentCheckIn(),
      prefetchToday: !this._isV2HomeLite && s.allInterest !== true,
      prefetchTodayMaterial: () => this.lsTodayDetailRefreshData(),
      tabIndex: () => this.platform.mainTabIndex(),
      // Coming back to tab 0 starts the pop-up queue again after 100 ms; moving to another tab
      // silences the inline players, as no page pause is involved in a tab change.
      onTab: (i) => {
        if (i === 0) this.setTimeout(() => this.showQueueView(), 100);
        else this.pausePlayers();
      },
    });
    this.addSubscription(s.subscribe(MyPlanRefreshUpdate).listen(() => void this.getThroughStatistics()));
    this.addSubscription(
      s.subscribe(MyCoinRefreshUpdate).listen(() => {
        // A change of coins affects the user info, and in older generations the level info too.
        void s.updateUserInfo();
        if (!this._isV2HomeLite) void this.getLevelInfo();
      }),
    );
    // The statistics are requested after the streak week has settled. `requestAnswerWing` catches
    // its own errors, so they follow even when the week could not be read.
    this.addSubscription(
      s.subscribe(PushAnswerFinishUpdate).listen(() => void this.requestAnswerWing().then(() => this.getThroughStatistics())),
    );
    this.platform.track('homePageLoadSuccess');
  }

  /** The loads of the start, once the first screen (with the switches' last values) has been drawn. */
  onReady(): void {
    super.onReady();
    // None of these starts is awaited, so a slow one does not hold up the others. The answers
    // arrive in any order, and each one sets its own fields.
    void this.platform.startNewUserGuide().catch((e: unknown) => LogVerbose(`newUserGuide ${String(e)}`));
    void this.platform.isWeChatInstalled().then((v) => this.set({ weChatInstalled: v }));
    void this._checkShowRecitation();
    void this._checkShowShengyue();
    void this._checkShowSheying();
    // The `void` in the catch turns a failed start into undefined, which the `m?.onClose()` in
    // `onClose` accepts.
    if (!this._isV2HomeLite) this.membership = this.platform.startMembership().catch((e: unknown) => void LogVerbose(`membership ${String(e)}`));
  }

  /**
   * Also runs when the user returns from another page, so each return may start the pop-up queue
   * again; storage keys and the hourly limit keep the single steps from repeating.
   */
  onPageResumed(): void {
    super.onPageResumed();
    this.showQueueView();
    LogVerbose('NewHomeController onPageResumed');
    this.platform.track('returnToHome');
  }

  /**
   * `coveredByDialog` is not consulted here, so a dialog over the page pauses the players just as
   * another page does.
   */
  onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    this.pausePlayers();
  }

  private pausePlayers(): void {
    for (const p of this.practicePlayers.values()) p.pause();
  }

  onClose(): void {
    super.onClose();
    for (const p of this.practicePlayers.values()) p.dispose();
    this.practicePlayers.clear();
    // The timers go first, so that no pop-up step starts while the rest is being taken down.
    this.clearTimer(this.redbagTimer);
    this.clearTimer(this.queueTimer);
    this.clearTimer(this.postDisplayTimer);
    // With its timer cleared, the red packet's promise would stay open for good and
    // `_runPostDisplayTasks` would not reach its `finally`; the cancel settles it.
    this.redbagCancel?.();
    this.guideOverlay?.close();
    this.guideOverlay = undefined;
    try {
      this.platform.finishPageGuide();
    } catch {
      // A guide that is already going away needs nothing more.
    }
    // Waits for a start that is still under way and then closes what it produced.
    void this.membership?.then((m) => m?.onClose());
    this.tabController?.dispose();
    this.isCheckingUpdate = false;
  }

  /**
   * Protected, so that a subclass can supply a different tab controller; `onInit` calls it once
   * and `onClose` disposes the result.
   */
  protected createTabController(): TabController {
    return new TabController(2);
  }

  /** Prefetches today's recitation material; answers the error text, or nothing on success. */
  async lsTodayDetailRefreshData(): Promise<string | undefined> {
    return (await todayMaterial(this.platform.send)).error;
  }

  /** Starts a load of `kind` and answers whether its answer is still the newest when it arrives. */
  private ticket(kind: string): () => boolean {
    // Example: two loads of `wing` take numbers 1 and 2. Whatever number 1 brings is dropped from
    // the moment number 2 has started, even if it arrives first, because the stored number is
    // already 2. A closed controller drops answers as well, so nothing is set after `onClose`.
    const n = (this.loadSeq.get(kind) ?? 0) + 1;
    this.loadSeq.set(kind, n);
    return () => this.loadSeq.get(kind) === n && !this.isClosed;
  }

  /**
   * Starts the loads and answers success at once. The pull-to-refresh therefore ends without
   * waiting for them, and a failed load does not show up in the result; the screen follows when
   * each load sets its fields.
   */
  async refreshData(all: boolean): Promise<RefreshResult> {
    if (all) {
      void this.requestAnswerWing();
      void this.getThroughStatistics();
      void this._checkShowRecitation();
      void this._checkShowShengyue();
      void this._checkShowSheying();
    }
    return new RefreshResult(true, null, true);
  }

  async requestAnswerWing(): Promise<void> {
    const current = this.ticket('wing');
    try {
      const answer = await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/course/question/getWinStreak', { home: true }), RequestType.get);
      if (!current()) return;
      // The answer is normalised against the session's time, the same clock as the default week.
      // When the request fails, the entity already on screen stays.
      this.set({ answerWingEntity: normalizeAnswerWingEntity(AnswerWingEntity.fromJson(answer), this.serverNow()) });
    } catch (e) {
      LogVerbose(`requestAnswerWing ${String(e)}`);
    }
  }

  /**
   * Feeds the whole pop-up queue: the guide reads `todayTask`, the red packet `totalWinDay` and
   * the protection card the full record, all from the session value set here.
   */
  async getThroughStatistics(): Promise<void> {
    const current = this.ticket('statistics');
    try {
      const answer = ThroughStatisticsEntity.fromJson(await this.platform.send(new HomeApiIml().throughTotal(), RequestType.get));
      if (!current()) return;
      this.session.set({ throughStatistics: answer.data });
      // Any points today close the live activities. The call is not awaited and its failure is
      // ignored, so the widget update below does not depend on it.
      if ((answer.data?.todayPoint ?? 0) > 0) void this.platform.closeLiveActivities().catch(() => undefined);
      // Holds back just the widget update until the guide is done; the statistics are already in
      // the session by then.
      await this.session.guideCompleter.future;
      await this.platform.updateHomeWidget('第一次打开', '第一次打开');
    } catch (e) {
      LogVerbose(`getThroughStatistics ${String(e)}`);
    }
  }

  /**
   * Reads the full check-in summary and reduces it to the four fields the home shows. The module
   * is imported here on demand.
   */
  async getDakaInfo(): Promise<void> {
    const current = this.ticket('daka');
    try {
      const { PunchCheckIn } = await import('@/app/modules/punch_card/controllers/punch_check_in');
      const info = await new PunchCheckIn().loadAllCheckInfo();
      if (!current()) return;
      this.checkInfo = info;
      const open = info.currentTime;
      const typeOf = (a: { data?: unknown } | undefined) => (a?.data as { type?: unknown } | undefined)?.type;
      // Picks the activity whose type equals that of the current check-in time. With a current
      // type of 2, a morning activity of type 1 and a night activity of type 2, the night one is
      // taken; if neither matches, there is no current activity and both flags below become false.
      const activity =
        info.moringActivity && typeOf(info.moringActivity) === open?.type ? info.moringActivity
        : info.nightActivity && typeOf(info.nightActivity) === open?.type ? info.nightActivity
        : undefined;
      // A record counts as soon as it has an id that is not null, so an id of 0 is a check-in too.
      // The drawing is tested in the same way.
      const data = activity?.data as { record?: { id?: unknown }; drawing?: unknown } | undefined;
      this.set({
        currentCheckTime: open,
        currentActivity: activity,
        isCheckedIn: data?.record?.id != null,
        hasDrawing: data?.drawing != null,
      });
    } catch (e) {
      LogVerbose(`getDakaInfo ${String(e)}`);
      this.set({ checkInFailed: true });
    }
  }

  async getLevelInfo(): Promise<void> {
    const current = this.ticket('level');
    try {
      const answer = LevelInfoEntity.fromJson(await this.platform.send(new HomeApiIml().getLevelInfo(), RequestType.get));
      if (!current()) return;
      // The tip depends on the hour of the `chinaWall` time, not on the phone's own time zone, and
      // on the random source, which tests can replace.
      const tip = pickTip(answer.data?.homeTips, chinaWall(this.platform.now()).getHours(), this.platform.random);
      LogVerbose(() => JSON.stringify(LevelInfoEntity.toJson(answer)));
      this.set({ levelInfo: answer, tipText: tip });
    } catch (e) {
      LogVerbose(`getLevelInfo ${String(e)}`);
      // Clears the tip only if no newer load has started, so an old failure cannot wipe a fresh
      // tip. The level info keeps its last value.
      if (current()) this.set({ tipText: '' });
    }
  }

  /**
   * Reads one switch and writes it to the named field. The label is also the ticket's kind, so the
   * three switches do not invalidate each other's answers, and the union type keeps the computed
   * key in `set` to real fields.
   */
  private async courseSwitch(label: string, field: 'showRecitationCourse' | 'showSingCourse' | 'showPhotographyCourse'): Promise<void> {
    const current = this.ticket(label);
    try {
      const answer = await this.platform.send(new RequestTask(OZTHOST_API, '', '/consoles/findByLabel', { label }), RequestType.get);
      const data = answer['data'] as { value?: unknown } | undefined;
      if (!current() || !data || data.value == null) return;
      // The value is judged for the current user's id. An undefined result means no decision, and
      // the field keeps its value.
      const shown = courseSwitchShown(data.value, this.session.userInfo?.id ?? undefined);
      if (shown !== undefined) this.set({ [field]: shown });
    } catch {
      // A switch that cannot be read keeps its value.
    }
  }

  /**
   * Arrow properties, so they stay bound to the controller when passed on as plain functions.
   */
  _checkShowRecitation = () => this.courseSwitch('show_recitation_course', 'showRecitationCourse');
  _checkShowShengyue = () => this.courseSwitch('show_sing_course_new', 'showSingCourse');
  _checkShowSheying = () => this.courseSwitch('show_photography_course', 'showPhotographyCourse');

  /** Older generations: the cached feed, items and banners, then the feature adjustment. */
  async loadLocalData(): Promise<RefreshResult> {
    const data = this.session.homeBaseData;
    await data.loadLocalData();
    // Fresh arrays give the observed references a change to report, and later replacements in this
    // controller leave the cached lists of `homeBaseData` alone. The items themselves are still
    // shared.
    this.set({ mediaList: [...(data.mediaList ?? [])], itemInfoList: [...(data.homeItemList ?? [])], bannerList: [...(data.bannerList ?? [])] });
    // Has to come after the lists are set, because it filters `bannerList`; run earlier, its
    // result would be overwritten by the unfiltered banners.
    this._abTest(this.session.userFeature?.data);
    const result = new RefreshResult(true, null, false);
    this.refreshController.updateRefreshState(result);
    return result;
  }

  /** The feature adjustment: "/daily-practice" banners only for users with all interests, who also get all tabs. */
  _abTest(feature: { allInterest?: boolean; freeCreation?: boolean } | undefined): void {
    // Missing features count as false, and `featuresApplied` still becomes true, so the page can
    // tell "adjusted with nothing granted" from "not adjusted yet".
    try {
      const allInterest = feature?.allInterest ?? false;
      const kept = abTestBanners((this.bannerList ?? []) as { pagepath?: string }[], allInterest);
      if (allInterest) deps.maybeFind(MainController)?.updateTabItemUI();
      this.set({ bannerList: kept, freeCreation: feature?.freeCreation ?? false, featuresApplied: true });
    } catch (e) {
      LogVerbose(`_abTest ${String(e)}`);
    }
  }

  /** The feed's scroll position (pixels) and the header's fraction of it. */
  scrollChange(offset: number, statusBar = 0): void {
    // With a status bar of 40 the full distance is 100: an offset of 25 gives a fraction of 0.25
    // and 150 is capped at 1. A pull to -30 gives 0 and sets `pullOffset` to -30; a positive
    // offset leaves `pullOffset` as it was.
    this.set({
      scrollOffset: offset,
      ...(offset <= 0 ? { pullOffset: offset } : {}),
      scrollFraction: Math.max(0, Math.min(1, offset / (statusBar + 60))),
    });
  }

  /** Praise changes from other pages: the feed item's flag. */
  onDataMonitor(_type: DataMonitorType, data: DataMonitorMap): void {
    const change = praiseChangeOf(data);
    if (!change) return;
    if (this.praiseStates.has(change.itemId)) this.praiseStates.set(change.itemId, change.enable);
    const list = this.mediaList as PraiseCountedItem[];
    const i = list.findIndex((m) => m?.air_item_id === change.itemId);
    // An item that is not in this feed ends here; its flag above may have been updated all the
    // same.
    if (i < 0) return;
    // Copied before the change, since the list is observed by reference; the one item is replaced
    // with the updated version.
    const next = [...list];
    next[i] = updatePraiseNumber(list[i]!, change.num);
    this.set({ mediaList: next });
  }

  // ---- the pop-up queue

  showQueueView(): void {
    // A pending timer is kept and not restarted, so several displays in a row lead to one run,
    // counted from the first of them.
    if (!this._isHomeTabVisible() || this.queueTimer !== undefined) return;
    this.queueTimer = this.setTimeout(() => {
      this.queueTimer = undefined;
      void this.checkShowGuideCourse();
    }, QUEUE_DELAY_MS);
  }

  /**
   * First step of the queue. The later tasks are scheduled from its end, whether or not a guide
   * was shown.
   */
  async checkShowGuideCourse(): Promise<void> {
    await this.session.guideCompleter.future;
    const seen = await this.platform.storage.get(userKey(TASK_GUIDE_KEY, this.userId()));
    // Checked after both awaits, since the guide or the storage may have taken long enough for the
    // user to leave. The flag keeps a second run out while one is in progress.
    if (!this._isHomeTabVisible() || this.isGuideCourseShowing || this.isClosed) return;
    this.set({ isGuideCourseShowing: true });
    if (seen == null) {
      await this.wait(300);
      await this.showStartTaskGuide();
    }
    // Must be cleared before the later tasks run, because the red packet does not appear while it
    // is true.
    this.set({ isGuideCourseShowing: false });
    this._schedulePostDisplayTasks();
  }

  /** Once per user: the start button outlined with its hint, while it is on screen and today's task is open. */
  private async showStartTaskGuide(): Promise<void> {
    // Once today's practice is done the button has nothing to invite to.
    if (this.isClosed || !this._isHomeTabVisible() || this.session.throughStatistics?.todayTask === true) return;
    const target = this.platform.findGuideTarget(this.taskGuideKey);
    // Without a visible button nothing is saved, so the guide gets another chance at a later
    // display.
    if (!target) return;
    // Saved before the guide opens, so a guide that fails or is cut short by leaving the page is
    // not shown again.
    await this.platform.storage.save(userKey(TASK_GUIDE_KEY, this.userId()), 'true');
    try {
      const guide = await this.platform.showStartTaskGuide(target);
      // The page may have closed while the guide was loading. `onClose` had no handle to it then,
      // so it is closed here.
      if (this.isClosed) return guide.close();
      this.guideOverlay = guide;
      await guide.closed;
    } catch (e) {
      LogVerbose(`startTaskGuide ${String(e)}`);
    } finally {
      this.guideOverlay = undefined;
    }
  }

  /**
   * Does nothing during a run; otherwise it restarts the 3 seconds, so repeated calls end in a
   * single run after the last one.
   */
  _schedulePostDisplayTasks(): void {
    if (this.isPostDisplayRunning) return;
    this.clearTimer(this.postDisplayTimer);
    this.postDisplayTimer = this.setTimeout(() => {
      this.postDisplayTimer = undefined;
      if (this._isHomeTabVisible()) void this._runPostDisplayTasks();
    }, POST_DISPLAY_DELAY_MS);
  }

  /**
   * Runs the tasks strictly one after another, so that their dialogs do not overlap, and stops at
   * the first check that finds the home tab hidden. Leaving during the update check, for example,
   * skips the prefetch, the red packet and the protection card. The `finally` frees the flag on
   * every way out, or no later display could run the tasks.
   */
  async _runPostDisplayTasks(): Promise<void> {
    if (this.isPostDisplayRunning) return;
    this.isPostDisplayRunning = true;
    try {
      if (!this._isHomeTabVisible()) return;
      await this._safeCheckAppUpdate();
      if (!this._isHomeTabVisible()) return;
      // A failed prefetch is logged and the queue goes on, since the pop-ups after it do not need
      // the files.
      await this.platform.prefetchCourseConfigs().catch((e: unknown) => LogVerbose(`courseConfigs ${String(e)}`));
      if (!this._isHomeTabVisible()) return;
      await this._showRedbagDialog();
      if (this._isHomeTabVisible()) {
        await this.wait(200);
        await this.protectionCard();
      }
    } finally {
      this.isPostDisplayRunning = false;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((r) => this.setTimeout(r, ms));
  }

  async _safeCheckAppUpdate(): Promise<void> {
    if (this.isCheckingUpdate) return;
    const now = Date.now();
    if (this.lastUpdateCheckTime !== undefined && now - this.lastUpdateCheckTime < UPDATE_INTERVAL_MS) return;
    this.set({ isCheckingUpdate: true });
    // Stamped before the check, so a failed check uses up the hour as well. After a check at
    // 10:00, a display at 10:59 is skipped and one at 11:00 checks again.
    this.lastUpdateCheckTime = now;
    try {
      await this.platform.checkAppUpdate();
    } catch (e) {
      LogVerbose(`应用更新检查失败: ${String(e)}`);
    } finally {
      this.set({ isCheckingUpdate: false });
    }
  }

  async giveGiveStreak(): Promise<boolean> {
    try {
      const a = await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/user/giveGiveStreak'), RequestType.get);
      // Only a literal true counts. A failure answers false, so no card is shown, nothing is
      // stored, and a later display asks again.
      return a['data'] === true;
    } catch (e) {
      LogVerbose(`giveGiveStreak ${String(e)}`);
      return false;
    }
  }

  async checkCardChange(): Promise<JsonAnswer | undefined> {
    try {
      return await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/user/checkCardChange'), RequestType.post);
    } catch (e) {
      LogVerbose(`checkCardChange ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Shows at most one card per call, of the kind `protectionKind` derives from the statistics. The
   * flag prevents a second call from reading the storage key before the first has written it.
   */
  async protectionCard(): Promise<void> {
    if (this.isProtectionCardRunning) return;
    this.isProtectionCardRunning = true;
    try {
      await this.wait(300);
      const stats = this.session.throughStatistics;
      if (!stats) return;
      const kind = protectionKind(stats);
      const key = protectionKey(this.platform.now(), kind, this.userId());
      const stored = await this.platform.storage.get(key);
      // An empty stored value is treated like a missing one, so the card may still be shown.
      if (stored != null && stored !== '') return;
      if (kind === 'give') {
        // The server has to grant the streak first; a refusal leaves the key unwritten. The key is
        // saved after the dialog call has settled, so a dialog that fails can come again.
        if (!(await this.giveGiveStreak())) return;
        await this.platform.showProtectionCard('give', stats);
        await this.platform.storage.save(key, 'use');
      } else if (kind === 'use') {
        // Here the key is saved before the dialog, in contrast to the other two kinds: a card
        // interrupted halfway is not repeated under the same key.
        await this.platform.storage.save(key, 'use');
        await this.platform.showProtectionCard('use', stats);
      } else {
        // The remaining kind needs the server's confirmation. A failed request answers undefined,
        // which ends here just like a `cardChange` other than true.
        if ((await this.checkCardChange())?.['cardChange'] !== true) return;
        await this.platform.showProtectionCard('back', stats);
        await this.platform.storage.save(key, 'use');
      }
    } finally {
      this.isProtectionCardRunning = false;
    }
  }

  // ---- the red packet

  async getRedbagPrivilege(): Promise<boolean> {
    try {
      const a = await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/vip/getRedbagPrivilege'), RequestType.get);
      // Both the code and a literal true are required; anything else, a failed request included,
      // means no red packet.
      return a['code'] === 200 && a['data'] === true;
    } catch (e) {
      LogVerbose(`getRedbagPrivilege ${String(e)}`);
      return false;
    }
  }

  async checkIsAded(): Promise<{ data?: unknown; amount?: unknown }> {
    try {
      const a = await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/vip/checkIsAded'), RequestType.get);
      const d = a['data'];
      if (a['code'] === 200 && d && typeof d === 'object') return d as { amount?: unknown };
    } catch (e) {
      LogVerbose(`checkIsAded ${String(e)}`);
    }
    // Stands for "nothing waiting": the amount of 0 sends `welcomeStep` to its streak branch
    // instead of the waiting packet.
    return { data: false, amount: 0.0 };
  }

  /** The day's cash; the key makes a retried report credit once. */
  async createAdRecord(today: string): Promise<number> {
    try {
      const a = await this.platform.send(
        new RequestTask(OZTHOST_API_V2, '', '/vip/createAdRecord', { adPlatform: 'win', adRecordId: 100, creditKey: `${this.userId()}_${today}` }),
        RequestType.post,
      );
      const d = a['data'];
      // A value that is not a finite number becomes 0, which the callers take as "no packet to
      // show".
      return typeof d === 'number' && Number.isFinite(d) ? d : 0.0;
    } catch (e) {
      LogVerbose(`createAdRecord ${String(e)}`);
      return 0.0;
    }
  }

  /**
   * Decides first which packet is due, then waits 7 seconds and shows it. The promise settles when
   * the packet's dialogs are done or dropped, which is what keeps the protection card behind them.
   */
  async _showRedbagDialog(): Promise<void> {
    this.clearTimer(this.redbagTimer);
    // Settles an earlier wait, whose timer has just been cleared, so that its caller is not left
    // hanging.
    this.redbagCancel?.();
    const privilege = await this.getRedbagPrivilege();
    // Written to the session even when false, so a privilege that has ended does not linger there.
    this.session.set({ redbagPrivilege: privilege });
    if (!privilege) return;
    const seenKey = userKey(REDBAG_KEY, this.userId());
    const userSeen = await this.platform.storage.get(seenKey);
    const today = dayString(this.platform.now());
    LogVerbose(`当前日期: ${today}`);
    // The day's packet is the user's own too: a second account on the phone has a day of its own.
    const dateKey = userKey(`${REDBAG_KEY}_${today}`, this.userId());
    const dateSeen = await this.platform.storage.get(dateKey);
    const days = this.session.throughStatistics?.totalWinDay ?? 0;
    let step: () => Promise<void>;
    // No mark for the user means this is the first packet, and the server is asked whether an
    // amount is waiting. Otherwise the streak packet is due, which needs an unused day and a
    // streak of at least one day.
    if (userSeen == null) {
      const waiting = (await this.checkIsAded()).amount;
      const hasAmount = (typeof waiting === 'number' ? waiting : 0) > 0;
      step = () => this.welcomeStep(hasAmount, dateSeen, days, seenKey, dateKey, today);
    } else {
      if (dateSeen != null || days < 1) return;
      step = () => this.streakStep(days, seenKey, dateKey, today);
    }
    await new Promise<void>((resolve) => {
      this.redbagCancel = () => {
        this.redbagCancel = undefined;
        resolve();
      };
      this.redbagTimer = this.setTimeout(() => {
        this.redbagTimer = undefined;
        this.redbagCancel = undefined;
        // The situation may have changed during the 7 seconds. Nothing has been marked or credited
        // yet at this point, so a packet skipped here can still come at a later display.
        if (!this._isHomeTabVisible() || this.isGuideCourseShowing) return resolve();
        LogVerbose('✅ 7秒任务执行完成');
        // The catch sits before the `finally`, so a failing step is logged and the queue still
        // continues.
        void step().catch((e: unknown) => LogVerbose(`redbag ${String(e)}`)).finally(resolve);
      }, REDBAG_DELAY_MS);
    });
  }

  /**
   * The user's mark switches later visits from the welcome packet to the streak packet, and the
   * day's mark stops a second one on the same day.
   */
  private async markRedbag(seenKey: string, dateKey: string): Promise<void> {
    await this.platform.storage.save(seenKey, 'true');
    await this.platform.storage.save(dateKey, 'true');
  }

  private async welcomeStep(hasAmount: boolean, dateSeen: string | null, days: number, seenKey: string, dateKey: string, today: string): Promise<void> {
    if (hasAmount) {
      // Marked before the dialogs, so closing the first one uses up the packet. The wallet opens
      // only when both dialogs were answered by opening the packet.
      await this.markRedbag(seenKey, dateKey);
      if (!(await this.platform.showAdRedPacket())) return;
      if (!(await this.platform.showTomorrowRedPacket())) return;
      await this.platform.open(NewHomeRoutes.wallet);
      return;
    }
    // Without a waiting amount a first packet still needs a streak, and the credit comes before
    // the marks: an amount of 0 leaves both keys unwritten, so a later display tries again.
    if (dateSeen == null && days > 0) {
      const amount = await this.createAdRecord(today);
      if (amount === 0) return;
      await this.markRedbag(seenKey, dateKey);
      if (await this.platform.showAdRed(days, amountText(amount))) await this.platform.open(NewHomeRoutes.wallet);
    }
  }

  /**
   * The day is marked before the credit is requested, so an amount of 0 ends today's packet
   * without a dialog.
   */
  private async streakStep(days: number, seenKey: string, dateKey: string, today: string): Promise<void> {
    await this.markRedbag(seenKey, dateKey);
    const amount = await this.createAdRecord(today);
    if (amount === 0) return;
    if (await this.platform.showAdRed(days, amountText(amount))) await this.platform.open(NewHomeRoutes.wallet);
  }

  // ---- the new user's welcome card

  async checkShowNewUserWecomGuide(): Promise<void> {
    if (this.welcomeChecked) return;
    // Set before the await, so a second call is turned away even while the first card is still
    // waiting to appear.
    this.welcomeChecked = true;
    await showWelcomeCard('new', this.platform, (ms) => this.wait(ms));
  }
}
