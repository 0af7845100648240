// The feed's masonry: a virtual list in `lanes` columns whose cells are measured as they render, so cards of
// any height pack under each other. It reports the first and last index it lays out, and each cell's first
// build (for the exposure list).
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { unitPx } from '@/core/design/units';

export interface HomeMasonryProps {
  count: number;
  lanes: number;
  /** Space between columns and between rows, in design units. */
  gap: number;
  /** Side padding, in design units. */
  padding: number;
  scrollElement: HTMLElement | null;
  /** The grid's distance from the top of the scroll content, in pixels. */
  scrollMargin: number;
  /** A first guess of a cell's height for its column width, in pixels. */
  estimate: (index: number, columnWidth: number) => number;
  cell: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
  onRange: (first: number, last: number) => void;
  onBuilt: (index: number) => void;
  testId?: string;
}

function Built({ index, onBuilt, children }: { index: number; onBuilt: (i: number) => void; children: ReactNode }) {
  // In the same commit as the cell, so a scroll's end sees the cells that scroll built.
  useLayoutEffect(() => onBuilt(index), [index, onBuilt]);
  return <>{children}</>;
}

export function HomeMasonry(p: HomeMasonryProps) {
  const u = unitPx();
  const lastWidth = useRef(Math.min(window.innerWidth, 480));
  if (p.scrollElement && p.scrollElement.clientWidth > 0) lastWidth.current = p.scrollElement.clientWidth;
  const width = lastWidth.current - 2 * p.padding * u;
  const gap = p.gap * u;
  const column = (width - gap * (p.lanes - 1)) / p.lanes;
  // The tab frame hides pages it does not show: a hidden grid keeps its last sizes instead of collapsing.
  const sizes = useRef(new Map<string, number>());
  const estimate = useRef(p.estimate);
  estimate.current = p.estimate;
  const v = useVirtualizer({
    count: p.count,
    getScrollElement: () => p.scrollElement,
    estimateSize: (i) => estimate.current(i, column),
    lanes: p.lanes,
    gap,
    overscan: 4,
    scrollMargin: p.scrollMargin,
    getItemKey: p.itemKey,
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => (rect.width > 0 || rect.height > 0 ? cb(rect) : undefined)),
    measureElement: (el, entry, instance) => {
      const key = el.getAttribute('data-key') ?? '';
      if (el.getClientRects().length === 0) return sizes.current.get(key) ?? estimate.current(Number(el.getAttribute('data-index')), column);
      const size = measureElement(el, entry, instance);
      sizes.current.set(key, size);
      return size;
    },
  });
  const items = v.getVirtualItems();
  const first = items[0]?.index;
  const last = items[items.length - 1]?.index;
  const onRange = useRef(p.onRange);
  onRange.current = p.onRange;
  useEffect(() => {
    if (first !== undefined && last !== undefined) onRange.current(first, last);
  }, [first, last]);
  return (
    <div data-testid={p.testId} style={{ position: 'relative', height: v.getTotalSize(), margin: `0 ${p.padding * u}px` }}>
      {items.map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          data-key={String(it.key)}
          ref={v.measureElement}
          style={{ position: 'absolute', top: it.start - p.scrollMargin, left: it.lane * (column + gap), width: column }}
        >
          <Built index={it.index} onBuilt={p.onBuilt}>
            {p.cell(it.index)}
          </Built>
        </div>
      ))}
    </div>
  );
}
