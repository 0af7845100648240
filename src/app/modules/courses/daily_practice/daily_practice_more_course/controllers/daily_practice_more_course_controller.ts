// "精品课程": every course of one category tag that is exchanged for points, twenty a page.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogVerbose } from '@/app/utils/log_util';
import { ReferralCoursesEntity, type ReferralCoursesData } from '@/app/model/course/daily_practice_info_entity';
import type { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { nextPageOf } from '../../daily_practice_more/controllers/practice_time_text';

export const COURSES_PAGE_SIZE = 20;

/**
 * Holds the list shown and the last page answered; refreshData is the one place that changes them.
 */
export class DailyPracticeMoreCourseController extends Controller {
  /** The category tag (the route parameter `tag`; the base class keeps `tag` for the registration). */
  readonly courseTag: string | undefined;
  /**
   * Observed by reference, so views notice a new array but not a push into this one.
   */
  courseList: ReferralCoursesDataRecords[] = [];
  /**
   * Not observable: it only tells nextPageOf which page to ask for next.
   */
  lastPage: ReferralCoursesData | undefined;

  constructor(
    parameters: Readonly<Record<string, string>> = {},
    private readonly mall = new MallApiIml(),
  ) {
    super();
    this.courseTag = parameters.tag;
    makeObservable(this, { courseList: observableRef });
  }

  /**
   * An arrow property, so the view can hand it over as a bare loader and this stays bound.
   */
  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // Works on a copy, so the list shown stays untouched until the answer is in, and a failed
    // request leaves it as it was.
    const list = isRefresh ? [] : [...this.courseList];
    if (isRefresh) this.lastPage = undefined;
    const page = nextPageOf(this.lastPage);
    try {
      const answer = (await RequestTaskEx.request(this.mall.courses(this.courseTag ?? '', page, COURSES_PAGE_SIZE), ReferralCoursesEntity, { requestType: RequestType.get })) as ReferralCoursesEntity;
      list.push(...(answer.data?.records ?? []));
      runInAction(() => (this.courseList = list));
      this.lastPage = answer.data ?? undefined;
      LogVerbose(JSON.stringify(ReferralCoursesEntity.toJson(answer)));
      // With 2 pages, page 1 gives !(1 < 2) = false and page 2 gives !(2 < 2) = true. A missing
      // page count is taken as 0, which ends the paging at once.
      return new RefreshResult(true, null, !(page < (answer.data?.pages ?? 0)));
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      // On failure hasData tells whether courses are already listed, and noMore stays false, so
      // the failure does not count as the end of the list.
      return new RefreshResult(this.courseList.length > 0, null, false, true);
    }
  };
}
