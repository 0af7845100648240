// The login-expired notice. The session opens it at most once at a time; a tap outside leaves it open and its
// only button runs `onRelogin` (which closes it itself, then logs out). The system back leaves it open too:
// closed any other way, the session would stay expired with its once-only flag still set.
import { ColorValues } from '@/app/constants/colors';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './dialog.module.css';

export interface LoginTimeoutDialogProps {
  onRelogin: (close: (result?: unknown) => void) => void;
}

export function LoginTimeoutDialog({ onRelogin }: LoginTimeoutDialogProps) {
  const { close } = usePopup();
  return (
    <div className={styles.card} data-testid="login-timeout-dialog">
      <div className={styles.title}>登录已过期</div>
      <div className={styles.message}>您的登录状态已失效，请重新登录</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <div className={styles.button} role="button" onClick={() => onRelogin(close)}>
          重新登录
        </div>
      </div>
    </div>
  );
}

LoginTimeoutDialog.show = (dialog: React.ReactElement<LoginTimeoutDialogProps>): Promise<unknown> =>
  FunctionUtil.popDialog(dialog, {
    barrierColor: ColorValues.dialogBarrier,
    barrierDismissible: false,
    backDismissible: false,
    label: 'LoginTimeoutDialog',
  });
