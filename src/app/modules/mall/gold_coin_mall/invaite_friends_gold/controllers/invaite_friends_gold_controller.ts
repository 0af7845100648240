// The coin invitation ("/gold-coin-mall/invaite-friends-gold"): the invitation summary (what an invitation earns,
// the gift for a new friend), loaded with each first page without holding the list back, and the coin goods,
// four a page, in two masonry lanes. The title bar fades in with the scroll.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import type { GoldGoodData, GoldGoodPage } from '@/app/model/gold/gold_good_entity';
import type { InviteEarnPointsResult } from '@/app/model/mall/invite_earn_points_entity';
import { loadInvitePageInfo } from '@/app/modules/mall/invaite_friends_gifts/controllers/invaite_friends_gifts_controller';
import { MallApiIml } from '@/interface/mall_api_iml';
import { giftDescOf, scrollRatio } from '@/app/modules/mall/invaite_friends_gifts/invaite_rules';
import { loadGoods } from '../../controllers/gold_coin_mall_controller';

export const GOODS_ROWS = 4;

export class InvaiteFriendsGoldController extends Controller {
  goods: GoldGoodData[] = [];
  lastPage: GoldGoodPage | undefined = undefined;
  pageInfo: InviteEarnPointsResult | undefined = undefined;
  ratio = 0;

  constructor(private readonly api = new MallApiIml()) {
    super();
    makeObservable(this, { goods: observableRef, pageInfo: observableRef, ratio: observable });
  }

  readonly refreshData = (isRefresh: boolean): Promise<RefreshResult> => {
    // The summary comes with each first page and never holds the goods back.
    if (isRefresh) void this.loadPageInfo();
    return loadGoods(this, this.api, isRefresh, false, GOODS_ROWS);
  };

  private async loadPageInfo(): Promise<void> {
    const info = await loadInvitePageInfo();
    runInAction(() => (this.pageInfo = info));
  }

  readonly _scrollviewUpdate = (offset: number): void => {
    const r = scrollRatio(offset, 0);
    if (r !== this.ratio) runInAction(() => (this.ratio = r));
  };

  openCoinDetail(): void {
    void appNavigator.toNamed('/gold-coin-mall/coin-detail');
  }

  openShare(): void {
    void appNavigator.toNamed('/gold-coin-mall/invaite-friends-gold-share', { arguments: giftDescOf(this.pageInfo) });
  }
}
