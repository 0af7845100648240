// The mall's head row: the balance pill (to the coin record) and the task centre pill. It follows the session's
// user info, so the balance changes as soon as the info reloads.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import styles from './gold_coin_widgets.module.css';
import page from '../views/gold_coin_mall_view.module.css';

/**
 * Both pills follow one pattern, a click wrapper with a navigation and a tracker event. Just the
 * balance depends on observed state; the observer wrapper is what ties it to the session.
 */
export const CoinMallHeaderWidget = observer(function CoinMallHeaderWidget() {
  // Without user info, or without a goldCoin in it, the pill shows 0.
  const balance = LoginDataManager.instance.userInfo?.goldCoin ?? 0;
  return (
    <div className={page.header}>
      {WidgetEx.click(
        <div className={styles.pill} style={{ minWidth: 'calc(115 * var(--u))' }} data-testid="mall-balance" role="button">
          <img className={styles.icon} src={asset('assets/images/mall/coin_star.png')} alt="" />
          <span>金币{balance}</span>
          <img className={styles.arrow} src={asset('assets/images/mall/coin_arrow.png')} alt="" />
        </div>,
        () => {
          // The navigation starts first and neither promise is awaited, so a slow tracker call
          // does not hold up the page change.
          void appNavigator.toNamed('/gold-coin-mall/coin-detail');
          void TrackerPoint(TrackerConfig.coinShopDetail, { param: {} });
        },
      )}
      {WidgetEx.click(
        <div className={styles.pill} style={{ minWidth: 'calc(110 * var(--u))' }} role="button">
          <img className={styles.icon} src={asset('assets/images/mall/task_list.png')} alt="" />
          <span>任务中心</span>
          <img className={styles.arrow} src={asset('assets/images/mall/coin_arrow.png')} alt="" />
        </div>,
        () => {
          // Same order as for the balance, with the task list's route and its own event, so the
          // two pills can be told apart in the statistics.
          void appNavigator.toNamed('/gold-coin-mall/gold-coin-task-list');
          void TrackerPoint(TrackerConfig.coinShopCenter, { param: {} });
        },
      )}
    </div>
  );
});
