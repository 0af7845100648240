// A circle feed's visible range for its player registry: each report stores the range, and the first report of
// a list (again after the list was emptied by a refresh or another circle) starts the visible video without
// waiting for a scroll.
import { useRef, useState, type RefObject } from 'react';
import type { HomeCirclePlayerController } from '@/app/modules/homes/home/home';

export function useCircleFeedPlayback(players: HomeCirclePlayerController, count: number): (first: number, last: number) => void {
  const reported = useRef(false);
  if (count === 0) reported.current = false;
  return (first, last) => {
    players.visibleRange = [first, last];
    if (reported.current) return;
    reported.current = true;
    setTimeout(() => players.updateVideoPlayVisable(), 1);
  };
}

/**
 * A ref for a list's scroll element that calls `onEnd` whenever a scroll of it ends, from the moment the element
 * mounts (a list frame mounts it only after its first load) until it goes.
 */
export function useScrollEndRef(onEnd: () => void): RefObject<HTMLDivElement | null> {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const [ref] = useState(() => {
    let el: HTMLDivElement | null = null;
    const end = () => latest.current();
    return {
      get current() {
        return el;
      },
      set current(next: HTMLDivElement | null) {
        if (next === el) return;
        el?.removeEventListener('scrollend', end);
        el = next;
        el?.addEventListener('scrollend', end);
      },
    };
  });
  return ref;
}
