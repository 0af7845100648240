// The code page: "输入验证码", the number the code went to, six code cells, the resend row and the login button.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { h, sp } from '@/core/design/units';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { VerificationBox } from '@/app/components/view_unit/verification/verification_box';
import { PhoneCodeController } from '../controllers/phone_code_controller';
import { PhoneType, formattedPhone } from '../controllers/phone_type';
import styles from './phone_login_view.module.css';

/**
 * Wrapped in observer, so a change to observable state read during rendering draws the page again;
 * the page keeps no state of its own.
 */
export const PhoneCodeView = observer(function PhoneCodeView() {
  const c = useController(PhoneCodeController);
  // A count of 12 gives "12秒后可重新获取", and 0 already gives the resend wording. The highlight below
  // follows canResend instead, a separate value: in CodeCountdown the count reaches 0 one tick
  // before canSend turns true.
  const resendText = c.countdown >= 1 ? `${c.countdown}秒后可重新获取` : '重发短信验证码';
  // The resend text stays clickable in either state, because canResend only adds a style; whether
  // a tap sends anything is left to obtainCode. The login button differs: it is really disabled
  // until canLogin. The number is grouped for display only, so "12345678901" reads " +86 123 4567
  // 8901".
  return (
    <div className={styles.page} data-testid="phone-code-page">
      {AppbarUnit.defAppBar(true)}
      <div className={styles.body}>
        <div className={styles.title}>输入验证码</div>
        <div className={styles.subtitle}>验证码已发送至{formattedPhone(c.phone)}</div>
        <div style={{ height: h(45) }} />
        <div style={{ height: h(35) }}>
          <VerificationBox itemWidth={42} textStyle={{ color: '#000000', fontSize: sp(18) }} onCodeChanged={(code, done) => c.onCodeChanged(code, done)} />
        </div>
        <div style={{ height: h(25) }} />
        <div className={styles.resendRow}>
          <span className={`${styles.resend} ${c.canResend ? styles.resendActive : ''}`} role="button" onClick={() => void c.obtainCode()}>
            {resendText}
          </span>
          <span className={styles.help} role="button" onClick={() => void c.cantGetVerification()}>
            收不到验证码？
          </span>
        </div>
        <div style={{ height: h(35) }} />
        <button type="button" className={`${styles.button} ${c.canLogin ? styles.enabled : ''}`} disabled={!c.canLogin} onClick={() => void c.loginAccount()}>
          {c.type === PhoneType.change ? '完成' : '登录'}
        </button>
      </div>
    </div>
  );
});

export default PhoneCodeView;
