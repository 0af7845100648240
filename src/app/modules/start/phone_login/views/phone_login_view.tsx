// The phone-number page: title and line by purpose, the number field with "+86", the "获取验证码" button and,
// except when changing a number, the agreement row. The system back does nothing here; only the app bar leaves.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { h } from '@/core/design/units';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { TextFieldUnit } from '@/app/components/view_unit/text_widgets';
import { AgreementWidget } from '@/app/modules/start/phone_home/widgets/agreement_widget';
import { phonePageAgreementText } from '@/app/modules/start/phone_home/widgets/agreement_text';
import { PhoneLoginController } from '../controllers/phone_login_controller';
import { PhoneType } from '../controllers/phone_type';
import styles from './phone_login_view.module.css';

/**
 * Keyed by the whole enum, so a new PhoneType member does not compile until it has its texts, and
 * the lookup in the view needs no fallback. `change` has no line, and the page then leaves the
 * subtitle element out.
 */
const TEXTS: Record<PhoneType, { title: string; line?: string }> = {
  [PhoneType.none]: { title: '登录岚柚新生活', line: '未注册手机号验证后即可登录' },
  [PhoneType.bind]: { title: '登录岚柚新生活', line: '未注册手机号验证后即可登录' },
  [PhoneType.bindLogin]: { title: '绑定手机号', line: '手机验证后自动绑定' },
  [PhoneType.change]: { title: '更改手机号' },
};

export const PhoneLoginView = observer(function PhoneLoginView() {
  const c = useController(PhoneLoginController);
  // The false answer holds back the system back only. The app bar arrow does not depend on it,
  // since it calls c.back() itself.
  useBackInterceptor(() => false);
  const texts = TEXTS[c.type];
  // Only binding after a login may be skipped. For the other purposes this is undefined, which
  // leaves the app bar without an action.
  const skip =
    c.type === PhoneType.bindLogin ? (
      <div className={styles.skip} role="button" onClick={() => void c.skip()}>
        跳过
      </div>
    ) : undefined;
  // A tap on the body takes the focus from the field only when it lands on the body itself. Clicks
  // bubble up from the children too, and without the target check a tap into the number field
  // would blur it at once. The send button takes both its look and its disabled state from
  // canSend, so the two cannot disagree.
  return (
    <div className={styles.page} data-testid="phone-login-page">
      {AppbarUnit.defAppBar(true, { onBackAction: () => c.back(), actions: skip })}
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
        <div className={styles.title}>{texts.title}</div>
        {texts.line && <div className={styles.subtitle}>{texts.line}</div>}
        <div style={{ height: h(43) }} />
        <TextFieldUnit hint="手机号" phonePrefix keyboard="number" initialText={c.phone} onChange={(t) => c.setPhone(t)} />
        <div style={{ height: h(58) }} />
        <button type="button" className={`${styles.button} ${c.canSend ? styles.enabled : ''}`} disabled={!c.canSend} onClick={() => void c.phoneLogin()}>
          获取验证码
        </button>
        {c.type !== PhoneType.change && (
          <>
            <div style={{ height: h(5) }} />
            <AgreementWidget isSelected={() => c.isAgree} onChange={(v) => c.setAgree(v)} texts={phonePageAgreementText()} plainColor={0xffc5c5c5} linkColor={0xffc5c5c5} />
          </>
        )}
      </div>
    </div>
  );
});

export default PhoneLoginView;
