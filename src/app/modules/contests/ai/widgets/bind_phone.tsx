// Asks a user without a phone number to bind one: the portrait service texts when a portrait is finished.
import { appNavigator } from '@/core/navigator/navigator';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogVerbose } from '@/app/utils/log_util';
import styles from './bind_phone.module.css';

/** "确定": only without a phone number does it close and open the phone page in its bind mode. */
export function bindPhoneConfirm(close: () => void, phone = LoginDataManager.instance.userInfo?.phone ?? ''): boolean {
  if (phone !== '') return false;
  close();
  void appNavigator.toNamed('/phone-login', { parameters: { type: 'bindLogin' } }).catch((e: unknown) => LogVerbose(String(e)));
  return true;
}

export function BindPhone() {
  const { close } = usePopup();
  return bindPhoneTip(() => close(), () => void bindPhoneConfirm(() => close()));
}

export function bindPhoneTip(onCancel: () => void, onConfirm: () => void) {
  return (
    <div className={styles.card} data-testid="bind-phone-tip">
      <div className={styles.title}>尚未绑定手机号</div>
      <div className={styles.text}>现在去绑定吗？绑定后，制作完成会收到短信通知</div>
      <div className={styles.row}>
        <span className={styles.half} role="button" onClick={onCancel}>
          取消
        </span>
        <span className={`${styles.half} ${styles.ok}`} role="button" onClick={onConfirm}>
          确定
        </span>
      </div>
    </div>
  );
}

/** Shown by its openers; a tap beside it does nothing. */
export const showBindPhone = () => FunctionUtil.popDialog(<BindPhone />, { label: 'BindPhone', barrierDismissible: false });
