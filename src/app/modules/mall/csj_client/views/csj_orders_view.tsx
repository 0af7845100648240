// "/csj-orders": the balance card under a pinned bar, then the orders panel with its four tabs; each order card
// carries a stamp for its state.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { WhiteBack } from '@/app/components/pay/white_back';
import { CsjOrdersController } from '../controllers/csj_orders_controller';
import { CSJ_ORDER_TABS, CsjOrderTab, fixed2, type CsjOrder } from '../csj_records';
import { Cover, CsjAmountCard } from '../widgets/csj_cards';
import styles from './csj_orders_view.module.css';

/**
 * The `Record` type demands a label for every member, so a tab added to the enum without one fails
 * to compile.
 */
const TAB_LABELS: Record<CsjOrderTab, string> = { [CsjOrderTab.all]: '全部', [CsjOrderTab.settled]: '已入账', [CsjOrderTab.locked]: '待入帐', [CsjOrderTab.refund]: '已退款' };

/** The stamp and tip of an order's state. */
export function orderState(flowPoint: string): { stamp: string; stampColor: string; tip: string; tipColor: string } {
  // The comparison is exact and case-sensitive: 'refund' in lower case would not match and would
  // end in the pending state at the bottom.
  if (flowPoint === 'REFUND') return { stamp: '已退款', stampColor: '#FF2B2B', tip: '订单已退款，返现失效', tipColor: '#FF2B2B' };
  if (flowPoint === 'SETTLE') return { stamp: '已入账', stampColor: '#FFB0B0', tip: '已为您锁定返利，退货期过后生效!', tipColor: '#FF6B6B' };
  // The fallback for every other state, including the '' that a missing `flowPoint` is read as. It
  // shares its tip with the settled state and differs in stamp and colours.
  return { stamp: '待入账', stampColor: '#FF2B2B', tip: '已为您锁定返利，退货期过后生效!', tipColor: '#FF2B2B' };
}

/**
 * One colour serves both border and text. The text alone is turned, by -0.8 rad or about 46
 * degrees anticlockwise; the ring keeps its position.
 */
function _StatusCircle({ text, color }: { text: string; color: string }) {
  return (
    <div className={styles.stamp} style={{ borderColor: color, color }} data-testid="csj-stamp">
      <span style={{ transform: 'rotate(-0.8rad)' }}>{text}</span>
    </div>
  );
}

/**
 * Expects yuan, not fen: a rebate of 1.5 is shown as 1.50 without any division.
 */
function _AmountColumn({ amount }: { amount: number }) {
  return (
    <div className={styles.amountColumn}>
      <span className={styles.yen}>¥</span>
      {fixed2(amount)}
    </div>
  );
}

/**
 * An order with neither its own name nor a product title arrives with '', and `||` then shows the
 * general label. A missing cover leaves an empty box.
 */
function _ProductRow({ cover, name }: { cover: string | undefined; name: string }) {
  return (
    <div className={styles.productRow}>
      <Cover url={cover} className={styles.cover} />
      <div className={styles.name}>{name || '抖音商品'}</div>
    </div>
  );
}

/**
 * The large figure is the rebate, not the sum paid. Stamp and tip come from one `orderState` call,
 * so they cannot disagree about the order's state.
 */
export function CsjOrderCard({ order }: { order: CsjOrder }) {
  const s = orderState(order.flowPoint);
  return (
    <div className={styles.card} data-testid="csj-order">
      <_AmountColumn amount={order.rebate} />
      <div className={styles.cardBody}>
        <_ProductRow cover={order.cover} name={order.productName} />
        <div className={styles.tip} style={{ color: s.tipColor }}>
          {s.tip}
        </div>
      </div>
      <_StatusCircle text={s.stamp} color={s.stampColor} />
    </div>
  );
}

/**
 * Kept as a separate observer, so a change in the list or its loading flags redraws this part and
 * leaves the header and tabs alone.
 */
const OrdersList = observer(function OrdersList({ c }: { c: CsjOrdersController }) {
  const list = c.currentList;
  // The test on loading must come before the one for an empty list, or the first load would
  // briefly claim that there are no orders. Orders already listed stay visible during a reload.
  if (c.loading && list.length === 0) return <div className={styles.spinner} aria-label="加载中" />;
  if (list.length === 0) return <div className={styles.empty}>暂无订单</div>;
  // Keys join id and index, so orders with an empty or repeated id still get distinct keys. Below
  // the cards, a spinner takes the place of the bottom gap while the next page loads.
  return (
    <div data-testid="csj-orders-list">
      {list.map((o, i) => (
        <CsjOrderCard key={`${o.orderId}-${i}`} order={o} />
      ))}
      {c.loadingMore ? <div className={styles.spinner} aria-label="加载中" /> : <div style={{ height: 'calc(var(--u) * 12)' }} />}
    </div>
  );
});

const CsjOrdersView = observer(function CsjOrdersView() {
  const c = useController(CsjOrdersController);
  // The getter passed to `submitWithdraw` reads this ref at the moment of the call, so a
  // withdrawal request that comes after the page is gone opens no sheet.
  const mountedRef = useRef(true);
  useEffect(() => () => void (mountedRef.current = false), []);
  // The scroll handler sends the offset and its maximum, the same pair as on the shop page.
  // `c.opacity` is applied to the balance card alone; the bar and the header's background picture
  // keep their full strength.
  return (
    <div className={styles.page}>
      <div className={styles.scroll} onScroll={(e) => c._onScroll(e.currentTarget.scrollTop, e.currentTarget.scrollHeight - e.currentTarget.clientHeight)}>
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
            <WhiteBack />
          </button>
          <div className={styles.title}>订单</div>
        </div>
        <div className={styles.header} style={{ backgroundImage: `url(${asset('assets/images/csj/csj_home_top_bg.png')})` }}>
          <CsjAmountCard amount={c.amount} opacity={c.opacity} onWithdraw={() => c.submitWithdraw(() => mountedRef.current)} />
        </div>
        <div className={styles.panel}>
          <div className={styles.section}>
            <span className={styles.sectionTitle}>返利金红包</span>
            <span className={styles.sectionNote}>确认收货后，7天到账</span>
          </div>
          <div className={styles.tabs} role="tablist">
            {CSJ_ORDER_TABS.map((t) => (
              <button key={t} type="button" role="tab" aria-selected={c.tab === t} className={c.tab === t ? styles.tabOn : styles.tab} onClick={() => c.switchTab(t)}>
                {TAB_LABELS[t]}
              </button>
            ))}
          </div>
          <OrdersList c={c} />
          <div className={styles.filler} />
        </div>
      </div>
    </div>
  );
});
export default CsjOrdersView;
