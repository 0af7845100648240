// The user's subscribed courses, ten a page; a tap records a tracking point and opens the course.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { PortfolioApiIml } from '@/interface/portfolio_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CollectClassData, CollectClassEntity, type CollectClassPage } from '@/app/model/setting/collect_class_entity';
import { LogVerbose } from '@/app/utils/log_util';


/** Whole minutes of a length in seconds. */
export const minutesOf = (seconds: number | undefined | null) => Math.floor((seconds ?? 0) / 60);

export class MyCollectController extends Controller {
  courses: CollectClassData[] = [];
  /**
   * Page data of the last successful answer. It is not observable; refreshData reads it for the
   * next page number and the end of the list.
   */
  page: CollectClassPage | undefined;

  constructor() {
    super();
    // Only the reference is tracked: pushing into the existing array would redraw nothing, so each
    // load assigns a new one.
    makeObservable(this, { courses: observableRef });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    // Works on a copy, so the shown courses stay untouched until an answer has arrived.
    const list = isRefresh ? [] : [...this.courses];
    // A refresh or a first load asks for page 1; after page 2 the next is 3. A failed request
    // leaves `page` as it was, so the following attempt asks for the same number.
    const number = (isRefresh ? 0 : (this.page?.page ?? 0)) + 1;
    try {
      const answer = (await RequestTaskEx.request(new PortfolioApiIml().favorites(number), CollectClassEntity, { requestType: RequestType.get })) as CollectClassEntity;
      list.push(...(answer.data ?? []));
      this.page = answer.page;
      runInAction(() => (this.courses = list));
    } catch (e) {
      // Failures end in a toast and are not thrown on; a RequestExpection without a message stays
      // silent.
      if (e instanceof RequestExpection) {
        if (e.msg) void EasyLoading.showToast(e.msg);
      } else void EasyLoading.showToast(String(e));
    }
    // The last argument is false at page 2 of 3 and true at page 3 of 3.
    return new RefreshResult(list.length > 0, null, (this.page?.page ?? 0) >= (this.page?.totalpages ?? 0));
  }
}

export async function classDetailAction(course: CollectClassData): Promise<void> {
  LogVerbose('课程详情');
  // Only a missing id stops here, before the tracking point; an id of 0 goes through.
  if (course.id === undefined || course.id === null) return;
  // Neither awaited nor allowed to reject, so a failed tracking request does not keep the course
  // from opening.
  void TrackerPoint(TrackerConfig.mineMyCollectItemClick, { param: { id: String(course.id) } }).catch(() => undefined);
  // The whole course travels as a JSON string under the key `parameters`, so the detail page has
  // to parse it.
  await appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters: JSON.stringify(CollectClassData.toJson(course)) } });
}
