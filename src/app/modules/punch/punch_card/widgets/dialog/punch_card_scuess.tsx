// The dialog after a new check-in: "早安打卡成功" or "晚安打卡成功".
import { useEffect } from 'react';
import { asset } from '@/app/constants/assets';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import styles from '../../views/punch_card.module.css';

/**
 * Congratulates the user on a check-in and records it with the tracker. The `type` decides both: 4
 * is the morning and any other value the night. Both of its buttons just close the popup.
 */
export function PunchCardScuess({ type }: { type: number }) {
  const { close } = usePopup();
  // Sent from an effect and not while rendering, so drawing the dialog again with the same type
  // does not record the check-in again.
  useEffect(() => {
    void TrackerPoint(TrackerConfig.goClock, { param: { target_type: type === 4 ? 'morning' : 'night' } });
  }, [type]);
  // Has to agree with the test in the effect above, or the words shown and the event recorded
  // would differ.
  const word = type === 4 ? '早安' : '晚安';
  return (
    <div className={styles.successBox} data-testid="punch-success-dialog">
      <button type="button" className={styles.successClose} aria-label="关闭" onClick={() => close()}>
        <img src={asset('assets/images/punch/dialog_close.png')} alt="" />
      </button>
      <div className={styles.successCard}>
        <img className={styles.successBg} src={asset('assets/images/punch/card_scuess_bg.png')} alt="" />
        <div className={styles.successTitle}>{word}打卡成功</div>
        <div className={styles.successLine}>恭喜您{word}打卡成功</div>
        <div className={styles.successHint}>您可继续编辑或可分享到微信</div>
        <button type="button" className={styles.successButton} onClick={() => close()}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/**
 * The barrier is set not to dismiss the dialog, so a stray tap beside the card does not close it
 * before it is read.
 */
export function showPunchCardScuess(type: number): void {
  void FunctionUtil.popDialog(<PunchCardScuess type={type} />, { barrierDismissible: false, label: 'PunchCardScuess' });
}
