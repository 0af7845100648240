// The post's video on the detail page: its cover until the player has played 100 ms, the time pill while it is
// not playing, the sound toggle while it plays or pauses; a tap elsewhere opens the full-page circle video.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CirclePlayState, type CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { CircleMediaHost, CircleMuteStrip } from '@/app/modules/community/circle_interest/widgets/item_content_subitem/circle_media_host';
import { constructFirstTime, getData, videoRatio } from '../controllers/circle_detail_rules';
import styles from './circle_detail_widgets.module.css';

/**
 * Draws nothing until the content yields a video and a player exists, since every value below is
 * read from one of the two. As an observer it draws again when observable player fields it read
 * change.
 */
export const CircleDetailVideoItem = observer(function CircleDetailVideoItem({ player, content, tag }: { player: CirclePlayerManager | undefined; content: readonly unknown[]; tag?: unknown }) {
  const info = getData(content);
  if (!info || !player) return null;
  // Only videoType 2 takes the upright box; any other value, a missing one included, falls to the
  // lying one.
  const upright = info.videoType === 2;
  const ratio = videoRatio(info.videoType, player.videoWidth, player.videoHeight);
  // Needs both a controller and 100 ms of position: at 99 the cover is still opaque, at 100 the
  // media host mounts and the cover drops to opacity 0. The cover stays in the tree, so it can
  // return without being mounted again.
  const surface = !!player.controller && player.position >= 100;
  const state = player.playState;
  // Whole seconds for the pill: the position while buffering, the full length in the other states.
  // A totalDuration of 65400 gives 65.
  const seconds = Math.floor((state === CirclePlayState.buffering ? player.position : player.totalDuration) / 1000);
  const open = () => {
    // The player itself travels as the route's arguments, while the parameters stay empty. Neither
    // this call nor the tracking below is awaited, and a rejected tracking call is swallowed, so
    // it cannot disturb the navigation.
    void appNavigator.toNamed('/circle-interest/circle-interest-video', { arguments: player, parameters: {} });
    void TrackerPoint(TrackerConfig.circleSliverClick, { param: { click_type: 'video', url: info.url, from: 'circleDetail', tag } }).catch(() => undefined);
  };
  return (
    <div className={upright ? styles.videoUpright : styles.videoLying} data-testid="circle-detail-video" onClick={open}>
      <div className={styles.videoArea} style={{ aspectRatio: String(ratio) }} data-video-key={player.videoKey}>
        {surface ? <CircleMediaHost player={player} className={styles.videoSurface} /> : null}
        <img className={styles.videoCover} style={{ opacity: surface ? 0 : 1 }} src={info.cover} alt="" data-testid="circle-detail-video-cover" />
        {state !== CirclePlayState.playing ? (
          <span className={styles.videoPill}>
            <img src="/assets/images/circle/play.png" alt="" />
            {constructFirstTime(seconds, Math.floor(player.totalDuration / 1000))}
          </span>
        ) : null}
        {state === CirclePlayState.playing || state === CirclePlayState.paused ? <CircleMuteStrip player={player} /> : null}
      </div>
    </div>
  );
});
