// The voucher records: one coupon row per voucher, red while usable, grey once exchanged or expired.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { voucherStatus, VOUCHER_UNUSED } from '@/app/model/gold/gold_exchange_entity';
import { GoldExchangeRecordPageController, voucherButtonText } from '../controllers/gold_exchange_record_page_controller';
import styles from './gold_exchange_record_page_view.module.css';

/**
 * The controller replaces its vouchers array as a whole, and that replacement is what renders the
 * rows again; pushing into the old array would not. A voucher without an id is keyed by its index,
 * which holds while further pages are appended at the end.
 */
const Rows = observer(function Rows({ c }: { c: GoldExchangeRecordPageController }) {
  return (
    <div>
      {c.vouchers.map((v, i) => {
        // This is the same test that itemAction makes, so a red row is one whose tap launches the
        // mini program. The button text comes from the raw status instead, so an unknown status
        // such as 5 gives a grey row that still reads '去兑换'.
        const active = voucherStatus(v) === VOUCHER_UNUSED;
        // Grey rows carry the click handler too; itemAction is what turns their taps away.
        return (
          <div
            key={v.id ?? i}
            className={`${styles.row} ${active ? styles.active : styles.grey}`}
            style={{ backgroundImage: `url(${asset('assets/images/record/exchange_cell_bg.png')})` }}
            role="button"
            data-testid="voucher-row"
            onClick={() => c.itemAction(v)}
          >
            <img className={styles.state} src={asset(active ? 'assets/images/record/exchange_enable_icon.png' : 'assets/images/record/exchange_disenable_icon.png')} alt="" />
            <div className={styles.left}>
              <span className={styles.amount}>
                <span className={styles.yuan}>￥</span>10
              </span>
              <div className={styles.texts}>
                <span className={styles.title}>通用优惠券</span>
                <span>满50可用</span>
                <span>{v.expiresAt ?? ''}</span>
              </div>
            </div>
            <span className={styles.button}>{voucherButtonText(v.status)}</span>
          </div>
        );
      })}
    </div>
  );
});

/**
 * The page does not observe the vouchers itself: RefreshWidget calls the loader, and Rows alone
 * follows the changed list.
 */
export default function GoldExchangeRecordPageView() {
  const c = useController(GoldExchangeRecordPageController);
  return (
    <div className={styles.page} data-testid="gold-exchange-record-page">
      {AppbarUnit.defAppBar(true, { title: '兑换记录' })}
      <div className={styles.list}>
        <RefreshWidget key="_classGroupBoardContentView1" loader={c.refreshData} needAutoLoading={false} noDataInfo={new EmptyInfo('', null, 'assets/images/home/classify_top_empty.png')}>
          <Rows c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
}
