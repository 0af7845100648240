// Previews a video: a local file ("type" "file") as large as the screen, any other "url" from the network at the
// player's own size; it starts at once and does not loop, under a transparent bar with a white back arrow.
// Without a "url" there is nothing to play and the page closes.
import { useController } from '@/core/di/hooks';
import { useParameters } from '@/core/navigator/navigator_view';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { VideoPlayerPlus, VideoType } from '@/app/utils/video_player_plus/video_player_plus';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/core/design/units';
import { useCloseWithout } from '@/app/utils/close_without';
import { OztPlayerController } from '../controllers/ozt_player_controller';
import styles from './ozt_player_view.module.css';

export default function OztPlayerView() {
  useController(OztPlayerController);
  const { url = '', type = '' } = useParameters();
  const file = type === 'file';
  if (!useCloseWithout(url !== '')) return null;
  return (
    <div className={styles.page} data-testid="ozt-player">
      <div className={styles.bar}>{AppbarUnit.defAppBar(true, { backGroundColorValue: 0x00000000, colorValue: 0xffffffff })}</div>
      <div className={file ? styles.full : styles.own}>
        <VideoPlayerPlus key={url} type={file ? VideoType.file : VideoType.network} url={url} {...(file ? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } : {})} />
      </div>
    </div>
  );
}
