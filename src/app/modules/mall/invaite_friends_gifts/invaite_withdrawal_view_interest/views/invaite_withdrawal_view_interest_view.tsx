// "/invaite-friends-gifts/invaite-withdrawal-view-interest": the partner's rights and shares of what invited users
// pay, over a light dim.
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { interestRuleText } from '../../invaite_rules';
import { InvaiteWithdrawalViewInterestController } from '../controllers/invaite_withdrawal_view_interest_controller';
import styles from './invaite_withdrawal_view_interest_view.module.css';

/**
 * Shows what the controller took from the route's argument. That data is a plain field, not an
 * observable, and this component is no observer, so assigning it later would not redraw the popup.
 */
export function InvaiteWithdrawalViewInterestView() {
  const c = useController(InvaiteWithdrawalViewInterestController);
  // Without a summary the title is empty and interestRuleText receives undefined, so that function
  // has to accept a missing record. The button and the close picture both go back without a
  // result.
  return (
    <div className={styles.page} data-testid="partner-rights">
      <div className={styles.column}>
        <div className={styles.card}>
          <div className={styles.title}>{c.data?.identify ?? ''}</div>
          <div className={styles.rules} data-testid="partner-rules">{interestRuleText(c.data)}</div>
          <button type="button" className={styles.ok} onClick={() => appNavigator.back()}>
            我知道了
          </button>
        </div>
        <img className={styles.top} src={asset('assets/images/mine/dialog_top.png')} alt="" />
        <img className={styles.close} src={asset('assets/images/record/audio_close.png')} alt="关闭" role="button" onClick={() => appNavigator.back()} />
      </div>
    </div>
  );
}

export default InvaiteWithdrawalViewInterestView;
