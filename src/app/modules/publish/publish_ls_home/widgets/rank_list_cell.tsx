// One ranked work of a material or a theme: its place, the author, listens and flowers. A tap opens the work.
import { asset } from '@/app/constants/assets';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RoutesEx } from '@/app/routes/commom_routes';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import styles from './rank_bars.module.css';
import { rankWorkFigures } from '../model/rank_work_figures';

/** The tracking point of a tap: hot or new list, recitation (type 5) or song. */
export function rankCellPoint(sort: string, type: number | null | undefined): TrackerConfig {
  // A missing type is not 5, so such a work is counted as a song.
  const recitation = type === 5;
  // Only 'visit_num' counts as the hot list; any other sort, 'created_at' included, falls through
  // to the new list's points.
  if (sort === 'visit_num') return recitation ? TrackerConfig.elocnteDetailHotDraw : TrackerConfig.songDetailHotDraw;
  return recitation ? TrackerConfig.elocnteDetailNewDraw : TrackerConfig.songDetailNewDraw;
}

/**
 * The index counts from zero in the list as shown, so the place is index + 1 and is not read from
 * the work itself.
 */
export function RankListCell({ work, index, sort, onOpen }: { work: RankingWorkData; index: number; sort: string; onOpen?: () => void }) {
  // The first three places are red except in the newest-first list: index 2 shows a red 3, index 3
  // a plain 4.
  const red = sort !== 'created_at' && index < 3;
  // Works carrying one of these two app types get the star beside the author's name.
  const ownApp = work.apptype === 'ozt_apple' || work.apptype === 'ozt_android';
  // Neither the tracking nor the opening is awaited, so onOpen runs as soon as both have been
  // started, not once the detail is showing.
  const open = () => {
    void TrackerPoint(rankCellPoint(sort, work.type), { param: { ElocnteDraw: String(work.id ?? '') } });
    // The work travels along as JSON beside its id. The type 5 test must agree with the one in
    // rankCellPoint, or a tap would be tracked as one kind and opened as the other.
    void RoutesEx.openDetail(String(work.id ?? ''), work.toJSON(), work.type === 5 ? 'Elocnte' : 'Song', { displayStyle: work.displayStyle ?? 0 });
    onOpen?.();
  };
  return (
    <div className={styles.rankCell} onClick={open} role="button" data-testid="rank-list-cell">
      <span className={red ? styles.placeRed : styles.place}>{index + 1}</span>
      <img className={styles.avatar} src={work.user?.avatarUrl ?? ''} alt="" loading="lazy" />
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{work.user?.nickname ?? ''}</span>
          {ownApp ? <img className={styles.star} src={asset('assets/images/publish/rank_star.png')} alt="" /> : null}
        </div>
        <div className={styles.listens}>
          <img src={asset('assets/images/publish/publish_works_st.png')} alt="" />
          {String(rankWorkFigures(work).listens)}人听过
        </div>
      </div>
      <span className={styles.flowers}>
        <img src={asset('assets/images/publish/detail_flowers.png')} alt="" />
        {String(rankWorkFigures(work).flowers)}朵
      </span>
    </div>
  );
}
