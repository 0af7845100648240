// "/membership/membership-class" ("全部课程"): the member columns by category; the category "我的" splits the
// user's columns into the study plan ("学习计划") and the rest ("我的全部课程"), where a column is added to or
// taken out of the plan.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType, type Params } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { HomeApiIml } from '@/interface/home_api_iml';
import { memberColumnReads, type MemberColumnPath } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyPlanRefreshUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { NewestLoad } from '@/app/components/refresh/newest_load';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { columnCategoriesOf, columnsOfTag } from '@/app/model/course/column_catalogue';

/**
 * Matched exactly against a category name from the answer; only a load of this category splits its
 * records.
 */
export const MINE_CATEGORY = '我的';

/**
 * The controller's two ways to the server, passed in so that a test can replace them. Both answer
 * the whole envelope, and the controller takes the data out of it.
 */
export interface MembershipClassDeps {
  fetch(path: MemberColumnPath, query: Params): Promise<JsonMap>;
  /** POST of "/user/addStudyPlan" or "/user/removeStudyPlan"; answers the envelope. */
  plan(kind: 'add' | 'remove', id: number): Promise<JsonMap>;
}
const serverDeps: MembershipClassDeps = {
  fetch: (path, query) =>
    RequestTaskEx.request(memberColumnReads[path](query), JsonTypes.map, { requestType: RequestType.get }) as Promise<JsonMap>,
  plan: (kind, id) => {
    const api = new HomeApiIml();
    return RequestTaskEx.request(kind === 'add' ? api.addStudyPlan(id) : api.removeStudyPlan(id), JsonTypes.map, { requestType: RequestType.post }) as Promise<JsonMap>;
  },
};

/** The columns of "我的": those in the study plan first, the rest after, each in the answer's order. */
export function splitByPlan(records: readonly ReferralCoursesDataRecords[]): { planned: ReferralCoursesDataRecords[]; others: ReferralCoursesDataRecords[] } {
  const planned: ReferralCoursesDataRecords[] = [];
  const others: ReferralCoursesDataRecords[] = [];
  // Only a strict true counts as planned, so a record without the flag goes to the rest: 1 (true),
  // 2 (none), 3 (false), 4 (true) become [1, 4] and [2, 3].
  for (const r of records) (r.inPlan === true ? planned : others).push(r);
  return { planned, others };
}

/**
 * Loads run through refreshData into loadColumns, which fetches the category names while there are
 * none and then the columns of the selected category. The lists are observed by reference, so they
 * have to be replaced as a whole; pushing into one would notify nobody. A load of another category
 * leaves plannedRecords and otherRecords as the last split made them.
 */
export class MembershipClassController extends Controller {
  categoryNames: string[] = [];
  categoryIndex = 0;
  records: ReferralCoursesDataRecords[] = [];
  plannedRecords: ReferralCoursesDataRecords[] = [];
  otherRecords: ReferralCoursesDataRecords[] = [];
  routeTag: string | undefined;
  updateColumnId: string | undefined;
  readonly refreshController = new RefreshDataController();
  /** Only the newest column load's answer is shown. */
  private readonly loads = new NewestLoad<RefreshResult>();

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly deps: MembershipClassDeps = serverDeps) {
    super();
    makeObservable(this, { categoryNames: observableRef, categoryIndex: observable, records: observableRef, plannedRecords: observableRef, otherRecords: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void EasyLoading.show();
    if ('tag' in this.parameters) this.routeTag = this.parameters.tag;
    if ('updateColumnId' in this.parameters) this.updateColumnId = this.parameters.updateColumnId;
    // loadColumns turns a failed request into a result, so the loading indicator is dismissed
    // after a failure too.
    void this.refreshData(true).then((r) => {
      this.refreshController.updateRefreshState(r);
      void EasyLoading.dismiss();
    });
  }

  /**
   * A failed request is not passed on: the names stay empty, and that emptiness makes the next
   * column load ask for them again.
   */
  async _loadAllCatecory(): Promise<void> {
    try {
      const names = columnCategoriesOf(await this.deps.fetch('/vip/column/list', {}));
      // Index and names change in one action, so observers never see the new names with the old
      // index. A route tag that is missing or not among the names leaves the index alone.
      runInAction(() => {
        const at = this.routeTag === undefined ? -1 : names.indexOf(this.routeTag);
        if (at >= 0) this.categoryIndex = at;
        this.categoryNames = names;
      });
    } catch (e) {
      if (e instanceof RequestExpection) LogVerbose(String(e));
    }
  }

  readonly refreshData = (_isRefresh: boolean): Promise<RefreshResult> => this.loads.start((isNewest, newest) => this.loadColumns(isNewest, newest));

  private async loadColumns(isNewest: () => boolean, newest: () => Promise<RefreshResult>): Promise<RefreshResult> {
    try {
      if (this.categoryNames.length === 0) await this._loadAllCatecory();
      // Read only after the names are in, because loading them can move the index to the route
      // tag's category.
      const tag = this.categoryNames[this.categoryIndex] ?? '';
      const answer = await this.deps.fetch('/vip/column/list', { tag });
      // A later load (another category, a plan change) has started: its answer is the one to show, and to report.
      if (!isNewest()) return newest();
      const list = columnsOfTag(answer, tag);
      runInAction(() => (this.records = list));
      // Has to follow the assignment above, since handleData splits this.records and not the local
      // list.
      if (tag === MINE_CATEGORY) this.handleData();
      return new RefreshResult(list.length > 0, null, true);
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      // A failed reload keeps the records already shown, and the result reports whether there are
      // any.
      return new RefreshResult(this.records.length > 0, null, false);
    }
  }

  handleData(): void {
    LogDebug('开始处理数据');
    const { planned, others } = splitByPlan(this.records);
    runInAction(() => {
      this.plannedRecords = planned;
      this.otherRecords = others;
    });
    LogDebug('结束处理数据');
  }

  /**
   * Switches the category and loads its columns. The records are emptied first, so the old
   * category's columns do not stand under the new one during the load.
   */
  async changeCatecoryIndex(index: number): Promise<void> {
    runInAction(() => {
      this.categoryIndex = index;
      this.records = [];
    });
    const nameBefore = this.categoryNames[index];
    this.refreshController.updataLoadingState(true);
    // Taken before refreshData starts its load, so this is the number that load will get. With 4
    // loads started it is 5; if another one starts during the wait the count becomes 6, and this
    // call returns without touching the loading state.
    const mine = this.loads.started + 1;
    const result = await this.refreshData(true);
    if (this.loads.started !== mine) return;
    this.refreshController.updataLoadingState(false);
    // The result is reported only when the index still names the same category as before the wait,
    // and not at all when it had no name then.
    if (nameBefore !== undefined && this.categoryNames[index] === nameBefore) this.refreshController.updateRefreshState(result);
  }

  async addStudayPlan(id: number): Promise<void> {
    await this.changePlan('add', id);
  }

  async deleteStudayPlan(id: number): Promise<void> {
    await this.changePlan('remove', id);
  }

  /**
   * Shared by adding and removing. A failed request is logged and ends here, with no reload and no
   * message. Any answer that arrives posts the plan message, but only a data of true reloads the
   * columns, and only a removal shows the toast.
   */
  private async changePlan(kind: 'add' | 'remove', id: number): Promise<void> {
    let answer: JsonMap;
    try {
      answer = await this.deps.plan(kind, id);
    } catch (e) {
      LogVerbose(`${kind}StudyPlan ${String(e)}`);
      return;
    }
    if (answer.data === true) {
      // Not awaited, so the caller's promise can resolve before the lists show the change.
      void this.refreshData(true);
      if (kind === 'remove') void EasyLoading.showToast('取消成功');
    }
    LoginDataManager.instance.onNewMessage(new MyPlanRefreshUpdate());
  }

  /** The opener's parameters of a column, and its record as the arguments. */
  openParams(r: ReferralCoursesDataRecords): Record<string, string> {
    // Every value is a string, as the return type demands; a record without an id gives "0".
    return { id: String(r.id ?? 0), vip: '1', study: '1', updateColumnId: this.updateColumnId ?? '' };
  }

  /**
   * The record travels as plain JSON rather than as the entity itself.
   */
  openArguments(r: ReferralCoursesDataRecords): JsonMap {
    return ReferralCoursesDataRecords.toJson(r) as JsonMap;
  }
}
