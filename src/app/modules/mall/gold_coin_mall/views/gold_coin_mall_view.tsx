// "/gold-coin-mall": the top picture, the title bar, then one scrolling list: the head row and the goods grid.
// Each open mall page has its own controller.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { GoldCoinMallController } from '../controllers/gold_coin_mall_controller';
import { GoldNavtionWidget } from '../widgets/gold_navtion_widget';
import { GoldCoinGoodsItemWidget } from '../widgets/gold_coin_goods_widget';
import { CoinMallHeaderWidget } from '../widgets/coin_mall_header';
import styles from './gold_coin_mall_view.module.css';

/**
 * Asks for no more than an object with goods, so another page's controller with the same kind of
 * list can use the grid too. The key joins id and index, so repeated or missing ids do not clash:
 * two goods without an id become "x-0" and "x-1".
 */
export const GoodsGrid = observer(function GoodsGrid({ c }: { c: { goods: GoldCoinMallController['goods'] } }) {
  return (
    <div className={styles.grid} data-testid="gold-goods-grid">
      {c.goods.map((g, i) => (
        <GoldCoinGoodsItemWidget key={`${g.id ?? 'x'}-${i}`} goods={g} />
      ))}
    </div>
  );
});

/**
 * The title bar stands outside RefreshWidget, while the head row and the grid are its children and
 * belong to the refreshed list. c.refreshData is handed over detached from c, so it has to keep
 * working when it is not called as a method. The goods are read inside GoodsGrid, which is an
 * observer itself, so a new list redraws the grid without help from here.
 */
export const GoldCoinContentWidget = observer(function GoldCoinContentWidget({ c }: { c: GoldCoinMallController }) {
  return (
    <div className={styles.content}>
      <GoldNavtionWidget title="金币商城" />
      <div className={styles.list}>
        <RefreshWidget
          key="daily_practice_mall0"
          loader={c.refreshData}
          refreshWidgetController={c.refreshDataController}
          noMoreDataTip="-暂时没有更多了-"
          bottomColor="transparent"
          testId="gold-mall-list"
        >
          <div className={styles.entry}>
            <CoinMallHeaderWidget />
            <div className={styles.section} style={{ backgroundImage: `url(${asset('assets/images/mall/task_bg.png')})` }}>
              <div className={styles.sectionTitle}>
                <img src={asset('assets/images/mall/coin_home.png')} alt="" />
                <span>商品兑换</span>
              </div>
              <GoodsGrid c={c} />
            </div>
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

/**
 * Gives the hook a factory to build the controller with, where the coin share and experience pages
 * ask useController for theirs by class alone.
 */
export default function GoldCoinMallView() {
  const c = useViewController(GoldCoinMallController, () => new GoldCoinMallController());
  return (
    <div className={styles.page} data-testid="gold-coin-mall">
      <img className={styles.topBg} src={asset('assets/images/mall/coin_top_bg.png')} alt="" />
      <GoldCoinContentWidget c={c} />
    </div>
  );
}
