// "/game-ing-pross": the progress page during a game, on the longer scale; close and back simply leave it.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { GameIngProssController } from '../controllers/game_ing_pross_controller';
import { ProssPageBody } from '@/app/modules/game_frame_pages/game_init_pross/widgets/pross_page_body';
import styles from '@/app/modules/game_frame_pages/game_init_pross/widgets/pross_page_body.module.css';

/**
 * The values come from the controller's `onInit`, which reads them from the route's parameters; a
 * missing or non-whole number arrives as undefined. Start replaces this page by the game of
 * `taskId`, so "1002" leads to "/cross-number", while an id outside PROSS_GAME_ROUTES leaves the
 * page open.
 */
export const GameIngProssView = observer(function GameIngProssView() {
  const c = useController(GameIngProssController);
  return (
    <ProssPageBody
      testId="game-ing-pross"
      totalLines={c.totalLines}
      maxLines={c.maxLines}
      nodes={c.nodes}
      minutes={c.minutes}
      seconds={c.seconds}
      mascot={<img className={styles.mascotSmall} src={asset('assets/images/home/game_shuoming_animal_big.png')} alt="" />}
      onClose={() => FunctionUtil.pop()}
      onStart={() => c.startPlayClick()}
    />
  );
});

export default GameIngProssView;
