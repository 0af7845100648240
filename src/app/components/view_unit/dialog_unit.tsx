// The two-button confirmation dialog and its relatives. Each returns a promise of the value the dialog was
// closed with: true for confirm, false for cancel, undefined for the system back.
//   if (await DialogUnit.showDialogTitle('确定', '确认删除这个作品吗', { cancleTitle: '取消' })) remove();
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { ReactNode } from 'react';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { ColorValues } from '@/app/constants/colors';
import { LogInfo } from '@/app/utils/log_util';
import { FunctionUtil } from './function_util';
import { usePopup } from './popup_frame';
import { SingleGestureDetector } from './single_gesture_detector';
import styles from './dialog_unit.module.css';

/**
 * An empty title is replaced by a gap element. The cancel button depends on null or undefined, not
 * on emptiness: leaving cancelTitle out gives a dialog with the confirm button alone, while an
 * empty string still draws a cancel button.
 */
function TwoButtonDialog({ cancelTitle, content, confirmTitle, title }: { cancelTitle?: string; content: ReactNode; confirmTitle: string; title: string }) {
  const { close } = usePopup();
  return (
    <div className={styles.dialog} data-testid="dialog-unit">
      {title !== '' ? (
        <div className={styles.title}>{title}</div>
      ) : (
        <div className={styles.titleGap} />
      )}
      <div className={styles.content}>{content}</div>
      <div className={styles.row}>
        {cancelTitle != null && (
          <div className={`${styles.button} ${styles.cancel}`} role="button" onClick={() => close(false)}>
            {cancelTitle}
          </div>
        )}
        <div className={styles.vline} />
        <div className={`${styles.button} ${styles.confirm}`} role="button" onClick={() => close(true)}>
          {confirmTitle}
        </div>
      </div>
    </div>
  );
}

/**
 * The caller supplies only the look of the two buttons. Closing is done by the detectors around
 * them, so the nodes passed in need no close call of their own.
 */
function CustomButtonsDialog({ cancel, confirm, content }: { cancel: ReactNode; confirm: ReactNode; content: ReactNode }) {
  const { close } = usePopup();
  return (
    <div className={`${styles.dialog} ${styles.custom}`} data-testid="dialog-unit-custom">
      <div className={styles.customContent}>{content}</div>
      <div className={styles.customFoot}>
        <div className={styles.hline} />
        <div className={styles.customRow}>
          <SingleGestureDetector onTap={() => close(false)}>
            <div className={styles.customButton}>{cancel}</div>
          </SingleGestureDetector>
          <div className={styles.vline} />
          <SingleGestureDetector onTap={() => close(true)}>
            <div className={styles.customButton}>{confirm}</div>
          </SingleGestureDetector>
        </div>
      </div>
    </div>
  );
}

/** Said when the way to the system settings cannot be opened. */
export const OPEN_SETTINGS_TIP = '请在手机的系统设置中为岚柚新生活开启权限';

// The permissions layer's page of the app's settings, loaded when first asked for.
let openAppSettings: () => void | Promise<void> = async () => {
  LogInfo('[DialogUnit] open app settings');
  try {
    // The inner await loads the module and the outer one waits for the call, so a failed load and
    // a rejected call both end in the catch below and show the tip.
    await (await import('@/app/components/permissions/permissions')).Permissions.openAppSettings();
  } catch {
    void EasyLoading.showToast(OPEN_SETTINGS_TIP);
  }
};
/** The permissions layer gives the way to the app's page in the system settings. */
export function setOpenAppSettings(fn: () => void | Promise<void>): void {
  // Replaces the default as a whole, including its log line and its toast on failure, so the given
  // function has to deal with its own errors. The variable is read when the confirm button is
  // tapped, so a permission dialog that is already open uses the new function too.
  openAppSettings = fn;
}

export const DialogUnit = {
  // The text under the title is optional: a missing or empty desc leaves an empty block without
  // the padding class. Since the result can be undefined as well as false, callers should go ahead
  // only on true.
  showDialogTitle(confirmTitle: string, title: string, { cancleTitle, desc }: { cancleTitle?: string; desc?: string } = {}): Promise<boolean | undefined> {
    const content = <div className={`${styles.desc} ${desc ? styles.descPadded : ''}`}>{desc ?? ''}</div>;
    return DialogUnit.showDialogWidget(cancleTitle, content, confirmTitle, title);
  },

  // A tap on the barrier does not answer the dialog. The back option is left at popDialog's
  // default, which lets the system back close it, and that is where undefined comes from.
  showDialogWidget(cancelTitle: string | undefined, content: ReactNode, confirmTitle: string, title: string): Promise<boolean | undefined> {
    return FunctionUtil.popDialog<boolean>(DialogUnit.defaultWidget(cancelTitle, content, confirmTitle, title), {
      barrierColor: ColorValues.dialogBarrier,
      barrierDismissible: false,
      label: 'DialogUnit',
    });
  },

  // Only builds the element and opens no route. Its buttons close through usePopup, so it belongs
  // inside a popup such as the one popDialog puts around its content.
  defaultWidget(cancelTitle: string | undefined, content: ReactNode, confirmTitle: string, title: string): ReactNode {
    return <TwoButtonDialog cancelTitle={cancelTitle} content={content} confirmTitle={confirmTitle} title={title} />;
  },

  customWidget(cancel: ReactNode, confirm: ReactNode, content: ReactNode): Promise<boolean | undefined> {
    return FunctionUtil.popDialog<boolean>(<CustomButtonsDialog cancel={cancel} confirm={confirm} content={content} />, {
      barrierColor: ColorValues.dialogBarrier,
      barrierDismissible: false,
      label: 'DialogUnit.custom',
    });
  },

  /** Returns at once; the dialog leads to the system settings. */
  showPermissionDialog(name: string): void {
    void CommonAskDialog.show(
      <AskDialog
        content={`需要去系统设置页面授予${name}权限`}
        confirmText="去设置"
        onConfirm={(close) => {
          // The dialog is closed before the settings are asked for, and the result is not awaited,
          // so a slow module load does not hold the dialog open.
          close();
          void openAppSettings();
        }}
      />,
    );
  },
};
