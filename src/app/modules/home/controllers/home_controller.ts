// The old home (tab 0 of the main frame for every home generation but 3): one of three feeds chosen by the
// generation (0 the mixed feed, 1 the home list, 2 the circle posts), its cached first page, the banners, the
// day's check-in, the medal card's numbers, praise, the inline players and the first-visit aids (the spotlight
// over the interest row, the new user's welcome card, the new-year tip). The views read its fields; platform
// pieces come through `HomePlatform`, so tests drive it on fake timers.
import { makeObservable, observable, observableRef, reaction, when, type IObservableValue } from 'mobx';
import { appNavigator, deps } from '@/core';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { userKey } from '@/app/components/local_storage/user_key';
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { showWelcomeCard, startHomeSteps, todayMaterial, watchWelcomeCard } from '@/app/components/home_session/home_start_steps';
import { HomePageController, startHomeMembership } from '@/app/components/home_session/home_page_controller';
import { praiseChangeOf, type DataMonitorMap, type DataMonitorType } from '@/app/components/data_obs/data_monitoring_helper';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerPoint, type TrackerPointName } from '@/app/components/tracker/tracker_point';
import { TrackerIndexArray } from '@/app/components/tracker/tracker_index';
import { PracticeDetailPlayerManager } from '@/app/components/practice_player/practice_detail_player_manager';
import { AdmixMediaEntity, AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeBannerEntity, type HomeBannerData } from '@/app/model/home/home_banner_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { HomeMedalEntity } from '@/app/model/home/home_medal_entity';
import { HomeMedalLocalEntity } from '@/app/model/home/home_medal_local_entity';
import { ReleaseNumEntity } from '@/app/model/home/release_num_entity';
import { LsTodayDetailEntity, type LsTodayDetailData } from '@/app/model/publish/publishtopics/ls_today_detail_entity';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import type { DailyCheckTimesTimes } from '@/app/model/punch/daily_checkin_entity';
import type { FillCheckInfo, PunchCheckIn } from '@/app/modules/punch_card/controllers/punch_check_in';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { Routes } from '@/app/routes/app_routes';
import { LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestConfig } from '@/http/request_config';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { OZTHOST_API, OZTHOST_API_V2, OZTHOST_API_V3 } from '@/interface/api_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { jsonConvert } from '@/json/json_convert';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import { introGuide } from '@/app/components/view_unit/guide/intro';
import { TabController } from '@/app/modules/new_home/controllers/tab_controller';
import { HomeCirclePlayerController } from './home_circle_player_controller';
import { FillCheckType, fillCheckType, showForgetAt, vipExpireDays, vipExpireKey } from '../widgets/home_header_logic';
import {
  adIndexes,
  admixPraiseCount,
  admixPraised,
  admixPraiseTarget,
  capitalizeWords,
  choosePreviews,
  imagePath,
  keepsAdmixItem,
  keepsV1Item,
  mediaTitle,
  removeInPlace,
  writePraiseNumber,
} from './home_feed_logic';
import { chinaWall } from '@/app/services/clock_service';

export type JsonAnswer = Record<string, unknown>;

/** A circle post of the V2 feed, as the server sends it. */
export type CirclePlanetListData = JsonMap;

export const HomeRoutes = {
  search: '/search',
  lsWorksList: '/public/publish-ls-home/ls-works-list',
  punchCard: '/punch-card',
  punchCardFill: '/punch-card/punch-card-fill',
} as const;

/**
 * Base names only: `userKey` joins them with the user's id, so another account on the same device
 * gets its own first visit.
 */
const SHOW_HOME_KEY = 'show_home';
const NEW_YEAR_TIP = 'new_year_tip';
/** The reminder's picture for the days left, on the image host. */
export function vipExpireImage(days: number): string {
  return `${RequestConfig.mainBaseUrl}/media/home/vip_expire_${days}.jpg`;
}

export const GUIDE_PICTURE = 'assets/images/home/guide_xingqu.png';

/**
 * Four edges in viewport pixels, not a position with a size: `right` and `bottom` already include
 * `left` and `top`.
 */
export interface GuideRectangle {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One spotlight step: the hole, the picture beside it and its asset. */
export interface HomeCategoryGuide {
  hole: GuideRectangle;
  picture: GuideRectangle;
  image: string;
  radius: number;
}

/** Everything the controller reaches outside itself; tests replace pieces. */
export interface HomePlatform {
  session: LoginDataManager;
  send(task: RequestTask, type: RequestType): Promise<JsonAnswer>;
  currentRouteName(): string | undefined;
  mainTabIndex(): number | undefined;
  mainController(): Pick<MainController, 'updateTabItemUI' | 'showHomeMine'> | undefined;
  storage: { get(key: string): Promise<string | null>; save(key: string, value: string): Promise<void> };
  track(name: TrackerPointName, param?: Record<string, unknown>): void;
  trackIndexArray(items: Record<string, unknown>[]): void;
  toast(message: string): void;
  loading(show: boolean): Promise<void>;
  open(route: string, parameters?: Record<string, string>, args?: unknown): Promise<unknown>;
  openUsers(pmwuserid: string): void;
  loadCheckInfo(): Promise<FillCheckInfo>;
  /**
   * May give nothing, as the default does; `checkInAction` then creates the check-in object at its
   * first use and keeps it.
   */
  newPunchCheckIn(): PunchCheckIn | undefined;
  punchCheckIn(onDrawed: () => void): Promise<PunchCheckIn | undefined>;
  showWelcomeGuide(): Promise<unknown>;
  checkAppUpdate(): Promise<void>;
  prefetchCourseConfigs(): Promise<void>;
  startMembership(): Promise<{ onClose(): void } | undefined>;
  /** Where the interest row is on screen; none when it is not laid out. */
  interestArea(key: string): { left: number; top: number; width: number; height: number } | undefined;
  /** Shows one spotlight step over the app; `onTap` runs when the user taps it. */
  showGuideStep(step: HomeCategoryGuide, onTap: () => void): { remove(): void };
  finishPageGuide(): void;
  unit(): number;
  makePracticePlayer(url: string, index: number): PracticeDetailPlayerManager;
  makeCirclePlayers(): HomeCirclePlayerController;
  /** The membership-expiry reminder over the home, with the picture at `imageUrl`. */
  showVipExpire(imageUrl: string): Promise<unknown>;
  now(): Date;
}

const sendDefault = (task: RequestTask, type: RequestType) => RequestTaskEx.request<JsonAnswer>(task, undefined, { requestType: type });

/**
 * Larger pieces such as dialogs, the check-in and the updater sit behind dynamic imports, so their
 * code is loaded when one of them is first called and not together with the home.
 */
function defaultPlatform(session?: LoginDataManager): HomePlatform {
  return {
    session: session ?? LoginDataManager.instance,
    send: sendDefault,
    currentRouteName: () => appNavigator.currentRoute?.name,
    // Undefined while no main controller is registered; `homeInFront` then answers false and the
    // guides hold back.
    mainTabIndex: () => deps.maybeFind(MainController)?.tabIndex,
    mainController: () => deps.maybeFind(MainController),
    storage: { get: (k) => LocalStorage.get(k), save: (k, v) => LocalStorage.save(k, v) },
    track: (name, param) => void TrackerPoint(name, param ? { param } : {}),
    trackIndexArray: (items) => void TrackerIndexArray(items),
    toast: (m) => void EasyLoading.showToast(m),
    loading: (show) => (show ? EasyLoading.show() : EasyLoading.dismiss()).then(() => undefined),
    open: (route, parameters, args) => appNavigator.toNamed(route, { parameters, arguments: args, preventDuplicates: false }),
    openUsers: (pmwuserid) => void import('@/app/routes/commom_routes').then(({ RoutesEx }) => RoutesEx.openUsers({ pmwuserid })),
    loadCheckInfo: () => import('@/app/modules/punch_card/controllers/punch_check_in').then((m) => new m.PunchCheckIn().loadAllCheckInfo()),
    newPunchCheckIn: () => undefined,
    punchCheckIn: (onDrawed) => import('@/app/modules/punch_card/controllers/punch_card_entry').then((m) => m.punchCardCheckIn({ onDrawed })),
    showWelcomeGuide: () => import('@/app/modules/new_user_guide/new_user_wecom_guide_dialog').then((m) => m.showNewUserWecomGuide()),
    checkAppUpdate: () => import('@/app/components/update/app_update').then((m) => m.AppUpdate.checkAppUpdate()),
    prefetchCourseConfigs: () => LoginDataManager.instance.homeBaseData.courseConfigsSwitchAndLoadCache(),
    startMembership: startHomeMembership,
    interestArea: (key) => {
      const el = document.querySelector(`[data-guide="${key}"]`);
      const r = el?.getBoundingClientRect();
      // A row that is present but not laid out gives a rectangle of zeros here, which
      // `loadGuideInfo` turns away.
      return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
    },
    showGuideStep: (step, onTap) => {
      let remove: (() => void) | undefined;
      let removed = false;
      // Removed before its widget loaded: it never shows.
      void import('../widgets/home_category_guide').then((m) => {
        if (!removed) remove = m.showHomeCategoryGuide(step, onTap);
      });
      return {
        remove: () => {
          removed = true;
          remove?.();
        },
      };
    },
    finishPageGuide: () => {
      if (introGuide.isOpen) introGuide.onFinish();
    },
    // Pixels per design unit, with the width capped at 480: a 375 wide window gives 1, and 480 or
    // wider gives 1.28. Without a window it is 1.
    unit: () => (typeof window === 'undefined' ? 1 : Math.min(window.innerWidth, 480) / 375),
    makePracticePlayer: (url, index) => new PracticeDetailPlayerManager(url, index),
    makeCirclePlayers: () => new HomeCirclePlayerController(),
    showVipExpire: (imageUrl) => import('../widgets/home_vip_expire_dialog').then((m) => m.showHomeVipExpireDialog(imageUrl)),
    now: () => new Date(),
  };
}

/** A newer load took over; the older one's answer is dropped. */
class Superseded extends Error {}

/**
 * Feed loads run through `refreshData`, which orders them, then `_refreshData`, which picks the
 * loader for the generation. The loaders write through `set`, and the views follow the fields
 * named in `makeObservable`. Lists are tracked by reference, so a new list must be a new array,
 * and a change inside an item is announced by `listVersion`. After each wait a loader must check
 * that it is still the current one before it writes.
 */
export class HomeController extends HomePageController<HomePlatform, HomeController> {
  tabController: TabController | undefined;
  scrollOffset = 0;
  pullOffset = 0;
  /** The first layout's scroll element, for a deep link that scrolls the page. */
  scrollController: HTMLElement | undefined;
  membershipController: Promise<{ onClose(): void } | undefined> | undefined;
  admixList: AdmixMediaList[] = [];
  homeItemList: HomeItemInfoEntity[] = [];
  planetList: CirclePlanetListData[] = [];
  /**
   * The last page loaded; a next page asks for this number plus one.
   */
  page = 1;
  /**
   * One observable box per item id, so a praise redraws the views that read that box and not the
   * whole list. The map itself is not observable and is replaced whenever a feed is loaded.
   */
  praiseMap = new Map<string, IObservableValue<boolean>>();
  /** Bumped when a count changes inside an item, so the cards that show it redraw. */
  listVersion = 0;
  /**
   * Undefined means that no answer has come yet, an empty array that there are no banners;
   * `loadLocalData` fills in the cached ones only in the first case.
   */
  bannerList: HomeBannerData[] | undefined = undefined;
  freeCreation = false;
  abTestDone = false;
  todayDetail: LsTodayDetailData | undefined;
  todayStudyList: JsonMap[] = [];
  interestCategories: JsonMap[] = [];
  freeCourses: unknown[] = [];
  readonly refreshController = new RefreshDataController();
  readonly circlePlayerController: HomeCirclePlayerController;
  /**
   * Keyed by the item's position in the filtered feed, not by its id.
   */
  readonly playerManagers = new Map<number, PracticeDetailPlayerManager>();
  visibleRange: [number, number] | undefined;
  /**
   * Cleared by the first refresh that succeeds; a failed one returns earlier and leaves the check
   * for the next.
   */
  needGuideCheck = true;
  /** The content view started the first network load (once per controller, whichever layout shows). */
  firstLoadStarted = false;

  // Check-in, medals and guides.
  punchCheckIn: PunchCheckIn | undefined;
  fillCheckInfo: FillCheckInfo | undefined = undefined;
  checkTimes: DailyCheckTimesTimes | undefined;
  dailyActivity: DailyActivityEntity | undefined;
  isCheckIn = false;
  isDrawed = false;
  checkInfoFailed = false;
  medalEntity: HomeMedalEntity | undefined;
  releaseNum: ReleaseNumEntity | undefined;
  /** The anchors the header blocks put on their rows (`data-guide`); the spotlight measures `interestKey`. */
  readonly interestKey = 'home-interest';
  readonly todayStudyKey = 'home-today-study';
  readonly createBannerKey = 'home-create-banner';
  /**
   * Steps by number, shown from the lowest up; a tap removes its step.
   */
  guideUnits = new Map<number, HomeCategoryGuide>();
  guideOverlay: { remove(): void } | undefined;
  /** Ends the guide's run while a step is on screen. */
  private guideComplete: ((done: boolean) => void) | undefined;
  showNewYearTip = false;
  /** Praise requests on their way, by item key: a second tap waits for none of them. */
  private readonly praising = new Set<string>();

  // Overlapping loads: a refresh takes over from a next page; refreshes asked for meanwhile run once after it.
  private loadSeq = 0;
  private refreshing: Promise<RefreshResult> | undefined;
  private refreshAgain: Promise<RefreshResult> | undefined;
  private paging: Promise<RefreshResult> | undefined;

  constructor(platform: Partial<HomePlatform> = {}) {
    // The session is passed into the defaults first, then the given pieces are laid over them. A
    // piece given explicitly as undefined would hide its default.
    super({ ...defaultPlatform(platform.session), ...platform });
    this.circlePlayerController = this.platform.makeCirclePlayers();
    this.punchCheckIn = this.platform.newPunchCheckIn();
    // Fields missing from this list, such as `page`, `praiseMap`, `todayDetail` and
    // `playerManagers`, redraw nothing when they change. `observableRef` notices a new reference
    // and not a push or an edit inside the value.
    makeObservable(this, {
      scrollOffset: observable,
      pullOffset: observable,
      admixList: observableRef,
      homeItemList: observableRef,
      planetList: observableRef,
      listVersion: observable,
      bannerList: observableRef,
      freeCreation: observable,
      abTestDone: observable,
      todayStudyList: observableRef,
      interestCategories: observableRef,
      freeCourses: observableRef,
      checkTimes: observableRef,
      // Observed, so a summary that changes nothing else (an afternoon without an open window) still redraws the card.
      fillCheckInfo: observableRef,
      dailyActivity: observableRef,
      isCheckIn: observable,
      isDrawed: observable,
      checkInfoFailed: observable,
      medalEntity: observableRef,
      releaseNum: observableRef,
      showNewYearTip: observable,
      visibleRange: observableRef,
    });
  }

  get generation(): number {
    return this.session.appHomeVersion;
  }

  private get allInterest(): boolean {
    return this.session.allInterest === true;
  }

  /**
   * 0 stands for nobody signed in; the membership reminder stops on it, while the guide and tip
   * keys are built with it.
   */
  private userId(): number {
    return this.session.userInfo?.id ?? 0;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((r) => this.setTimeout(r, ms));
  }

  // ---- set-up and page life

  onInit(): void {
    super.onInit();
    watchWelcomeCard(this, this.session, () => this.checkShowNewUserWecomGuide());
    void this.loadLocalData().catch((e: unknown) => LogVerbose(`loadLocalData ${String(e)}`));
    this.tabController = new TabController(2);
    const s = this.session;
    startHomeSteps(this, s, {
      // No pull gesture started this load, so its result is handed to the refresh controller here.
      refreshAll: () => void this.refreshData(true).then((r) => this.refreshController.updateRefreshState(r)),
      // Forced, because `getDakaInfo` otherwise returns at once when it already holds a summary,
      // and that summary may be old after time in the background.
      onForeground: () => void this.getDakaInfo({ isFoct: true }),
      loadCheckIn: async () => this.punchCheckIn?.loadCheckInInfo(),
      prefetchToday: !this.allInterest && this.generation !== 3,
      prefetchTodayMaterial: () => this.lsTodayDetailRefreshData(),
      tabIndex: () => this.platform.mainTabIndex(),
      // Leaving tab 0 pauses both kinds of players. Coming back picks the previews for the visible
      // range, resumes the circle post that was playing and tries the guide again: a spotlight
      // held back because the home was not in front was not stored as shown, so it can appear now.
      onTab: (i) => {
        if (i !== 0) {
          for (const p of this.playerManagers.values()) p.pause();
          this.circlePlayerController.pause();
          return;
        }
        this.updateVideoPlayVisable();
        this.circlePlayerController.refreshPlay();
        this.setTimeout(() => void this.checkShowGuideCourse(), 100);
      },
    });
    // The user features may arrive after the first page: the interest row and today's study follow them.
    this.addSubscription(
      reaction(
        () => s.allInterest,
        (all) => {
          // The effect runs on a change and not for the value at set-up; a user who has the flag
          // from the start gets both lists from the refresh instead.
          if (!all) return;
          void this.featchAllCourseCategory();
          void this.featchAllTodayStudy();
        },
      ),
    );
    // A failure becomes undefined, so `onClose` can chain on this promise without meeting a
    // rejection.
    this.membershipController = this.platform.startMembership().catch((e: unknown) => {
      LogVerbose(`membership ${String(e)}`);
      return undefined;
    });
    void this.checkShowTips();
  }

  onPageResumed(): void {
    super.onPageResumed();
    // Must come before `refreshPlay`, which does nothing while the players are marked as not
    // visible.
    this.circlePlayerController.isVisable = true;
    this.circlePlayerController.refreshPlay();
  }

  onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    // A page opened over the home (a link, a push) is never covered by the home's guide.
    if (!coveredByDialog) this.withdrawGuide();
    for (const p of this.playerManagers.values()) p.pause();
    // This pause remembers which post was playing. Setting `isVisable` to false pauses again, but
    // by then nothing plays, so the remembered player survives for `onPageResumed`.
    this.circlePlayerController.pause();
    this.circlePlayerController.isVisable = false;
  }

  onClose(): void {
    super.onClose();
    // Caught, so an error from the guide cannot keep the players and the overlay below from being
    // released.
    try {
      this.platform.finishPageGuide();
    } catch {
      // A guide that is already going away needs nothing more.
    }
    // The membership piece may still be loading; chaining on its promise closes it even when it
    // arrives after the page has gone.
    void this.membershipController?.then((m) => m?.onClose());
    for (const p of this.playerManagers.values()) p.dispose();
    this.playerManagers.clear();
    this.circlePlayerController.dispose();
    this.guideOverlay?.remove();
    this.guideOverlay = undefined;
    this.tabController?.dispose();
  }

  // ---- loading

  /** The list's loader: true reloads the first page, false loads the next. */
  refreshData(isRefresh: boolean): Promise<RefreshResult> {
    if (isRefresh) {
      // Refreshes asked for during a refresh share one follow-up: three calls while a load runs
      // give that load and a single further one. The stored promise includes the `finally` below,
      // so `refreshing` is already cleared when the follow-up starts and it does not queue behind
      // itself. `refreshAgain` is emptied first, so a call during the follow-up can queue another.
      if (this.refreshing) {
        this.refreshAgain ??= this.refreshing.then(() => {
          this.refreshAgain = undefined;
          return this.refreshData(true);
        });
        return this.refreshAgain;
      }
      // The new number makes a next page on its way outdated: it holds 4, the counter now says 5,
      // and `checkSeq` stops it before it can append to the new list.
      const seq = ++this.loadSeq;
      const run = this._refreshData(true, seq).finally(() => {
        // Clears the field only if it still holds this run, so a finished load cannot wipe out a
        // newer one.
        if (this.refreshing === run) this.refreshing = undefined;
      });
      this.refreshing = run;
      return run;
    }
    // A next page waits for nothing: during a refresh the list is being replaced anyway.
    if (this.refreshing) return this.refreshing.then(() => new RefreshResult(true, null, false));
    // Repeated scroll triggers get the promise of the page already loading, so a page is not
    // fetched and appended twice. A next page takes the current number without raising it, since
    // it replaces nobody.
    if (this.paging) return this.paging;
    const run = this._refreshData(false, this.loadSeq).finally(() => {
      if (this.paging === run) this.paging = undefined;
    });
    this.paging = run;
    return run;
  }

  private async _refreshData(isRefresh: boolean, seq: number): Promise<RefreshResult> {
    let page = this.page + 1;
    if (isRefresh) {
      // The mixed feed and the home list are emptied at once, while the circle posts stay until
      // their answer arrives. The emptied arrays are new ones because the fields are compared by
      // reference.
      this.set({ admixList: [], homeItemList: [] });
      if (this.allInterest) {
        void this.featchAllCourseCategory();
        void this.featchAllTodayStudy();
      }
      page = 1;
    }
    // Not awaited: the medal card fills in by itself, and a slow or failed medal request does not
    // hold up the feed.
    if (!this.allInterest && this.generation !== 3) void this._obtainMedalInfo();
    try {
      switch (this.generation) {
        case 0:
          await this._loadV0ListWidget(isRefresh, seq);
          break;
        case 1:
          await this._loadV1ListWidget(isRefresh, seq);
          break;
        case 2:
          await this._loadV2ListWidget(isRefresh, seq);
          break;
        // A generation without a feed here still goes on to the banners and the check-in below.
        default:
          break;
      }
    } catch (e) {
      // Tested first, because being overtaken is no error: it ends without a message and without a
      // log entry. Request errors carry the server's text where there is one, and whatever else
      // was thrown is logged as well.
      if (e instanceof Superseded) return new RefreshResult(true, null, false);
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      LogError(e);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
    // Awaited, so the refresh ends with the banners in place; `fetureBannerInfo` catches its own
    // errors and cannot fail the feed. The check-in summary that follows is neither awaited nor
    // fetched again once it is there.
    await this.fetureBannerInfo();
    void this.getDakaInfo();
    if (isRefresh && this.needGuideCheck) {
      this.needGuideCheck = false;
      void this.checkShowGuideCourse();
    }
    this.page = page;
    return new RefreshResult(true, null, false);
  }

  /**
   * Called straight after the request in each loader and before anything is written, so an
   * overtaken answer or one for a closed page leaves the lists, the cache and the tracking
   * untouched.
   */
  private checkSeq(seq: number): void {
    if (seq !== this.loadSeq || this.isClosed) throw new Superseded();
  }

  async _loadV0ListWidget(isRefresh: boolean, seq = this.loadSeq): Promise<void> {
    const page = isRefresh ? 1 : this.page + 1;
    const json = await this.platform.send(new HomeApiIml().homeList(page, 10), RequestType.get);
    this.checkSeq(seq);
    const answer = AdmixMediaEntity.fromJson(json);
    const items = answer.list ?? [];
    // Reported before filtering, so the tracker also gets the items that `_removeLiveTap` takes
    // out.
    this._trackPoints(items);
    let feed: AdmixMediaList[];
    if (isRefresh) {
      // A copy, because the filter below removes items in place; the answer handed to the cache on
      // the next line keeps its full list.
      feed = [...items];
      this.session.homeBaseData.updateMediaInfo(answer);
    } else feed = [...this.admixList, ...items];
    // The order matters. Filtering comes first because the players are keyed by position and a
    // later removal would shift them. The praise boxes are rebuilt before the list is set, so the
    // redraw it causes already finds a box for each item with an id.
    this._removeLiveTap(feed);
    this._updatePraise(feed);
    this.set({ admixList: feed, page });
    this._updateAllPlayers(feed);
  }

  async _loadV1ListWidget(isRefresh: boolean, seq = this.loadSeq): Promise<void> {
    const page = isRefresh ? 1 : this.page + 1;
    const json = await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/intelligence/new/home2', { page, pageSize: 20 }), RequestType.get);
    this.checkSeq(seq);
    const items = jsonConvert.convertListNotNull(HomeItemInfoEntity, json['data']) ?? [];
    this._trackV1Points(items);
    let feed: HomeItemInfoEntity[];
    if (isRefresh) {
      // Copied for the same reason as in the mixed feed: the filter works in place, and the raw
      // answer goes to the cache.
      feed = [...items];
      this.session.homeBaseData.updateMediaInfo1(json as JsonMap);
    } else feed = [...this.homeItemList, ...items];
    this._removeV1LiveTap(feed);
    this._updateV1Praise(feed);
    this.set({ homeItemList: feed, page });
    this._updateAllV1Players(feed);
    // Runs beside the list without being awaited; a failure is logged and keeps the courses that
    // were there.
    void this.loadHomeFreeCourses();
  }

  async _loadV2ListWidget(isRefresh: boolean, seq = this.loadSeq): Promise<void> {
    // An empty list pauses and drops the players before the request starts, so a post from the old
    // list does not go on playing while the new one loads.
    if (isRefresh) this.circlePlayerController.updateAllPlayers([]);
    const page = isRefresh ? 1 : this.page + 1;
    LogVerbose(`_loadV2ListWidget --- index ${page}`);
    const json = await this.platform.send(new RequestTask(OZTHOST_API_V2, '', '/planet/homePageDataList', { page, pageSize: 20, rows: 20 }), RequestType.get);
    this.checkSeq(seq);
    // An answer without an array counts as an empty page, and entries that are not objects are
    // dropped, so the cards and `updateAllPlayers` can read fields from each post.
    const data = Array.isArray(json['data']) ? json['data'].filter(isJsonObject) : [];
    const feed = isRefresh ? data : [...this.planetList, ...data];
    LogVerbose(`_loadV2ListWidget --- done index ${page}`);
    this.set({ planetList: feed, page });
    this.circlePlayerController.updateAllPlayers(feed);
    if (page === 2) this.platform.track('circleDataSecondPage', { tag: 'home' });
  }

  /** Shows the cached feeds and banners at once. */
  async loadLocalData(): Promise<void> {
    const data = this.session.homeBaseData;
    await data.loadLocalData();
    // The cache is read asynchronously, so the page may have closed in the meantime.
    if (this.isClosed) return;
    // A network page that came first wins.
    if (this.admixList.length === 0) this.set({ admixList: [...(data.mediaList ?? [])] });
    if (this.homeItemList.length === 0) this.set({ homeItemList: [...(data.homeItemList ?? [])] });
    if (this.bannerList === undefined) this.set({ bannerList: [...(data.bannerList ?? [])] });
    // The cached banners are stored as they were, so the feature filter has to run over them too.
    this._abTest(this.session.userFeature);
    this.refreshController.updateRefreshState(new RefreshResult(true, null, false));
  }

  async fetureBannerInfo(): Promise<void> {
    try {
      const json = await this.platform.send(new HomeApiIml().homeBanner(this.userId()), RequestType.get);
      const answer = HomeBannerEntity.fromJson(json);
      // The raw list goes in first because `_abTest` filters whatever `bannerList` holds at that
      // moment.
      this.set({ bannerList: [...(answer.data ?? [])] });
      this._abTest(this.session.userFeature);
      this.session.homeBaseData.updateBannerData(answer);
      LogVerbose(JSON.stringify(answer));
    } catch (e) {
      LogVerbose(`fetureBannerInfo ${String(e)}`);
      // Empty and not undefined: the views learn that there is nothing to show, and cached banners
      // that finish loading later no longer step in.
      this.set({ bannerList: [] });
    }
  }

  _abTest(features: { data?: { allInterest?: boolean; freeCreation?: boolean } } | undefined): void {
    try {
      const allInterest = features?.data?.allInterest ?? false;
      // The daily practice banner stays for users with all interests alone; missing features count
      // as not having them.
      const kept = (this.bannerList ?? []).filter((b) => b.pagepath !== '/daily-practice' || allInterest);
      if (allInterest) this.platform.mainController()?.updateTabItemUI();
      this.set({ bannerList: kept, freeCreation: features?.data?.freeCreation ?? false, abTestDone: true });
    } catch (e) {
      if (!(e instanceof RequestExpection)) LogVerbose(`_abTest ${String(e)}`);
    }
  }

  async loadHomeFreeCourses(): Promise<void> {
    try {
      const json = await this.platform.send(new RequestTask(OZTHOST_API, '', '/consoles/findByLabel', { label: 'home_free_courses' }), RequestType.post);
      const value = (json['data'] as { value?: unknown } | undefined)?.value;
      // The setting arrives as JSON text inside the JSON answer and needs a second parse. A value
      // of another type, or text that is not an array, leaves the current courses alone.
      if (typeof value === 'string') {
        const list: unknown = JSON.parse(value);
        // An entry that is not an object with a whole column id leads nowhere.
        if (Array.isArray(list)) this.set({ freeCourses: list.filter((e) => isJsonObject(e) && Number.isInteger(e['columnId'])) });
      }
    } catch (e) {
      LogVerbose(`loadHomeFreeCourses ${String(e)}`);
    }
    LogVerbose('------');
  }

  private errorText(e: unknown): string {
    return e instanceof RequestExpection ? (e.msg ?? e.message) : String(e);
  }

  /**
   * Reports by its return value: undefined when the list was replaced, otherwise the text to show.
   * The calls from the refresh don't read it, so a failure there stays silent and keeps the
   * earlier list.
   */
  async featchAllTodayStudy(): Promise<string | undefined> {
    try {
      const json = await this.platform.send(new RequestTask(OZTHOST_API_V3, '', '/activity/music/dailyMusic2'), RequestType.get);
      // The day's courses as records, so the practice detail is handed all their keys; a bad answer keeps the list.
      // The record family loads with the answer, not with the home tab's first paint.
      const { AllDayStudyData, AllDayStudyEntity } = await import('@/app/model/course/all_day_study_entity');
      const entity = jsonConvert.fromJsonAsT(AllDayStudyEntity, json);
      if (!entity) return '服务器返回异常';
      this.set({ todayStudyList: (entity.data ?? []).map((d) => AllDayStudyData.toJson(d)) });
      return undefined;
    } catch (e) {
      return this.errorText(e);
    }
  }

  async featchAllCourseCategory(): Promise<string | undefined> {
    try {
      const json = await this.platform.send(new RequestTask(OZTHOST_API_V3, '', '/interest/list'), RequestType.get);
      // An answer of the wrong shape empties the categories, whereas a failed request leaves them
      // as they are.
      this.set({ interestCategories: Array.isArray(json['data']) ? json['data'].filter(isJsonObject) : [] });
      return undefined;
    } catch (e) {
      return this.errorText(e);
    }
  }

  async lsTodayDetailRefreshData(): Promise<string | undefined> {
    const { answer, error } = await todayMaterial(this.platform.send);
    // Replaced only when there is an answer, so an error keeps the detail from an earlier load.
    if (answer) this.todayDetail = LsTodayDetailEntity.fromJson(answer).data;
    return error;
  }

  // ---- filters and praise

  _removeLiveTap(list: AdmixMediaList[]): void {
    removeInPlace(list, keepsAdmixItem);
  }

  _removeV1LiveTap(list: HomeItemInfoEntity[]): void {
    const n = removeInPlace(list, (i) => keepsV1Item(i, this.allInterest));
    if (n > 0) LogVerbose(`removeLiveTap remove ${n}`);
  }

  _updatePraise(list: AdmixMediaList[]): void {
    // Built from the whole feed and not just the new page, because the map is replaced; leaving
    // out the older items would cut them off from their boxes. Items without an id get none.
    const map = new Map<string, IObservableValue<boolean>>();
    for (const item of list) if (item.airItemId != null) map.set(item.airItemId, observable.box(admixPraised(item)));
    this.praiseMap = map;
  }

  _updateV1Praise(list: HomeItemInfoEntity[]): void {
    const map = new Map<string, IObservableValue<boolean>>();
    for (const item of list) if (item.id != null) map.set(String(item.id), observable.box(item.praiseStatus ?? false));
    this.praiseMap = map;
  }

  obtainIsPraise(key: string | undefined | null): IObservableValue<boolean> {
    // An unknown or missing key gets a fresh box holding false that is not stored, so a view can
    // read it without a check, but setting it reaches nobody else.
    return this.praiseMap.get(key ?? '') ?? observable.box(false);
  }

  /** One praise request per item at a time: a second tap meanwhile is refused. */
  private async once(key: string, run: () => Promise<boolean>): Promise<boolean> {
    // The keys begin with `v0:` or `v1:`, so equal ids from the two feeds don't block each other.
    // A refusal returns false just like a failed request, and the `finally` frees the key even
    // when the request throws.
    if (this.praising.has(key)) return false;
    this.praising.add(key);
    try {
      return await run();
    } finally {
      this.praising.delete(key);
    }
  }

  async updateIsPraise(item: AdmixMediaList, praise: boolean): Promise<boolean> {
    const target = admixPraiseTarget(item);
    // Ends without a message, unlike the missing target below, which tells the user.
    if (target === 'check') return false;
    if (target === 'none') {
      this.platform.toast('数据错误');
      return false;
    }
    return this.once(`v0:${item.airItemId ?? target.id}`, async () => {
      try {
        // The entry is looked up in the list because the card may hold another object for the same
        // item. Nothing changes until the server has agreed, so a failure needs no rollback.
        const found = this.admixList.find((i) => i.airItemId === item.airItemId);
        const message = await this._praiseChangeNet(praise, String(target.id), target.type);
        if (message !== undefined) {
          this.platform.toast(message);
          return false;
        }
        // One step up or down from the count known now: 12 becomes 13 on praise and 11 when it is
        // taken back.
        if (found) this.updatePraiseNumber(found, admixPraiseCount(found) + (praise ? 1 : -1));
        // The map is read after the request, so a list loaded meanwhile has its new box updated
        // and not the old one.
        if (item.airItemId != null) this.praiseMap.get(item.airItemId)?.set(praise);
        if (found?.tiny) found.tiny.isPraise = praise;
        return true;
      } catch (e) {
        LogVerbose(`updateIsPraise ${String(e)}`);
        return false;
      }
    });
  }

  async updateIsV1Praise(item: HomeItemInfoEntity, praise: boolean): Promise<boolean> {
    if (item.id == null) {
      this.platform.toast('数据错误');
      return false;
    }
    const id = item.id;
    return this.once(`v1:${id}`, async () => {
      try {
        const found = this.homeItemList.find((i) => i.id === id);
        const message = await this._praiseChangeNet(praise, String(id), item.targetType ?? 'Tiny');
        if (message !== undefined) {
          this.platform.toast(message);
          return false;
        }
        if (found) item.praiseNum = (item.praiseNum ?? 0) + (praise ? 1 : -1);
        this.praiseMap.get(String(id))?.set(praise);
        if (found) found.praiseStatus = praise;
        // The praise fields belong to plain objects inside the list, so without this bump the
        // cards would keep the old count.
        this.set({ listVersion: this.listVersion + 1 });
        return true;
      } catch (e) {
        LogVerbose(`updateIsV1Praise ${String(e)}`);
        return false;
      }
    });
  }

  /**
   * Turns errors into text: undefined means that the server accepted the change, a string is what
   * the callers show. The id is encoded because it becomes part of the path. The change is tracked
   * after the request succeeded, under a combined id such as `Tiny_42`.
   */
  async _praiseChangeNet(praise: boolean, id: string, worksType: string): Promise<string | undefined> {
    const type = capitalizeWords(worksType);
    try {
      await this.platform.send(new RequestTask(OZTHOST_API_V2, '', `/drawing/${encodeURIComponent(id)}/${praise ? 'praise' : 'unpraise'}`, { targetType: type }), RequestType.post);
      this.platform.track('publishPraise', { target_type: type, target_id: `${type}_${id}`, isPraise: praise });
      return undefined;
    } catch (e) {
      return e instanceof RequestExpection ? (e.msg ?? e.message) : String(e);
    }
  }

  updatePraiseNumber(item: AdmixMediaList, count: number): void {
    writePraiseNumber(item, count);
    this.set({ listVersion: this.listVersion + 1 });
  }

  /**
   * Takes in a praise made elsewhere. The message carries the final count, so it is written as it
   * is and not stepped by one. The box lookup works for whichever feed filled `praiseMap`; the
   * count is written to the mixed feed's items.
   */
  onDataMonitor(_type: DataMonitorType, data: DataMonitorMap): void {
    const change = praiseChangeOf(data);
    if (!change) return;
    this.praiseMap.get(change.itemId)?.set(change.enable);
    const found = this.admixList.find((i) => i.airItemId === change.itemId);
    if (found) this.updatePraiseNumber(found, change.num);
  }

  // ---- inline previews of ad items

  private syncPlayers(urls: Map<number, string>): void {
    // Brings the players in line with the wanted positions: with players at 2 and 4 and items
    // wanted at 2 and 7, one is made for 7, the one at 4 is disposed and removed, and 2 is left as
    // it is.
    for (const [i, url] of urls) if (!this.playerManagers.has(i)) this.playerManagers.set(i, this.platform.makePracticePlayer(url, i));
    for (const [i, p] of [...this.playerManagers]) {
      if (!urls.has(i)) {
        p.dispose();
        this.playerManagers.delete(i);
      }
    }
  }

  _updateAllPlayers(list: AdmixMediaList[]): void {
    // The positions refer to the list as it stands, so it must already be filtered. An item
    // without a play address still gets a player, with an empty one.
    this.syncPlayers(new Map(adIndexes(list.map((i) => i.targetType)).map((i) => [i, list[i]!.playUrl ?? ''])));
  }

  _updateAllV1Players(list: HomeItemInfoEntity[]): void {
    this.syncPlayers(new Map(adIndexes(list.map((i) => i.targetType)).map((i) => [i, list[i]!.playUrl ?? ''])));
  }

  getPlayerController(index: number): PracticeDetailPlayerManager | undefined {
    return this.playerManagers.get(index);
  }

  updateVideoPlayVisable(): void {
    // Does nothing while another page is on top or before the list has reported what is visible,
    // so a hidden home cannot start a preview.
    if (this.platform.currentRouteName() !== Routes.main || !this.visibleRange) return;
    const choice = choosePreviews([...this.playerManagers.keys()], this.visibleRange, (i) => this.playerManagers.get(i)?.state.wantsPlay === true);
    // Pausing comes before playing; the other way round the preview just started would be stopped
    // again.
    if (choice.pauseAll) for (const p of this.playerManagers.values()) p.pause();
    if (choice.play !== undefined) this.playerManagers.get(choice.play)?.play();
    for (const i of choice.setUp) void this.playerManagers.get(i)?.setUp();
    // Released but left in the map, unlike in `syncPlayers`, so the same player is still found
    // when its item scrolls back into view.
    for (const i of choice.dispose) this.playerManagers.get(i)?.dispose();
  }

  // ---- tracking, titles, pictures, actions

  _trackPoints(items: AdmixMediaList[]): void {
    if (items.length > 0) this.platform.trackIndexArray(items.map((i) => AdmixMediaList.toJson(i)));
  }

  _trackV1Points(items: HomeItemInfoEntity[]): void {
    if (items.length > 0) this.platform.trackIndexArray(items.map((i) => HomeItemInfoEntity.toJson(i)));
  }

  mediaTitle(item: AdmixMediaList): string {
    return mediaTitle(item);
  }

  imagePath(item: AdmixMediaList): string {
    return imagePath(item);
  }

  userIconClick(userId: number | string | undefined | null): void {
    // Tests for null and undefined and not for falsiness, so an id of 0 still opens.
    if (userId === undefined || userId === null) return;
    this.platform.openUsers(String(userId));
  }

  async topTodayAction(): Promise<void> {
    // Loads on demand when the prefetch has not delivered; a detail already held opens the page
    // without the loading sign.
    if (!this.todayDetail) {
      await this.platform.loading(true);
      const error = await this.lsTodayDetailRefreshData();
      await this.platform.loading(false);
      if (error) this.platform.toast(error);
    }
    const d = this.todayDetail as { id?: unknown; music?: { type?: unknown; id?: unknown } | null } | undefined;
    // Route parameters are strings, so a missing value travels as an empty one and not as the word
    // "undefined".
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    await this.platform.open(HomeRoutes.lsWorksList, { type: t(d?.music?.type), activityId: t(d?.id), musicId: t(d?.music?.id) });
  }

  searchButtonAction(): void {
    LogVerbose('点击搜索');
    void this.platform.open(HomeRoutes.search);
    this.platform.track('homeSearchClick');
  }

  userIocnAction(): void {
    LogVerbose('点击用户头像');
    void this.platform.mainController()?.showHomeMine();
  }

  /** The first layout's scroll position: the pull follows only at or above the top. */
  scrollChange(offset: number): void {
    // An offset of -30 sets both fields, one of 120 just the scroll. A value of 0 still counts as
    // a pull, which brings the pull back to rest at the top.
    this.set(offset <= 0 ? { pullOffset: offset, scrollOffset: offset } : { scrollOffset: offset });
  }

  /** The pull-down's drag above the top (a browser never scrolls above 0, so the pull comes from the indicator). */
  pullChange(offset: number): void {
    // Clamped to 0 or below, so a positive value from the indicator means no pull.
    if (offset !== this.pullOffset) this.set({ pullOffset: Math.min(0, offset) });
  }

  setVisibleRange(range: [number, number]): void {
    const r = this.visibleRange;
    // Compared by value: a new pair with the same numbers is another reference and would redraw
    // the observers for nothing.
    if (r && r[0] === range[0] && r[1] === range[1]) return;
    this.set({ visibleRange: range });
  }

  // ---- check-in

  async getDakaInfo({ isFoct = false }: { isFoct?: boolean } = {}): Promise<void> {
    // Once loaded, the summary is kept unless the caller forces a reload.
    if (this.fillCheckInfo && !isFoct) return;
    try {
      const info = await this.platform.loadCheckInfo();
      this.set({ fillCheckInfo: info });
      const open = info.currentTime;
      const typeOf = (a: { data?: unknown } | undefined) => (a?.data as { type?: unknown } | undefined)?.type;
      // Picks the activity whose type matches the open time window, the morning one first. If
      // neither matches there is none, and the card then shows neither a check-in nor a reading as
      // done.
      const activity =
        info.moringActivity && typeOf(info.moringActivity) === open?.type ? info.moringActivity
        : info.nightActivity && typeOf(info.nightActivity) === open?.type ? info.nightActivity
        : undefined;
      const data = activity?.data as { record?: { id?: unknown } | null; drawing?: unknown } | undefined;
      // A record with an id means checked in, a drawing means the reading is done. The comparison
      // with null lets an id of 0 count.
      this.set({ checkTimes: open, dailyActivity: activity, isCheckIn: data?.record?.id != null, isDrawed: data?.drawing != null });
    } catch (e) {
      LogVerbose(`getDakaInfo ${String(e)}`);
      // Sets just the flag; values from an earlier load stay on the card.
      this.set({ checkInfoFailed: true });
    }
  }

  private takeRun(run: PunchCheckIn): void {
    const record = (run.activity?.data as { record?: { id?: unknown } | null } | undefined)?.record;
    // Either sign counts as checked in: the run's own flag or a record in its activity.
    this.set({ dailyActivity: run.activity, checkTimes: run.currentTime, isCheckIn: run.checked || record?.id != null });
  }

  async checkInAction(): Promise<void> {
    this.platform.track('homePunchCard');
    if (this.allInterest) {
      // The object is kept and passed to the check-in page, so the page works on the same one and
      // its result can be read here when `open` resolves. Later visits reuse it.
      const own: PunchCheckIn = this.punchCheckIn ?? (await import('@/app/modules/punch_card/controllers/punch_check_in').then((m) => new m.PunchCheckIn()));
      this.punchCheckIn = own;
      await this.platform.open(HomeRoutes.punchCard, undefined, own);
      this.takeRun(own);
      return;
    }
    // The reading is marked as done by the callback, separately from the check-in, which follows
    // when the run is returned. Without a run the card keeps its state.
    const run = await this.platform.punchCheckIn(() => {
      this.set({ isDrawed: true });
      LogWarm('checkInAction 朗读完成');
    });
    if (run) this.takeRun(run);
  }

  /** The state of the day's check-in summary; none before it has loaded. */
  get checkType(): FillCheckType | undefined {
    const info = this.fillCheckInfo;
    if (!info) return undefined;
    // The record's id decides, as in `getDakaInfo`; an activity that merely exists is not a
    // check-in.
    const done = (a: DailyActivityEntity | undefined) => (a?.data as { record?: { id?: unknown } | null } | undefined)?.record?.id != null;
    // The make-up page marks a made-up check-in by its flag alone: either counts.
    return fillCheckType(info.moringCheck || done(info.moringActivity), info.nightCheck || done(info.nightActivity));
  }

  /** A make-up is offered in the afternoon (server time) while a check-in is missing. */
  get showForget(): boolean {
    // The hour comes from the session's time converted to China time, not from the device's time
    // zone. Before the summary has loaded, the state counts as none.
    return showForgetAt(chinaWall(this.session.dateTime).getHours(), this.checkType ?? FillCheckType.none);
  }

  /** The make-up page; the summary it hands back replaces the old one. */
  async fillPunchAction(): Promise<void> {
    const result = await this.platform.open(HomeRoutes.punchCardFill, undefined, this.fillCheckInfo);
    const { FillCheckInfo } = await import('@/app/modules/punch_card/controllers/punch_check_in');
    // Leaving the page without a result of this class changes nothing, so a plain back keeps the
    // current summary.
    if (!(result instanceof FillCheckInfo)) return;
    this.set({ fillCheckInfo: result });
    const typeOf = (a: DailyActivityEntity | undefined) => (a?.data as { type?: unknown } | undefined)?.type;
    const open = result.currentTime?.type;
    // The same choice as in `getDakaInfo`, repeated because the new summary may carry other
    // activities. The reading mark and the open window are left as they were.
    const activity =
      result.moringActivity && typeOf(result.moringActivity) === open ? result.moringActivity
      : result.nightActivity && typeOf(result.nightActivity) === open ? result.nightActivity
      : undefined;
    const data = activity?.data as { record?: { id?: unknown } | null } | undefined;
    this.set({ dailyActivity: activity, isCheckIn: data?.record?.id != null });
  }

  /** Once per user and day, when the membership ends within three days or has ended. */
  async checkShowVipExpireAlert(): Promise<void> {
    const id = this.userId();
    const vip = this.session.vipInfo;
    // Needs a signed-in user, membership data and the home in front. A call that stops here stores
    // nothing, so the reminder can still come later that day.
    if (!id || !vip || !this.homeInFront()) return;
    const now = this.platform.now();
    const days = vipExpireDays(vip.validTime, now);
    if (days === undefined) return;
    const key = vipExpireKey(id, now);
    const stored = await this.platform.storage.get(key);
    if (stored != null && stored !== '') return;
    // Stored before the dialog is awaited, so another check while it is open finds the key and
    // does not show it twice.
    await this.platform.storage.save(key, 'true');
    await this.platform.showVipExpire(vipExpireImage(days));
  }

  // ---- medals

  async _obtainMedalInfo(): Promise<void> {
    const medalId = this.session.userInfo?.medalId;
    if (medalId == null) return;
    // Taken before the requests fill the fields; asked afterwards it would be false and the
    // session would never get its summary.
    const first = !this.medalEntity || !this.releaseNum;
    try {
      // The medal is fetched once and kept, while the release count below is fetched anew at each
      // call.
      if (!this.medalEntity) {
        const medal = HomeMedalEntity.fromJson(await this.platform.send(new HomeApiIml().homeMedal(medalId), RequestType.get));
        this.set({ medalEntity: medal });
      }
      const release = ReleaseNumEntity.fromJson(await this.platform.send(new HomeApiIml().releasesNum(), RequestType.get));
      this.set({ releaseNum: release });
      if (first) {
        const m = this.medalEntity?.data?.medal;
        this.session.updateMediaInfos = HomeMedalLocalEntity.fromJson({ leave: m?.name ?? null, count: release.data?.createdCount ?? null, media: m?.icon ?? null });
      }
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    }
  }

  // ---- guides and tips

  private homeInFront(): boolean {
    // Both are needed: another page can lie over tab 0, and the main route is also current while
    // another tab shows.
    return this.platform.mainTabIndex() === 0 && this.platform.currentRouteName() === Routes.main;
  }

  async checkShowGuideCourse(): Promise<void> {
    const key = userKey(SHOW_HOME_KEY, this.userId());
    const stored = await this.platform.storage.get(key);
    if (stored == null || stored === '') {
      // Whether the spotlight applies is known only with the user features; it needs the interest row laid out.
      if (this.session.userFeature === undefined) {
        // `when` rejects after 5 seconds without features; the rejection is swallowed and the run
        // goes on as if the user had none.
        await when(() => this.session.userFeature !== undefined, { timeout: 5000 }).catch(() => undefined);
      }
      // The spotlight points at the interest row, so its categories must be there before the row
      // is measured. The wait that follows gives the row time to be laid out.
      if (this.featureAllInterest && this.interestCategories.length === 0) await this.featchAllCourseCategory();
      await this.wait(300);
      // Settles when the last step is tapped or the guide is withdrawn, so the steps after it
      // don't start while the spotlight is on screen.
      const done = new Promise<boolean>((resolve) => {
        this.loadGuideInfo();
        this._showGuideUI(resolve);
      });
      // Stored only for a completed guide, and having no step to show counts as completed. One
      // withdrawn or held back leaves the key empty and comes again.
      if (await done) await this.platform.storage.save(key, 'true');
    }
    // These three run on each call, whether or not a guide was shown, and one after another so
    // their dialogs don't overlap. Each has its own catch, so one failure does not keep the next
    // from running.
    await this.platform.checkAppUpdate().catch((e: unknown) => LogVerbose(`checkAppUpdate ${String(e)}`));
    await this.checkShowVipExpireAlert().catch((e: unknown) => LogVerbose(`checkShowVipExpireAlert ${String(e)}`));
    await this.platform.prefetchCourseConfigs().catch((e: unknown) => LogVerbose(`courseConfigs ${String(e)}`));
  }

  /** All interests, also in the moment between the feature answer and the session's flag that follows it. */
  private get featureAllInterest(): boolean {
    return this.allInterest || this.session.userFeature?.data?.allInterest === true;
  }

  loadGuideInfo(): void {
    if (!this.featureAllInterest) return;
    const area = this.platform.interestArea(this.interestKey);
    if (!area || area.width === 0 || area.height === 0) return;
    const u = this.platform.unit();
    const top = area.top;
    // With a unit of 1 and the row's top at 200, the hole spans 5 to 234 across and 190 to 270
    // down, and the picture spans 35 to 343 across and 280 to 491 down. The hole starts 10 units
    // above the row.
    this.addGuideIndex({
      hole: { left: 5, top: top - 10 * u, right: 5 + 229 * u, bottom: top - 10 * u + 80 * u },
      picture: { left: 35, top: top + 80 * u, right: 35 + 308 * u, bottom: top + 80 * u + 211 * u },
      image: GUIDE_PICTURE,
      radius: 10,
    });
  }

  addGuideIndex(step: HomeCategoryGuide): void {
    // A fixed number, so measuring again replaces the step and does not queue a second one.
    this.guideUnits.set(2, step);
  }

  /** The guide on screen leaves unfinished, so it shows another time. */
  private withdrawGuide(): void {
    const complete = this.guideComplete;
    if (!complete) return;
    // Cleared before the callback runs, so a second withdrawal finds nothing and cannot settle the
    // guide twice. Answering false also lets the waiting `checkShowGuideCourse` go on.
    this.guideComplete = undefined;
    this.guideOverlay?.remove();
    this.guideOverlay = undefined;
    complete(false);
  }

  /**
   * Shows the lowest step and calls itself again after each tap until none is left. The place is
   * checked each time: with the home no longer in front it ends with false, which keeps the guide
   * for another visit.
   */
  _showGuideUI(complete: (done: boolean) => void): void {
    this.guideComplete = undefined;
    if (!this.homeInFront() || this.isClosed) return complete(false);
    const numbers = [...this.guideUnits.keys()].sort((a, b) => a - b);
    if (numbers.length === 0) return complete(true);
    const n = numbers[0]!;
    // Kept before the step appears, so `withdrawGuide` can end the run at any moment while it is
    // on screen.
    this.guideComplete = complete;
    this.guideOverlay = this.platform.showGuideStep(this.guideUnits.get(n)!, () => {
      this.guideUnits.delete(n);
      this.guideOverlay?.remove();
      this.guideOverlay = undefined;
      this._showGuideUI(complete);
    });
  }

  async checkShowNewUserWecomGuide(): Promise<void> {
    await showWelcomeCard('old', this.platform, (ms) => this.wait(ms));
  }

  async checkShowTips(): Promise<void> {
    const tip = userKey(NEW_YEAR_TIP, this.userId());
    const stored = await this.platform.storage.get(tip);
    // On a user's first visit the tip stays without a timer; the key is stored so later visits
    // take the other branch.
    if (stored == null || stored === '') {
      this.set({ showNewYearTip: true });
      await this.platform.storage.save(tip, 'value');
      return;
    }
    this.set({ showNewYearTip: true });
    // On later visits the tip hides itself after 3 seconds.
    this.setTimeout(() => this.set({ showNewYearTip: false }), 3000);
  }
}
