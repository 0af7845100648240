// Asked before a post without a voice goes out: add one ("add"), publish anyway ("force"), or close ("").
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './audio_tip_dialog.module.css';

/**
 * The answer travels as the popup's result: close(value) settles the sheet that checkPublisEnable
 * awaits, which compares it with the exact strings "add" and "force". Changing a word here needs
 * the same change there. The empty string matches neither, so × publishes nothing.
 */
export function AudioTipDialog() {
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="audio-tip-dialog">
      <div className={styles.card}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close('')}>
          ×
        </button>
        <div className={styles.title}>作品添加配音</div>
        <div className={styles.text}>{'给你的作品添加配音让您的作品\n更生动哦'}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.plain} onClick={() => close('force')}>
            不了，去发布
          </button>
          <button type="button" className={styles.main} onClick={() => close('add')}>
            添加配音
          </button>
        </div>
      </div>
    </div>
  );
}
