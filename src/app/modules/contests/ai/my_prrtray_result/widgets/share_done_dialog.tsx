// After a share: the suggestion to make an album of the portrait; closes with true for "去制作相册".
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import styles from './result_dialogs.module.css';

/**
 * Only reports the answer: "取消" closes with false and "去制作相册" with true, and making the album is
 * left to whoever opened the dialog. `close` comes from `usePopup`, so the component belongs
 * inside a popup.
 */
export function ShareDoneDialog() {
  const { close } = usePopup();
  return (
    <div className={styles.shareCard} style={{ backgroundImage: `url(${asset('assets/images/facechain/facechain_share_back.png')})` }} data-testid="share-done-dialog">
      <div className={styles.shareTitle}>分享成功</div>
      <div className={styles.shareText}>{'你还可以把这些写真制作成相册，让更多朋友看到\n要现在制作吗？'}</div>
      <div className={styles.shareRow}>
        {WidgetEx.click(<div className={`${styles.button} ${styles.outlined}`}>取消</div>, () => close(false))}
        {WidgetEx.click(<div className={`${styles.button} ${styles.filled}`}>去制作相册</div>, () => close(true))}
      </div>
    </div>
  );
}
