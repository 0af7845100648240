// The portfolio list page: one user's first portfolio as a header card and its works in groups of six, twenty a
// page. A portfolio change anywhere reloads it all; a works change reloads the works.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushPortfolioUpdate, PushPortfolioWorksUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { CommonPageEntity, type CommonPagePage } from '@/app/model/common_page_entity/common_page_entity';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { PortfolioListEntity, type PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { group } from '../model/portfolio_looks';
import { shareLink, showShare } from '../model/portfolio_common';

/**
 * Each item is converted on its own. One that is not an object, or whose conversion throws,
 * becomes an empty array that flatMap drops, so a bad item costs only itself and not the whole
 * page.
 */
export const worksOf = (data: unknown[] | undefined): MineWorksData[] =>
  (data ?? []).flatMap((d) => {
    try {
      return d && typeof d === 'object' ? [MineWorksData.fromJson(d as never)] : [];
    } catch {
      return [];
    }
  });

export class PortfolioController extends Controller {
  portfolioList: PortfolioListData[] = [];
  currentIndex = 0;
  works: MineWorksData[] = [];
  groups: MineWorksData[][] = [];
  worksTotal = 0;
  lastPage: CommonPagePage | undefined;
  /**
   * Three states: undefined while a load runs or when there is no portfolio to load from, false
   * after success, true after a failed request.
   */
  loadFailed: boolean | undefined;
  /**
   * A signal, not a total. This class only raises it and does not start refreshAllData itself, so
   * whoever watches the number has to do the full reload.
   */
  refreshCount = 0;
  readonly refreshController = new RefreshDataController();

  constructor(readonly userId: string | undefined) {
    super();
    makeObservable(this, { portfolioList: observableRef, works: observableRef, groups: observableRef, worksTotal: observable, loadFailed: observable, refreshCount: observable });
  }

  override onInit(): void {
    const session = LoginDataManager.instance;
    this.addSubscription(session.subscribe(PushPortfolioUpdate).listen(() => runInAction(() => this.refreshCount++)));
    this.addSubscription(session.subscribe(PushPortfolioWorksUpdate).listen(() => void this.updateDatas()));
  }

  get current(): PortfolioListData | undefined {
    return this.portfolioList[this.currentIndex];
  }

  /** The own page: no user named, or the current user named. */
  get isOwn(): boolean {
    const me = LoginDataManager.instance.userInfo?.id;
    // Ids are compared as text because the route's userId is a string: user 7 matches "7". The
    // check for undefined keeps a missing user from matching the text "undefined".
    return !this.userId || (me !== undefined && this.userId === String(me));
  }

  /**
   * Loads the portfolios first and then the works of the current one. Everything is emptied
   * beforehand, so works of an earlier portfolio do not stay visible under a new header. An empty
   * list and a failed request both return a NetError; undefined means success.
   */
  async refreshAllData(): Promise<NetError | undefined> {
    runInAction(() => {
      this.portfolioList = [];
      this.works = [];
      this.groups = [];
      this.currentIndex = 0;
    });
    try {
      const task = this.userId ? new WorksContentApiIml().findAlbumsByUserId(this.userId, 1) : new WorksContentApiIml().findMineAlbums(1);
      const answer = (await RequestTaskEx.request(task, PortfolioListEntity, { requestType: RequestType.get })) as PortfolioListEntity;
      runInAction(() => (this.portfolioList = answer.data ?? []));
      // Not awaited, so the header card can appear while the works are still loading.
      void this.updateDatas();
      return this.portfolioList.length ? undefined : new NetError(0);
    } catch {
      return new NetError(0);
    }
  }

  /**
   * Loads one page of works for the current portfolio. The next page is counted from lastPage:
   * after page 2 it asks for 3, and a refresh clears lastPage and so asks for 1.
   */
  async refreshWorksData(isRefresh: boolean): Promise<RefreshResult> {
    runInAction(() => (this.loadFailed = undefined));
    // New works are added to a copy, which replaces the list only on success; a failed later page
    // leaves the earlier works in place.
    let copy = [...this.works];
    if (isRefresh) {
      this.lastPage = undefined;
      copy = [];
      runInAction(() => {
        this.works = [];
        this.groups = [];
      });
    }
    const current = this.current;
    // With no portfolio there is nothing to page through, so the result says there is no more.
    if (current?.id === undefined || current.id === null) return new RefreshResult(this.works.length > 0, null, true);
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().findAlbumWorks(current.id, (this.lastPage?.pageNum ?? 0) + 1), CommonPageEntity, { requestType: RequestType.get })) as CommonPageEntity;
      copy.push(...worksOf(answer.data));
      runInAction(() => {
        this.works = copy;
        // Grouped again from the whole list: twenty works leave a last group of two, which the
        // next page has to fill up.
        this.groups = group(copy);
        this.worksTotal = answer.page?.total ?? 0;
        this.lastPage = answer.page;
        this.loadFailed = false;
      });
      return new RefreshResult(true, null, (answer.page?.pageNum ?? 0) >= (answer.page?.pages ?? 0));
    } catch (e) {
      runInAction(() => (this.loadFailed = true));
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      // After a failed refresh the works are already empty, so this reports no data; after a
      // failed later page it still reports data.
      return new RefreshResult(this.works.length > 0, null, true, true);
    }
  }

  /**
   * Switches the loading state on and off around a refresh of the works. refreshWorksData catches
   * request failures itself, so the switch back also happens after an error.
   */
  async updateDatas(): Promise<void> {
    this.refreshController.updataLoadingState(true);
    await this.refreshWorksData(true);
    this.refreshController.updataLoadingState(false);
  }

  bumpRefresh(): void {
    runInAction(() => this.refreshCount++);
  }

  /**
   * Shares the current portfolio, and does nothing until one is loaded. An owner id that is not a
   * usable number is sent as 0.
   */
  async onMoreAction(): Promise<void> {
    const p = this.current;
    if (!p) return;
    const owner = this.userId ?? String(LoginDataManager.instance.userInfo?.id ?? '');
    const n = Number.parseInt(owner, 10);
    await showShare({
      title: p.name ?? '', description: p.description ?? '', coverUrl: p.background, linkUrl: shareLink('/#/pages/articleDetails/portfolio?&userId=', owner),
      ownerUserId: Number.isSafeInteger(n) ? n : 0, targetId: '', targetType: '',
    });
  }

}
