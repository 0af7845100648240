// The member course centre's controller, in the form the practice tab embeds it: the learning summary and the
// courses studied last, the member course categories and the course columns of the chosen one. The tab creates
// its own instance and calls `onInit` and `onReady` itself.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { NetError, RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { OZTHOST_API_V2 } from '@/interface/api_iml';
import { PublishIml } from '@/interface/publish_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogError } from '@/app/utils/log_util';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { MineVipLearnInfoEntity, SeeHistoryEntity } from '@/app/model/course/vip_learn_records';

export interface VipCategory {
  title: string;
  tag: string;
}

export class OzMembershipController extends Controller {
  categories: VipCategory[] = [];
  categoryIndex = 0;
  /**
   * This list, the categories and the two learning entities are replaced whole in this class and
   * not edited in place; keep to that, since they are observed by reference.
   */
  courseColumns: ReferralCoursesDataRecords[] = [];
  learnInfo: MineVipLearnInfoEntity | undefined = undefined;
  seeHistory: SeeHistoryEntity | undefined = undefined;
  /**
   * A category's tag or title to preselect. It is read again on every load of the categories, so a
   * reload selects it anew.
   */
  target: string | undefined;

  constructor(parameters: Readonly<Record<string, string>> = {}) {
    super();
    this.target = parameters.target;
    makeObservable(this, { categories: observableRef, categoryIndex: observable, courseColumns: observableRef, learnInfo: observableRef, seeHistory: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.loadLearning();
  }

  override onReady(): void {
    super.onReady();
    void this.requestVipData();
  }

  /**
   * The two requests run one after the other and their results are set in one action, so the page
   * never sees one without the other. If either fails, both fields keep their former values and
   * the error is only logged.
   */
  async loadLearning(): Promise<void> {
    const api = new PublishIml();
    try {
      const info = (await RequestTaskEx.request(api.mineVipLearnInfo(), MineVipLearnInfoEntity, { requestType: RequestType.get })) as MineVipLearnInfoEntity;
      const history = (await RequestTaskEx.request(api.mineVipHistoryVisitList(), SeeHistoryEntity, { requestType: RequestType.get })) as SeeHistoryEntity;
      runInAction(() => {
        this.learnInfo = info;
        this.seeHistory = history;
      });
    } catch (e) {
      LogError(String(e));
    }
  }

  /** Categories, then the columns of the chosen one; a failed load answers a `NetError`. */
  async requestVipData(): Promise<NetError | undefined> {
    try {
      const answer = (await RequestTaskEx.request(new RequestTask(OZTHOST_API_V2, undefined, '/vip/column/categorys'), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      // An answer whose `data` is not an array counts as having no categories, not as a failure.
      const list = Array.isArray(answer.data) ? (answer.data as JsonMap[]) : [];
      runInAction(() => {
        // The title stands in for a missing tag, because the tag is what `refreshData` sends to
        // the server. An empty tag is kept as it is, as `??` replaces only null and undefined.
        this.categories = list.map((c) => ({ title: String(c.title ?? ''), tag: String(c.tag ?? c.title ?? '') }));
        if (this.target) {
          // The target may name either field. One that matches nothing leaves the index where it
          // was.
          const i = this.categories.findIndex((c) => c.tag === this.target || c.title === this.target);
          if (i >= 0) this.categoryIndex = i;
        }
        // The new list can be shorter than the old one: index 4 with three categories left goes
        // back to 0. With no categories the index is also 0, and the tag sent is then empty.
        if (this.categoryIndex >= this.categories.length) this.categoryIndex = 0;
      });
      // Not awaited, so the value returned here speaks for the categories alone; `refreshData`
      // reports its own failures.
      void this.refreshData(true);
      return undefined;
    } catch (e) {
      LogError(String(e));
      return new NetError(0);
    }
  }

  async refreshData(_isRefresh: boolean): Promise<RefreshResult> {
    // Taken before the request so that it can be compared with the chosen category once the answer
    // is in.
    const tag = this.categories[this.categoryIndex]?.tag ?? '';
    try {
      const answer = (await RequestTaskEx.request(new RequestTask(OZTHOST_API_V2, undefined, '/vip/column/list', { tag }), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      const list = Array.isArray(answer.data) ? (answer.data as JsonMap[]).map((r) => ReferralCoursesDataRecords.fromJson(r)) : [];
      // A late answer for a category the user has left is dropped.
      if ((this.categories[this.categoryIndex]?.tag ?? '') !== tag) return new RefreshResult(this.courseColumns.length > 0, null, true);
      runInAction(() => (this.courseColumns = list));
      return new RefreshResult(list.length > 0, null, true);
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      // The courses already loaded stay after a failure, and the first argument tells whether
      // there are some.
      return new RefreshResult(this.courseColumns.length > 0, null, false);
    }
  }

  changeCatecoryIndex(index: number): void {
    if (index === this.categoryIndex) return;
    // The index must change before `refreshData` runs, since that reads the tag through it. The
    // former category's courses remain until the new answer arrives.
    runInAction(() => (this.categoryIndex = index));
    void this.refreshData(true);
  }
}
