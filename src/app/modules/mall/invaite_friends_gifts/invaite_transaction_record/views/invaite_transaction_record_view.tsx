// "/invaite-friends-gifts/invaite-transaction-record": the partner's header, the period bar and the period's deals
// in one scrolling list under a title bar that fades in.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { InvaiteTransactionRecordController } from '../controllers/invaite_transaction_record_controller';
import { InvaiteTransactionHeader, InvaiteTransactionsNavtion, InvaiteTransationItem, InvaiteTransationMenus } from '../widgets/invaite_transaction_widgets';
import styles from './invaite_transaction_record_view.module.css';

/**
 * The header, period bar, deals and title bar are separate observers, so each re-renders for the
 * fields it reads itself. A scroll that changes `opacity`, for example, does not rebuild the deal
 * rows.
 */
const Header = observer(function Header({ c }: { c: InvaiteTransactionRecordController }) {
  return (
    <InvaiteTransactionHeader
      data={c.lastAnswer?.data ?? undefined}
      user={LoginDataManager.instance.userInfo ?? undefined}
      actions={{ onInterest: () => c.onViewInterestAction(), onWithdraw: () => void c.withdrawAction(), onBind: () => void c.onBindUserAction() }}
    />
  );
});

/**
 * The controller sets `tabIndex` before it reloads, so the tapped tab is marked at once, while the
 * count still comes from the last answer until a new one arrives.
 */
const Menus = observer(function Menus({ c }: { c: InvaiteTransactionRecordController }) {
  return <InvaiteTransationMenus total={c.lastAnswer?.data?.total} menus={c.menus} index={c.tabIndex} onSelect={(i) => void c._tabControllerIndexUpdate(i)} />;
});

/**
 * `deals` is observed by reference: the rows update when the controller assigns a new array, and
 * pushing into the existing one would not redraw them. The index is part of the key because an id
 * can be missing, and two equal keys would confuse React.
 */
const Deals = observer(function Deals({ c }: { c: InvaiteTransactionRecordController }) {
  return (
    <div className={styles.deals} data-testid="deal-list">
      {c.deals.map((d, i) => (
        <InvaiteTransationItem key={`${d.id ?? 'x'}-${i}`} deal={d} />
      ))}
    </div>
  );
});

/**
 * The controller writes `opacity` only when the ratio changes. Past 60 pixels it stays at 1, so
 * further scrolling causes no re-render here.
 */
const Nav = observer(function Nav({ c }: { c: InvaiteTransactionRecordController }) {
  return <InvaiteTransactionsNavtion opacity={c.opacity} onBack={() => appNavigator.back()} />;
});

/**
 * Does not observe anything itself: it passes on the controller's fixed members and leaves
 * changing fields to the pieces above. `refreshData` can be handed over bare because it is an
 * arrow property and keeps its `this`. Scroll offsets go back to the controller, where 30 pixels
 * become an opacity of 0.5. The title bar is placed outside the refresh list, so it does not
 * scroll away with the header.
 */
export function InvaiteTransactionRecordView() {
  const c = useController(InvaiteTransactionRecordController);
  return (
    <div className={styles.page} data-testid="invite-transaction-record">
      <div className={styles.list}>
        <RefreshWidget
          loader={c.refreshData}
          refreshWidgetController={c.refreshDataController}
          refreshEnable={false}
          needAutoLoading
          firstLoadState={RefreshLoadState.none}
          bottomColor="transparent"
          onScrollNotification={(e) => c._scrollviewUpdate((e.target as HTMLElement).scrollTop)}
          testId="deal-refresh"
        >
          <Header c={c} />
          <Menus c={c} />
          <Deals c={c} />
        </RefreshWidget>
      </div>
      <Nav c={c} />
    </div>
  );
}

export default InvaiteTransactionRecordView;
