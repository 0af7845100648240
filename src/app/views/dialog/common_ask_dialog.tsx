// The two question dialogs. `CommonAskDialog.show(<AskDialog content="…" onConfirm={(close) => …} />)` opens either
// one over a barrier that closes it on a tap; the promise gives the value it was closed with: false for cancel,
// true for the default confirm, whatever a caller's `onConfirm` passes to `close`, and undefined for a tap outside
// or the system back.
import type { CSSProperties, ReactElement } from 'react';
import { ColorValues } from '@/app/constants/colors';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './dialog.module.css';

type Close = (result?: unknown) => void;

export interface CommonAskDialogProps {
  title?: string;
  content: string;
  confirmText?: string;
  cancelStyle?: CSSProperties;
  confirmStyle?: CSSProperties;
  /** Without it the confirm button closes the dialog and the page under it. */
  onConfirm?: (close: Close) => void;
}

export function CommonAskDialog({ title = '', content, confirmText = '确定', cancelStyle, confirmStyle, onConfirm }: CommonAskDialogProps) {
  const { close } = usePopup();
  const confirm = () => {
    if (onConfirm) return onConfirm(close);
    close(true);
    FunctionUtil.pop();
  };
  return (
    <div className={styles.card} data-testid="common-ask-dialog">
      {title !== '' && <div className={styles.title}>{title}</div>}
      <div className={`${styles.message} ${title === '' ? styles.messageNoTitle : ''}`}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <div className={`${styles.button} ${styles.cancel}`} style={cancelStyle} role="button" onClick={() => close(false)}>
          取消
        </div>
        <div className={styles.vline} />
        <div className={styles.button} style={confirmStyle} role="button" onClick={confirm}>
          {confirmText}
        </div>
      </div>
    </div>
  );
}

CommonAskDialog.show = <T = unknown,>(dialog: ReactElement<CommonAskDialogProps> | ReactElement<AskDialogProps>): Promise<T | undefined> =>
  FunctionUtil.popDialog<T>(dialog, { barrierColor: ColorValues.dialogBarrier, barrierDismissible: true, label: 'CommonAskDialog' });

export interface AskDialogProps {
  content: string;
  cancelText?: string;
  confirmText?: string;
  onCancel?: (close: Close) => void;
  /** Without it the confirm button does nothing. */
  onConfirm?: (close: Close) => void;
}

export function AskDialog({ content, cancelText = '取消', confirmText = '确定', onCancel, onConfirm }: AskDialogProps) {
  const { close } = usePopup();
  return (
    <div className={`${styles.card} ${styles.askCard}`} data-testid="ask-dialog">
      <div className={styles.askContent}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <div className={styles.button} role="button" onClick={() => (onCancel ? onCancel(close) : close(false))}>
          {cancelText}
        </div>
        <div className={styles.vline} />
        <div className={styles.button} role="button" onClick={() => onConfirm?.(close)}>
          {confirmText}
        </div>
      </div>
    </div>
  );
}
