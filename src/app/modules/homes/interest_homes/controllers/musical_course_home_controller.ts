// The instruments' home ("学乐器"): sends the instruments just chosen, then shows the courses of 乐器 and its
// learners' posts. Each view makes its own controller, so several such homes can be open at once.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { CourseApiIml } from '@/interface/course_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import type { RefreshResult } from '@/app/components/refresh/refresh_result';
import { WorkFeedActions, type WorkCellActions } from '@/app/services/work_feed/work_feed_actions';
import { PublishDetailController } from '@/app/modules/works/publish_detail/publish_detail';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { LogError } from '@/app/utils/log_util';
import { ChooseCourseEntity, FreeVipCourseEntity } from '../model/interest_records';
import { InterestFeed } from './common_course_home_controller';

// The pages whose choice is already sent: the view may be built more than once for one opening.
const sentFor = new WeakSet<object>();

/**
 * Three sources feed the page: the recommended courses land in freeVipCourses, the ranked posts
 * are loaded into feedList through refreshData, and pushed follow and praise messages adjust those
 * same posts. Taps on a post go the other way, through feed, which works with the same
 * detailController that onInit starts.
 */
export class MusicalCourseHomeController extends PageLifeControllerMixin(Controller) implements WorkCellActions {
  /**
   * Sent as the interest both for the recommended courses and for the ranked posts, so the two
   * halves of the page stay on one subject.
   */
  readonly interestTag = '乐器';
  readonly instrumentId: string;
  freeVipCourses: FreeVipCourseEntity | undefined = undefined;
  readonly feedList = new InterestFeed(0);
  readonly detailController = new PublishDetailController();
  readonly feed = new WorkFeedActions(this.detailController);

  /**
   * The identity of `opening` is what counts, not its content: controllers given the same object
   * share one send of the instrument. Without one, each controller gets a fresh object and sends
   * for itself.
   */
  constructor(parameters: Readonly<Record<string, string>> = {}, private readonly opening: object = {}, private readonly api = new CourseApiIml()) {
    super();
    // A missing and an empty id both become '0', because `||` also replaces the empty text.
    this.instrumentId = parameters['instrumentId'] || '0';
    // Only replacing the whole answer notifies observers; a change made inside the answer would
    // not redraw the view.
    makeObservable(this, { freeVipCourses: observableRef });
  }

  get works(): MineDynamicList[] {
    return this.feedList.works;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(this.detailController.start());
    const mgr = LoginDataManager.instance;
    this.addSubscription(mgr.subscribe(PushMsgFollowed).listen((m) => this.feedList.followed(m)));
    this.addSubscription(mgr.subscribe(PushMsgPraise).listen((m) => this.feedList.praised(m)));
    // Neither request waits for the other, and each catches its own failure, so the dropped
    // promises cannot end as unhandled rejections.
    void this.saveInstrument();
    void this.findColumnRemmdList();
  }

  async saveInstrument(): Promise<void> {
    if (sentFor.has(this.opening)) return;
    // Marked before the request is awaited, so a second controller for the same opening finds the
    // mark while the first send is still running. The mark also stays after a failed send.
    sentFor.add(this.opening);
    try {
      await RequestTaskEx.request(this.api.saveInstrument(this.instrumentId), ChooseCourseEntity, { requestType: RequestType.post });
    } catch (e) {
      LogError(e);
    }
  }

  async findColumnRemmdList(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(this.api.findColumnRemmdList(this.interestTag, 12, 12), FreeVipCourseEntity, { requestType: RequestType.get });
      // Code after an await is no longer inside an action, so the assignment needs its own. When
      // the request fails, this is skipped and the earlier value stays.
      runInAction(() => (this.freeVipCourses = answer));
    } catch (e) {
      LogError(e);
    }
  }

  refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // The feed picks the page number and hands it to the callback; this controller only supplies
    // the request for its interest.
    return this.feedList.load(isRefresh, (page) => this.api.instrumentDrawRank(this.interestTag, page));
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
