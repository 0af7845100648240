// "我的学习": the member lessons the user visited, ten a page in the server's order.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, appNavigator } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogVerbose } from '@/app/utils/log_util';
import { MyCourseEntity, type MyCourseData } from '@/app/model/course/my_course_entity';

export class MyVipHistoryController extends Controller {
  /**
   * The last page whose rows were stored; 0 before the first load, so even a first call with
   * isRefresh false asks for page 1.
   */
  pageCounter = 0;
  courses: MyCourseData[] = [];

  /**
   * The loader is a parameter so that tests can supply pages without a request.
   */
  constructor(private readonly load: (page: number) => Promise<MyCourseEntity> = async (page) =>
    (await RequestTaskEx.request(new MallApiIml().gatherFindList(page), MyCourseEntity, { requestType: RequestType.get })) as MyCourseEntity) {
    super();
    // Only assigning a new array to courses notifies observers; pushing into the existing one
    // would leave the list undrawn.
    makeObservable(this, { courses: observableRef });
  }

  /**
   * An arrow property keeps its this when the view passes it on unwrapped as the loader.
   */
  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = isRefresh ? 1 : this.pageCounter + 1;
    try {
      const got = (await this.load(page)).data ?? [];
      // An empty further page is the end: the counter stays, so a course visited meanwhile is not skipped.
      if (!isRefresh && got.length === 0) return new RefreshResult(this.courses.length > 0, null, true);
      // A refresh replaces the list even when page 1 is empty, which clears old rows and makes
      // hasData false.
      runInAction(() => (this.courses = isRefresh ? got : [...this.courses, ...got]));
      // Moved only once the page is stored, so a page that failed is asked for again.
      this.pageCounter = page;
      return new RefreshResult(this.courses.length > 0, null, false);
    } catch (e) {
      // A failure of either kind leaves courses and pageCounter as they were. Here an empty
      // message gives neither a toast nor an error text.
      if (e instanceof RequestExpection) {
        if (e.message) void EasyLoading.showToast(e.message);
        return new RefreshResult(true, e.message || null, false);
      }
      const text = e instanceof Error ? e.message : String(e);
      void EasyLoading.showToast(text);
      return new RefreshResult(false, text, false);
    }
  };
}

/** "去看课": the column's detail page on the visited lesson. */
export function classDetailAction(item: MyCourseData): void {
  LogVerbose('课程详情');
  if (item.columnId === undefined || item.columnId === null) return;
  void appNavigator.toNamed('/rewards-mall/rewards-course-detail', {
    parameters: { id: String(item.columnId), vip: '1', study: '0', aid: String(item.courseId ?? null) },
  });
}
