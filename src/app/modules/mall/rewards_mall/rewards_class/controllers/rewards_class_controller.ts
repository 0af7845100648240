// "/create-class-group/rewards-class" (我的课程): the user's course columns, plain or searched by keyword. The two
// modes keep their own list and paging, so ending a search shows the plain list as it was. Only the newest load
// fills a list: an answer for an older keyword (or an older refresh) that lands late is dropped.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RefreshController } from '@/app/components/refresh/refresh_frame';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { MyActivityCourseEntity, type MyActivityCourseData, type MyActivityCoursePage } from '@/app/model/activity/my_activity_course_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { LogVerbose } from '@/app/utils/log_util';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';

/**
 * True when nothing is left to load: page 2 of 3 gives false, 3 of 3 gives true. A missing page
 * counts as 0 of 0 and so also ends the paging.
 */
const noMoreOf = (p: MyActivityCoursePage | undefined) => !((p?.pageNum ?? 0) < (p?.pages ?? 0));

export class RewardsClassController extends Controller {
  /**
   * The empty string means the plain mode; any other text switches getDatas and getPage to the
   * search's own fields.
   */
  searchText = '';
  normalList: MyActivityCourseData[] = [];
  searchList: MyActivityCourseData[] = [];
  /**
   * Neither page record is observable, so changing one redraws nothing; the list stored beside it
   * does that.
   */
  normalPage: MyActivityCoursePage | undefined = undefined;
  searchPage: MyActivityCoursePage | undefined = undefined;
  readonly refreshController = new RefreshController();
  /**
   * Raised at the start of each load; a load whose number is no longer the current one has been
   * overtaken.
   */
  private loadSeq = 0;

  constructor(private readonly api = new MallApiIml()) {
    super();
    // The lists are observed by reference: a view redraws when a new array is assigned, not when
    // something is pushed into the old one.
    makeObservable(this, { searchText: observable, normalList: observableRef, searchList: observableRef });
  }

  override onInit(): void {
    // The reaction runs on a change of the text, so searching the same keyword again loads
    // nothing. Clearing the text requests no load either, because the plain list is still held.
    this.addSubscription(
      reaction(
        () => this.searchText,
        (text) => {
          // Emptied before the new load starts, so results of the previous keyword do not stand
          // under the new one.
          runInAction(() => (this.searchList = []));
          this.searchPage = undefined;
          if (text) this.refreshController.requestRefresh(150);
        },
      ),
    );
  }

  get isSearching(): boolean {
    return this.searchText !== '';
  }

  getDatas(): MyActivityCourseData[] {
    return this.isSearching ? this.searchList : this.normalList;
  }

  getPage(): MyActivityCoursePage | undefined {
    return this.isSearching ? this.searchPage : this.normalPage;
  }

  search(text: string | undefined): void {
    LogVerbose(`搜索内容 ${text ?? ''}`);
    runInAction(() => (this.searchText = text ?? ''));
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // Number and keyword are taken before the first await; they are compared with the current ones
    // once the answer is in.
    const seq = ++this.loadSeq;
    const keyword = this.searchText;
    // The page is built in a copy, so a failed or dropped load leaves the shown list untouched.
    const list = isRefresh ? [] : [...this.getDatas()];
    // The request asks for pageNum + 1: a refresh gets page 1, and with page 2 held the next load
    // gets page 3.
    const pageNum = isRefresh ? 0 : (this.getPage()?.pageNum ?? 0);
    try {
      const answer = (await RequestTaskEx.request(this.api.myActivity(keyword, pageNum + 1), MyActivityCourseEntity, { requestType: RequestType.get })) as MyActivityCourseEntity;
      // A newer load (another keyword, a later refresh) owns the list now.
      if (seq !== this.loadSeq || keyword !== this.searchText) return new RefreshResult(this.getDatas().length > 0, null, noMoreOf(this.getPage()));
      list.push(...(answer.data ?? []));
      runInAction(() => {
        // The keyword still equals searchText here, so the getPage call below reads the page
        // record just stored.
        if (keyword) {
          this.searchPage = answer.page ?? undefined;
          this.searchList = list;
        } else {
          this.normalPage = answer.page ?? undefined;
          this.normalList = list;
        }
      });
      return new RefreshResult(list.length > 0, null, noMoreOf(this.getPage()));
    } catch (e) {
      toastLoadError(e);
      // Nothing was stored, so getPage still describes the last page that loaded and the same page
      // number is asked for next time.
      return new RefreshResult(isRefresh ? false : list.length > 0, null, noMoreOf(this.getPage()), true);
    }
  };
}
