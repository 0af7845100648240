// The reminder after a return from the Douyin app: how to claim the rebate; "不再提醒" silences it for the day.
import { useState } from 'react';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { deps } from '@/core/di/registry';
import { CsjHomeController } from '../controllers/csj_home_controller';
import styles from './csj_home_view.module.css';

/**
 * Both buttons do no more than close the dialog. The tick takes effect at the moment it is set,
 * not on closing, and can be taken back while the dialog is open.
 */
function RemindCard() {
  const { close } = usePopup();
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    // Worked out once and used for both the box and the controller, because `ticked` keeps its old
    // value until the next render.
    const on = !ticked;
    setTicked(on);
    // The shop's controller may already be gone. In that case only the box changes and nothing is
    // stored.
    const c = deps.maybeFind(CsjHomeController);
    void c?.setNoRemind(on);
  };
  return (
    <div className={styles.remind} data-testid="csj-remind">
      <div className={styles.remindTitle}>
        下单付款后<span className={styles.red}>添加客服</span>
        <br />
        即可使用宝石兑换返利
      </div>
      <div className={styles.remindNote}>查看返利金、订单状态。您可在顶部【订单】里查看</div>
      <button type="button" className={styles.outlined} onClick={() => close()}>
        知道了
      </button>
      <button type="button" className={styles.filled} onClick={() => close()}>
        查看更多返利
      </button>
      <div className={styles.check} role="checkbox" aria-checked={ticked} onClick={toggle}>
        <span className={ticked ? styles.boxOn : styles.box}>{ticked ? '✓' : ''}</span>不再提醒
      </div>
    </div>
  );
}

export const CsjPurchaseRemindDialog = {
  // A tap beside the card does not close it, so the user has to choose one of the two buttons.
  show: () => FunctionUtil.popDialog(<RemindCard />, { barrierColor: 0x80000000, barrierDismissible: false, label: 'CsjPurchaseRemind' }),
};
