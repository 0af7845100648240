// The course player's picture: the controller's <video> under the app's own controls (a play circle while it
// does not play; a bar with play/pause, elapsed time, a seek bar, the length and full screen), not the browser's.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { seekTarget } from '@/app/components/vod_player/recitation_home_video_state';
import { VideoControlBar } from '@/app/components/vod_player/video_control_bar';
import type { SuperPlayerController } from './super_player_controller';
import styles from './super_player_view.module.css';

const Controls = observer(function Controls({ controller: c, host }: { controller: SuperPlayerController; host: React.RefObject<HTMLDivElement | null> }) {
  const total = c.videoDuration;
  return (
    <>
      <div className={styles.playLayer} role="button" aria-label="播放或暂停" onClick={() => void c.togglePlay()}>
        {!c.isPlaying ? (
          <span className={styles.playCircle} data-testid="super-player-play">
            <span className={styles.playIcon} />
          </span>
        ) : null}
      </div>
      <VideoControlBar
        isPlaying={c.isPlaying}
        position={c.currentDuration}
        duration={total}
        progress={total > 0 ? c.currentDuration / total : 0}
        onToggle={() => void c.togglePlay()}
        onSeek={(x, width) => {
          const at = seekTarget(x, width, total);
          if (at !== undefined) void c.seekTo(at);
        }}
        testIds={{ bar: 'super-player-controls', position: 'super-player-position', seek: 'super-player-seek' }}
        after={
          <button type="button" className={styles.full} aria-label={c.isFullScreen ? '退出全屏' : '全屏'} onClick={() => host.current && void c.toggleFullScreen(host.current)}>
            <span className={styles.fullIcon} />
          </button>
        }
      />
    </>
  );
});

export function SuperPlayerView({ controller, className }: { controller: SuperPlayerController; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = surface.current;
    const video = controller.vod.element;
    if (!el) return;
    video.className = styles.video;
    video.dataset.testid = 'super-player-video';
    el.appendChild(video);
    return () => video.remove();
  }, [controller]);
  return (
    <div ref={host} className={`${styles.box} ${className ?? ''}`} data-testid="super-player">
      <div ref={surface} className={styles.surface} />
      <Controls controller={controller} host={host} />
    </div>
  );
}
