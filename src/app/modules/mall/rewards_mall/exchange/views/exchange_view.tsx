// "积分兑换": after a short spinner, the balance header (leaving upward with the list) over the column cards.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyView } from '@/app/components/empty/empty_view';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { DefaultPersistenDelegate } from '@/app/components/persisten_delegate/default_persisten_delegate';
import { RewardsClassItemWidget } from '../../widgets/rewards_class_item_widget';
import { ExchangeController } from '../controllers/exchange_controller';
import { MallRewardsHeader } from '../widgets/mall_rewards_header';
import styles from './exchange_view.module.css';

/**
 * The columns are read in this small observer, so a new page redraws the cards and not the frame
 * around them. The index in the key keeps cards apart when an id is missing or comes back on a
 * later page.
 */
const Columns = observer(function Columns({ c }: { c: ExchangeController }) {
  return (
    <div className={styles.columns}>
      {c.columns.map((d, i) => (
        <RewardsClassItemWidget key={`${d.id ?? 'x'}-${i}`} data={d} />
      ))}
    </div>
  );
});

/**
 * Not an observer, as it reads only the controller's loaders, which do not change; the header and
 * the cards watch their own data. The empty view runs the short wait, and the refresh frame inside
 * it takes refreshData for the columns. The header's heights come from the header itself, and its
 * lower limit of 0 lets it leave the screen completely.
 */
export default function ExchangeView() {
  const c = useController(ExchangeController);
  return (
    <div className={styles.page} data-testid="points-exchange">
      {AppbarUnit.defAppBar(true, { title: '积分兑换' })}
      <div className={styles.body}>
        <EmptyView loader={c.loadAllTypes}>
          <RefreshWidget loader={c.refreshData} firstLoadState={RefreshLoadState.none} needAutoLoading testId="points-exchange-list">
            <DefaultPersistenDelegate maxHeight={MallRewardsHeader.expandedHeight} minHeight={MallRewardsHeader.collapsedHeight}>
              <MallRewardsHeader />
            </DefaultPersistenDelegate>
            <Columns c={c} />
          </RefreshWidget>
        </EmptyView>
      </div>
    </div>
  );
}
