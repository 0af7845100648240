// The two pieces every game view places: `SkipWidget`, the green "跳过" of guide mode (nothing otherwise), and
// `BannerWidget`, the ad banner outside guide mode; and "/game-base", the frame's own page, which nothing opens.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { GameBaseController } from '../controllers/game_base_controller';
import styles from './game_base_view.module.css';

/** Guide mode only: the back action without a replay, which in a guide ends the step with `skip`. */
export const SkipWidget = observer(function SkipWidget({ c }: { c: GameBaseController }) {
  if (!c.isGuide) return null;
  return (
    <div className={styles.skip} role="button" aria-label="跳过">
      {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.skipText}>跳过</span>, 0xff6ccb2f, 0xff59ac20, { vertical: 8 }, 6, 10, { alignment: 'center' }), () => void c.buildBackAction())}
    </div>
  );
});

/** Outside guide mode: the banner, its type id the game id. */
export const BannerWidget = observer(function BannerWidget({ c }: { c: GameBaseController }) {
  if (c.isGuide) return null;
  return UnionadAdManager.showBannerAdWidget(String(c.taskId), { backgroundColor: 'rgba(0,0,0,0.38)' });
});

export const GameBaseView = observer(function GameBaseView() {
  useController(GameBaseController);
  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, { title: 'GameBaseView' })}
      <div className={styles.working}>GameBaseView is working</div>
      <div className={styles.bottomGap} />
    </div>
  );
});

export default GameBaseView;
