// One portfolio's page, shared by the list form (works under a header, played on a tap) and the paged form (one
// work per page, each played when it shows): the portfolio with its look, its works twenty a page, the audio of
// the works, and the comment, praise and flower block aimed at the portfolio.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { PortfolioApiIml } from '@/interface/portfolio_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushPortfolioUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { StringColor } from '@/app/components/view_unit/widget_unit';
import { CommonPageEntity, type CommonPagePage } from '@/app/model/common_page_entity/common_page_entity';
import type { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { PortfolioConfigEntity } from '@/app/model/portliop/portfolio_config_entity';
import { PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { JsonTypes } from '@/json/json_convert';
import { PortfolioDrawManager } from '../model/portfolio_draw_manager';
import { DEFAULT_BG, PortfolioDetailStyleExtension, type PortfolioDetailStyle } from '../model/portfolio_looks';
import { shareLink, showShare } from '../model/portfolio_common';
import { worksOf } from './portfolio_controller';
import { parseId } from './portfolio_works_controller';

export type PortfolioDetailKind = 'list' | 'aggregate';

const SCROLL_LIMIT = 260;

export class PortfolioDetailController extends PageLifeControllerMixin(Controller) {
  scrollProgress = 0;
  readonly publishDetail = new PublishDetailController();
  worksList: MineWorksData[] = [];
  portfolio: PortfolioListData | undefined;
  readonly refreshController = new RefreshDataController();
  albumId: number | undefined;
  total = 0;
  readonly drawManager = new PortfolioDrawManager();
  bgColor = DEFAULT_BG;
  pageInfo: CommonPagePage | undefined;
  isEmpty: boolean | undefined;
  style: PortfolioDetailStyle = 'style1';
  showSwipeGuide = true;
  currentPage = 0;
  private closed = false;

  constructor(
    readonly kind: PortfolioDetailKind,
    parameters: Readonly<Record<string, string>>,
    argument: unknown,
  ) {
    super();
    if ('id' in parameters) this.albumId = parseId(parameters.id);
    if (PortfolioListData.is(argument)) {
      this.portfolio = argument;
      this.albumId ??= argument.id ?? undefined;
    }
    makeObservable(this, {
      scrollProgress: observable,
      worksList: observableRef,
      portfolio: observableRef,
      total: observable,
      bgColor: observable,
      isEmpty: observable,
      style: observable,
      showSwipeGuide: observable,
      currentPage: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(this.publishDetail.start());
    void this.requestPortfolio();
    this.initShareMessage();
  }

  get isOwner(): boolean {
    const me = LoginDataManager.instance.userInfo?.id;
    return me !== undefined && this.portfolio !== undefined && (this.portfolio.userId === me || this.portfolio.user?.id === me);
  }

  initShareMessage(): void {
    const block = this.publishDetail;
    block.onFlowersChanged = () => LogVerbose('更新评论数');
    block.onShare = () => {
      LogVerbose('点击分享');
      void this.onMoreAction();
    };
    if (this.kind === 'aggregate') void this.refreshData(true);
    block.set({
      authorInfo: { id: this.portfolio?.userId ?? undefined },
      targetId: this.albumId,
      targetType: 'drawingAlbum',
      isPraised: false,
      praiseCount: 0,
      flowerCount: 0,
      commentCount: 0,
    });
  }

  async addWorks(): Promise<void> {
    const r = await appNavigator.toNamed('/portfolio/portfolio-works', { parameters: { id: String(this.albumId ?? '') } });
    if (r !== undefined && r !== null) void this.updateDatas();
  }

  async requestPortfolio(): Promise<void> {
    if (this.albumId === undefined) return;
    void EasyLoading.show();
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().findAlbumDetail(this.albumId), JsonTypes.map, { requestType: RequestType.get })) as { data?: unknown };
      if (this.closed) return;
      const data = answer.data && typeof answer.data === 'object' ? PortfolioListData.fromJson(answer.data as never) : undefined;
      runInAction(() => (this.portfolio = data));
      const decoded = JSON.parse(data?.frontConfigs || '{}') as unknown;
      if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('frontConfigs is not an object');
      const config = PortfolioConfigEntity.fromJson(decoded as never);
      runInAction(() => {
        this.bgColor = config.bgColor ? StringColor.hexColor(config.bgColor) : DEFAULT_BG;
        this.style = this.kind === 'aggregate' ? 'style4' : PortfolioDetailStyleExtension.from(config.type);
      });
      // The owner is known only now when the page was opened by a link with an id alone.
      this.publishDetail.set({ authorInfo: { id: data?.userId ?? data?.user?.id ?? undefined } });
      await this.publishDetail.requestContentData();
      this.publishDetail.set({ isPraised: data?.praised ?? false, praiseCount: data?.praisedNum ?? 0, commentCount: data?.commentNum ?? 0 });
      void EasyLoading.dismiss();
    } catch (e) {
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      else void EasyLoading.dismiss();
    }
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    runInAction(() => (this.isEmpty = undefined));
    let copy = [...this.worksList];
    if (isRefresh) {
      this.pageInfo = undefined;
      copy = [];
    }
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().findAlbumWorks(this.albumId ?? 0, (this.pageInfo?.pageNum ?? 0) + 1), CommonPageEntity, { requestType: RequestType.get })) as CommonPageEntity;
      if (this.closed) return new RefreshResult(true, null, true);
      copy.push(...worksOf(answer.data));
      this.drawManager.updateDataSource(copy);
      runInAction(() => {
        this.worksList = copy;
        this.total = answer.page?.total ?? 0;
        this.pageInfo = answer.page;
        this.isEmpty = copy.length === 0;
      });
      if (this.kind === 'aggregate' && isRefresh && copy.length) {
        runInAction(() => (this.currentPage = 0));
        this.drawManager.playAudio(0);
      }
      return new RefreshResult(true, null, !((answer.page?.pageNum ?? 0) < (answer.page?.pages ?? 0)));
    } catch (e) {
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      runInAction(() => (this.isEmpty = true));
      return new RefreshResult(true, null, true, true);
    }
  }

  async updateDatas(): Promise<void> {
    const r = await this.refreshData(true);
    this.refreshController.updateRefreshState(r);
  }

  /** The list form's scroll position (px above the status bar) as the bar's fade, over 260 units. */
  scrollUpdate(offsetPx: number, unitPx: number): void {
    const limit = SCROLL_LIMIT * unitPx;
    const progress = Math.max(0, Math.min(limit, offsetPx)) / limit;
    if (progress !== this.scrollProgress) runInAction(() => (this.scrollProgress = progress));
  }

  /** The paged form settled on a page: the old work stops, the new one plays from its start, more load near the end. */
  async onPageChanged(position: number): Promise<void> {
    if (position === this.currentPage) return;
    runInAction(() => {
      this.showSwipeGuide = false;
      this.currentPage = position;
    });
    await this.drawManager.stopAudio();
    if (this.closed || position !== this.currentPage) return;
    this.drawManager.playAudio(position);
    if (position >= this.worksList.length - 2) void this.refreshData(this.worksList.length === 0);
  }

  play(position: number, on: boolean): void {
    if (on) this.drawManager.playAudio(position);
    else this.drawManager.pauseAudio();
  }

  async onMoreAction(): Promise<void> {
    const p = this.portfolio;
    const path = this.kind === 'aggregate' ? '/#/pages/worksGather/collectDetails?themeId=' : '/#/pages/articleDetails/collectDetails?themeId=';
    await showShare({ title: p?.name ?? '', description: p?.description ?? '', coverUrl: p?.background, linkUrl: shareLink(path, this.albumId ?? ''), ownerUserId: 0, targetId: '', targetType: '', isMiniProgram: false });
  }

  async onSheetItem(index: number): Promise<void> {
    if (index === 0) {
      await new Promise((r) => setTimeout(r, 200));
      const r = await appNavigator.toNamed('/portfolio/portfolio-create', { arguments: this.portfolio });
      if (r !== undefined && r !== null) void this.requestPortfolio();
    } else if (index === 1) {
      // A whole portfolio goes on one tap otherwise: ask first, as works do.
      if ((await DialogUnit.showDialogTitle('确定', '确认删除这个作品集吗', { cancleTitle: '取消' })) !== true) return;
      await this.removePortfolio();
    }
  }

  async removePortfolio(): Promise<void> {
    if (this.albumId === undefined) return;
    await EasyLoading.show();
    try {
      await RequestTaskEx.request(new PortfolioApiIml().deleteByIds(this.albumId), JsonTypes.map, { requestType: RequestType.get });
      LoginDataManager.instance.onNewMessage(new PushPortfolioUpdate());
      await EasyLoading.dismiss();
      appNavigator.back();
    } catch (e) {
      if (e instanceof RequestExpection) {
        if (e.msg) void EasyLoading.showToast(e.msg);
        else void EasyLoading.dismiss();
      } else {
        LogError(String(e));
        void EasyLoading.dismiss();
      }
    }
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    // The paged form keeps playing under other pages until a page change or its close.
    if (this.kind === 'list') this.drawManager.pauseAudio();
  }

  override onClose(): void {
    this.closed = true;
    this.drawManager.clear();
    super.onClose();
  }
}
