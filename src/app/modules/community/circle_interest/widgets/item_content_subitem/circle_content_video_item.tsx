// The first video of a circle post: its cover until the feed's player has played a second, then the picture; the
// length (or the position while loading) with a play button, and the feed's shared mute toggle. The feed's
// registry decides what plays; this only shows its player.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { CirclePlayState, type CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { CircleTarget, circleSliverClick, type CircleContentInterface } from '../circle_content';
import { CircleMediaHost, CircleMuteStrip } from './circle_media_host';
import { circleVideoInfo, pillText, videoAspect } from './circle_video_rules';
import styles from './circle_subitems.module.css';

export interface CircleContentVideoItemProps extends CircleContentInterface {
  player: CirclePlayerManager | undefined;
  hideMute: boolean;
}

export const CircleContentVideoItem = observer(function CircleContentVideoItem(props: CircleContentVideoItemProps) {
  const { player, post, hideMute } = props;
  const info = circleVideoInfo(props.content, post);
  if (!info || !player) return null;
  // The post's one player may play another of its media (its lesson or stream): then this shows the cover only.
  const own = player.url === info.url;
  const state = own ? player.playState : CirclePlayState.stopped;
  const shown = own && !!player.controller && player.position >= 1000;
  const playing = state === CirclePlayState.playing;
  const portrait = info.orientation === 2;
  const open = () => {
    if (post?.target === CircleTarget.punchcard) return;
    circleSliverClick(props, 'video');
    void appNavigator.toNamed('/circle-interest/circle-interest-video', { arguments: player, parameters: { cover: info.cover, url: info.url } });
  };
  const text = own ? pillText(state === CirclePlayState.buffering || playing, player.position, player.totalDuration, info.duration) : pillText(false, 0, 0, info.duration);
  return (
    <div
      className={portrait ? styles.videoPortrait : styles.videoLandscape}
      data-testid="circle-video-item"
      data-orientation={portrait ? 'portrait' : 'landscape'}
      data-video-key={own ? player.videoKey : undefined}
      data-state={own ? state : undefined}
      onClick={post?.target === CircleTarget.punchcard ? undefined : (e) => (e.stopPropagation(), open())}
    >
      {own && player.controller ? (
        <CircleMediaHost player={player} className={styles.videoView} style={{ aspectRatio: String(videoAspect(info.orientation, player.videoWidth, player.videoHeight)), opacity: shown ? 1 : 0 }} />
      ) : null}
      <img className={styles.videoCover} src={info.cover} alt="" style={{ opacity: shown ? 0 : 1 }} />
      {!playing && text ? (
        <button
          type="button"
          className={styles.pill}
          data-testid="circle-video-pill"
          onClick={(e) => {
            e.stopPropagation();
            if (own) player.play();
            else open();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden><path d="M8 5.5v13a1 1 0 0 0 1.5.9l10.2-6.5a1 1 0 0 0 0-1.7L9.5 4.6A1 1 0 0 0 8 5.5z" fill="#fff" /></svg>
          {text}
        </button>
      ) : null}
      {!hideMute && (playing || state === CirclePlayState.paused) ? <CircleMuteStrip player={player} /> : null}
    </div>
  );
});
