// "/rewards-mall/points-detail" (积分明细): the points summary over every points movement, ten a page. The bar
// fades in over the header picture as the list scrolls.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { MallIntegralRecordEntity, type MallIntegralRecordData, type MallIntegralRecordPage } from '@/app/model/mall/mall_integral_record_entity';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { barOpacityAt } from '@/app/modules/mall/gold_coin_mall/coin_detail/controllers/coin_detail_controller';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';
import { updatePoints } from '../../points_api';
import { pointsNextPage, pointsNoMore } from '../../rewards_rules';

/** "+N" in blue for an income (`flow` above 0), "-N" in red otherwise. */
export function pointsAmountOf(r: Pick<MallIntegralRecordData, 'flow' | 'integralNum'>): { text: string; color: string } {
  // The sign comes from flow alone, so integralNum is expected without one: 30 with flow 1 gives
  // "+30", and 30 with flow 0 or none gives "-30".
  return (r.flow ?? 0) > 0 ? { text: `+${r.integralNum ?? 0}`, color: '#0E6FFF' } : { text: `-${r.integralNum ?? 0}`, color: '#FF0000' };
}

/**
 * The first page is loaded through loadAllTypes and later ones through refreshData, both ending in
 * the same entries and paging record.
 */
export class PointsDetailController extends Controller {
  barOpacity = 0;
  entries: MallIntegralRecordData[] = [];
  recordPage: MallIntegralRecordPage | undefined = undefined;
  /** The first page's result, handed to the list frame once it is in (it did not load that page itself). */
  firstResult: RefreshResult | undefined;
  /**
   * The way to tell the list frame about a page it did not request.
   */
  readonly refreshDataController = new RefreshDataController();

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { barOpacity: observable, entries: observableRef });
  }

  /**
   * Scroll events come in quick succession; those that give the same opacity write nothing and so
   * redraw nothing.
   */
  scrolled(offset: number, statusBar: number): void {
    const o = barOpacityAt(offset, statusBar);
    if (o !== this.barOpacity) runInAction(() => (this.barOpacity = o));
  }

  readonly loadAllTypes = async (): Promise<NetError | undefined> => {
    try {
      // Not awaited, so the movements do not wait for the summary, and a failed summary does not
      // count as a failed page.
      void updatePoints(this.api);
      const result = await this.refreshData(true);
      this.firstResult = result;
      this.refreshDataController.updateRefreshState(result);
      // An empty history still counts as data, because a successful load answers true whatever its
      // length. The error is returned only when the load failed and no entries are held.
      return result.hasData ? undefined : new NetError(0);
    } catch (e) {
      toastLoadError(e);
      return new NetError(0);
    }
  };

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // The held entries are copied and not extended in place, since only a new array is noticed: 10
    // held and 10 loaded become a new list of 20.
    const list: MallIntegralRecordData[] = isRefresh ? [] : [...this.entries];
    if (isRefresh) this.recordPage = undefined;
    try {
      // The page number is taken from the held record, so the clearing above has to come first for
      // a refresh to start over.
      const answer = (await RequestTaskEx.request(this.api.record(pointsNextPage(this.recordPage)), MallIntegralRecordEntity, { requestType: RequestType.get })) as MallIntegralRecordEntity;
      list.push(...(answer.data ?? []));
      this.recordPage = answer.page ?? undefined;
      // The entries are set after the whole answer is processed, so a failed request leaves the
      // shown list as it was.
      runInAction(() => (this.entries = list));
      return new RefreshResult(true, null, pointsNoMore(this.recordPage));
    } catch (e) {
      // Only a request error that carries a message is shown; other errors stay silent here and
      // are told to the caller through the result.
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      return new RefreshResult(this.entries.length > 0, null, pointsNoMore(this.recordPage), true);
    }
  };
}
