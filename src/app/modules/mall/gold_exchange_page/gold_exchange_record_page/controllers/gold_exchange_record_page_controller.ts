// "/gold-exchange-page/gold-exchange-record-page" (兑换记录): the vouchers bought with coins, page by page; a usable
// one opens the configured mini program where it is used.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { GoldExchangeEntity, voucherStatus, VOUCHER_UNUSED, type GoldExchangeDataList } from '@/app/model/gold/gold_exchange_entity';
import { h5Site } from '@/http/h5_site';
import { RequestType } from '@/http/request_task';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { launchWeChatMiniProgram } from '@/plugins/zanthorp_pay/zanthorp_pay';
import { toastLoadError } from '../../../gold_coin_mall/gold_coin_rules';

/** Where a voucher is used: the service-join page of the app's web host inside the mini program's web view. */
export const VoucherMiniProgram = {
  userName: 'gh_ozt_service',
  /** Read at the tap: the web host comes from the settings file, which loads after this module. */
  get path(): string {
    return `/pages/web-view/index?url=${encodeURIComponent(`${h5Site()}/active/server-join.html?userId=10000`)}`;
  },
};

export function voucherButtonText(status: number | null | undefined): string {
  return status === 1 ? '已兑换' : status === 2 ? '已过期' : '去兑换';
}

export class GoldExchangeRecordPageController extends Controller {
  lastAnswer: GoldExchangeEntity | undefined = undefined;
  vouchers: GoldExchangeDataList[] = [];

  constructor(private readonly wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))) {
    super();
    makeObservable(this, { vouchers: observableRef });
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const list = isRefresh ? [] : [...this.vouchers];
    if (isRefresh) this.lastAnswer = undefined;
    const page = (this.lastAnswer?.data?.pageNum ?? 0) + 1;
    try {
      const answer = (await RequestTaskEx.request(new WalletApiIml().vouchers(page), GoldExchangeEntity, {
        requestType: RequestType.get,
      })) as GoldExchangeEntity;
      this.lastAnswer = answer;
      list.push(...(answer.data?.list ?? []));
      runInAction(() => (this.vouchers = list));
      await this.wait(200);
      return new RefreshResult(this.vouchers.length > 0, null, answer.data?.isLastPage ?? true);
    } catch (e) {
      toastLoadError(e);
      return new RefreshResult(this.vouchers.length > 0, null, false, true);
    }
  };

  itemAction(v: GoldExchangeDataList): void {
    if (voucherStatus(v) !== VOUCHER_UNUSED) return;
    void launchWeChatMiniProgram(VoucherMiniProgram.userName, VoucherMiniProgram.path);
  }
}
