// "/guide-game-cross-num": the guided crossword board. Close leaves at once; below the instruction the grid (no
// hint animation), "完成" once complete, and only the number keyboard over the bottom edge.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { CrossGrid } from '@/app/modules/games/game_cross_num/widgets/cross_grid';
import { CrossKeyboard, CrossPage } from '@/app/modules/games/game_cross_num/views/game_cross_num_view';
import styles from '@/app/modules/games/game_cross_num/views/game_cross_num_view.module.css';
import { GuideGameCrossNumController } from '../controllers/guide_game_cross_num_controller';

export const GuideGameCrossNumView = observer(function GuideGameCrossNumView() {
  const c = useController(GuideGameCrossNumController);
  const b = c.board;
  return (
    <CrossPage
      testId="guide-game-cross-num"
      loaded={c.isLoaded}
      board={b}
      closeImage="assets/images/publish/publish_close.png"
      onClose={() => c.env.back(1)}
      onDone={() => void c.onNextUserLevel()}
      bottom={<CrossKeyboard board={b} />}
    >
      <div className={styles.gridBottom} />
      <CrossGrid board={b} scaled={false} />
    </CrossPage>
  );
});

export default GuideGameCrossNumView;
