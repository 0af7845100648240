// The earnings record ("/invaite-friends-gifts/invaite-transaction-record"): the partner's totals and bound
// customers with one period's deals, ten a page. A period switch reloads page 1; when loads overlap only the
// newest one's answer fills the page, so a slow answer for the previous period never shows under the new one.
// Coming back from the withdrawal page reloads, so the withdrawable amount is the new one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { NewestLoad } from '@/app/components/refresh/newest_load';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TransactionRecordInfoEntity, type TransactionRecordInfoDataListRecord } from '@/app/model/setting/transaction_record_info_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';
import { pointsNextPage, pointsNoMore } from '@/app/modules/mall/rewards_mall/rewards_rules';
import { scrollRatio } from '../../invaite_rules';
import { InvaiteTransactionMenu, InvaiteTransactionMenuEx, OFFERED_MENUS } from '../invaite_transaction_menu';

export class InvaiteTransactionRecordController extends Controller {
  readonly refreshDataController = new RefreshDataController();
  deals: TransactionRecordInfoDataListRecord[] = [];
  lastAnswer: TransactionRecordInfoEntity | undefined = undefined;
  opacity = 0;
  readonly menus = OFFERED_MENUS;
  current = InvaiteTransactionMenu.all;
  tabIndex = 0;
  private readonly loads = new NewestLoad<RefreshResult>();

  constructor() {
    super();
    makeObservable(this, { deals: observableRef, lastAnswer: observableRef, opacity: observable, current: observable, tabIndex: observable });
  }

  readonly refreshData = (isRefresh: boolean): Promise<RefreshResult> =>
    this.loads.start(async (isNewest, newest) => {
      const list = isRefresh ? [] : [...this.deals];
      const last = isRefresh ? undefined : this.lastAnswer;
      const [startTime, endTime] = InvaiteTransactionMenuEx.getDateString(this.current);
      try {
        const answer = (await RequestTaskEx.request(new WalletApiIml().distributionDetails(pointsNextPage(last?.page), startTime, endTime), TransactionRecordInfoEntity, {
          requestType: RequestType.get,
        })) as TransactionRecordInfoEntity;
        if (!isNewest()) return newest();
        list.push(...(answer.data?.listRecord ?? []));
        runInAction(() => {
          this.deals = list;
          this.lastAnswer = answer;
        });
        return new RefreshResult(true, null, pointsNoMore(answer.page));
      } catch (e) {
        if (!isNewest()) return newest();
        toastLoadError(e);
        return new RefreshResult(false, null, false);
      }
    });

  /** A tap on a period tab: one reload per switch to another period. */
  async _tabControllerIndexUpdate(index: number): Promise<void> {
    if (index === this.tabIndex) return;
    runInAction(() => {
      this.tabIndex = index;
      this.current = this.menus[index] ?? InvaiteTransactionMenu.all;
    });
    this.refreshDataController.updateRefreshState(await this.refreshData(true));
  }

  readonly _scrollviewUpdate = (offset: number): void => {
    const r = scrollRatio(offset, 0);
    if (r !== this.opacity) runInAction(() => (this.opacity = r));
  };

  async withdrawAction(): Promise<void> {
    await appNavigator.toNamed('/invaite-friends-gifts/invaite-withdrawal-view');
    this.refreshDataController.updateRefreshState(await this.refreshData(true));
  }

  onViewInterestAction(): void {
    void appNavigator.toNamed('/invaite-friends-gifts/invaite-withdrawal-view-interest', { arguments: this.lastAnswer?.data ?? undefined });
  }

  async onBindUserAction(): Promise<void> {
    await appNavigator.toNamed('/invaite-friends-gifts/invaite-withdrawal-bind-public-number');
  }
}
