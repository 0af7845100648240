// "/guess-world-game": the close button, the bar with the memory icon and "5" beside an empty timer, and the clue.
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GuessWorldGameController } from '../controllers/guess_world_game_controller';
import styles from './guess_world_game_view.module.css';

export function GuessWorldGameView() {
  // The returned controller is not needed here; it is asked for because its onInit records the
  // page visit.
  useController(GuessWorldGameController);
  // Nothing on this screen changes: the count "5" and the clue are fixed text, and the timer half
  // holds an icon without a number. The only action is the close button, which goes one step back
  // in the navigator and does not wait for the result. Real questions are played on the separate
  // quiz route, whose state shares nothing with this view.
  return (
    <div className={styles.page} data-testid="guess-world-game">
      <div className={styles.statusBar} />
      <div className={styles.bar}>
        <div className={styles.close} role="button" aria-label="关闭">
          {WidgetEx.click(<img src={asset('assets/images/mine/game_close.png')} alt="" />, () => void appNavigator.back())}
        </div>
        <div className={styles.pill}>
          <div className={styles.half}>
            <img className={styles.icon} src={asset('assets/images/home/memory_icon.png')} alt="" />
            <span className={styles.count} data-testid="guess-count">5</span>
          </div>
          <div className={styles.line} />
          <div className={styles.half}>
            <img className={styles.timer} src={asset('assets/images/mine/game_timer.png')} alt="" />
          </div>
        </div>
      </div>
      <div className={styles.clue}>明清两代皇帝祭天祈谷的地方，是世界文化遗产之一！</div>
    </div>
  );
}

export default GuessWorldGameView;
