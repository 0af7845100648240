// The thin progress bar of a feed video, across the cell just above its bottom bar: a buffer line (moving while
// the video loads) under a slider whose played part is translucent white. The slider is there only for a video
// with an item and takes drags only while the video plays or is paused; letting go seeks the video.
import { observer } from 'mobx-react-lite';
import { useReducer, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import styles from './video_progress_bar.module.css';

/** What the bar reads of a feed video's view model, and its seek (by fraction). */
export interface VideoProgressModel {
  readonly playState: VideoPlayState;
  readonly bufferedFraction: number;
  readonly playedFraction: number;
  readonly item: unknown;
  seekTo(fraction: number): Promise<unknown> | void;
}

export const isLoadingState = (s: VideoPlayState) => s !== VideoPlayState.play && s !== VideoPlayState.pause;

/** The shown fraction: the drag while dragging, else the played part; never below 0, nothing not a number. */
export function feedShownValue(dragValue: number | undefined, played: number): number {
  const v = dragValue ?? played;
  return Number.isFinite(v) ? Math.max(0, v) : 0;
}

export const VideoProgressBar = observer(function VideoProgressBar({ viewModel }: { viewModel: VideoProgressModel }) {
  // The drag's value: set and redrawn on every move; cleared after the seek without a redraw, so the bar
  // follows the video again at the view model's next change.
  const drag = useRef<number | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loading = isLoadingState(viewModel.playState);
  const hasItem = viewModel.item !== undefined && viewModel.item !== null;
  const value = feedShownValue(drag.current, viewModel.playedFraction);
  const buffered = Math.min(1, feedShownValue(undefined, viewModel.bufferedFraction));
  const fractionAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return r.width > 0 ? Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) : 0;
  };
  const set = (f: number) => {
    drag.current = f;
    redraw();
  };
  return (
    <div className={styles.bar} data-testid="feed-video-progress" data-loading={String(loading)}>
      <div className={styles.buffer} style={{ background: loading ? 'rgba(255,255,255,0.54)' : 'rgba(255,255,255,0.3)' }}>
        {loading ? <span className={styles.moving} /> : <span className={styles.buffered} style={{ width: `${buffered * 100}%` }} />}
      </div>
      {hasItem ? (
        <div
          className={styles.slider}
          role="slider"
          aria-label="播放进度"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={Number(value.toFixed(3))}
          aria-disabled={loading}
          data-testid="feed-video-slider"
          onPointerDown={(e) => {
            if (loading) return;
            e.currentTarget.setPointerCapture?.(e.pointerId);
            set(fractionAt(e));
          }}
          onPointerMove={(e) => {
            if (drag.current !== undefined) set(fractionAt(e));
          }}
          onPointerUp={() => {
            const at = drag.current;
            if (at === undefined) return;
            void Promise.resolve(viewModel.seekTo(at)).finally(() => {
              // Cleared without a redraw: the view model's next change redraws the bar.
              drag.current = undefined;
            });
          }}
          onPointerCancel={() => {
            drag.current = undefined;
            redraw();
          }}
        >
          <span className={styles.played} style={{ width: `${Math.min(1, value) * 100}%` }} />
          <span className={styles.thumb} style={{ left: `${Math.min(1, value) * 100}%` }} />
        </div>
      ) : null}
    </div>
  );
});
