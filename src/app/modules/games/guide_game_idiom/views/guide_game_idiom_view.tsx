// "/guide-game-idiom": the practice board; the close button leaves without a result, a full board with true.
import '@fontsource/zcool-kuaile/400.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { IdiomGameWidget } from '@/app/modules/games/idiom_game/widgets/idiom_game_widget';
import { IdiomCloseButton, IdiomDoneButton, IdiomTitle } from '@/app/modules/games/idiom_game/widgets/idiom_page_parts';
import { GuideGameIdiomController } from '../controllers/guide_game_idiom_controller';
import styles from '@/app/modules/games/idiom_game/views/idiom_game_view.module.css';

/**
 * levelIdioms, loaded and completed are MobX observables, so observer is what redraws the page
 * once the file has been read or the board fills; a plain component would stay at its first
 * render.
 */
export const GuideGameIdiomView = observer(function GuideGameIdiomView() {
  const c = useController(GuideGameIdiomController);
  // An empty levelIdioms has two meanings, told apart by loaded: false while the file is still
  // being read, true when the reading failed or gave fewer than six idioms. onBoardComplete(true)
  // also closes the page, so the result comes from the controller.
  return (
    <div className={styles.page} data-testid="guide-game-idiom">
      <div className={styles.statusBar} />
      <IdiomCloseButton onTap={() => void appNavigator.back()} />
      <IdiomTitle />
      <div className={styles.boardGap} />
      {c.levelIdioms.length > 0 ? (
        <IdiomGameWidget idioms={c.levelIdioms} onComplete={(_l, done) => c.onBoardComplete(done)} />
      ) : (
        <div className={styles.empty}>{c.loaded ? '暂无成语' : '正在准备成语…'}</div>
      )}
      <div className={styles.flex} />
      {c.completed && <IdiomDoneButton onTap={() => c.onNextUserLevel()} />}
      <div className={styles.bottomGap} />
      <div className={styles.safeBottom} />
    </div>
  );
});

export default GuideGameIdiomView;
