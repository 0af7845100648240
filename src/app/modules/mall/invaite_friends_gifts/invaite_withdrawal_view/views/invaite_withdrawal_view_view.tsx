// "/invaite-friends-gifts/invaite-withdrawal-view": the payout account, the amount in yuan, today's maximum and
// "申请提现", bright once the account is verified (it can always be tapped).
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { InvaiteWithdrawalViewController } from '../controllers/invaite_withdrawal_view_controller';
import styles from './invaite_withdrawal_view_view.module.css';

/**
 * Wrapped in observer so that changes to amount, accountInfo, verified and dayMax redraw the page.
 * The input is controlled: each keystroke goes through setAmount, and the field shows the filtered
 * amount rather than the raw text.
 */
export const InvaiteWithdrawalViewView = observer(function InvaiteWithdrawalViewView() {
  const c = useController(InvaiteWithdrawalViewController);
  // Before the account read answers, the account line is empty and the maximum shows as ¥0.00; a
  // dayMax of 500 shows as ¥500.00. The button's colour is a cue and does not disable it, because
  // checkAccount decides what a tap does: load a missing account, reopen the upgrade popup for an
  // unverified one, or go on to the amount checks and the request. The tap handler sits on the
  // WidgetEx.click wrapper, not on the button itself.
  return (
    <div className={styles.page} data-testid="invite-withdrawal">
      {AppbarUnit.defAppBar(true, { title: '提现' })}
      <div className={styles.body}>
        <div className={styles.block}>
          <div className={styles.label}>提现到</div>
          <div className={styles.line} />
          <div className={styles.account}>
            <img src={asset('assets/images/mine/bank_card.png')} alt="" />
            <b data-testid="payout-account">{String(c.accountInfo?.linghuo?.account ?? '')}</b>
          </div>
          <div className={styles.gap} />
          <div className={styles.label}>提现金额</div>
          <label className={styles.field}>
            <span>¥</span>
            <input
              type="text"
              inputMode="decimal"
              placeholder="请输入提现金额"
              aria-label="提现金额"
              value={c.amount}
              onChange={(e) => c.setAmount(e.target.value)}
            />
          </label>
          <div className={styles.line} />
          <div className={styles.hint} data-testid="day-max">{`今日最大可提现金额 ¥${c.dayMax.toFixed(2)}，单笔不得低于 ¥0.01`}</div>
        </div>
        {WidgetEx.click(
          <button type="button" className={styles.apply} style={{ background: c.verified ? '#F4350B' : 'rgba(244,53,11,0.5)' }} data-verified={c.verified}>
            申请提现
          </button>,
          () => void c.checkAccount(),
        )}
      </div>
    </div>
  );
});

export default InvaiteWithdrawalViewView;
