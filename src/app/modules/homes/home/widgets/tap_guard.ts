// A card's tap: taps within 500 ms of the last accepted one are dropped, so a double tap opens one page.
import { useRef } from 'react';

export const TAP_GUARD_MS = 500;

export function useTapGuard(onTap: () => void): () => void {
  const last = useRef(0);
  return () => {
    const now = Date.now();
    if (now - last.current < TAP_GUARD_MS) return;
    last.current = now;
    onTap();
  };
}

/** The tap's distance from the element's left edge, in design units. */
export function tapX(e: { clientX: number; currentTarget: Element }, unit: number): number {
  return (e.clientX - e.currentTarget.getBoundingClientRect().left) / unit;
}
