// The two lists of the course library: columns by category, and the user's own columns in groups.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RequestType, type Params } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_convert';
import { memberColumnReads, type MemberColumnPath } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { NewestLoad } from '@/app/components/refresh/newest_load';
import { LogVerbose } from '@/app/utils/log_util';
import type { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { columnCategoriesOf, columnsOfTag } from '@/app/model/course/column_catalogue';
import { NewMyCourseEntity, type NewMyCourseData } from '@/app/model/course/my_course_entity';

/**
 * Both lists take their reads through this type, so a test can replace the server with a plain
 * function.
 */
export type Fetch = (path: MemberColumnPath, query: Params) => Promise<unknown>;
const fetchJson: Fetch = (path, query) => RequestTaskEx.request(memberColumnReads[path](query), JsonTypes.map, { requestType: RequestType.get });

/**
 * Only request errors that carry a message reach the user; other errors pass silently here.
 */
const toastOf = (e: unknown) => {
  if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
};

/** A list's first load under the loading overlay, its result handed to the list frame. */
async function loadUnderOverlay(list: { refreshData: (isRefresh: boolean) => Promise<RefreshResult>; refreshController: RefreshDataController }): Promise<void> {
  void EasyLoading.show();
  try {
    // The finally below takes the overlay away even if the load or the handover throws.
    list.refreshController.updateRefreshState(await list.refreshData(true));
  } finally {
    void EasyLoading.dismiss();
  }
}

/** "全部课程": category names down the left, the selected category's columns beside them. */
export class CourseLibraryListState {
  categoryNames: string[] = [];
  selectedIndex = 0;
  shownColumns: ReferralCoursesDataRecords[] = [];
  readonly refreshController = new RefreshDataController();
  /** Only the newest column load's answer is shown. */
  private readonly loads = new NewestLoad<RefreshResult>();

  constructor(
    readonly point: string,
    readonly through: boolean,
    readonly routeTag: string | undefined,
    readonly updateColumnId: string | undefined,
    private readonly fetch: Fetch = fetchJson,
  ) {
    makeObservable(this, { categoryNames: observableRef, selectedIndex: observable, shownColumns: observableRef });
  }

  start(): Promise<void> {
    return loadUnderOverlay(this);
  }

  async loadAllCategory(): Promise<void> {
    try {
      const names = columnCategoriesOf(await this.fetch('/vip/column/list', { point: this.point, s: true }));
      runInAction(() => {
        // A tag that is missing or unknown gives -1 and keeps the current selection; 诗词 among 健康,
        // 声乐, 诗词 gives 2. Selection and names change in one action, so observers don't see new
        // names with the old index.
        const at = this.routeTag === undefined ? -1 : names.indexOf(this.routeTag);
        if (at >= 0) this.selectedIndex = at;
        this.categoryNames = names;
      });
    } catch (e) {
      // The failure is not passed on. categoryNames stays empty, so the next column load asks for
      // the categories again.
      if (e instanceof RequestExpection) LogVerbose(String(e));
    }
  }

  /**
   * The flag is ignored because each load fetches the full list. Going through loads is what lets
   * loadColumns tell whether it has been overtaken.
   */
  readonly refreshData = (_isRefresh: boolean): Promise<RefreshResult> => this.loads.start((isNewest, newest) => this.loadColumns(isNewest, newest));

  private async loadColumns(isNewest: () => boolean, newest: () => Promise<RefreshResult>): Promise<RefreshResult> {
    try {
      if (this.categoryNames.length === 0) await this.loadAllCategory();
      // Read only after the categories are in, since loading them may move selectedIndex to the
      // route's tag.
      const tag = this.categoryNames[this.selectedIndex] ?? '';
      const answer = await this.fetch('/vip/column/list', { tag, point: this.point, s: true, through: this.through });
      // A later load (another category, a pull) has started: its answer is the one to show, and to report.
      if (!isNewest()) return newest();
      const list = columnsOfTag(answer, tag);
      runInAction(() => (this.shownColumns = list));
      // One answer holds the category's complete list, so the result reports that there is no more
      // to load.
      return new RefreshResult(list.length > 0, null, true);
    } catch (e) {
      toastOf(e);
      // The columns already shown stay after a failure, and they decide whether the result counts
      // as having data.
      return new RefreshResult(this.shownColumns.length > 0, null, false);
    }
  }

  /**
   * Empties the list at once so the old category's columns don't stand under the new name, then
   * loads and reports only if no other load began meanwhile.
   */
  async changeCatecoryIndex(index: number): Promise<void> {
    const nameBefore = this.categoryNames[index];
    runInAction(() => {
      this.selectedIndex = index;
      this.shownColumns = [];
    });
    this.refreshController.updataLoadingState(true);
    // The number the next load will get. Nothing may await between this line and the call below,
    // or another load could take that number.
    const mine = this.loads.started + 1;
    const result = await this.refreshData(true);
    // A later load has begun, so the loading state and the result are left to it. Without this,
    // two quick taps would hand over two results.
    if (this.loads.started !== mine) return;
    this.refreshController.updataLoadingState(false);
    // The result is handed over only if this index still names the category it named at the tap.
    if (nameBefore !== undefined && this.categoryNames[index] === nameBefore) this.refreshController.updateRefreshState(result);
  }

  /** The opener's parameters of a column card. */
  openParams(column: ReferralCoursesDataRecords): Record<string, string> {
    // Every value is text: column 1 with through on gives id "1" and through "1", and a column
    // without an id gives "0".
    return { id: String(column.id ?? 0), vip: '1', study: '1', through: this.through ? '1' : '0', updateColumnId: this.updateColumnId ?? '' };
  }
}

/** "我的课程": the groups the server forms of the user's columns. */
export class MyCourseListState {
  groups: NewMyCourseData[] = [];
  readonly refreshController = new RefreshDataController();

  constructor(private readonly fetch: Fetch = fetchJson) {
    makeObservable(this, { groups: observableRef });
  }

  start(): Promise<void> {
    return loadUnderOverlay(this);
  }

  /**
   * Replaces all groups with each answer; an answer without data counts as an empty list. A
   * failure keeps the groups on screen and reports by them whether there is data.
   */
  readonly refreshData = async (_isRefresh: boolean): Promise<RefreshResult> => {
    try {
      const answer = NewMyCourseEntity.fromJson((await this.fetch('/vip/column/planList', {})) as Record<string, unknown>);
      const groups = answer.data ?? [];
      runInAction(() => (this.groups = groups));
      return new RefreshResult(groups.length > 0, null, true);
    } catch (e) {
      toastOf(e);
      return new RefreshResult(this.groups.length > 0, null, false);
    }
  };
}
