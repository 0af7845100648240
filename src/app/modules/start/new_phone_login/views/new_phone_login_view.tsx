// The new phone login page: the input box (number with "+86" and the code control, then the code), the
// agreement row and, at the bottom, the always-enabled submit picture.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { NewAgreementWidget } from '@/app/modules/start/phone_home/widgets/agreement_widget';
import { phonePageAgreementText } from '@/app/modules/start/phone_home/widgets/agreement_text';
import { NewPhoneLoginController } from '../controllers/new_phone_login_controller';
import styles from './new_phone_login_view.module.css';

/**
 * Both inputs are controlled: each edit goes through setPhone or setCode and returns as the
 * observable's value, so the observer wrapper is what keeps typed text visible. maxLength limits
 * only typing, so slice also cuts a value set another way: 12 characters become 11.
 */
export const NewPhoneLoginView = observer(function NewPhoneLoginView() {
  const c = useController(NewPhoneLoginController);
  // canSend only picks the code control's colour; a tap calls obtainCode in either state. The text
  // follows the countdown: 42 shows "42秒", and 0 shows "获取验证码" until a send has succeeded, then
  // "重新发送". The agreement state is passed as a function, so isAgree is read when the widget calls
  // it, and the controller can also tick it through the agreement gate during loginAccount.
  return (
    <div className={styles.page} data-testid="new-phone-login-page">
      {AppbarUnit.defAppBar(true, { title: '请输入你的信息' })}
      <div className={styles.box}>
        <div className={styles.row}>
          <span className={styles.prefix}>+86</span>
          <span className={styles.prefixLine} />
          <input className={styles.input} type="tel" inputMode="numeric" placeholder="手机号" maxLength={11} value={c.phone} onChange={(e) => c.setPhone(e.target.value.slice(0, 11))} />
          <span
            className={styles.codeControl}
            style={{ color: c.canSend ? '#afafaf' : '#8b8b8b' }}
            role="button"
            data-testid="code-control"
            onClick={() => void c.obtainCode()}
          >
            {c.codeText}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <input className={styles.input} type="tel" inputMode="numeric" placeholder="验证码" maxLength={11} value={c.code} onChange={(e) => c.setCode(e.target.value.slice(0, 11))} />
        </div>
      </div>
      <div className={styles.agreement}>
        <NewAgreementWidget isSelected={() => c.isAgree} onChange={(v) => c.setAgree(v)} texts={phonePageAgreementText()} />
      </div>
      <div className={styles.flex} />
      <img className={styles.submit} src={asset('assets/images/login/new_login_submit.png')} alt="登录" role="button" onClick={() => void c.loginAccount()} />
    </div>
  );
});

export default NewPhoneLoginView;
