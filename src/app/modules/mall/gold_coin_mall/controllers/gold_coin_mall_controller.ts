// "/gold-coin-mall" (金币商城): the coin balance with the task centre and the coin record, and the coin goods in
// pages of 20. The goods load again from page 1 every time the page shows (after the goods page, say), and loading
// a further page also reloads the balance.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { GoldGoodEntity, type GoldGoodData, type GoldGoodPage } from '@/app/model/gold/gold_good_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { nextPageOf, noMoreOf, toastLoadError } from '../gold_coin_rules';

export const GOODS_ROWS = 20;

/** The goods and the paging record a goods grid keeps. */
export interface GoodsPages {
  goods: GoldGoodData[];
  lastPage: GoldGoodPage | undefined;
}

/**
 * Loads the first page (isRefresh) or the next one into `into`; shared with the all-goods page and the coin
 * invitation (4 a page). The mall reports data even for an empty list (its header shows anyway), the others only
 * with goods.
 */
export async function loadGoods(into: GoodsPages, api: MallApiIml, isRefresh: boolean, dataWhenEmpty: boolean, rows = GOODS_ROWS): Promise<RefreshResult> {
  const list: GoldGoodData[] = isRefresh ? [] : [...into.goods];
  if (isRefresh) into.lastPage = undefined;
  try {
    const answer = (await RequestTaskEx.request(api.goldGoods(nextPageOf(into.lastPage), rows), GoldGoodEntity, { requestType: RequestType.get })) as GoldGoodEntity;
    list.push(...(answer.data ?? []));
    into.lastPage = answer.page ?? undefined;
    runInAction(() => (into.goods = list));
    return new RefreshResult(dataWhenEmpty || into.goods.length > 0, null, noMoreOf(into.lastPage));
  } catch (e) {
    toastLoadError(e);
    return new RefreshResult(into.goods.length > 0, null, noMoreOf(into.lastPage), true);
  }
}

export class GoldCoinMallController extends PageLifeController {
  goods: GoldGoodData[] = [];
  lastPage: GoldGoodPage | undefined = undefined;
  readonly refreshDataController = new RefreshDataController();

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { goods: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void LoginDataManager.instance.updateUserInfo();
  }

  readonly refreshData = (isRefresh: boolean): Promise<RefreshResult> => {
    // Loading a further page also brings the balance up to date.
    if (!isRefresh) void LoginDataManager.instance.updateUserInfo();
    return loadGoods(this, this.api, isRefresh, true);
  };

  override onPageResumed(): void {
    super.onPageResumed();
    void this.refreshData(true).then((r) => this.refreshDataController.updateRefreshState(r));
  }

  /**
   * The coins-awarded toast (gold.gif, 230 px high at the bottom for 2 s). The overlay's look is cleared for it and
   * put back 2.3 s after it showed.
   */
  static async showGetGoldCoinDialog(): Promise<void> {
    const { showGoldCoinToast } = await import('../widgets/gold_coin_toast');
    await showGoldCoinToast(EasyLoading.instance);
  }
}
