// "/invaite-friends-gifts/invaite-withdrawal-dialog": the account upgrade popup. It closes with 1 for the
// personal and 2 for the company verification, and with nothing for "暂不升级" or the system back.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './invaite_withdrawal_dialog_view.module.css';

/**
 * One tappable choice of the popup. The icon is a file name under assets/images/mine, and the
 * result is the number handed to appNavigator.back, which is how the opener learns what was
 * picked.
 */
function Option({ icon, title, note, result }: { icon: string; title: string; note: string; result: number }) {
  return WidgetEx.click(
    <div className={styles.option} role="button" aria-label={title}>
      <img src={asset(`assets/images/mine/${icon}`)} alt="" />
      <div>
        <b>{title}</b>
        <span>{note}</span>
      </div>
    </div>,
    () => appNavigator.back(result),
  );
}

/**
 * The result numbers are a contract with verificationAddress in the withdrawal page's controller:
 * 1 leads to the personal page and 2 to the company page, so both sides must change together.
 * Closing through "暂不升级" passes no result, and _showDialog then stops before it reads the session
 * or builds an address.
 */
export function InvaiteWithdrawalDialogView() {
  return (
    <div className={styles.page} data-testid="withdrawal-upgrade">
      <div className={styles.card}>
        <img className={styles.bell} src={asset('assets/images/mine/bell.png')} alt="" />
        <div className={styles.title}>提现账户升级</div>
        <div className={styles.text}>受国家政策要求，网上营收应按规定缴纳税费，请尽快进行账户升级，以完成税务合规</div>
        <Option icon="personal.png" title="个人账户认证" note="由第三方云账户公司承担税务清缴与资金监管，单月提现上限14.7万，单笔提现服务费6.5%" result={1} />
        <Option icon="enterprise.png" title="公司账户认证" note="需对接企业公司账户，由企业自行缴纳税费，银行承担资金监管，税费参照企业所在地税务要求" result={2} />
        <div className={styles.note}>国家个人所得税税率为20-40%，如需补交历史收入，请讲师前往“个人所得税”APP自行清缴</div>
        {WidgetEx.click(<div className={styles.later} role="button">暂不升级</div>, () => appNavigator.back())}
      </div>
    </div>
  );
}

export default InvaiteWithdrawalDialogView;
