// "/rewards-mall/exchange" (积分兑换): the balance over the columns to exchange, twenty a page.
import { makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushActivitysUpdate } from '@/app/session/push_msg_info';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogVerbose } from '@/app/utils/log_util';
import type { MallActivityData, MallActivityPage } from '@/app/model/mall/mall_activity_entity';
import type { NetError } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';
import { loadColumnsInto } from '../../controllers/rewards_mall_controller';
import { pointsNoMore } from '../../rewards_rules';

/**
 * Shares the column loading with the points home by having the same two paging fields, but keeps
 * its own list, so paging here does not move the other page's.
 */
export class ExchangeController extends Controller {
  columns: MallActivityData[] = [];
  columnPage: MallActivityPage | undefined = undefined;

  constructor(private readonly api = new MallApiIml()) {
    super();
    // Only replacing the array redraws the cards; the paging record is read by the loader alone.
    makeObservable(this, { columns: observableRef });
  }

  override onInit(): void {
    this.addSubscription(
      LoginDataManager.instance.subscribe(PushActivitysUpdate).listen((m) => {
        if (this.columns.some((c) => c.id === m.activity.id)) LogVerbose(`PushActivitysUpdate ${JSON.stringify(m.activity)}`);
      }),
    );
  }

  /**
   * Loads nothing: it holds the spinner for 300 ms and then answers undefined, meaning no error.
   * The columns come from refreshData.
   */
  readonly loadAllTypes = async (): Promise<NetError | undefined> => {
    await new Promise((r) => setTimeout(r, 300));
    return undefined;
  };

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // A next page starts from a copy, so 20 held columns become a new array of 40, while a refresh
    // starts empty.
    const list: MallActivityData[] = isRefresh ? [] : [...this.columns];
    if (isRefresh) this.columnPage = undefined;
    try {
      await loadColumnsInto(this, this.api, list);
    } catch (e) {
      // The error ends as a message, and the frame still gets a result based on the columns
      // already held.
      toastLoadError(e);
    }
    return new RefreshResult(this.columns.length > 0, null, pointsNoMore(this.columnPage));
  };
}
