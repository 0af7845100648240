// One interest circle, "/circle-interest" (parameters `id`: the circle's planet id, `name`: the interest): the
// strip of all interests, the circle's island banner, categories, recommendation and free course blocks, and its
// feed ten posts at a time with inline players. Choosing another interest reloads everything for its circle.
// Only the latest load's answers are applied, so a slow answer of the circle left behind never lands under the
// new tab; the page number grows with a successful page only.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { CircleFeedPageController, type HomeCirclePlayerController } from '@/app/modules/homes/home/home';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMyClockPublishUpdate } from '@/app/session/push_msg_info';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { HomeFeedApiIml } from '@/interface/home_feed_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SquareApiIml } from '@/interface/square_api_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import type { CirclePlanetListEntity, CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { InterestCategoryEntity, type InterestCategoryData } from '@/app/model/circle/interest_category_entity';
import { LsCategoryListEntity, type LsCategoryListData } from '@/app/model/publish/ls_admix_media_entity';
import { CiecleCourseListEntity, type CiecleCourseListData } from '@/app/model/course/guide_course_records';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import type { IslandCourseEntity } from '@/app/model/course/island_course_entity';

import { ActivityHomeController } from '@/app/modules/contests/activity_home/activity_home';
import { AutoScrollController } from '../widgets/auto_scroll_controller';
import { CIRCLE_ROWS, circleThemes, withPageRows } from './circle_themes';
import { categoryTypeOf, courseHomeOf, homeFeedEnded, islandCourseOfText, selectedIndexOf, studyTargetOf, type RouteTarget } from './circle_home_rules';

/** Once per device: the tab strip has shown that it scrolls. */
export const CIRCLE_HINT_KEY = 'circle_interest_animail_key';
/** Per user: the instrument circle's choice page was shown. */
export const SHOW_MUSICAL_KEY = 'show_musical';
export const CONTEST_CLOSED = '该比赛还没开启，等开启后您发布作品可参加此类比赛';
/** A tab's width in the strip, in design units. */
export const TAB_EXTENT = 50;

/** What the page reaches outside itself; tests give their own. */
export interface CircleInterestPlatform {
  themes(params: Record<string, string | number>): Promise<CirclePlanetListEntity>;
  interests(): Promise<InterestCategoryEntity>;
  categories(type: string): Promise<LsCategoryListEntity>;
  courses(tag: string): Promise<CiecleCourseListEntity>;
  islandConfigs(): Promise<DailyCheckEntity>;
  open(target: RouteTarget): void;
  track(point: TrackerConfig, param: Record<string, unknown>): void;
  toast(text: string): void;
  /**
   * Callers take null as "nothing stored": the hint counts it as 0, and the instrument circle
   * treats it as choice page not shown yet.
   */
  getInt(key: string): Promise<number | null>;
  saveInt(key: string, value: number): Promise<void>;
  get(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  userId(): number | undefined;
  contestOpen(tag: string): boolean;
}

/**
 * Built anew for each controller. The session, storage and contest state are read when a call is
 * made, not when the object is created, so a later change of user is seen.
 */
const defaultPlatform = (): CircleInterestPlatform => ({
  themes: circleThemes,
  interests: async () => (await RequestTaskEx.request(new HomeFeedApiIml().interestList(), InterestCategoryEntity, { requestType: RequestType.get })) as InterestCategoryEntity,
  categories: async (type) => (await RequestTaskEx.request(new SquareApiIml().findCategoryList(type, '1', '20'), LsCategoryListEntity, { requestType: RequestType.get })) as LsCategoryListEntity,
  courses: async (tag) => (await RequestTaskEx.request(new HomeFeedApiIml().mixInterestAndVipColumnList(tag), CiecleCourseListEntity, { requestType: RequestType.get })) as CiecleCourseListEntity,
  // The island courses change rarely: the request layer's cache may answer.
  islandConfigs: async () => (await RequestTaskEx.request(new PunchApiIml().times('island_course_configs'), DailyCheckEntity, { requestType: RequestType.post, noCache: false })) as DailyCheckEntity,
  // The navigation's result is not awaited, so callers go on at once; a target without parameters
  // is sent an empty object.
  open: (t) => void appNavigator.toNamed(t.route, { parameters: t.parameters ?? {}, arguments: t.arguments }),
  // A rejected tracking call is swallowed here, so a tracking failure can't disturb the action
  // that sent it.
  track: (point, param) => void TrackerPoint(point, { param }).catch(() => undefined),
  toast: (text) => EasyLoading.showToast(text),
  getInt: (key) => LocalStorage.getInt(key),
  saveInt: (key, value) => LocalStorage.saveInt(key, value),
  get: (key) => LocalStorage.get(key),
  save: (key, value) => LocalStorage.save(key, value),
  userId: () => LoginDataManager.instance.userInfo?.id ?? undefined,
  contestOpen: (tag) => ActivityHomeController.checkEnable(tag),
});

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * `refreshData` is the centre: the list frame, a tab change and a published post all go through
 * it. Each load remembers `loadToken` at its start and compares it after every wait before writing
 * its answer. A new asynchronous step that writes state needs the same check, or an older circle's
 * answer could overwrite the current one.
 */
export class CircleInterestController extends CircleFeedPageController {
  /**
   * The circle whose feed is requested. It comes from the route or from a tapped tab, and need not
   * match the selected tab: a route id 999 without a tab keeps loading 999 with index 0 selected.
   */
  planetId = 0;
  /** The route parameter "type", only logged. */
  kind: string | undefined;
  /** The circle's name: sent as `tag` to the server and tracking. */
  circleTag = '';
  /**
   * Kept across refreshes; the strip is requested again only while this is empty.
   */
  interests: InterestCategoryData[] = [];
  selectIndex = 0;
  posts: CirclePlanetListData[] = [];
  lastPage: CirclePlanetListEntity | undefined;
  /**
   * The last page loaded successfully, or 1 after a reset. Loading more asks for this number plus
   * one.
   */
  page = 1;
  categories: LsCategoryListData[] = [];
  courseList: CiecleCourseListData[] = [];
  islandCourse: IslandCourseEntity | undefined;
  readonly refreshController = new RefreshDataController();
  readonly topScroller = new AutoScrollController();
  platform: CircleInterestPlatform;
  /** Raised by every refresh and tab change: an answer of an older load is dropped. */
  private loadToken = 0;

  /**
   * Given calls replace the defaults singly, so a caller may pass just the ones it needs to
   * change.
   */
  constructor(platform: Partial<CircleInterestPlatform> = {}, players?: HomeCirclePlayerController) {
    super(players);
    this.platform = { ...defaultPlatform(), ...platform };
    // The lists are observed by reference, so they must be replaced with a new array; pushing into
    // the old one would redraw nothing. `planetId`, `circleTag` and `page` are plain fields, and
    // changing them alone notifies no observer.
    makeObservable(this, {
      interests: observableRef,
      selectIndex: observable,
      posts: observableRef,
      categories: observableRef,
      courseList: observableRef,
      islandCourse: observableRef,
    });
  }

  /**
   * Undefined while the strip is empty or the index lies outside it, which is why callers fall
   * back to an empty name or code.
   */
  get selected(): InterestCategoryData | undefined {
    return this.interests[this.selectIndex];
  }

  /** The title: the selected interest's name. */
  get title(): string {
    return this.selected?.name ?? '';
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    // Must come before any load, since `planetId` decides both the selected tab and the feed
    // requested.
    this.readParameters(p);
    // A post published anywhere reloads the feed; the list frame gets the result, so it can page again.
    this.addSubscription(LoginDataManager.instance.subscribe(PushMyClockPublishUpdate).listen(() => void this.refreshData(true).then((r) => this.refreshController.updateRefreshState(r))));
  }

  readParameters(p: Record<string, string | undefined>): void {
    const id = p.id ?? '';
    // The whole text must be an integer: "812" and " 812 " give 812, while "12a", which `parseInt`
    // alone would read as 12, gives 0, as does a missing id.
    this.planetId = /^-?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : 0;
    this.circleTag = p.name ?? '';
    this.kind = p.type ?? '';
    LogVerbose(`circle interest type ${this.kind}`);
  }

  override onClose(): void {
    LogVerbose('circle interest onClose');
    // Makes every load still running out of date, so its answer is dropped after the page has
    // closed.
    this.loadToken++;
    this.topScroller.detach();
    super.onClose();
  }

  /**
   * With `isRefresh` it resets the page, loads the blocks one after another and then page 1 of the
   * feed; otherwise it appends the next page. Loading more takes the current token without raising
   * it, so a refresh started meanwhile discards that page. A load found out of date returns a
   * plain result and changes nothing.
   */
  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    let token = this.loadToken;
    if (isRefresh) {
      // Raised before anything is cleared or requested, so no earlier load can write into the
      // emptied state.
      token = ++this.loadToken;
      this.page = 1;
      this.lastPage = undefined;
      this.players.clear();
      runInAction(() => {
        this.islandCourse = undefined;
        this.posts = [];
      });
      // The order matters: the tabs give the selected interest, whose code picks the categories;
      // the course step then sets `circleTag` from its name, and the island step looks up its
      // entry by that tag.
      if (this.interests.length === 0) await this.getTablesInfos();
      await this.findCategoryListRefreshData();
      await this.featchAllCourseList();
      await this.islandCourseConfigsSwitch();
      // The blocks took several requests; if another refresh began meanwhile, the feed of this one
      // is not even requested.
      if (token !== this.loadToken) return new RefreshResult(true);
    }
    // Kept local until the answer is in, so a failure leaves `page` as it was: if page 2 fails
    // with `page` at 1, the next try asks for 2 again.
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.platform.themes({ planetId: this.planetId, page, rows: CIRCLE_ROWS });
      if (token !== this.loadToken) return new RefreshResult(true);
      this.page = page;
      this.lastPage = answer;
      // Posts already held are dropped by id. If a new post pushed the last row of page 1 onto
      // page 2, it is still shown once, and the page adds nine rows instead of ten.
      const list = withPageRows(isRefresh ? [] : this.posts, answer.data ?? []);
      runInAction(() => (this.posts = list));
      // The registry gets the full list, not just the new rows, because the feed asks it for
      // players by row index.
      this.players.updateAllPlayers(list);
      if (page === 2) this.platform.track(TrackerConfig.circleDataSecondPage, { tag: this.circleTag });
      // An empty circle also counts as having data here; whether more pages follow is decided
      // separately from the answer and the page number.
      return new RefreshResult(true, null, homeFeedEnded(answer, page));
    } catch (e) {
      // A request error reports data, so rows already loaded can stay, and passes on the server's
      // message where there is one. Any other error is logged and reported as no data.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      LogError(e);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }

  /**
   * Selects the tab whose circle is `planetId`, or the first one if none matches. A failure is
   * only logged, so the refresh goes on with the tabs it had.
   */
  async getTablesInfos(): Promise<void> {
    const token = this.loadToken;
    try {
      const answer = await this.platform.interests();
      if (token !== this.loadToken) return;
      const list = answer.data ?? [];
      runInAction(() => {
        this.interests = list;
        this.selectIndex = selectedIndexOf(list, this.planetId);
      });
      // Not awaited: the first hint alone waits 800 + 500 ms, and the refresh would otherwise be
      // held up by it.
      setTimeout(() => void this.hintTopBar(), 100);
    } catch (e) {
      if (e instanceof RequestExpection) LogVerbose(e.msg ?? '');
      else LogError(e);
    }
  }

  /** The strip's hint: once per device it scrolls to the sixth tab and back, then always to the selection. */
  async hintTopBar(): Promise<void> {
    try {
      const shown = (await this.platform.getInt(CIRCLE_HINT_KEY)) ?? 0;
      if (shown < 1) {
        await wait(800);
        // The sixth tab has index 5, so the offset is 5 × 50 = 250.
        this.topScroller.animateTo(5 * TAB_EXTENT, 400);
        await wait(500);
        await this.platform.saveInt(CIRCLE_HINT_KEY, 1);
      }
    } catch (e) {
      LogError(e);
    }
    // Outside the `try`, so the strip still moves to the selection when storage fails. The index
    // is read after the waits, so a tab tapped during the hint is the one scrolled to.
    this.topScroller.animateTo(this.selectIndex * TAB_EXTENT, 100);
  }

  async findCategoryListRefreshData(): Promise<void> {
    const token = this.loadToken;
    // Cleared before the request so that the previous circle's categories don't stay under the new
    // tab, also when the request fails or is never made.
    runInAction(() => (this.categories = []));
    const type = categoryTypeOf(this.selected?.code ?? '');
    // An interest without a category type sends no request and keeps the empty list.
    if (type === undefined) return;
    try {
      const answer = await this.platform.categories(type);
      if (token === this.loadToken) runInAction(() => (this.categories = answer.data ?? []));
    } catch (e) {
      LogVerbose(`findCategoryList ${String(e)}`);
    }
  }

  async featchAllCourseList(): Promise<void> {
    const token = this.loadToken;
    // From here on the tag is the selected tab's name instead of the route's. The island lookup,
    // the contest check, tracking and the question editor all read it.
    this.circleTag = this.selected?.name ?? '';
    runInAction(() => (this.courseList = []));
    try {
      const answer = await this.platform.courses(this.circleTag);
      if (token === this.loadToken) runInAction(() => (this.courseList = answer.data ?? []));
    } catch (e) {
      LogVerbose(`course list ${String(e)}`);
    }
  }

  async islandCourseConfigsSwitch(): Promise<void> {
    const token = this.loadToken;
    try {
      const answer = await this.platform.islandConfigs();
      const value = answer.data?.value;
      // A missing value leaves the banner undefined, as `refreshData` has already cleared it.
      if (token !== this.loadToken || value == null) return;
      // The configuration is JSON text holding entries for several interests; the tag picks one,
      // so 唱歌 gets the entry with its own banner. Text that can't be parsed ends in the `catch` at
      // worst, without stopping the refresh.
      const island = islandCourseOfText(value, this.circleTag);
      runInAction(() => (this.islandCourse = island));
    } catch (e) {
      LogVerbose(`------ ${String(e)}`);
    }
  }

  /** A tap on an interest of the strip, the selected one too. */
  async changeTopSelect(index: number): Promise<void> {
    // Selection and posts change in one action, so no observer sees the new tab with the old
    // circle's rows.
    runInAction(() => {
      this.selectIndex = index;
      this.posts = [];
    });
    this.page = 1;
    this.players.clear();
    // Set before `refreshData`, which sends it with the feed request: index 1 of 朗诵, 唱歌, 书法 in the
    // tests gives 813. A tab without a planet id gives 0.
    this.planetId = this.interests[index]?.planetId ?? 0;
    this.topScroller.animateTo(index * TAB_EXTENT, 100);
    const result = await this.refreshData(true);
    // This refresh was not started by the list frame, so the frame has to be told its result. If
    // another tab was tapped meanwhile, the result is that of a circle no longer shown and is
    // withheld.
    if (this.selectIndex === index) this.refreshController.updateRefreshState(result);
  }

  /** The daily row's "去学习": the first of today's courses. */
  studyAction(): void {
    const target = studyTargetOf(this.courseList);
    // With no course to open, the tap does nothing.
    if (target) this.platform.open(target);
  }

  morehotAction(): void {
    void this.openCourseHome(true);
  }

  moreAction(): void {
    void this.openCourseHome(false);
    // Sent without waiting for the course home to open.
    this.platform.track(TrackerConfig.circleTodayMoreCourse, { tag: this.selected?.name ?? '' });
  }

  private async openCourseHome(hot: boolean): Promise<void> {
    const name = this.selected?.name ?? '';
    const key = userKey(SHOW_MUSICAL_KEY, this.platform.userId());
    const code = this.selected?.code ?? '';
    // Storage is read for the instrument circle only, whatever the case of its code. A failed read
    // counts as not shown, so the choice page may appear again but the tap still leads somewhere.
    const musicalShown = code.toLowerCase() === 'yueqi' ? (await this.platform.get(key).catch(() => null)) != null : false;
    const target = courseHomeOf(code, name, hot, musicalShown);
    // Saved before opening, so a second tap finds the flag. For user 7 the key is
    // `show_musical_7`; a failed save is logged and the page opens all the same.
    if (target.marksMusical) await this.platform.save(key, 'true').catch((e: unknown) => LogError(e));
    this.platform.open(target);
  }

  /** The island banner: the circle's contest ranking when its contest is open. */
  toJoinActivity(): void {
    if (this.platform.contestOpen(this.circleTag)) {
      this.platform.open({ route: '/activity-rank-list', parameters: { chooseType: this.circleTag } });
      // Only an opened ranking is tracked, not a tap answered by the toast.
      this.platform.track(TrackerConfig.categoryBannerClick, { chooseType: this.circleTag });
    } else {
      this.platform.toast(CONTEST_CLOSED);
    }
  }

  /** The floating "提问": the question editor for this circle. */
  askQuestion(): void {
    // Route parameters are text, so circle 813 is passed as "813".
    this.platform.open({ route: '/new-publish', parameters: { planetId: String(this.planetId), tag: this.circleTag } });
    this.platform.track(TrackerConfig.CircleQuestionClick, { typeName: this.circleTag });
  }
}
