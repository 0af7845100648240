// Wires a plan feed's scroll element to its players: the direction of each scroll step and the end of a scroll.
import { useEffect, type RefObject } from 'react';
import type { PlanFeedPlayers } from '../model/plan_players';

export function usePlanFeedScroll(ref: RefObject<HTMLElement | null>, feed: PlanFeedPlayers): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last = el.scrollTop;
    const onScroll = () => {
      feed.onScrollDelta(el.scrollTop - last);
      last = el.scrollTop;
    };
    const onEnd = () => feed.onScrollEnd();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, [ref, feed]);
}
