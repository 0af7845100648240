// The classify-water ad offer: a picture, a message and the confirm button (true); the close button gives false.
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './game_classify_water_view.module.css';

/**
 * `picture` is a path without a leading slash, because the image source puts one in front:
 * `assets/a.png` is requested as `/assets/a.png`. The dialog keeps no state: each button only
 * closes the popup with its boolean, so acting on the answer is left to the code that opened it.
 */
export function GameClassifyDialog({ picture, message }: { picture: string; message: string }) {
  const popup = usePopup();
  return (
    <div className={styles.dialog} role="dialog" aria-label={message.replace('\n', '')}>
      <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={() => popup.close(false)}>
        <img src="/assets/images/game/power_close.png" alt="" />
      </button>
      <img className={styles.dialogPicture} src={`/${picture}`} alt="" />
      <div className={styles.dialogMessage}>{message}</div>
      <button type="button" className={styles.dialogConfirm} aria-label="观看视频" onClick={() => popup.close(true)}>
        <img src="/assets/images/game/alert_game_bottom.png" alt="" />
      </button>
    </div>
  );
}
