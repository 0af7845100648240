// The placement burst: the packaged Lottie file held still by lottie-web and moved frame by frame from the
// controller's progress, fitted inside its rectangle; it takes no taps.
import { useEffect, useRef } from 'react';
import { asset } from '@/app/constants/assets';
import type { Rect } from '../model/geometry';

export const BURST_ANIMATION = 'assets/files/puzzle_move_done.json';

interface Player {
  totalFrames: number;
  goToAndStop(frame: number, isFrame: boolean): void;
  destroy(): void;
}

export function PuzzleBurst({ rect, progress }: { rect: Rect; progress: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const player = useRef<Player | undefined>(undefined);
  // The load handler below is created once, on mount, and would keep the progress of that first
  // render; writing the ref on every render lets it read the current value.
  const latest = useRef(progress);
  latest.current = progress;
  useEffect(() => {
    let gone = false;
    // Loaded on mount, so the player arrives some time after the first render. If the import
    // fails, the error is swallowed and the div stays empty.
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The import can resolve after unmount, when the cleanup has already run; an animation
        // created then would have nobody left to destroy it.
        if (gone || !ref.current) return;
        const p = lottie.loadAnimation({ container: ref.current, renderer: 'svg', loop: false, autoplay: false, path: asset(BURST_ANIMATION) }) as unknown as Player & { addEventListener(e: string, f: () => void): void };
        // Progress that changed before the frames were known was skipped by the effect below, so
        // the first seek happens here.
        p.addEventListener('DOMLoaded', () => p.goToAndStop(latest.current * Math.max(0, p.totalFrames - 1), true));
        player.current = p;
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = undefined;
    };
  }, []);
  useEffect(() => {
    const p = player.current;
    // Frames count from 0, hence the minus one: with 61 frames, progress 0.5 seeks to frame 30 and
    // 1 to frame 60.
    if (p && p.totalFrames > 0) p.goToAndStop(progress * (p.totalFrames - 1), true);
  }, [progress]);
  return (
    <div
      ref={ref}
      data-testid="puzzle-burst"
      data-progress={progress.toFixed(2)}
      style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top, pointerEvents: 'none' }}
    />
  );
}
