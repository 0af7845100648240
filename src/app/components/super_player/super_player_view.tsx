// The course player's picture: the controller's <video> under the app's own controls (a play circle while it
// does not play; a bar with play/pause, elapsed time, a seek bar, the length and full screen), not the browser's.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { formatDuration, seekTarget } from '@/app/components/vod_player/recitation_home_video_state';
import type { SuperPlayerController } from './super_player_controller';
import styles from './super_player_view.module.css';

const Controls = observer(function Controls({ controller: c, host }: { controller: SuperPlayerController; host: React.RefObject<HTMLDivElement | null> }) {
  const bar = useRef<HTMLDivElement>(null);
  const total = c.videoDuration;
  const progress = total > 0 ? Math.min(1, c.currentDuration / total) : 0;
  return (
    <>
      <div className={styles.playLayer} role="button" aria-label="播放或暂停" onClick={() => void c.togglePlay()}>
        {!c.isPlaying ? (
          <span className={styles.playCircle} data-testid="super-player-play">
            <span className={styles.playIcon} />
          </span>
        ) : null}
      </div>
      <div className={styles.controls} onClick={(e) => e.stopPropagation()} data-testid="super-player-controls">
        <button type="button" className={styles.toggle} aria-label={c.isPlaying ? '暂停' : '播放'} onClick={() => void c.togglePlay()}>
          <span className={c.isPlaying ? styles.pauseIcon : styles.playIcon} />
        </button>
        <span className={styles.time} data-testid="super-player-position">
          {formatDuration(c.currentDuration)}
        </span>
        <div
          ref={bar}
          className={styles.bar}
          data-testid="super-player-seek"
          onPointerDown={(e) => {
            const r = bar.current!.getBoundingClientRect();
            const at = seekTarget(e.clientX - r.left, r.width, total);
            if (at !== undefined) void c.seekTo(at);
          }}
        >
          <div className={styles.track}>
            <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
          </div>
        </div>
        <span className={styles.time}>{formatDuration(total)}</span>
        <button type="button" className={styles.toggle} aria-label={c.isFullScreen ? '退出全屏' : '全屏'} onClick={() => host.current && void c.toggleFullScreen(host.current)}>
          <span className={styles.fullIcon} />
        </button>
      </div>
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
