// The home of one interest (a tag such as 书法): its current practice, its recommended free courses and member
// columns, and its learners' posts, kept in step with praise and follow messages from any page. The feed's
// first page waits for the practice; overlapping feed loads (the frame's, the one after the practice, pull-downs)
// let only the latest apply its answer.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { CourseApiIml } from '@/interface/course_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { WorkFeedActions, followedPosts, praisedPosts, type WorkCellActions } from '@/app/services/work_feed/work_feed_actions';
import { PublishDetailController } from '@/app/modules/works/publish_detail/publish_detail';
import { DailyPracticeInfoListDataRecords } from '@/app/model/course/daily_practice_info_entity';
import { CourseWorkEntity } from '@/app/model/course/practice_detail_records';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { LogError } from '@/app/utils/log_util';
import { FreeVipCourseEntity } from '../model/interest_records';
import { LatestLoad, barProgressOf } from '../model/interest_logic';

/** The feed of an interest home: pages of posts where only the latest load applies its answer. */
export class InterestFeed {
  /**
   * Each change assigns a new array, because only the reference is observed.
   */
  works: MineDynamicList[] = [];
  /**
   * The last page whose posts were applied. A failed or overtaken load leaves it alone, so the
   * next pull-up asks for the same page again.
   */
  page: number;
  private readonly loads = new LatestLoad();
  /**
   * The token of the refresh that has the loading overlay open, or 0 when none has.
   */
  private overlayOwner = 0;

  /**
   * firstPage only sets the starting value of page; a refresh requests page 1 whatever was passed
   * here.
   */
  constructor(firstPage: number) {
    this.page = firstPage;
    makeObservable(this, { works: observableRef });
  }

  async load(isRefresh: boolean, task: (page: number) => ReturnType<CourseApiIml['drawRank3']>): Promise<RefreshResult> {
    // Taken before the first await, so the order of the calls, not the order of the answers,
    // decides which load is the latest.
    const token = this.loads.begin();
    // Counts from the last applied page. Two pull-ups started while page is 1 both ask for page 2,
    // and only the later one appends, so the posts are not added twice.
    const page = isRefresh ? 1 : this.page + 1;
    if (isRefresh) {
      // A newer refresh takes the overlay over from an older one that is still running. Pull-ups
      // do not touch it.
      this.overlayOwner = token;
      void EasyLoading.show();
    }
    // Closes the overlay only for its current owner. With refreshes 5 and 6 running, the owner is
    // 6: when 5 ends nothing happens, and when 6 ends the overlay closes.
    const done = () => {
      if (this.overlayOwner === token) {
        this.overlayOwner = 0;
        void EasyLoading.dismiss();
      }
    };
    try {
      const answer = await RequestTaskEx.request(task(page), CourseWorkEntity, { requestType: RequestType.get });
      // Has to come before the latest check: a refresh overtaken by a pull-up still owns the
      // overlay, and returning first would leave it open.
      done();
      // A load that a newer one overtook leaves the list to the newer one.
      if (!this.loads.isLatest(token)) return new RefreshResult(true, null, true);
      const list = answer.data?.dynamic ?? [];
      // The page number moves only together with the posts it stands for, so the next pull-up
      // continues from what the list really holds.
      runInAction(() => {
        this.works = isRefresh ? list : [...this.works, ...list];
        this.page = page;
      });
      return new RefreshResult(true, null, true);
    } catch (e) {
      done();
      // A RequestExpection still reports hasData as true and passes its own message on; other
      // errors report false with their text, such as 'Error: boom'. Both are marked failed, and
      // works and page stay as they were.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
  }

  praised(m: PushMsgPraise): void {
    runInAction(() => (this.works = praisedPosts(this.works, m)));
  }

  followed(m: PushMsgFollowed): void {
    runInAction(() => (this.works = followedPosts(this.works, m)));
  }
}

/**
 * Ties the practice, the recommendations and the feed to one interestTag. Messages from other
 * pages go into feedList, which holds the posts, while the learner's own taps go out through feed.
 */
export class CommonCourseHomeController extends Controller implements WorkCellActions {
  interestTag = '';
  secondLevel: DailyPracticeInfoListDataRecords | undefined = undefined;
  freeVipCourses: FreeVipCourseEntity | undefined = undefined;
  headerOpacity = 0;
  readonly feedList = new InterestFeed(1);
  readonly detailController = new PublishDetailController();
  /**
   * Field initialisers run in order, so detailController has to be declared above this line.
   */
  readonly feed = new WorkFeedActions(this.detailController);

  constructor(private readonly api = new CourseApiIml()) {
    super();
    makeObservable(this, { interestTag: observable, secondLevel: observableRef, freeVipCourses: observableRef, headerOpacity: observable });
  }

  get dynamicWorks(): MineDynamicList[] {
    return this.feedList.works;
  }

  /**
   * page is not observable in the feed, so a change of it alone does not redraw a view that reads
   * it here.
   */
  get worksPage(): number {
    return this.feedList.page;
  }

  /** The home without its cover header: the instruments' interest. */
  get isYueqi(): boolean {
    return this.interestTag === 'yueqi';
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(this.detailController.start());
    // Set before the two requests below, since both read the tag at once when they build their
    // calls. A route without a tag gives ''.
    runInAction(() => (this.interestTag = this.route?.parameters['tag'] ?? ''));
    const mgr = LoginDataManager.instance;
    this.addSubscription(mgr.subscribe(PushMsgFollowed).listen((m) => this._updateDataUserFollow(m)));
    this.addSubscription(mgr.subscribe(PushMsgPraise).listen((m) => this._updatePraiseInfo(m)));
    void this.lsTodayDetailRefreshData();
    void this.findColumnRemmdList();
  }

  async lsTodayDetailRefreshData(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(this.api.interestLeveSecond(this.interestTag), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      const data = answer['data'];
      // Only a plain object counts as a practice. An array, null or a missing value gives
      // undefined, and the feed call below then ends without a request.
      const practice = data && typeof data === 'object' && !Array.isArray(data) ? DailyPracticeInfoListDataRecords.fromJson(data as JsonMap) : undefined;
      runInAction(() => (this.secondLevel = practice));
    } catch (e) {
      LogError(e);
      // After a failed request the earlier practice stays and the feed is not loaded from here.
      return;
    }
    // Runs after secondLevel is set, because refreshData takes the course id from it.
    void this.refreshData(true);
  }

  /**
   * Independent of the practice: a failure is logged and leaves the recommendations as they were,
   * without affecting the feed.
   */
  async findColumnRemmdList(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(this.api.findColumnRemmdList(this.interestTag, 5, 5), FreeVipCourseEntity, { requestType: RequestType.get });
      runInAction(() => (this.freeVipCourses = answer));
    } catch (e) {
      LogError(e);
    }
  }

  /** The feed's loader; without a practice there is nothing to load yet. */
  refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // A missing practice, a missing id and an id of 0 all count as having no practice.
    const courseId = this.secondLevel?.id ?? 0;
    // Returns before the feed's load begins, so no token is taken, no overlay opens and a load
    // already running is not overtaken.
    if (!courseId) return Promise.resolve(new RefreshResult(true, null, true));
    return this.feedList.load(isRefresh, (page) => this.api.drawRank3(courseId, this.interestTag, page));
  }

  _scrollUpdate(scrollTop: number): void {
    const next = barProgressOf(scrollTop);
    // Scroll events come in quick succession, so the action runs only when the computed progress
    // differs from the stored one.
    if (next !== this.headerOpacity) runInAction(() => (this.headerOpacity = next));
  }

  _updatePraiseInfo(m: PushMsgPraise): void {
    this.feedList.praised(m);
  }

  _updateDataUserFollow(m: PushMsgFollowed): void {
    this.feedList.followed(m);
  }

  commomListAction(workId: number): void {
    this.feed.commomListAction(workId, 'Dynamic');
  }

  praiseChangeNet(praised: boolean, workId: string, count: number): Promise<string | undefined> {
    return this.feed.praiseChangeNet(praised, workId, count, 'Dynamic');
  }

  followedAction(userId: number, follow: boolean): Promise<void> {
    return this.feed.followedAction(userId, follow);
  }
}
