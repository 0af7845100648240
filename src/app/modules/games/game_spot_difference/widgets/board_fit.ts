// The board's size in the space it gets: as wide as the space and as tall as the picture's ratio asks,
// narrowed when that is taller than the space. A ratio of 0 or less counts as square.
import { useLayoutEffect, useState, type RefObject } from 'react';

export function fitBoard(availableWidth: number, availableHeight: number, aspectRatio: number): { width: number; height: number } {
  const r = aspectRatio > 0 ? aspectRatio : 1;
  let width = availableWidth;
  let height = availableWidth / r;
  if (availableHeight < height) {
    height = availableHeight;
    width = availableHeight * r;
  }
  return { width, height };
}

/** The content size of an element, followed as it changes. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } | undefined {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize((s) => (s && s.width === el.clientWidth && s.height === el.clientHeight ? s : { width: el.clientWidth, height: el.clientHeight }));
    read();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [ref]);
  return size;
}
