// A user's portfolios as cards with a strip of their works; reloads on any portfolio or works change.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushPortfolioUpdate, PushPortfolioWorksUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { PortfolioAggListEntity, type PortfolioAggListData } from '@/app/model/words/portfolio_agg_list_entity';
import { shareLink, showShare } from '../model/portfolio_common';

export class PortfolioAggregateController extends Controller {
  portfolios: PortfolioAggListData[] = [];
  /**
   * The last successful answer, kept for its page number, from which the next page is counted.
   */
  last: PortfolioAggListEntity | undefined;
  readonly refreshController = new RefreshDataController();

  constructor(readonly userId: string | undefined) {
    super();
    // Only the array reference is observed, so a load has to assign a new array; pushing into the
    // old one would go unnoticed.
    makeObservable(this, { portfolios: observableRef });
  }

  override onInit(): void {
    const session = LoginDataManager.instance;
    // These reloads are not started by the list widget, so their result is handed to
    // refreshController explicitly.
    const reload = () => void this.refreshAllData(true).then((r) => this.refreshController.updateRefreshState(r));
    this.addSubscription(session.subscribe(PushPortfolioUpdate).listen(reload));
    this.addSubscription(session.subscribe(PushPortfolioWorksUpdate).listen(reload));
  }

  /**
   * A refresh asks for page 1 and replaces the cards; otherwise, after page 2, it asks for page 3
   * and appends. A failed request leaves the cards as they are.
   */
  async refreshAllData(isRefresh: boolean): Promise<RefreshResult> {
    const current = this.last?.page?.pageNum ?? 0;
    if (isRefresh) this.last = undefined;
    const page = isRefresh ? 1 : current + 1;
    try {
      // Without a userId the current user's own portfolios are asked for.
      const task = this.userId ? new WorksContentApiIml().findAlbumsByUserId(this.userId, page) : new WorksContentApiIml().findMineAlbums(page);
      const answer = (await RequestTaskEx.request(task, PortfolioAggListEntity, { requestType: RequestType.get })) as PortfolioAggListEntity;
      this.last = answer;
      const list = [...(isRefresh ? [] : this.portfolios), ...(answer.data ?? [])];
      runInAction(() => (this.portfolios = list));
      if (!list.length) return new RefreshResult(true, '数据为空', false);
      // An answer without a page block compares 0 with 0 and so ends the paging.
      return new RefreshResult(true, null, (answer.page?.pageNum ?? 0) === (answer.page?.pages ?? 0));
    } catch {
      return new RefreshResult(true, '服务器错误', false, true);
    }
  }

  /**
   * Name and cover of the share card come from the first portfolio, so nothing is shared while the
   * list is empty.
   */
  async onMoreAction(): Promise<void> {
    const first = this.portfolios[0];
    if (!first) return;
    const me = String(LoginDataManager.instance.userInfo?.id ?? '');
    const shared = this.userId && this.userId !== me ? this.userId : me;
    // The share card needs a number: "42" gives 42, while an empty id parses to NaN and is sent as
    // 0.
    const n = Number.parseInt(shared, 10);
    await showShare({
      title: `${first.user?.nickname ?? ''}分享了我的作品集`, ownerUserId: Number.isSafeInteger(n) ? n : 0, description: '这是我的作品集，期待你的查看',
      coverUrl: first.background, linkUrl: shareLink('/#/pages/worksGather/portfolio?&userId=', shared), targetId: '', targetType: '', isMiniProgram: false,
    });
  }
}
