// The new home (tab 0 of the main frame in home generation 3, and "/new-home"): the streak week, the session's
// streak statistics, the day's check-in summary, the three course switches and, for older generations, the
// cached feed and banners. After each display it runs its pop-ups one after another while the home tab is
// really on screen: the course-guide step, the update check, the course-file prefetch, the red packet and the
// protection card. Platform pieces come through `NewHomePlatform` (new_home_platform.ts), so tests drive it on
// fake timers. Its behaviour is layered by concern, each layer in a module of its own: state (new_home_state.ts),
// loads (new_home_loading.ts), the red packet (new_home_red_packet.ts) and the pop-up queue
// (new_home_pop_ups.ts); this class adds the page's life and its default platform.
import { makeObservable, observable, observableRef } from 'mobx';
import { appNavigator, deps } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyCoinRefreshUpdate, MyPlanRefreshUpdate, PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { startHomeSteps, watchWelcomeCard } from '@/app/services/home_session/home_start_steps';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { TabController } from './tab_controller';
import { introGuide } from '@/app/components/view_unit/guide/intro';
import { MainController } from '@/app/modules/start/main/main';
import { openWelcomeGuideCard } from '@/app/modules/start/new_user_guide/new_user_guide';
import type { JsonAnswer, NewHomePlatform } from './new_home_platform';
import { NewHomePopUps } from './new_home_pop_ups';

export { NewHomeRoutes, type JsonAnswer, type NewHomePlatform } from './new_home_platform';
export { POST_DISPLAY_DELAY_MS, QUEUE_DELAY_MS, UPDATE_INTERVAL_MS } from './new_home_pop_ups';
export { REDBAG_DELAY_MS } from './new_home_red_packet';

const sendDefault = (task: RequestTask, type: RequestType) => RequestTaskEx.request<JsonAnswer>(task, undefined, { requestType: type });

/**
 * Builds the platform used outside tests. The modules behind the dialogs, the update check, the
 * widget, the punch card and the guides are imported inside the closures, so building the object
 * loads none of them; each comes in on its first use.
 */
function defaultPlatform(session?: LoginDataManager): NewHomePlatform {
  const lazyDialogs = () => import('../widgets/new_home_dialogs');
  // One promise shared by the calls of `loadCurrentCheckIn`, so repeated calls work on the same
  // `PunchCheckIn` object instead of creating a new one each time.
  let punchRunner: Promise<{ loadCheckInInfo(): Promise<unknown> }> | undefined;
  return {
    session: session ?? LoginDataManager.instance,
    send: sendDefault,
    currentRouteName: () => appNavigator.currentRoute?.name,
    mainTabIndex: () => deps.maybeFind(MainController)?.tabIndex,
    now: () => new Date(),
    random: Math.random,
    storage: { get: (k) => LocalStorage.get(k), save: (k, v) => LocalStorage.save(k, v) },
    track: (name, options) => void TrackerPoint(name, options as never),
    open: (route, parameters) => appNavigator.toNamed(route, { parameters, preventDuplicates: false }),
    showProtectionCard: (kind, stats) => lazyDialogs().then((m) => m.showProtectionCardDialog(kind, stats)),
    showWelcomeGuide: openWelcomeGuideCard,
    showAdRedPacket: () => lazyDialogs().then((m) => m.redPacket('welcome')),
    showTomorrowRedPacket: () => lazyDialogs().then((m) => m.redPacket('tomorrow')),
    showAdRed: (days, amount) => lazyDialogs().then((m) => m.redPacket('streak', days, amount)),
    checkAppUpdate: () => import('@/app/components/update/app_update').then((m) => m.AppUpdate.checkAppUpdate()),
    prefetchCourseConfigs: () => LoginDataManager.instance.homeBaseData.courseConfigsSwitchAndLoadCache(),
    closeLiveActivities: () => import('@/app/services/token_service').then((m) => m.TokenService.closeAllLiveActivities()),
    updateHomeWidget: async (title, content) => {
      const { homeWidgetController } = await import('@/app/platform/home_widget/home_widget_controller');
      const c = homeWidgetController();
      // With no active widget the list has no first entry, and the update goes to id 0.
      await c.updateWidgetData(c.activeWidgets[0] ?? 0, title, content);
    },
    // A failed import or a failed check counts as "not installed", so `onReady` can chain on the
    // answer without a catch of its own.
    isWeChatInstalled: () => import('@/plugins/zanthorp_pay').then((m) => m.isWeChatInstalled()).catch(() => false),
    startNewUserGuide: () => import('@/app/session/login_activity').then((m) => m.newUserGuide(LoginDataManager.instance)),
    startMembership: () => import('@/app/modules/courses/oz_membership/oz_membership').then((m) => m.startHomeMembership()),
    // Measures the element marked with this key in viewport coordinates. A missing element has no
    // rectangle, and one hidden by `display: none` measures 0 by 0; both answer undefined, so the
    // caller gets either a box with a real area or nothing to point at.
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
      punchRunner ??= import('@/app/modules/punch/punch_card/punch_card').then((m) => new m.PunchCheckIn());
      // The inner `void` makes the promise settle once the load has been started, not when the
      // check-in data has arrived. Awaiting it therefore says nothing about the data.
      return punchRunner.then((p) => void p.loadCheckInInfo());
    },
  };
}

/**
 * The life-cycle overrides call `super` first, so the lower layers have done their part before
 * this class adds its own steps. What `onInit` and `onReady` start, `onClose` has to stop.
 */
export class NewHomeController extends NewHomePopUps {
  /**
   * Set in `onReady`, and only for generations that are not V2 lite. It holds undefined when the
   * start failed, and stays a promise so that `onClose` can deal with a start that is still under
   * way.
   */
  private membership: Promise<{ onClose(): void } | undefined> | undefined;

  constructor(platform: Partial<NewHomePlatform> = {}) {
    // Entries given by the caller win over the defaults because they are spread last. The session
    // is also handed to `defaultPlatform`, so that a given session keeps the shared instance from
    // being read here.
    super({ ...defaultPlatform(platform.session), ...platform });
    // The fields come from the lower layers and are made observable here, once those constructors
    // have run. A field marked `observableRef` reports only a new reference: a list such as
    // `mediaList` has to be replaced by a new array, because changing an element in place would
    // redraw nothing.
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

  onInit(): void {
    super.onInit();
    watchWelcomeCard(this, this.session, () => this.checkShowNewUserWecomGuide());
    // The cached lists serve only the older generations. `loadLocalData` does not catch its own
    // failures, unlike the network loads, so the rejection is logged here.
    if (!this._isV2HomeLite) void this.loadLocalData().catch((e: unknown) => LogVerbose(`loadLocalData ${String(e)}`));
    this.tabController = this.createTabController();
    const s = this.session;
    startHomeSteps(this, s, {
      // `refreshData` starts its loads without waiting for them, so the refresh control is
      // released straight away and the answers fill the page later.
      refreshAll: () => void this.refreshData(true).then((r) => this.refreshController.updateRefreshState(r)),
      // The three answers can cross with requests already under way. The ticket of each load kind
      // then keeps the newest one, so nothing has to be cancelled first.
      onForeground: () => {
        void this.getDakaInfo();
        void this.requestAnswerWing();
        void this.getThroughStatistics();
      },
      loadCheckIn: () => this.platform.loadCurrentCheckIn(),
      prefetchToday: !this._isV2HomeLite && s.allInterest !== true,
      prefetchTodayMaterial: () => this.lsTodayDetailRefreshData(),
      tabIndex: () => this.platform.mainTabIndex(),
      onTab: (i) => {
        // Coming back to tab 0 runs the pop-up queue again after 100 ms; moving to another tab
        // pauses the practice players instead, since the home stays alive behind it.
        if (i === 0) this.setTimeout(() => this.showQueueView(), 100);
        else this.pausePlayers();
      },
    });
    this.addSubscription(s.subscribe(MyPlanRefreshUpdate).listen(() => void this.getThroughStatistics()));
    // A coin change can alter the user's record, so that is fetched again; the level tip is
    // reloaded only for the older generations.
    this.addSubscription(
      s.subscribe(MyCoinRefreshUpdate).listen(() => {
        void s.updateUserInfo();
        if (!this._isV2HomeLite) void this.getLevelInfo();
      }),
    );
    // The statistics are asked for after the week request has settled. `requestAnswerWing` logs
    // its own failure and never rejects, so they are refreshed even when the week could not be
    // loaded.
    this.addSubscription(
      s.subscribe(PushAnswerFinishUpdate).listen(() => void this.requestAnswerWing().then(() => this.getThroughStatistics())),
    );
    this.platform.track('homePageLoadSuccess');
  }

  /** The loads of the start, once the first screen (with the switches' last values) has been drawn. */
  onReady(): void {
    super.onReady();
    void this.platform.startNewUserGuide().catch((e: unknown) => LogVerbose(`newUserGuide ${String(e)}`));
    void this.platform.isWeChatInstalled().then((v) => this.set({ weChatInstalled: v }));
    void this._checkShowRecitation();
    void this._checkShowShengyue();
    void this._checkShowSheying();
    // The catch logs and yields undefined, which keeps the stored promise from rejecting and lets
    // `onClose` chain on it without a second handler.
    if (!this._isV2HomeLite) this.membership = this.platform.startMembership().catch((e: unknown) => void LogVerbose(`membership ${String(e)}`));
  }

  onPageResumed(): void {
    super.onPageResumed();
    this.showQueueView();
    LogVerbose('NewHomeController onPageResumed');
    this.platform.track('returnToHome');
  }

  /**
   * The players pause in both cases, while the guide stays when only a dialog lies over the page.
   */
  onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    this.pausePlayers();
    // The start-task guide points at the home's button: a page opened over the home takes it away.
    if (!coveredByDialog) this.guideOverlay?.close();
  }

  /**
   * Pausing keeps the players in the map so they can go on later; disposing of them is left to
   * `onClose`.
   */
  private pausePlayers(): void {
    for (const p of this.practicePlayers.values()) p.pause();
  }

  onClose(): void {
    super.onClose();
    for (const p of this.practicePlayers.values()) p.dispose();
    this.practicePlayers.clear();
    // The three timers belong to pop-ups that are still waiting. Left running, they would fire for
    // a page that is gone.
    this.clearTimer(this.redbagTimer);
    this.clearTimer(this.queueTimer);
    this.clearTimer(this.postDisplayTimer);
    this.redbagCancel?.();
    this.guideOverlay?.close();
    this.guideOverlay = undefined;
    try {
      this.platform.finishPageGuide();
    } catch {
      // A guide that is already going away needs nothing more.
    }
    // If the membership is still starting, this waits for it and closes it on arrival, so a late
    // start does not outlive the page. A failed start gives undefined and is skipped.
    void this.membership?.then((m) => m?.onClose());
    this.tabController?.dispose();
    this.isCheckingUpdate = false;
  }

  /**
   * A method of its own, called from `onInit`, so that a subclass can supply another controller.
   */
  protected createTabController(): TabController {
    return new TabController(2);
  }

  /** The feed's scroll position (pixels) and the header's fraction of it. */
  scrollChange(offset: number, statusBar = 0): void {
    // The fraction reaches 1 after the status bar height plus 60 pixels. With a status bar of 40,
    // an offset of 50 gives 0.5 and 100 or more gives 1. Pulled down to -30, the fraction is held
    // at 0 and `pullOffset` becomes -30; a positive offset leaves `pullOffset` at its last value.
    this.set({
      scrollOffset: offset,
      ...(offset <= 0 ? { pullOffset: offset } : {}),
      scrollFraction: Math.max(0, Math.min(1, offset / (statusBar + 60))),
    });
  }
}
