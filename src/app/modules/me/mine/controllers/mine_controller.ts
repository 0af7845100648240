// The "me" tab of home generation 3: reloads the praise counts and then the level statistics at start and each
// time the main frame shows the tab, fades the top bar in with the scroll, and answers the taps of the user-info
// block and the menus. The statistics live in the session, where the grid and other pages read them.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MinePraiseDataEntity } from '@/app/model/praise/mine_praise_data_entity';
import { ThroughStatisticsEntity } from '@/app/model/home/through_statistics_entity';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LogInfo, LogVerbose } from '@/app/utils/log_util';
import { errorText, mainTabIndex, ME_TAB } from './mine_work_controller';
import { MENU_ENTRIES, MineMenus, MineUserActions, navAlphaOf, ScrollThinner } from './mine_rules';

/** What the tab does outside itself; tests replace it. */
export interface MinePlatform {
  navigator: Pick<AppNavigator, 'toNamed'>;
  /**
   * praiseUpdateData in this class looks only at whether this succeeds; the counts themselves are
   * not read here.
   */
  loadPraise(): Promise<MinePraiseDataEntity>;
  loadStatistics(): Promise<ThroughStatisticsEntity>;
  refreshUserInfo(): Promise<void>;
  /**
   * Called once the loaded statistics show points for today; a rejection is ignored.
   */
  closeLiveActivities(): Promise<void>;
  toast(text: string): void;
  openTaskList(): Promise<void>;
  track(name: 'settingInvitedBtn'): void;
}

const account = new AccountIml();
const home = new HomeApiIml();

/**
 * The token service and the common routes are imported at the moment of the call, so this module
 * does not load them up front. A failed import surfaces as a rejected promise, which the callers
 * below catch like any other failure.
 */
export function defaultMinePlatform(): MinePlatform {
  return {
    navigator: appNavigator,
    loadPraise: async () => (await RequestTaskEx.request(account.minePraiseData(null), MinePraiseDataEntity, { requestType: RequestType.get })) as MinePraiseDataEntity,
    loadStatistics: async () => (await RequestTaskEx.request(home.throughTotal(), ThroughStatisticsEntity, { requestType: RequestType.get })) as ThroughStatisticsEntity,
    refreshUserInfo: () => LoginDataManager.instance.updateUserInfo(),
    closeLiveActivities: () => import('@/app/services/token_service').then((m) => m.TokenService.closeAllLiveActivities()),
    toast: (text) => void EasyLoading.showToast(text),
    openTaskList: () => import('@/app/routes/commom_routes').then((m) => m.RoutesEx.openTaskListV2Single()),
    track: (name) => void TrackerPoint(name),
  };
}

/** Opens a page and swallows its failure into the log: a tap never throws. */
export function openPage(nav: Pick<AppNavigator, 'toNamed'>, name: string, parameters?: Record<string, string>): Promise<unknown> {
  // The catch turns a rejection into a normal result, so a then chained by the caller runs whether
  // or not the page opened. userInfoAction counts on this for its refresh.
  return nav.toNamed(name, parameters ? { parameters } : {}).catch((e: unknown) => LogVerbose(String(e)));
}

export class MineController extends PageLifeController {
  navAlpha = 0;
  readonly thinner = new ScrollThinner();
  protected readonly platform: MinePlatform;

  /**
   * The platform may be partial: members left out fall back to the real ones. tabIndex returns a
   * getter, or undefined when there is no main frame tab to follow, in which case onInit sets up
   * no reaction.
   */
  constructor(
    platform: Partial<MinePlatform> = {},
    private readonly tabIndex: () => (() => number) | undefined = mainTabIndex,
  ) {
    super();
    // The order of the spreads matters, since later keys win. A key that is present but undefined
    // would also override its default.
    this.platform = { ...defaultMinePlatform(), ...platform };
    makeObservable(this, { navAlpha: observable });
  }

  override onInit(): void {
    super.onInit();
    LogInfo('MainHeadController ****  onInit');
    // Runs beside the praise request without being awaited. The empty catch keeps a failure from
    // becoming an unhandled rejection.
    void this.platform.refreshUserInfo().catch(() => undefined);
    void this.praiseUpdateData();
    const tab = this.tabIndex();
    // A reaction does not run when it is created, only when the index changes, so the explicit
    // load above covers the start. Changing from one other tab to another runs the callback but
    // loads nothing.
    if (tab) this.addSubscription(reaction(tab, (i) => i === ME_TAB && void this.praiseUpdateData()));
  }

  /**
   * Strictly in sequence: the statistics are asked for only after the praise request has
   * succeeded. The promise resolves without waiting for them, so a caller that needs the session
   * updated must await getThroughStatistics itself.
   */
  async praiseUpdateData(): Promise<void> {
    try {
      await this.platform.loadPraise();
    } catch {
      return;
    }
    void this.getThroughStatistics();
  }

  /**
   * On a failed request nothing is written, so the session keeps the statistics it had.
   */
  async getThroughStatistics(): Promise<void> {
    try {
      const answer = await this.platform.loadStatistics();
      const data = answer.data ?? undefined;
      LoginDataManager.instance.set({ throughStatistics: data });
      // Missing data or a missing count is treated as 0: a todayPoint of 0 does nothing, 1 closes
      // the activities. The call is not awaited, so the surrounding catch would miss its
      // rejection; it therefore carries its own.
      if ((data?.todayPoint ?? 0) > 0) void this.platform.closeLiveActivities().catch(() => undefined);
    } catch (e) {
      LogVerbose(errorText(e));
    }
  }

  /** The scroll listener: at most one update per 50 ms. */
  _onScroll(pixels: number, maxScrollExtent: number, now = Date.now()): void {
    // A dropped event leaves before the alpha is computed or the observable touched, so it causes
    // no render. The time is a parameter so that tests can step it without a clock.
    if (!this.thinner.take(now)) return;
    const a = navAlphaOf(pixels, maxScrollExtent);
    runInAction(() => (this.navAlpha = a));
  }

  /**
   * Follow and fans share one page and differ only in the type parameter. They alone refresh the
   * user info afterwards, once openPage has settled.
   */
  userInfoAction(action: MineUserActions): void {
    const nav = this.platform.navigator;
    switch (action) {
      case MineUserActions.follow:
      case MineUserActions.fans:
        void openPage(nav, '/fans', { type: action === MineUserActions.follow ? 'follow' : 'fans' }).then(() => this.platform.refreshUserInfo().catch(() => undefined));
        return;
      case MineUserActions.addFrnd:
        void openPage(nav, '/add-new-friend');
        return;
      case MineUserActions.course:
        void openPage(nav, '/course-library');
        return;
      case MineUserActions.dailyTasks:
        // The task list does not go through openPage, so it needs its own catch to keep a failure
        // in the log.
        void this.platform.openTaskList().catch((e: unknown) => LogVerbose(String(e)));
    }
  }

  /**
   * The cases end in break, not return, because each tap must still reach the log line at the
   * bottom.
   */
  menusInfoAction(menu: MineMenus): void {
    const nav = this.platform.navigator;
    switch (menu) {
      case MineMenus.work:
        // Works and drafts open the same page at different tabs, 2 and 4. The index is text
        // because openPage takes string parameters only.
        void openPage(nav, '/portfolio-v2', { initialIndex: '2' });
        break;
      case MineMenus.draft:
        void openPage(nav, '/portfolio-v2', { initialIndex: '4' });
        break;
      case MineMenus.order:
        this.platform.toast('暂没有订单');
        break;
      case MineMenus.invite:
        this.platform.track('settingInvitedBtn');
        void openPage(nav, '/add-new-friend');
        break;
      case MineMenus.settings:
        void openPage(nav, '/setting');
        break;
      case MineMenus.report:
        void openPage(nav, '/generation-report');
        break;
      case MineMenus.wallet:
        void openPage(nav, '/wallet');
        break;
      case MineMenus.gem:
        void openPage(nav, '/gem-detail');
        break;
    }
    // The label is looked up by the menu value, so a new MineMenus member needs a MENU_ENTRIES
    // entry too, or this line throws after the action has run.
    LogVerbose(`点击了${MENU_ENTRIES[menu].label}菜单`);
  }
}

