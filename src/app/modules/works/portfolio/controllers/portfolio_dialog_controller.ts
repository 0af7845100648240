// Adding one work to one of the user's portfolios: the portfolios ten a page, exactly one chosen, then "保存".
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { PortfolioApiIml } from '@/interface/portfolio_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { PortfolioListEntity, type PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { JsonTypes } from '@/json/json_convert';

import { parseId } from './portfolio_works_controller';

export class PortfolioDialogController extends Controller {
  readonly workId: number | undefined;
  portfolios: PortfolioListData[] = [];
  last: PortfolioListEntity | undefined;
  selectedId: number | undefined;
  readonly refreshController = new RefreshDataController();
  private adding = false;

  constructor(parameters: Readonly<Record<string, string>>) {
    super();
    if ('id' in parameters) this.workId = parseId(parameters.id);
    makeObservable(this, { portfolios: observableRef, selectedId: observable });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    let page = (this.last?.page?.pageNum ?? 0) + 1;
    if (isRefresh) {
      this.last = undefined;
      runInAction(() => (this.portfolios = []));
      page = 1;
    }
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().findMineAlbums(page), PortfolioListEntity, { requestType: RequestType.get })) as PortfolioListEntity;
      this.last = answer;
      runInAction(() => (this.portfolios = [...this.portfolios, ...(answer.data ?? [])]));
      return new RefreshResult(this.portfolios.length > 0, null, (answer.page?.pageNum ?? 0) === (answer.page?.pages ?? 0));
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? null, false, true);
      LogError(String(e));
      return new RefreshResult(false, String(e), false, true);
    }
  }

  select(p: PortfolioListData): void {
    runInAction(() => (this.selectedId = p.id));
  }

  async addWorks(): Promise<void> {
    if (this.selectedId === undefined) {
      void EasyLoading.showToast('请选择要加入作品集');
      return;
    }
    if (this.adding) return;
    this.adding = true;
    void EasyLoading.show();
    try {
      const answer = await RequestTaskEx.request(new PortfolioApiIml().addDrawToAlbum(this.selectedId, this.workId), JsonTypes.map);
      LogVerbose(`---${JSON.stringify(answer)}`);
      await EasyLoading.dismiss();
      appNavigator.back(true);
    } catch (e) {
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      else {
        if (!(e instanceof RequestExpection)) LogError(String(e));
        void EasyLoading.dismiss();
      }
    } finally {
      this.adding = false;
    }
  }
}
