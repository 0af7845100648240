// The seek bar laid over the inline video player: play/pause, the current time, a draggable bar and the total
// time, in a 36-unit row over a blurred dark background. Values are seconds; the owner seeks.
import { useRef } from 'react';
import { formatDuration } from '@/app/utils/video_player_plus/format_duration';
import styles from './video_progress_bar.module.css';

export interface VideoProgressBarProps {
  value: number;
  playing: boolean;
  max: number;
  color?: string;
  onDragUpdate?: (seconds: number) => void;
  onDragEnd?: (seconds: number) => void;
  onTapDown?: (seconds: number) => void;
  onPlay?: (playing: boolean) => void;
}

export function VideoProgressBar({ value, playing, max, color = '#ffffff', onDragUpdate, onDragEnd, onTapDown, onPlay }: VideoProgressBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const moved = useRef(false);
  const at = (clientX: number) => {
    const r = bar.current!.getBoundingClientRect();
    const p = r.width > 0 ? Math.min(1, Math.max(0, (clientX - r.left) / r.width)) : 0;
    return p * max;
  };
  const p = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div className={styles.row} data-testid="video-progress-bar">
      <button type="button" className={styles.play} aria-label={playing ? '暂停' : '播放'} onClick={() => onPlay?.(playing)}>
        {playing ? (
          <svg viewBox="0 0 20 20" width="100%" height="100%">
            <rect x="5" y="4" width="3.5" height="12" rx="1" fill={color} />
            <rect x="11.5" y="4" width="3.5" height="12" rx="1" fill={color} />
          </svg>
        ) : (
          <svg viewBox="0 0 20 20" width="100%" height="100%">
            <path d="M6 4 L16 10 L6 16 Z" fill={color} />
          </svg>
        )}
      </button>
      <span className={styles.time}>{formatDuration(Math.floor(value))}</span>
      <div
        ref={bar}
        className={styles.bar}
        onPointerDown={(e) => {
          dragging.current = true;
          moved.current = false;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          onTapDown?.(at(e.clientX));
        }}
        onPointerMove={(e) => {
          if (!dragging.current) return;
          moved.current = true;
          onDragUpdate?.(at(e.clientX));
        }}
        onPointerUp={(e) => {
          if (!dragging.current) return;
          dragging.current = false;
          if (moved.current) onDragEnd?.(at(e.clientX));
        }}
      >
        <div className={styles.track} />
        <div className={styles.played} style={{ width: `${p * 100}%`, background: color }} />
        <div className={styles.thumb} style={{ left: `${p * 100}%`, background: color }} />
      </div>
      <span className={styles.time}>{formatDuration(Math.floor(max))}</span>
    </div>
  );
}
