// A masonry grid on the shared list: `lanes` columns whose cells are measured as they render, so cards of any
// height pack under each other. The home feed and the coin invitation's goods use it. It can report the first
// and last index it lays out, and each cell's first build (the feed's exposure list).
import { useLayoutEffect, type ReactNode } from 'react';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';

export interface HomeMasonryProps {
  count: number;
  lanes: number;
  /** Space between columns and between rows, in design units. */
  gap: number;
  /** Side padding, in design units. */
  padding: number;
  /** What scrolls: an element the page holds, or the nearest scrolling ancestor ("parent"). */
  scrollElement: HTMLElement | 'parent' | null;
  /** The grid's distance from the top of the scroll content, in pixels (measured when not given). */
  scrollMargin?: number;
  /** A first guess of a cell's height for its column width, in pixels. */
  estimate: (index: number, columnWidth: number) => number;
  cell: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
  onRange?: (first: number, last: number) => void;
  onBuilt?: (index: number) => void;
  testId?: string;
}

function Built({ index, onBuilt, children }: { index: number; onBuilt?: (i: number) => void; children: ReactNode }) {
  // In the same commit as the cell, so a scroll's end sees the cells that scroll built.
  useLayoutEffect(() => onBuilt?.(index), [index, onBuilt]);
  return <>{children}</>;
}

export function HomeMasonry(p: HomeMasonryProps) {
  if (!p.scrollElement) return null;
  return (
    <VirtualList
      testId={p.testId}
      count={p.count}
      lanes={p.lanes}
      gap={p.gap}
      padding={p.padding}
      scroller={p.scrollElement}
      scrollMargin={p.scrollMargin}
      estimateSize={p.estimate}
      itemKey={p.itemKey}
      onRange={p.onRange}
      renderItem={(i) => (
        <Built index={i} onBuilt={p.onBuilt}>
          {p.cell(i)}
        </Built>
      )}
    />
  );
}
