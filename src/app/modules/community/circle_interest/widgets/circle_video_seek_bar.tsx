// The circle video's draggable progress slider. While the finger is down the thumb follows it (position events
// keep arriving meanwhile); on release the player seeks there, on the length of the draw the drag ended in.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import type { CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { LogVerbose } from '@/app/utils/log_util';
import styles from './circle_video_seek_bar.module.css';

/** The length the slider measures against: the player's once it is known and ahead of the position. */
export function effectiveLength(position: number, totalDuration: number): number {
  return totalDuration >= 1 && totalDuration > position ? totalDuration : position + 1;
}

/** The slider's value from 0 to 1: the drag while there is one, else the position. */
export function seekValue(position: number, totalDuration: number, dragValue: number | undefined): number {
  const v = dragValue ?? position / effectiveLength(position, totalDuration);
  return Math.min(1, Math.max(0, v));
}

export const CircleVideoSeekBar = observer(function CircleVideoSeekBar({ player }: { player: CirclePlayerManager | undefined; text?: string }) {
  const [dragValue, setDragValue] = useState<number>();
  const track = useRef<HTMLDivElement>(null);
  if (!player) return null;
  const { playState, position, totalDuration } = player;
  LogVerbose(`_audioWidget status --> ${playState} ${position} ${totalDuration}`);
  const length = effectiveLength(position, totalDuration);
  const value = seekValue(position, totalDuration, dragValue);
  const at = (e: PointerEvent) => {
    const r = track.current?.getBoundingClientRect();
    return r && r.width > 0 ? Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) : 0;
  };
  const end = (e: PointerEvent) => {
    if (dragValue === undefined) return;
    void player.seek((at(e) * length) / 1000);
    setDragValue(undefined);
  };
  return (
    <div
      className={styles.slider}
      data-testid="circle-video-seek"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(value.toFixed(3))}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragValue(at(e));
      }}
      onPointerMove={(e) => dragValue !== undefined && setDragValue(at(e))}
      onPointerUp={end}
      onPointerCancel={() => setDragValue(undefined)}
    >
      <div ref={track} className={styles.track}>
        <div className={styles.played} style={{ width: `${value * 100}%` }} />
        <div className={styles.thumb} style={{ left: `${value * 100}%` }} />
      </div>
    </div>
  );
});
