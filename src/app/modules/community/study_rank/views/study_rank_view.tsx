// "/study-rank" ("学习榜"): the class groups by coins, a podium of the first three and rows from the fourth, on three
// boards ("日榜", "周榜", "月榜") the switch or a swipe moves between.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogVerbose } from '@/app/utils/log_util';
import type { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { podiumSplit, StudyRankController } from '../controllers/study_rank_controller';
import styles from './study_rank_view.module.css';

/**
 * The order is shared: an index here is also `selectedIndex` and the position of the board in the
 * pager, so all three must change together.
 */
const ITEMS = ['日榜', '周榜', '月榜'];

/**
 * Holds no selection of its own; a tap reports the index and title, and the parent passes the new
 * `selectedIndex` back.
 */
export function StudyMenuBar({ items, selectedIndex, onTap }: { items: string[]; selectedIndex: number; height?: number; onTap: (index: number, title: string) => void }) {
  return (
    <div className={styles.menu} role="tablist">
      {items.map((title, i) => {
        LogVerbose(`当前选中 ${i}`);
        return (
          <button key={title} type="button" role="tab" aria-selected={i === selectedIndex} className={`${styles.segment} ${i === selectedIndex ? styles.segmentOn : ''}`} onClick={() => onTap(i, title)}>
            {title}
          </button>
        );
      })}
    </div>
  );
}

/** The class-group ranking row: rank, picture, name with members, and coins. */
export function ClassGroupRankRow({ cover, gold, rank, name, userNum, onTap }: { cover: string; gold: string; rank: number; name: string; userNum: number; onTap?: () => void }) {
  // Without `onTap` the row gets no button role, so it is not announced as something to press.
  return (
    <div className={styles.row} data-testid="study-rank-row" role={onTap ? 'button' : undefined} onClick={onTap}>
      <span className={styles.rank}>{rank}</span>
      <img className={styles.cover} src={cover} alt="" />
      <div className={styles.rowInfo}>
        <span className={styles.rowName}>{name}</span>
        <span className={styles.rowPeople}>{userNum}人</span>
      </div>
      <span className={styles.rowGold}>
        <img src="assets/images/lottery/top_king.png" alt="" />
        {gold}
      </span>
    </div>
  );
}

/**
 * Indexed by place from 0, so the first entry is the winner's: a larger head (66 against 56) set
 * higher (top 0 against 42). The numbers are multiples of the `--u` style unit, not pixels.
 */
const PLACES = [
  { bg: 'group_rank_one_bg', badge: 'group_rank_one', bgH: 166, badgeBottom: 118, size: 66, ring: '#F5C855', top: 0 },
  { bg: 'group_rank_two_bg', badge: 'group_rank_two', bgH: 132, badgeBottom: 78, size: 56, ring: '#D8DEE5', top: 42 },
  { bg: 'group_rank_three_bg', badge: 'group_rank_three', bgH: 132, badgeBottom: 78, size: 56, ring: '#F5C855', top: 42 },
];
const u = (n: number) => `calc(var(--u) * ${n})`;

// A class of the board opens its members' ranking.
const openMembers = (item: ClassGroupData) => void appNavigator.toNamed('/member-rank-new', { parameters: { groupId: String(item.id ?? 0), name: item.name ?? '' } });

/**
 * `place` counts from 0 and must be 0 to 2 to find its entry in `PLACES`; `data-place` shows it
 * from 1. A cover that fails to load is hidden by visibility, so the ring around it keeps its
 * size.
 */
function ThreeCell({ item, place }: { item: ClassGroupData; place: number }) {
  const p = PLACES[place]!;
  return (
    <div className={styles.three} data-testid="study-rank-podium" data-place={place + 1} role="button" onClick={() => openMembers(item)}>
      <img className={styles.backdrop} style={{ height: u(p.bgH) }} src={`assets/images/classGroup/${p.bg}.png`} alt="" />
      <img className={styles.badge} style={{ bottom: u(p.badgeBottom) }} src={`assets/images/classGroup/${p.badge}.png`} alt="" />
      <div className={styles.head} style={{ top: u(p.top), width: u(p.size), height: u(p.size), border: `2px solid ${p.ring}` }}>
        {item.cover ? <img src={item.cover} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}
      </div>
      <div className={styles.texts}>
        <span className={styles.groupName}>{item.name ?? ''}</span>
        <span className={styles.people}>({item.userNum ?? 0}人)</span>
        <span className={styles.gold}>
          <img src="assets/images/lottery/top_king.png" alt="" />
          {item.weekGold ?? 0}金币
        </span>
        {place === 0 ? <span style={{ height: u(30) }} /> : null}
      </div>
    </div>
  );
}

/**
 * Takes the list as a function so that the observable is read inside this observer. A newly loaded
 * page then redraws this board's content and need not redraw the whole view.
 */
const BoardContent = observer(function BoardContent({ list }: { list: () => ClassGroupData[] }) {
  // The podium arrives as second, first, third, which is why the cells below get places 1, 0, 2.
  // With exactly three classes there are no rows. The row keys include the rank, so they stay
  // unique even when a class has no id or turns up on two pages.
  const { podium, rows } = podiumSplit(list());
  return (
    <div>
      {podium.length ? (
        <div className={styles.podium}>
          <ThreeCell item={podium[0]!} place={1} />
          <ThreeCell item={podium[1]!} place={0} />
          <ThreeCell item={podium[2]!} place={2} />
        </div>
      ) : null}
      <div className={styles.band} />
      {rows.map(({ item, rank }) => (
        <ClassGroupRankRow key={`${item.id ?? 'x'}-${rank}`} cover={item.cover ?? ''} gold={String(item.weekGold ?? 0)} rank={rank} name={item.name ?? ''} userNum={item.userNum ?? 0} onTap={() => openMembers(item)} />
      ))}
    </div>
  );
});

/**
 * Answers at once without a request: no data, and nothing more to load.
 */
const noMonthlyRanking = async () => new RefreshResult(false, null, true);

/**
 * `selectedIndex` in the controller is the shared state. A tap sets it and scrolls the pager; a
 * swipe scrolls the pager first and sets it on arrival.
 */
export const StudyRankView = observer(function StudyRankView() {
  const c = useController(StudyRankController);
  const pager = useRef<HTMLDivElement>(null);
  const go = (i: number) => {
    // Selecting before scrolling lights the tab at once, and when the pager arrives the scroll
    // listener finds the index already set.
    c.select(i);
    const el = pager.current;
    // Boards lie one pager width apart: in a pager 375 wide, index 2 scrolls to 750.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // A swipe that settles on a board selects it.
    const settled = () => {
      // The nearest board; `Math.max` avoids dividing by zero while the pager has no width.
      const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      // Selects once within 2 pixels of a board's edge. With a width of 375, 380 rounds to board 1
      // but is 5 away and waits, while 376 selects it.
      if (i !== c.selectedIndex && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) c.select(i);
    };
    el.addEventListener('scroll', settled, { passive: true });
    // Without this removal, a changed controller would leave the old listener selecting on the old
    // one.
    return () => el.removeEventListener('scroll', settled);
  }, [c]);
  // Pairs a loader with the list it fills; passing the day's loader with the week's list would
  // load pages that this board does not show.
  const board = (key: string, loader: (r: boolean) => Promise<RefreshResult>, list: () => ClassGroupData[]) => (
    <div className={styles.board} key={key} data-testid={`study-rank-board-${key}`}>
      <RefreshWidget loader={loader} refreshEnable={false} loadMoreEnable needAutoLoading={false} testId={`study-rank-list-${key}`}>
        <BoardContent list={list} />
      </RefreshWidget>
    </div>
  );
  // The three boards are rendered together, whichever is selected, and must stand in the order of
  // `ITEMS`.
  return (
    <div className={styles.page} data-testid="study-rank">
      {AppbarUnit.defAppBar(true, { title: '学习榜' })}
      <StudyMenuBar items={ITEMS} selectedIndex={c.selectedIndex} height={44} onTap={(i) => go(i)} />
      <div className={styles.pager} ref={pager}>
        {board('day', c.refreshDataLeaderboard, () => c.dayRankList)}
        {board('week', c.refreshDataWeek, () => c.weekRankList)}
        {board('month', noMonthlyRanking, () => c.monthRankList)}
      </div>
    </div>
  );
});

export default StudyRankView;
