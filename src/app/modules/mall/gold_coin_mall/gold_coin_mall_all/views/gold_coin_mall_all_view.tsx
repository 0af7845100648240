// The all-goods grid under the default app bar, whose picture button leads to the task centre.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { GoldCoinGoodsItemWidget } from '../../widgets/gold_coin_goods_widget';
import { GoldCoinMallAllController } from '../controllers/gold_coin_mall_all_controller';

/**
 * An observer of its own because it is what reads c.goods: a new array redraws this grid and
 * leaves the app bar and the refresh widget around it alone. The index in the key keeps goods
 * apart when ids repeat or are missing: two without an id become x-0 and x-1.
 */
const Grid = observer(function Grid({ c }: { c: GoldCoinMallAllController }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 'calc(9 * var(--u))', columnGap: 'calc(7 * var(--u))', padding: 'calc(10 * var(--u)) calc(15 * var(--u)) 0' }}>
      {c.goods.map((g, i) => (
        <GoldCoinGoodsItemWidget key={`${g.id ?? 'x'}-${i}`} goods={g} />
      ))}
    </div>
  );
});

/**
 * Not an observer, as it reads no observable itself; it only passes the controller's loader and
 * refresh controller to the refresh widget and the controller to the grid.
 */
export default function GoldCoinMallAllView() {
  // The factory is needed here because this page's binding registers nothing.
  const c = useViewController(GoldCoinMallAllController, () => new GoldCoinMallAllController());
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }} data-testid="gold-coin-mall-all">
      {AppbarUnit.defAppBar(true, {
        title: '热门兑换',
        actions: [
          <img
            key="earn"
            role="button"
            aria-label="赚金币"
            src={asset('assets/images/lottery/lottery_nav_right.png')}
            alt=""
            style={{ width: 'calc(90 * var(--u))', height: 'calc(27 * var(--u))', marginRight: 'calc(15 * var(--u))' }}
            onClick={() => c.toEarnCoins()}
          />,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RefreshWidget key="gold_coin_mall_all" loader={c.refreshData} refreshWidgetController={c.refreshDataController} noMoreDataTip="-暂时没有更多了-" bottomColor="transparent">
          <Grid c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
}
