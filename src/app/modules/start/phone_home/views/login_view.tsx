// The login page: the picture at the top, and at the bottom the WeChat button (once the page is ready), the
// one-tap/phone button and the agreement row. Visitor, other-phone and Apple come from the carrier's page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { LOGIN_PICTURES, offerPagePart } from '@/app/routes/first_page';
import { LoginController } from '../controllers/login_controller';
import { LoginWebHost, openSystemUrl } from '../widgets/agreement_text';
import styles from './login_view.module.css';

function CheckMark() {
  return (
    <svg className={styles.checkMark} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M3 7.2 L6 10 L11 4.2" fill="none" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const LoginView = observer(function LoginView() {
  const c = useController(LoginController);
  return (
    <div className={styles.page} data-testid="login-page">
      {/* Its size is given so the page lays out before the picture is in (750 × 840: the screen's width × 2). */}
      <img className={styles.top} src={asset(LOGIN_PICTURES.top)} width={750} height={840} alt="" />
      <div className={styles.spacer} />
      <div className={styles.bottom}>
        {c.showWechat && (
          <img
            className={styles.button}
            src={asset(LOGIN_PICTURES.wechat)}
            alt="微信登录"
            role="button"
            onClick={() => void c.wechatLogin()}
          />
        )}
        <img
          className={styles.phoneButton}
          src={asset(LOGIN_PICTURES.phone)}
          alt="手机号登录"
          role="button"
          onClick={() => void c.keyLogin()}
        />
        <div className={styles.agreeRow}>
          <div className={styles.checkTap} role="checkbox" aria-checked={c.isAgree} aria-label="同意协议" onClick={() => c.toggleAgree()}>
            <div className={`${styles.checkCircle} ${c.isAgree ? styles.checked : ''}`}>{c.isAgree && <CheckMark />}</div>
          </div>
          <div className={styles.agreeText}>
            我已阅读并同意
            <span className={styles.agreeLink} role="link" onClick={() => openSystemUrl(LoginWebHost.agreementPage())}>
              《岚柚生活协议》
            </span>
            <span className={styles.agreeLinkSmall} role="link" onClick={() => openSystemUrl(LoginWebHost.privacyPage())}>
              《隐私保护指引》
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});

export default LoginView;

// Run with the start-up code on a first start (index.html): the route takes the view from here.
offerPagePart('/phone-home', 'view', { default: LoginView });
