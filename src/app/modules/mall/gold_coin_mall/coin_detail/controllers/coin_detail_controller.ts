// "/gold-coin-mall/coin-detail" (金币明细): the balance, the all-time totals and the coin lines ten at a time. A page
// answer without a usable paging record (no `page`, `pageSize` 0) keeps the previous one, so the next load asks
// for the same page again.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogVerbose } from '@/app/utils/log_util';
import { GoldRecordEntity, type GoldRecordData, type GoldRecordPage } from '@/app/model/setting/gold_record_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { MallApiIml } from '@/interface/mall_api_iml';
import { nextPageOf, noMoreOf } from '../../gold_coin_rules';

/** The bar's opacity: clear at the top, solid 100 units past the status bar. */
export function barOpacityAt(offset: number, statusBar: number): number {
  return Math.min(100, Math.max(0, offset - statusBar)) / 100;
}

/** The signed amount: 0 or less is a spending. */
export function amountOf(r: Pick<GoldRecordData, 'flow' | 'goldNum'>): { text: string; color: string } {
  return (r.flow ?? 0) <= 0 ? { text: `-${r.goldNum ?? 0}`, color: '#FF0000' } : { text: `+${r.goldNum ?? 0}`, color: '#0E6FFF' };
}

/** The paging record to keep after an answer. */
export function keptPageAfter(kept: GoldRecordPage | undefined, answer: GoldRecordPage | null | undefined): GoldRecordPage | undefined {
  return answer && (answer.pageSize ?? 0) > 0 ? answer : kept;
}

export class CoinDetailController extends Controller {
  barOpacity = 0;
  records: GoldRecordData[] = [];
  totalEarned = 0;
  totalSpent = 0;
  keptPage: GoldRecordPage | undefined = undefined;

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { barOpacity: observable, records: observableRef, totalEarned: observable, totalSpent: observable });
  }

  scrolled(offset: number, statusBar: number): void {
    const o = barOpacityAt(offset, statusBar);
    if (o !== this.barOpacity) runInAction(() => (this.barOpacity = o));
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const list: GoldRecordData[] = [];
    if (isRefresh) {
      this.keptPage = undefined;
      void this.loadGoldStatistic();
    } else list.push(...this.records);
    try {
      const answer = (await RequestTaskEx.request(this.api.gold(nextPageOf(this.keptPage)), GoldRecordEntity, { requestType: RequestType.get })) as GoldRecordEntity;
      list.push(...(answer.data ?? []));
      this.keptPage = keptPageAfter(this.keptPage, answer.page);
      runInAction(() => (this.records = list));
      return new RefreshResult(true, null, noMoreOf(this.keptPage));
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      return new RefreshResult(this.records.length > 0, null, noMoreOf(this.keptPage), true);
    }
  };

  async loadGoldStatistic(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(this.api.goldStatistic(), JsonTypes.map, { requestType: RequestType.get })) as Record<string, unknown>;
      const data = answer.data as Record<string, unknown> | undefined;
      if (!data || typeof data !== 'object') throw new Error('no data');
      // Each total on its own: a valid first one stays when the second is not a whole number.
      const whole = (v: unknown) => {
        const n = v === undefined || v === null ? 0 : v;
        if (typeof n !== 'number' || !Number.isInteger(n)) throw new Error(`not a whole number: ${String(v)}`);
        return n;
      };
      const earned = whole(data.totalCoins);
      runInAction(() => (this.totalEarned = earned));
      const spent = whole(data.costCoins);
      runInAction(() => (this.totalSpent = spent));
      LogVerbose(`message ${JSON.stringify(answer)}`);
    } catch (e) {
      LogVerbose(e instanceof Error ? e.message : String(e));
    }
  }
}
