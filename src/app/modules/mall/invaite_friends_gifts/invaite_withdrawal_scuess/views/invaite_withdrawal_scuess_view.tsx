// "/invaite-friends-gifts/invaite-withdrawal-scuess": the withdrawal success popup over the earnings record.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import styles from './invaite_withdrawal_scuess_view.module.css';

/**
 * Both buttons close the popup without a result, since the withdrawal controller that opens it
 * does not wait for one. By then that controller has already closed its own page, so this
 * component reads nothing from it. The text confirms the submission; the bank's check is still to
 * come.
 */
export function InvaiteWithdrawalScuessView() {
  return (
    <div className={styles.page} data-testid="withdrawal-success">
      <div className={styles.card}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => appNavigator.back()}>
          <img src={asset('assets/images/common/video_detail_close.png')} alt="" />
        </button>
        <img className={styles.picture} src={asset('assets/images/mine/out_scuess.png')} alt="" />
        <div className={styles.title}>提现成功</div>
        <div className={styles.text}>您已提交提现成功，请等待银行审核</div>
        <button type="button" className={styles.ok} onClick={() => appNavigator.back()}>
          我知道了
        </button>
      </div>
    </div>
  );
}

export default InvaiteWithdrawalScuessView;
