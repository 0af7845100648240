// The tip dialog before a challenge is let go: "擦肩而过" gives it up, the confirm button goes on.
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from '../views/challenge_creation_view.module.css';

/**
 * Both buttons call `close()` before their callback, so the dialog has been told to go by the time
 * `onCancel` or `onConfirm` runs and may navigate or open something else. The caller supplies the
 * wording of the confirm button; the cancel wording is fixed.
 */
export function ChallengeTipAlert({ onConfirm, onCancel, confirmText }: { onConfirm: () => void; onCancel: () => void; confirmText: string }) {
  const { close } = usePopup();
  return (
    <div className={styles.tipMask} data-testid="challenge-tip">
      <img className={styles.tipPicture} src="assets/images/mine/answer_dynamic_tip.png" alt="" />
      <div className={styles.tipCard}>
        <div className={styles.tipTitle}>不要放过薅羊毛的机会</div>
        <div className={styles.tipText}>如果退出即将与高额积分擦肩而过！</div>
        <div className={styles.tipButtons}>
          <button type="button" className={styles.tipCancel} onClick={() => { close(); onCancel(); }}>擦肩而过</button>
          <button type="button" className={styles.tipConfirm} onClick={() => { close(); onConfirm(); }}>{confirmText}</button>
        </div>
      </div>
    </div>
  );
}

export function showChallengeTip(props: { onConfirm: () => void; onCancel: () => void; confirmText: string }): Promise<unknown> {
  // With `barrierDismissible` false a tap outside is not meant to close the dialog, which leaves
  // the two buttons to report the choice. The barrier colour has zero alpha, so it adds no
  // dimming.
  return FunctionUtil.popDialog(<ChallengeTipAlert {...props} />, { barrierColor: 0x00000000, barrierDismissible: false, label: 'challenge-tip' });
}
