// "/gold-coin-mall/gold-coin-mall-all" (热门兑换): every coin goods in pages of 20; unlike the mall home it never
// reloads the balance.
import { makeObservable, observableRef } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import type { GoldGoodData, GoldGoodPage } from '@/app/model/gold/gold_good_entity';
import { MallApiIml } from '@/interface/mall_api_iml';
import { loadGoods } from '../../controllers/gold_coin_mall_controller';

export class GoldCoinMallAllController extends PageLifeController {
  /**
   * Observed by reference: the grid redraws when a new array is assigned, while a push into the
   * old one goes unnoticed.
   */
  goods: GoldGoodData[] = [];
  lastPage: GoldGoodPage | undefined = undefined;
  readonly refreshDataController = new RefreshDataController();

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { goods: observableRef });
  }

  /**
   * An arrow field, so the view can hand it over as the loader without losing this. The controller
   * passes itself to loadGoods, the loader it shares with the mall's other controller, along with
   * its own api.
   */
  readonly refreshData = (isRefresh: boolean): Promise<RefreshResult> => loadGoods(this, this.api, isRefresh, false);

  toEarnCoins(): void {
    void appNavigator.toNamed('/gold-coin-mall/gold-coin-task-list');
  }
}
