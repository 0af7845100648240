// One feed of the community home: a pull-to-refresh list of community cells of one kind.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { CommunityFollowWidgetState, emptyTitleOf } from '../controllers/community_follow_feed';
import { CommunityCell } from './community_cell';
import styles from './community_follow_widget.module.css';

/**
 * Ties a feed's state to the refresh list: the list decides when to load, the state fetches and
 * keeps the rows, and the new rows redraw the cells.
 */
export const CommunityFollowWidget = observer(function CommunityFollowWidget({ type }: { type: number }) {
  // Created once per mount; a later change of type would not reach it, so each kind needs its own
  // widget, as the home view gives it.
  const [state] = useState(() => new CommunityFollowWidgetState(type));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The row index is part of each key because paging can bring the same record twice, and equal
  // keys would confuse React.
  return (
    <RefreshWidget
      loader={(r) => state.refreshData(r)}
      controller={state.refresh}
      refreshWidgetController={state.refreshDataController}
      needAutoLoading
      noMoreDataTip="-暂时没有更多了-"
      bottomColor="transparent"
      noDataInfo={new EmptyInfo(emptyTitleOf(type), null, 'assets/images/mine/no_data_mine.png')}
    >
      <div className={styles.list}>
        {state.rows.map((row, i) => (
          <div key={`${row.targetType ?? ''}-${row.targetId ?? i}-${i}`} className={styles.item} onClick={() => state.itemAction(row)}>
            {i > 0 ? <div className={styles.line} /> : null}
            <CommunityCell record={row} />
          </div>
        ))}
      </div>
    </RefreshWidget>
  );
});
