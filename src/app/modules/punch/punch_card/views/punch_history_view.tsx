// "我的打卡": the header "往期打卡记录" over a two-column grid of past check-ins. Every tile is square, so the
// waterfall's two columns line up as a plain grid.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { absoluteUrl } from '@/app/modules/reading/traditional_leader_read/traditional_leader_read';
import type { MallRecordHistoryData } from '@/app/model/mall/mall_record_history_entity';
import { PunchHistoryController, historyParticipants } from '../controllers/punch_history_controller';
import styles from './punch_history_view.module.css';

/**
 * Draws the user's past check-ins and opens the one tapped. The page gets its controller from
 * `useController` and hands `refreshData` to the refresh widget as its loader. Loaded records are
 * not passed down as props: the grid reads `c.records` itself and is drawn again when they change.
 * A tap goes the other way, from the tile through `onTap` to `c.openRecord` with the whole record.
 */
export function PunchHistoryItem({ data, onTap }: { data: MallRecordHistoryData; onTap: () => void }) {
  // Both `activity` and its music may be missing. The tile is then still drawn and can still be
  // tapped, with an empty title.
  const music = data.activity?.music;
  return (
    <button type="button" className={styles.tile} data-testid="punch-history-tile" onClick={onTap}>
      <img className={styles.cover} src={absoluteUrl(music?.cover ?? '')} alt="" />
      <span className={styles.shade} />
      <span className={styles.date}>{data.activityDate ?? ''}</span>
      <span className={styles.bottom}>
        <span className={styles.title}>{music?.title ?? ''}</span>
        <span className={styles.sub}>{historyParticipants(music?.singer, music?.drawingCount)}</span>
      </span>
    </button>
  );
}

/**
 * An observer of its own, so a change of the records redraws the grid and not the page around it.
 */
const Grid = observer(function Grid({ c }: { c: PunchHistoryController }) {
  return (
    <div className={styles.grid}>
      {c.records.map((r) => (
        <PunchHistoryItem key={r.id ?? 0} data={r} onTap={() => c.openRecord(r)} />
      ))}
    </div>
  );
});

/**
 * `refreshData` is handed over as a bare function, so it must work without being called on `c`.
 */
export const PunchHistoryView = observer(function PunchHistoryView() {
  const c = useController(PunchHistoryController);
  return (
    <div className={styles.page} data-testid="punch-history">
      {AppbarUnit.defAppBar(true, { title: '我的打卡' })}
      <div className={styles.column}>
        <div className={styles.header}>
          <span className={styles.stroke} />
          <span className={styles.headerText}>往期打卡记录</span>
        </div>
        <div className={styles.list}>
          <RefreshWidget loader={c.refreshData} refreshEnable loadMoreEnable firstLoadState={RefreshLoadState.none} needAutoLoading bottomColor="transparent" testId="punch-history-list">
            <Grid c={c} />
          </RefreshWidget>
        </div>
      </div>
    </div>
  );
});

export default PunchHistoryView;
