// A video by URL on its own page, in portrait or landscape by its ratio.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { useParameters } from '@/core/navigator/navigator_view';
import { ShortVideoPageWidget, PlayerBackButton } from '@/app/modules/homes/single_video_detail/single_video_detail';

import { OztSinglePlayerController } from '../controllers/ozt_single_player_controller';
import styles from './ozt_single_player_view.module.css';

/**
 * The route's parameters reach the controller only through its constructor, when the view makes
 * it. The player's key depends on the orientation, so a change from portrait to landscape, as for
 * a scale of 1.78, makes React mount a new player instead of adapting the old one.
 */
export default observer(function OztSinglePlayerView() {
  const params = useParameters();
  const c = useViewController(OztSinglePlayerController, () => new OztSinglePlayerController(params));
  // Decides the key only; the turned layout follows turnedByPage.
  const landscape = c.orientation === 'landscape';
  return (
    <div className={c.turnedByPage ? styles.turned : styles.page} data-testid="ozt-single-player" data-orientation={c.orientation}>
      <ShortVideoPageWidget videoUrl={c.playUrl} coverUrl={c.playCover} index={0} dispatcher={c.dispatcher} useScale scale={c.scale} key={landscape ? 'l' : 'p'} />
      <PlayerBackButton className={styles.back} />
    </div>
  );
});
