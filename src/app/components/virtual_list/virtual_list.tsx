// The app's one list for long content: only the rows near the viewport are in the page, each measured as it
// renders, in one column or in `lanes` columns of a masonry grid.
//   <VirtualList count={n} itemKey={(i) => rows[i].id} estimateSize={(i, w) => w * 1.3} renderItem={(i) => <Card … />}
//     lanes={2} gap={9} padding={12} scroller="parent" />
// `scroller` says what scrolls: the list's own box (default: fill the parent), the nearest scrolling ancestor
// ("parent": a page or RefreshWidget that scrolls as a whole) or a given element. As its own scroller it can
// pull to refresh with the app's header (`onRefresh`) and ask for the next page at the end (`onEndReached`, once
// per end). `reverse` is for chats: index 0 is the newest row, at the bottom; the list stays at the bottom while
// the user is there, and older rows added at the end appear above without moving what the user reads.
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { measureElement as measureDefault, observeElementRect, useVirtualizer, type Key, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { RefreshHeader } from '@/app/components/refresh/refresh_widget';
import { unitPx } from '@/core/design/units';
import { EndReachedGate, FlingDetector, distanceToEnd, laneGeometry, reverseOffset } from './virtual_list_model';

export interface VirtualListProps {
  count: number;
  itemKey: (index: number) => Key;
  /** `isFast` is true while the user flings (see `flingPlaceholders`). */
  renderItem: (index: number, state: { isFast: boolean }) => ReactNode;
  /** A first guess of a row's height in pixels for the lane width; rows are measured as they render. */
  estimateSize: (index: number, laneWidth: number) => number;
  lanes?: number;
  /** Space between lanes, in design units. */
  gap?: number;
  /** Space between rows of a lane, in design units (default `gap`). */
  rowGap?: number;
  /** Side padding, in design units. */
  padding?: number;
  scroller?: 'own' | 'parent' | RefObject<HTMLElement | null> | HTMLElement;
  /** Where the rows start in the scroll content (pixels), when the page knows it better than a measurement. */
  scrollMargin?: number;
  reverse?: boolean;
  onEndReached?: () => unknown;
  /** How near the end (design units) asks for the next page. */
  endThreshold?: number;
  /** Own scroller only: pull down to refresh. */
  onRefresh?: () => Promise<unknown>;
  /** Own scroller only: content before the first row and after the last (in reverse, below and above). */
  before?: ReactNode;
  after?: ReactNode;
  overscan?: number;
  onRange?: (first: number, last: number) => void;
  /** Scroll position within the rows and the viewport height, on every scroll. */
  onScrollOffset?: (offsetInList: number, viewport: number) => void;
  onItemSize?: (index: number, size: number) => void;
  /** The element that scrolls, once known. */
  scrollerRef?: (el: HTMLElement | null) => void;
  /** The virtualiser itself, for pages that scroll to a row by its index. */
  virtualizerRef?: (v: Virtualizer<HTMLElement, Element>) => void;
  /** Lets `renderItem` draw plain tiles while the user flings. */
  flingPlaceholders?: boolean;
  /** Class and style of the own scroller. */
  className?: string;
  style?: CSSProperties;
  /** Class of the box that holds the rows. */
  boxClassName?: string;
  testId?: string;
}

type Options = Partial<Pick<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'measureElement' | 'observeElementOffset' | 'scrollToFn'>>;

/**
 * The virtualiser's hooks the list adds: a hidden list (a tab not shown) keeps its last sizes instead of
 * collapsing to nothing, and a reverse list reads and writes distances from the newest end.
 */
export function listOptions(reverse: boolean, sizes: Map<string, number>, fallback: (index: number) => number): Options {
  const own: Options = {
    observeElementRect: (instance, cb) => {
      let hidden = false;
      return observeElementRect(instance, (rect) => {
        if (rect.width === 0 && rect.height === 0) {
          hidden = true;
          return;
        }
        cb(rect);
        // A scroller shown again gets its old position back without a scroll event: read it as one.
        if (hidden) instance.scrollElement?.dispatchEvent(new Event('scroll'));
        hidden = false;
      });
    },
    measureElement: (el, entry, instance) => {
      const key = el.getAttribute('data-key') ?? '';
      if (el.getClientRects().length === 0) return sizes.get(key) ?? fallback(Number(el.getAttribute('data-index')));
      const size = measureDefault(el, entry, instance);
      sizes.set(key, size);
      return size;
    },
  };
  if (!reverse) return own;
  return {
    ...own,
    observeElementOffset: (instance, cb) => {
      const el = instance.scrollElement;
      if (!el) return;
      let rest: ReturnType<typeof setTimeout> | undefined;
      const read = () => reverseOffset.fromScrollTop(el.scrollTop);
      const onScroll = () => {
        cb(read(), true);
        clearTimeout(rest);
        rest = setTimeout(() => cb(read(), false), instance.options.isScrollingResetDelay);
      };
      cb(read(), false);
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        clearTimeout(rest);
        el.removeEventListener('scroll', onScroll);
      };
    },
    scrollToFn: (offset, { adjustments = 0, behavior }, instance) => {
      instance.scrollElement?.scrollTo({ top: reverseOffset.toScrollTop(offset + adjustments), behavior });
    },
  };
}

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/** Where the rows start in the scroll content: from its top, or in reverse from its bottom. */
function marginOf(box: HTMLElement, scroll: HTMLElement, reverse: boolean): number {
  const b = box.getBoundingClientRect();
  const s = scroll.getBoundingClientRect();
  return reverse ? s.bottom - b.bottom - scroll.scrollTop : b.top - s.top + scroll.scrollTop;
}

// An observer, so the rows' own reads of a page's state (`renderItem` runs here) redraw them.
export const VirtualList = observer(function VirtualList(p: VirtualListProps) {
  const { lanes = 1, reverse = false, scroller = 'own' } = p;
  const u = unitPx();
  const boxRef = useRef<HTMLDivElement>(null);
  const ownRef = useRef<HTMLDivElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 480) - 2 * (p.padding ?? 0) * u);
  const gap = (p.gap ?? 0) * u;
  const { laneWidth, leftOf } = laneGeometry(width, lanes, gap);
  const [sizes] = useState(() => new Map<string, number>());
  const [gate] = useState(() => new EndReachedGate());
  const [fling] = useState(() => new FlingDetector());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(p);
  latest.current = p;
  const estimate = (i: number) => latest.current.estimateSize(i, laneWidth);
  const laneWidthRef = useRef(laneWidth);
  laneWidthRef.current = laneWidth;
  const [hooks] = useState(() => listOptions(reverse, sizes, (i) => latest.current.estimateSize(i, laneWidthRef.current)));

  const resolve = () => {
    const el = scroller === 'own' ? ownRef.current : scroller === 'parent' ? scrollParentOf(boxRef.current) : 'current' in scroller ? scroller.current : scroller;
    if (el !== scrollEl) setScrollEl(el);
    remeasureMargin(el);
  };
  function remeasureMargin(el: HTMLElement | null) {
    const box = boxRef.current;
    // A hidden list (a tab not shown) has no layout: it keeps where it was.
    if (!el || !box || latest.current.scrollMargin !== undefined || box.getClientRects().length === 0) return;
    const m = marginOf(box, el, reverse);
    if (Math.abs(m - margin) > 0.5) setMargin(m);
  }
  const startAt = p.scrollMargin ?? margin;
  // A parent's ref is attached after this list's layout effects: look again once the commit is done.
  useLayoutEffect(resolve);
  useEffect(resolve);

  const v: Virtualizer<HTMLElement, Element> = useVirtualizer<HTMLElement, Element>({
    count: p.count,
    getScrollElement: () => scrollEl,
    estimateSize: estimate,
    lanes,
    gap: (p.rowGap ?? p.gap ?? 0) * u,
    overscan: p.overscan ?? 6,
    scrollMargin: startAt,
    getItemKey: p.itemKey,
    ...hooks,
  });
  p.virtualizerRef?.(v);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const seen = new ResizeObserver(() => {
      if (box.clientWidth > 0) setWidth(box.clientWidth);
    });
    seen.observe(box);
    return () => seen.disconnect();
  }, []);
  // New lane widths change every estimate. Rows already measured keep their sizes: a row whose width changes
  // is measured again by its resize observer, and one that does not would never be measured again.
  useEffect(() => v.measure({ keepMeasured: true }), [v, laneWidth]);

  const total = v.getTotalSize();
  const checkEnd = () => {
    const el = scrollEl;
    const q = latest.current;
    if (!el || !q.onEndReached) return;
    const offset = reverse ? reverseOffset.fromScrollTop(el.scrollTop) : el.scrollTop;
    const d = distanceToEnd({ offset, viewport: el.clientHeight, listStart: startAt, listSize: v.getTotalSize() });
    void gate.check(d, (q.endThreshold ?? 60) * unitPx(), q.count, () => latest.current.onEndReached?.());
  };
  useEffect(() => {
    const el = scrollEl;
    if (!el) return;
    latest.current.scrollerRef?.(el);
    const onScroll = () => {
      const q = latest.current;
      const offset = reverse ? reverseOffset.fromScrollTop(el.scrollTop) : el.scrollTop;
      if (q.flingPlaceholders && fling.update(offset, performance.now())) redraw();
      q.onScrollOffset?.(offset - startAt, el.clientHeight);
      // Content above the rows (pictures that load late, a header that folds) moves where they start.
      if (scroller !== 'own') remeasureMargin(el);
      checkEnd();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- checkEnd and the fling state read the latest props through refs; the listener follows the element and where the rows start
  }, [scrollEl, startAt, reverse]);
  useEffect(() => () => latest.current.scrollerRef?.(null), []);
  // A short list, or one that grew less than a screen, is already at its end.
  useEffect(checkEnd);

  if (!v.isScrolling && fling.isFast) fling.settle();
  const items = v.getVirtualItems();
  const first = items[0]?.index;
  const last = items[items.length - 1]?.index;
  useEffect(() => {
    if (first !== undefined && last !== undefined) latest.current.onRange?.(first, last);
  }, [first, last]);

  const measure = p.onItemSize
    ? (el: Element | null) => {
        if (!el) return;
        v.measureElement(el);
        latest.current.onItemSize?.(Number(el.getAttribute('data-index')), el.getBoundingClientRect().height);
      }
    : v.measureElement;
  const isFast = fling.isFast;
  const pad = (p.padding ?? 0) * u;
  const box = (
    <div
      ref={boxRef}
      className={p.boxClassName}
      data-testid={scroller === 'own' ? undefined : p.testId}
      // How many rows the list holds, drawn or not.
      data-virtual-count={p.count}
      style={{ position: 'relative', height: total, margin: `0 ${pad}px`, flex: 'none' }}
    >
      {items.map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          data-key={String(it.key)}
          ref={measure}
          style={{
            position: 'absolute',
            [reverse ? 'bottom' : 'top']: it.start - startAt,
            left: lanes > 1 ? leftOf(it.lane) : 0,
            width: lanes > 1 ? laneWidth : '100%',
          }}
        >
          {p.renderItem(it.index, { isFast })}
        </div>
      ))}
    </div>
  );
  if (scroller !== 'own') return box;
  // In reverse the box lays its children out from the bottom: `before` sits under the newest row.
  const content = (
    <>
      {p.before}
      {box}
      {p.after}
    </>
  );
  const style: CSSProperties = { overflowY: 'auto', ...(reverse ? { display: 'flex', flexDirection: 'column-reverse' } : {}), ...p.style };
  return (
    <div ref={ownRef} className={p.className} style={style} data-testid={p.testId}>
      {p.onRefresh && !reverse ? (
        <PullToRefresh onRefresh={async () => {
          gate.reset();
          await p.onRefresh?.();
        }} headHeight={60 * u} threshold={60 * u} completeDelay={500} renderText={() => <RefreshHeader />}>
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
});
