// The 24-points dialogs: the hint's solution text with "继续", and "答错了" with "再试一次", which resets the board.
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './twenty_four_tip.module.css';

/**
 * Both dialogs draw their one button through this; the label serves as visible text and accessible
 * name, so the two cannot differ.
 */
function Button({ label, onTap }: { label: string; onTap: () => void }) {
  return WidgetEx.click(
    <div className={styles.button} role="button" aria-label={label} style={{ backgroundImage: `url(${asset('assets/images/game/24_finish_btn_bg.png')})` }}>
      {label}
    </div>,
    onTap,
  );
}

/**
 * The text arrives finished and is shown as it is. The button only closes the popup, so the board
 * keeps its slots and selection.
 */
export function TwentyFourTip({ text }: { text: string }) {
  const popup = usePopup();
  return (
    <div className={styles.panel} data-testid="twenty-four-tip" style={{ backgroundImage: `url(${asset('assets/images/game/24_alert_bg.png')})` }}>
      <div className={styles.gap40} />
      <div className={styles.solution} data-testid="tip-text">
        {text}
      </div>
      <div className={styles.gap40} />
      <Button label="继续" onTap={() => popup.close()} />
    </div>
  );
}

/**
 * A wrong result leaves one number on the board and nothing to combine it with, so the button has
 * to call onRetry as well as close.
 */
export function TwentyFourWrong({ onRetry }: { onRetry: () => void }) {
  const popup = usePopup();
  return (
    <div className={styles.panel} data-testid="twenty-four-wrong" style={{ backgroundImage: `url(${asset('assets/images/game/24_alert_bg.png')})` }}>
      <div className={styles.gap20} />
      <img className={styles.error} src={asset('assets/images/game/24_finish_error.png')} alt="" />
      <div className={styles.gap20} />
      <div className={styles.wrong}>答错了</div>
      <div className={styles.gap20} />
      <Button
        label="再试一次"
        onTap={() => {
          // Closed before the reset: on level 1 the reset may schedule the guide, which shows a
          // step only while the game page is on top.
          popup.close();
          onRetry();
        }}
      />
      <div className={styles.gap40} />
    </div>
  );
}
