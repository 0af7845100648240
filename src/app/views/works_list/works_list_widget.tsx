// A list of praise records, each row showing the work by its kind, inside a page that scrolls as a whole:
//   <RefreshWidget loader={load} scrollRef={scroll}><WorksListWidget records={items} scrollRef={scroll} /></RefreshWidget>
// Rows are virtualised on the page's scroll element; the list follows the scroll position so the one inline
// video stops when its row leaves the visible window.
import { observer } from 'mobx-react-lite';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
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
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.list} data-testid="works-list">
      <VirtualList
        scroller={scrollRef}
        count={controller.rows.length}
        estimateSize={() => 240}
        overscan={3}
        itemKey={(i) => controller.rows[i]?.record.id ?? i}
        // The visible window is the scroll element's own height: a row below it is as invisible as one above.
        onScrollOffset={(offset, viewport) => controller.updateOffset(offset, viewport)}
        onItemSize={(i, size) => controller.rowHeights.set(i, size)}
        renderItem={(i) => <Row row={controller.rows[i]!} controller={controller} />}
      />
    </div>
  );
});
