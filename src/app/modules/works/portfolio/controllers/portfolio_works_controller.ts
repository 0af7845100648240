// Which of the user's works belong to one portfolio: the works page by page with the server's marks, free
// ticking and unticking, and "保存" sending the difference as one batch.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { PortfolioApiIml } from '@/interface/portfolio_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushPortfolioWorksUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { MineWorksEntity, type MineWorksData } from '@/app/model/setting/mine_works_entity';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { JsonTypes } from '@/json/json_convert';


export interface BatchItem {
  type: 1 | 2;
  albumId: number;
  drawingId: number;
}

/** Adds (selected, not marked; in selection order) then removals (marked, not selected; in mark order). */
export function batchDiff(marked: ReadonlySet<number>, selected: ReadonlySet<number>, albumId: number): BatchItem[] {
  const added = [...selected].filter((id) => !marked.has(id)).map((drawingId): BatchItem => ({ type: 1, albumId, drawingId }));
  const removed = [...marked].filter((id) => !selected.has(id)).map((drawingId): BatchItem => ({ type: 2, albumId, drawingId }));
  return [...added, ...removed];
}

export const parseId = (v: string | undefined | null): number | undefined => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isSafeInteger(n) ? n : undefined;
};

export class PortfolioWorksController extends Controller {
  readonly albumId: number | undefined;
  keyWord: string | undefined;
  pageNum = 0;
  works: MineWorksData[] = [];
  selectIds = new Set<number>();
  markIds = new Set<number>();
  readonly refreshController = new RefreshDataController();
  private saving = false;

  constructor(parameters: Readonly<Record<string, string>>) {
    super();
    if ('id' in parameters) this.albumId = parseId(parameters.id);
    makeObservable(this, { works: observableRef, selectIds: observableRef });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    let page = this.pageNum + 1;
    if (isRefresh) {
      this.markIds = new Set();
      runInAction(() => (this.selectIds = new Set()));
      page = 1;
    }
    try {
      const task = new SettingApiIml().getSelfWorks(page, { type: 5, keywords: this.keyWord ?? null, albumId: this.albumId ?? null });
      const answer = (await RequestTaskEx.request(task, MineWorksEntity, { requestType: RequestType.get })) as MineWorksEntity;
      const data = answer.data ?? [];
      const selected = new Set(this.selectIds);
      for (const w of data) {
        if ((w.isInAlbum ?? 0) >= 1) {
          this.markIds.add(w.id ?? 0);
          selected.add(w.id ?? 0);
        }
      }
      runInAction(() => {
        this.selectIds = selected;
        this.works = isRefresh ? [...data] : [...this.works, ...data];
      });
      this.pageNum = page;
      return new RefreshResult(true, null, data.length === 0);
    } catch (e) {
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      return new RefreshResult(this.works.length > 0, null, true, true);
    }
  }

  async updateKeyWord(keyWord: string | undefined): Promise<void> {
    LogDebug(`search text ${keyWord ?? ''}`);
    this.keyWord = keyWord;
    runInAction(() => (this.works = []));
    this.refreshController.updateRefreshState(await this.refreshData(true));
  }

  onSelectId(work: MineWorksData, selected: boolean): void {
    if (work.id === undefined || work.id === null) return;
    const next = new Set(this.selectIds);
    if (selected) next.add(work.id);
    else next.delete(work.id);
    runInAction(() => (this.selectIds = next));
  }

  async saveAction(): Promise<void> {
    if (this.saving) return;
    const body = batchDiff(this.markIds, this.selectIds, this.albumId ?? 0);
    if (!body.length) {
      void EasyLoading.showError('没有修改');
      return;
    }
    this.saving = true;
    void EasyLoading.show({ status: '保存中...' });
    try {
      await RequestTaskEx.request(new PortfolioApiIml().batch(body), JsonTypes.map);
      await EasyLoading.dismiss();
      LoginDataManager.instance.onNewMessage(new PushPortfolioWorksUpdate());
      appNavigator.back(true);
    } catch (e) {
      if (e instanceof RequestExpection) {
        if (e.msg) void EasyLoading.showToast(e.msg);
        else void EasyLoading.dismiss();
      } else {
        LogError(String(e));
        void EasyLoading.dismiss();
      }
    } finally {
      this.saving = false;
    }
  }
}
