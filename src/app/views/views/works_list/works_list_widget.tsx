// A list of praise records, each row showing the work by its kind, inside a page that scrolls as a whole:
//   <RefreshWidget loader={load} scrollRef={scroll}><WorksListWidget records={items} scrollRef={scroll} /></RefreshWidget>
// Rows are virtualised on the page's scroll element; the list follows the scroll position so the one inline
// video stops when its row leaves the visible window.
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { WorksType, WorksTypeEx } from '@/app/routes/works_type';
import type { PraiseListData } from '@/app/model/praise/praise_list_entity';
import { WorksListController, type WorksListViewInfos } from './works_list_controller';
import { PraiseListUserBar, PraiseUserNodes, PraiseUserTiny, PraiseUserWidgets, WorksListArticle, WorksListElocnte } from './praise_rows';
import styles from './works_list.module.css';

function Row({ row, controller }: { row: WorksListViewInfos; controller: WorksListController }) {
  const type = WorksTypeEx.parseType(row.record.targetType);
  const open = () => controller.itemAction(row);
  let content = null;
  let gap = 0;
  switch (type) {
    case WorksType.notes:
      content = <PraiseUserNodes row={row} onTap={open} />;
      break;
    case WorksType.elocnte:
      content = <WorksListElocnte row={row} />;
      break;
    case WorksType.tiny:
      content = <PraiseUserTiny row={row} controller={controller} />;
      gap = 10;
      break;
    case WorksType.article:
      content = <WorksListArticle row={row} />;
      gap = 5;
      break;
    case WorksType.song:
      content = <WorksListElocnte row={row} />;
      gap = 5;
      break;
    case WorksType.ad:
      break;
  }
  return (
    <div className={styles.row} onClick={open} data-testid="works-row" data-type={type} data-work={row.record.drawingId}>
      <PraiseUserWidgets row={row} onUser={() => controller.userAction(row)} />
      {content && (
        <div className={styles.content} style={{ marginTop: `calc(var(--u) * ${gap})` }}>
          {content}
        </div>
      )}
      {type !== WorksType.song && type !== WorksType.ad && (
        <div className={styles.content} style={{ marginTop: 'calc(var(--u) * 16)' }}>
          <PraiseListUserBar row={row} />
        </div>
      )}
    </div>
  );
}

export const WorksListWidget = observer(function WorksListWidget({ records, scrollRef }: { records: PraiseListData[]; scrollRef: RefObject<HTMLElement | null> }) {
  const [controller] = useState(() => new WorksListController(records));
  const shown = useRef(records);
  if (shown.current !== records) {
    shown.current = records;
    controller.updateDataSource(records);
  }
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The page's scroll element is attached after this list's first layout; a second build picks it up.
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);

  // After the commit: the parent's ref is attached only after this list's layout effects have run.
  useEffect(() => {
    const el = list.current;
    const scroll = scrollRef.current;
    if (scroll !== scrollEl) setScrollEl(scroll);
    if (!el || !scroll) return;
    const top = el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });

  const virtualizer = useVirtualizer({
    count: controller.rows.length,
    getScrollElement: () => scrollEl,
    estimateSize: () => 240,
    overscan: 3,
    scrollMargin: margin,
  });

  useEffect(() => {
    const scroll = scrollEl;
    if (!scroll) return;
    // The visible window is the scroll element's own height: a row below it is as invisible as one above.
    const onScroll = () => controller.updateOffset(scroll.scrollTop - margin, scroll.clientHeight);
    scroll.addEventListener('scroll', onScroll, { passive: true });
    return () => scroll.removeEventListener('scroll', onScroll);
  }, [controller, scrollEl, margin]);
  useEffect(() => () => controller.dispose(), [controller]);

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }} data-testid="works-list">
      {items.map((item) => {
        const row = controller.rows[item.index]!;
        return (
          <div
            key={row.record.id ?? item.index}
            data-index={item.index}
            ref={(el) => {
              if (!el) return;
              virtualizer.measureElement(el);
              controller.rowHeights.set(item.index, el.getBoundingClientRect().height);
            }}
            className={styles.slot}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <Row row={row} controller={controller} />
          </div>
        );
      })}
    </div>
  );
});
