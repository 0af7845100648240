// The further practice page of one category tag: the header (cover, today's course and banner), the first three
// courses exchanged for points, and the paged free courses. A pull-down loads all three again, one after another.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { NetError, RequestExpection } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { CourseApiIml } from '@/interface/course_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogVerbose } from '@/app/utils/log_util';
import {
  DailyPracticeInfoEntity, DailyPracticeInfoListEntity, ReferralCoursesEntity,
  type DailyPracticeInfoData, type DailyPracticeInfoListData, type DailyPracticeInfoListDataRecords,
} from '@/app/model/course/daily_practice_info_entity';
import type { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { nextPageOf } from './practice_time_text';

/**
 * Shows a message only for a request error that carries one; other errors pass without a toast.
 */
function toastOf(e: unknown): void {
  if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
}

/**
 * The three loaders each catch their own errors and answer with a RefreshResult, so one failing
 * does not stop the next, and what an earlier load put on the page stays there.
 */
export class DailyPracticeMoreController extends Controller {
  /** The category tag (the route parameter `tag`; the base class keeps `tag` for the registration). */
  readonly courseTag: string | undefined;
  /**
   * Runs from 0 at the top to 1 once the page has scrolled far enough; _scrollUpdate sets it.
   */
  navRatio = 0;
  readonly refreshHandle = new RefreshDataController();
  courseList: DailyPracticeInfoListDataRecords[] = [];
  todayInfo: DailyPracticeInfoData | undefined = undefined;
  /**
   * Undefined until the first answer, and again when an answer has no records.
   */
  pointsCourses: ReferralCoursesDataRecords[] | undefined = undefined;
  /**
   * The paging cursor: nextPageOf works out the page to request from it. It is not observable, so
   * changing it redraws nothing.
   */
  lastPage: DailyPracticeInfoListData | undefined;

  constructor(
    parameters: Readonly<Record<string, string>> = {},
    private readonly courses = new CourseApiIml(),
    private readonly mall = new MallApiIml(),
  ) {
    super();
    this.courseTag = parameters.tag;
    makeObservable(this, { navRatio: observable, courseList: observableRef, todayInfo: observableRef, pointsCourses: observableRef });
  }

  override onInit(): void {
    super.onInit();
    LogVerbose(`onInit ${this.courseTag ?? ''}`);
  }

  /** Header, first page and points courses, one after another; answers the first page's result. */
  async loadAll(): Promise<RefreshResult> {
    // The header goes first because loadAllDataSources judges the whole load by it.
    await this._loadTodayinfos();
    const first = await this.refreshData(true);
    await this.refreshCourseList();
    return first;
  }

  /**
   * Two separate outcomes: the refresh state follows the first page of free courses, while the
   * returned error depends on the header alone. A header kept from an earlier load counts, so a
   * failed reload does not turn a filled page into an error.
   */
  async loadAllDataSources(): Promise<NetError | undefined> {
    this.refreshHandle.updateRefreshState(await this.loadAll());
    return this.todayInfo ? undefined : new NetError(0);
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // Rows are gathered in a separate array and put in place in one step, so during a pull-down
    // the old rows stay visible until the answer arrives.
    const list = isRefresh ? [] : [...this.courseList];
    // Cleared before the request, because the page number is computed from it.
    if (isRefresh) this.lastPage = undefined;
    try {
      const answer = (await RequestTaskEx.request(this.courses.courseCategoryPage(this.courseTag ?? '', nextPageOf(this.lastPage)), DailyPracticeInfoListEntity, { requestType: RequestType.get })) as DailyPracticeInfoListEntity;
      const page = answer.data ?? undefined;
      this.lastPage = page;
      list.push(...(page?.records ?? []));
      runInAction(() => (this.courseList = list));
      // Page 2 of 5 leaves more to load, as 2 < 5; page 5 of 5 does not. An answer without a page
      // compares 0 with 0 and so also ends the list.
      return new RefreshResult(true, null, !((page?.current ?? 0) < (page?.pages ?? 0)));
    } catch (e) {
      toastOf(e);
      // A failed load still reports data while earlier rows are on screen, and leaves noMore false
      // so that loading can be tried again.
      return new RefreshResult(this.courseList.length > 0, null, false, true);
    }
  }

  async refreshCourseList(): Promise<RefreshResult> {
    try {
      const answer = (await RequestTaskEx.request(this.mall.courses(this.courseTag ?? '', 1, 3), ReferralCoursesEntity, { requestType: RequestType.get })) as ReferralCoursesEntity;
      // The records replace the old ones whole; they are not added to the paged list.
      runInAction(() => (this.pointsCourses = answer.data?.records ?? undefined));
      return new RefreshResult(true, null, false);
    } catch (e) {
      toastOf(e);
      return new RefreshResult(this.courseList.length > 0, null, false);
    }
  }

  async _loadTodayinfos(): Promise<RefreshResult> {
    try {
      const answer = (await RequestTaskEx.request(this.courses.courseCategoryList(this.courseTag ?? ''), DailyPracticeInfoEntity, { requestType: RequestType.get })) as DailyPracticeInfoEntity;
      // An answer without data clears the header, whereas a failed request leaves the old one.
      runInAction(() => (this.todayInfo = answer.data ?? undefined));
      return new RefreshResult(true, null, false);
    } catch (e) {
      toastOf(e);
      return new RefreshResult(this.courseList.length > 0, null, false);
    }
  }

  moreCourseAction(): void {
    // The next page gets the same tag, or empty text when this page was opened without one.
    void appNavigator.toNamed('/daily-practice/daily-practice-more-course', { parameters: { tag: this.courseTag ?? '' } });
  }

  /**
   * Turns the first 100 units of scrolling past the status bar into a ratio: offset 74 with a
   * status bar of 24 gives 50 / 100 = 0.5. Pulling above the top stays at 0 and scrolling further
   * stays at 1, and there the comparison spares an action for each scroll event.
   */
  _scrollUpdate(offset: number, statusBar = 0): void {
    const next = Math.min(100, Math.max(0, offset - statusBar)) / 100;
    if (next !== this.navRatio) runInAction(() => (this.navRatio = next));
  }
}
