// The app's own control bar over a video: play/pause, the elapsed time, a bar that seeks where it is tapped, the
// length, and room for a page's own button after it (full screen). The inline recitation videos and the course
// player draw it from their own player state.
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { formatDuration } from './recitation_home_video_state';
import styles from './video_control_bar.module.css';

export interface VideoControlBarProps {
  isPlaying: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  /** 0 to 1. */
  progress: number;
  onToggle(): void;
  /** A tap `x` pixels into a bar `width` wide. */
  onSeek(x: number, width: number): void;
  testIds: { bar?: string; position: string; seek: string; duration?: string };
  after?: ReactNode;
}

export function VideoControlBar({ isPlaying, position, duration, progress, onToggle, onSeek, testIds, after }: VideoControlBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.controls} onClick={(e) => e.stopPropagation()} data-testid={testIds.bar}>
      <button type="button" className={styles.toggle} aria-label={isPlaying ? '暂停' : '播放'} onClick={onToggle}>
        <span className={isPlaying ? styles.pauseIcon : styles.playIcon} />
      </button>
      <span className={styles.time} data-testid={testIds.position}>
        {formatDuration(position)}
      </span>
      <div
        ref={bar}
        className={styles.bar}
        data-testid={testIds.seek}
        onPointerDown={(e) => {
          const r = bar.current!.getBoundingClientRect();
          onSeek(e.clientX - r.left, r.width);
        }}
      >
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
        </div>
      </div>
      <span className={styles.time} data-testid={testIds.duration}>
        {formatDuration(duration)}
      </span>
      {after ? <span className={styles.extra}>{after}</span> : null}
    </div>
  );
}
