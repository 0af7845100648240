// The overlay once every game of the day is done or skipped: a dark veil that takes every tap, with the
// picture whose tap starts the games again.
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './game_circle_alert.module.css';

export function GameCircleAlert({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.veil} data-testid="game-circle-alert">
      {WidgetEx.click(<img className={styles.picture} role="button" aria-label="重新开始闯关" src={asset('assets/images/mine/game_circle_alert.png')} alt="今日闯关已完成，点击重新开始" />, onConfirm)}
    </div>
  );
}
