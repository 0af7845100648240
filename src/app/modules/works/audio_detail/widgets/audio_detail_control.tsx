// The work player's bar: elapsed time, a seek bar and the total length. The thumb stays where the user let go
// until the player has finished seeking, so it never jumps back to the old position.
import { useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { LogVerbose } from '@/app/utils/log_util';
import styles from './audio_detail_control.module.css';

/**
 * Pads to at least two digits and never cuts: 5 gives "05", 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** 75 s → 01:15; 1 h 2 min 3 s → 01:02:03; hours are never cut (100:00:00). */
export function formatDuration(ms: number | undefined): string {
  // An unknown length counts as 0 and a negative time is raised to 0. Part of a second is dropped,
  // so 1999 ms reads 00:01.
  const total = Math.max(0, Math.floor((ms ?? 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h === 0 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
}

/**
 * Any other state, such as loading, refuses a press, so no drag can begin.
 */
export const seekEnabled = (info: AudioPlayInfo) => info.playState === VideoPlayState.play || info.playState === VideoPlayState.pause;

/** The shown fraction: the drag value while dragging, else the play progress, clamped to 0..1. */
export function shownValue(dragValue: number | undefined, info: AudioPlayInfo): number {
  // The ?? matters: a drag to the far left is 0, which is still a drag and must not fall back to
  // the play progress.
  return Math.min(1, Math.max(0, dragValue ?? info.playProgress));
}

export interface AudioProgressBarProps {
  /**
   * The holder is passed, not its value, so that this observer component reads `.value` itself and
   * renders again on each change.
   */
  playInfo: { readonly value: AudioPlayInfo };
  /**
   * The bar holds the thumb until this promise settles; it does not read the boolean.
   */
  onSeek: (fraction: number) => Promise<boolean>;
}

export const AudioProgressBar = observer(function AudioProgressBar({ playInfo, onSeek }: AudioProgressBarProps) {
  const info = playInfo.value;
  // Undefined means no drag is going on. The move and up handlers test for exactly that, so 0
  // stays a valid drag position.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const enabled = seekEnabled(info);
  const value = shownValue(dragValue, info);
  const fractionAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // With left 20 and width 200, a pointer at 70 gives 0.25. A bar without width gives 0 instead
    // of a division by zero.
    return r.width > 0 ? Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) : 0;
  };
  return (
    <div
      className={styles.bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(value.toFixed(3))}
      aria-disabled={!enabled}
      data-testid="audio-progress"
      data-disabled={String(!enabled)}
      onPointerDown={(e) => {
        if (!enabled) return;
        // Capture keeps move and up events coming to the bar when the pointer slides off it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragValue(fractionAt(e));
      }}
      onPointerMove={(e) => {
        // Without this check, merely hovering over the bar would move the thumb.
        if (dragValue === undefined) return;
        setDragValue(fractionAt(e));
      }}
      onPointerUp={() => {
        if (dragValue === undefined) return;
        const at = dragValue;
        // The value of the last down or move is sent, not the place of the up event. Clearing in
        // `finally` frees the thumb after a failed seek too.
        void onSeek(at).finally(() => setDragValue(undefined));
      }}
      onPointerCancel={() => setDragValue(undefined)}
    >
      <div className={styles.line} />
      <div className={styles.played} style={{ width: `${value * 100}%` }} />
      <div className={styles.thumb} style={{ left: `${value * 100}%` }} data-enabled={String(enabled)} />
    </div>
  );
});

export interface PlayerHost {
  readonly playInfo: { readonly value: AudioPlayInfo };
  seekToPlayer(positionMs: number): Promise<void>;
}

/** The seek of a fraction: nowhere while the length is unknown, and the answer is true either way. */
export async function seekFraction(host: PlayerHost, fraction: number): Promise<boolean> {
  const total = host.playInfo.value.duration;
  if (total === undefined) return true;
  // Whole milliseconds only: 0.5 of 10001 is 5000.5, which is sent as 5000.
  await host.seekToPlayer(Math.trunc(fraction * Math.trunc(total)));
  return true;
}

export const AudioDetailControl = observer(function AudioDetailControl({ host }: { host: PlayerHost }) {
  const info = host.playInfo.value;
  return (
    <div className={styles.control} data-testid="audio-control" onClick={(e) => {
      // Keeps a tap on the bar from also reaching click handlers of the elements around it.
      e.stopPropagation();
      LogVerbose('_changeShowAction');
    }}>
      <span className={styles.time} data-testid="audio-elapsed">{formatDuration(info.playDuration)}</span>
      <AudioProgressBar playInfo={host.playInfo} onSeek={(f) => seekFraction(host, f)} />
      <span className={styles.time} data-testid="audio-total">{formatDuration(info.duration)}</span>
    </div>
  );
});
