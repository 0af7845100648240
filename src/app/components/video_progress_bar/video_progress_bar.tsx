// The seek bar laid over the app's own video view: play/pause, the position, a thin track with a 5-pixel thumb
// and the length, in one row over a darkened, blurred background. Values are seconds; the owner seeks.
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { formatDuration } from '@/app/utils/video_player_plus/format_duration';
import styles from './video_progress_bar.module.css';

/** The thumb's width in CSS pixels; it is not scaled with the screen. */
export const THUMB_WIDTH = 5;
/** A touch that moves this far sideways is a drag, not a tap. */
const DRAG_SLOP = 4;

const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/** The thumb's left edge on the track: at its right end when the position is the length (also 0 of 0). */
export function thumbLeft(position: number, duration: number, trackWidth: number): number {
  const p = finite(position);
  const d = finite(duration);
  if (p === d) return Math.max(0, trackWidth - THUMB_WIDTH);
  // Without a length there is no place on the track: the thumb stays at the start.
  if (!(d > 0)) return 0;
  return Math.min(Math.max(0, trackWidth - THUMB_WIDTH), Math.max(0, (trackWidth * p) / d));
}

/** The fraction of a touch at global `x` over a track starting at `left`, `width` wide, within 0..1. */
export function touchFraction(x: number, left: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, (x - left) / width));
}

/** The clock text of a position: whole seconds, 00:00 for anything not a number. */
export const timeText = (seconds: number) => formatDuration(Math.floor(finite(seconds)));

export interface VideoProgressBarProps {
  position?: number;
  isPlaying?: boolean;
  duration?: number;
  /** The thumb's colour; the video view passes white. */
  color?: string;
  onDragUpdate?: (seconds: number) => void;
  onDragEnd?: (seconds: number) => void;
  onTapDown?: (seconds: number) => void;
  onPlayTap?: (isPlaying: boolean) => void;
  /** Older names of `position`, `isPlaying`, `duration` and `onPlayTap`. */
  value?: number;
  playing?: boolean;
  max?: number;
  onPlay?: (playing: boolean) => void;
}

export function VideoProgressBar(props: VideoProgressBarProps) {
  const position = props.position ?? props.value ?? 0;
  const isPlaying = props.isPlaying ?? props.playing ?? false;
  const duration = props.duration ?? props.max ?? 0;
  const { color = '#ffffff', onDragUpdate, onDragEnd, onTapDown } = props;
  const onPlayTap = props.onPlayTap ?? props.onPlay;
  const trackRef = useRef<HTMLDivElement>(null);
  // The track's width and left edge, measured when first needed and kept until the track changes size.
  const measured = useRef<{ width: number; left: number } | undefined>(undefined);
  const lastFraction = useRef(0);
  const gesture = useRef<{ x0: number; dragging: boolean } | undefined>(undefined);
  const [landscape, setLandscape] = useState(() => typeof window !== 'undefined' && window.innerWidth > window.innerHeight);
  const [, setLaidOut] = useState(0);

  useLayoutEffect(() => {
    const el = trackRef.current;
    // Laid out now: draw the thumb on the measured track.
    setLaidOut((n) => n + 1);
    const onResize = () => {
      measured.current = undefined;
      setLandscape(window.innerWidth > window.innerHeight);
      setLaidOut((n) => n + 1);
    };
    window.addEventListener('resize', onResize);
    const ro = typeof ResizeObserver !== 'undefined' && el ? new ResizeObserver(onResize) : undefined;
    if (el) ro?.observe(el);
    return () => {
      window.removeEventListener('resize', onResize);
      ro?.disconnect();
    };
  }, []);

  const track = () => {
    if (measured.current) return measured.current;
    const r = trackRef.current?.getBoundingClientRect();
    // Before the track is laid out both read as 0 and nothing is kept.
    if (!r || !(r.width > 0)) return { width: 0, left: 0 };
    return (measured.current = { width: r.width, left: r.left });
  };
  const fractionAt = (x: number) => {
    const t = track();
    return (lastFraction.current = touchFraction(x, t.left, t.width));
  };
  const d = finite(duration);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    gesture.current = { x0: e.clientX, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    if (!g.dragging && Math.abs(e.clientX - g.x0) < DRAG_SLOP) return;
    g.dragging = true;
    onDragUpdate?.(fractionAt(e.clientX) * d);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g) return;
    if (g.dragging) onDragEnd?.(lastFraction.current * d);
    else onTapDown?.(fractionAt(e.clientX) * d);
  };
  const cancel = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (g?.dragging) onDragEnd?.(lastFraction.current * d);
  };

  const left = thumbLeft(position, duration, track().width);
  return (
    <div className={styles.bar} data-testid="video-progress-bar">
      <div className={styles.backdrop} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={cancel} />
      <div className={styles.row}>
        <span className={styles.gap} style={{ flexGrow: 1 }} />
        <button
          type="button"
          className={styles.play}
          style={{ flexGrow: 1 }}
          aria-label={isPlaying ? '暂停' : '播放'}
          data-testid="video-progress-play"
          onClick={() => onPlayTap?.(isPlaying)}
        >
          <svg viewBox="0 0 20 20" className={styles.playIcon} aria-hidden="true">
            {isPlaying ? (
              <>
                <rect x="5" y="4" width="3.5" height="12" rx="1" fill="#fff" />
                <rect x="11.5" y="4" width="3.5" height="12" rx="1" fill="#fff" />
              </>
            ) : (
              <path d="M6.5 4.2 Q6 3.9 6 4.6 V15.4 Q6 16.1 6.5 15.8 L15.6 10.5 Q16.2 10 15.6 9.5 Z" fill="#fff" />
            )}
          </svg>
        </button>
        <span className={styles.time} style={{ flexGrow: 2 }} data-testid="video-progress-position">
          {timeText(position)}
        </span>
        <div
          ref={trackRef}
          className={styles.trackBox}
          style={{ flexGrow: landscape ? 18 : 10 }}
          data-testid="video-progress-track"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={cancel}
        >
          <div className={styles.track} />
          <div className={styles.thumb} style={{ left, width: THUMB_WIDTH, background: color }} data-testid="video-progress-thumb" />
        </div>
        <span className={styles.time} style={{ flexGrow: 2 }} data-testid="video-progress-duration">
          {timeText(duration)}
        </span>
        <span className={styles.gap} style={{ flexGrow: 2 }} />
      </div>
    </div>
  );
}
