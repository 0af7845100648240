// The kit's sectioned list: entries in display order, a 40-point header above the first entry of each section
// (the current section's header stays pinned at the top while its rows scroll under it), and (on phones, when
// asked) an index bar 30 points wide at the right edge whose items jump to their section on touch and drag.
// Only the rows near the viewport are drawn (the app's one virtual list), so groups of thousands stay light.
// Scroll notifications go to `onScroll` with the offset and the scroll extent.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { unitPx } from '@/core/design/units';
import type { ISuspensionBeanImpl } from './suspension_bean';
import { addShowSuspension, indexBarItems } from './section_rules';
import { isWideLayout } from './kit_small_views';
import styles from './member_list.module.css';

export interface AZListViewContainerProps<T> {
  memberList: ISuspensionBeanImpl<T>[];
  itemBuilder: (index: number) => ReactNode;
  susItemBuilder?: (index: number) => ReactNode;
  isShowIndexBar?: boolean;
  onScroll?: (offset: number, maxExtent: number) => void;
  testId?: string;
}

/** A drawn line: a section header (for the entry it stands above) or an entry. */
type Line = { header: boolean; entry: number };

export function AZListViewContainer<T>({ memberList, itemBuilder, susItemBuilder, isShowIndexBar = true, onScroll, testId }: AZListViewContainerProps<T>) {
  const list = useMemo(() => addShowSuspension(memberList), [memberList]);
  const lines = useMemo(() => {
    const out: Line[] = [];
    list.forEach((e, i) => {
      if (e.isShowSuspension && susItemBuilder) out.push({ header: true, entry: i });
      out.push({ header: false, entry: i });
    });
    return out;
  }, [list, susItemBuilder]);
  const virtualizer = useRef<Virtualizer<HTMLElement, Element> | undefined>(undefined);
  const scroller = useRef<HTMLElement | null>(null);
  const [firstLine, setFirstLine] = useState(0);
  const items = indexBarItems(list);
  const jumpTo = (tag: string) => {
    const k = lines.findIndex((l) => list[l.entry]!.tagIndex === tag);
    if (k >= 0) virtualizer.current?.scrollToIndex(k, { align: 'start' });
  };
  const fromPoint = (x: number, y: number) => {
    const tag = (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset?.indexTag;
    if (tag !== undefined) jumpTo(tag);
  };
  const pinned = susItemBuilder && lines.length ? lines[Math.min(firstLine, lines.length - 1)]!.entry : undefined;
  // The section whose rows are at the top: its first entry's header is what stays pinned.
  const pinnedStart = pinned === undefined ? undefined : list.findIndex((e) => e.tagIndex === list[pinned]!.tagIndex);
  return (
    <div className={styles.azList}>
      <VirtualList
        testId={testId}
        className={styles.azScroller}
        count={lines.length}
        itemKey={(k) => `${lines[k]!.header ? 'h' : 'e'}${lines[k]!.entry}`}
        estimateSize={(k) => (lines[k]!.header ? 40 : 52) * unitPx()}
        virtualizerRef={(v) => (virtualizer.current = v)}
        scrollerRef={(el) => (scroller.current = el)}
        onScrollOffset={(offset) => {
          // The line at the top of the view (the drawn range starts earlier, by the overscan).
          setFirstLine(virtualizer.current?.getVirtualItemForOffset(offset)?.index ?? 0);
          const el = scroller.current;
          if (el) onScroll?.(offset, el.scrollHeight - el.clientHeight);
        }}
        renderItem={(k) => {
          const l = lines[k]!;
          if (l.header)
            return (
              <div className={styles.azHeader} data-section={list[l.entry]!.tagIndex}>
                {susItemBuilder!(l.entry)}
              </div>
            );
          return itemBuilder(l.entry);
        }}
      />
      {pinnedStart !== undefined && pinnedStart >= 0 && firstLine > 0 && (
        <div className={styles.azPinned} aria-hidden="true">
          {susItemBuilder!(pinnedStart)}
        </div>
      )}
      {isShowIndexBar && !isWideLayout() && items.length > 0 && (
        <div
          className={styles.indexBar}
          data-testid="az-index-bar"
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId);
            fromPoint(e.clientX, e.clientY);
          }}
          onPointerMove={(e) => e.buttons && fromPoint(e.clientX, e.clientY)}
        >
          {items.map((t) => (
            <span key={t || 'all'} className={styles.indexItem} data-index-tag={t}>
              {t}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
