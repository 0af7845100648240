// "/game-playing-cards": solitaire on a plain page with a close button; nothing of a game is kept.
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GamePlayingCardsController } from '../controllers/game_playing_cards_controller';
import { CustomSolitaireGame } from '../widgets/custom_solitaire_game';
import styles from './game_playing_cards_view.module.css';

/**
 * The controller's return value is unused: the game state lives inside CustomSolitaireGame, so it
 * goes when this page unmounts. The close image pops the route and asks for no confirmation, even
 * in the middle of a game.
 */
export function GamePlayingCardsView() {
  useController(GamePlayingCardsController);
  return (
    <div className={styles.page} data-testid="game-playing-cards">
      <div className={styles.status} />
      <div className={styles.bar}>
        <div className={styles.close} role="button" aria-label="关闭">
          {WidgetEx.click(<img src={asset('assets/images/mine/game_close.png')} alt="" />, () => FunctionUtil.pop())}
        </div>
      </div>
      <div className={styles.gap} />
      <div className={styles.body}>
        <CustomSolitaireGame />
      </div>
      <div className={styles.bottom} />
    </div>
  );
}

/**
 * The same component under the default name, so a named and a default import both reach it.
 */
export default GamePlayingCardsView;
