// "/game-one-move": the tutorial on the first level, else the board on the purple gradient with the undo
// button and the banner. A refused step or stroke shows its message over the board for a moment.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { BannerWidget } from '@/app/components/game_frame/views/game_base_view';
import { GameOneMoveController } from '../controllers/game_one_move_controller';
import { GameCanvas } from '../widgets/game_canvas';
import { GuideView } from '../widgets/guide_view';
import styles from './game_one_move_view.module.css';

/**
 * Wrapped in `observer`, so it renders again when an observable it read changes. The canvas hands
 * its handle to the controller through `onState`, and its three events go back to controller
 * methods. Its key joins the level number and the level's id, so a change in either mounts a new
 * canvas with an empty stroke.
 */
export const GameOneMoveView = observer(function GameOneMoveView() {
  const c = useController(GameOneMoveController);
  // The interceptor returns false at once, without waiting for `buildBackAction`. The app bar's
  // icon runs the same action, so both ways back lead through the controller.
  useBackInterceptor(() => {
    void c.buildBackAction();
    return false;
  });
  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render. Closing the guide goes through the controller, and the board takes its
  // place once `showGuide` is off.
  if (c.showGuide && c.level === 1) return <GuideView onCloseGuide={() => c.closeGuide()} />;
  // As long as there is no level the ring is shown and no canvas is mounted, so `GameCanvas` can
  // count on having points and a grid size from its first render.
  const level = c.currentLevel;
  return (
    <div className={styles.page} data-testid="game-one-move" data-level={c.level}>
      {AppbarUnit.defAppBar(true, {
        colorValue: 0xffffffff,
        backGroundColorValue: 0x00ffffff,
        backIcon: 'assets/images/mine/game_close.png',
        backSize: { width: 22, height: 22 },
        onBackAction: () => void c.buildBackAction(),
        systemUiOverlayStyle: 'light',
      })}
      {!level ? (
        <div className={styles.loading} role="progressbar" aria-label="加载中">
          <div className={styles.ring} />
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.boardArea}>
            {c.showError && (
              <div className={styles.error} role="alert">
                {c.errorMessage}
              </div>
            )}
            <GameCanvas
              key={`${c.level}-${level.levelId}`}
              points={level.points}
              gridSize={level.gridSize}
              onState={(h) => (c.canvas = h)}
              onPathComplete={(p) => c.handlePathComplete(p)}
              onPointConnected={(id) => c.handlePointConnected(id)}
              onConnectionBlocked={(ids) => c.handleConnectionBlocked(ids)}
            />
          </div>
          <div className={styles.undo} role="button" aria-label="撤销">
            {WidgetEx.click(<img src={asset('assets/images/game/back_last_step.png')} alt="" />, () => c.resetPath(), { tapDuration: 0 })}
          </div>
          <div className={styles.gap} />
          <BannerWidget c={c} />
          <div className={styles.bottomGap} />
        </div>
      )}
    </div>
  );
});

export default GameOneMoveView;
