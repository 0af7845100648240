// "/class-group-new": the class bar over "班级" (created and joined classes) and "班级榜" (the weekly class
// leaderboard: podium with crowns, rows from 4, the next page on pull-up only).
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import type { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { ClassPager } from '@/app/modules/community/my_class_group_new/widgets/class_pager';
import { RankPodium, RankRows, type RankEntry } from '@/app/modules/community/my_class_group_new/widgets/rank_board';
import { ClassGroupNav } from '../widgets/class_group_nav';
import { ClassGroupItemWidget } from '../widgets/class_group_item_widget';
import { ClassGroupNewController } from '../controllers/class_group_new_controller';
import styles from './class_group_new_view.module.css';

/**
 * The order must match the pages array given to ClassPager below, because one index selects both
 * the title and the page.
 */
const TITLES = ['班级', '班级榜'] as const;
const NO_DATA = 'assets/images/mine/no_data_mine.png';
const NO_CREATED = new EmptyInfo('您还没有创建班级', null, NO_DATA);
const NO_JOINED = new EmptyInfo('您还没有加入班级', null, NO_DATA);
const NO_BOARD = new EmptyInfo('暂无数据', null, NO_DATA);
/**
 * The empty notices require a tap handler, but there is nothing to retry here, so they get one
 * that does nothing.
 */
const nothing = () => undefined;

/**
 * Wrapped in observer because it reads the lists itself: when one list is replaced, this part
 * redraws without its parent. The flag picks the list, the empty notice and the test id together.
 */
const ClassList = observer(function ClassList({ c, created }: { c: ClassGroupNewController; created: boolean }) {
  const list = created ? c.createList : c.joinList;
  if (list.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyWidgets info={created ? NO_CREATED : NO_JOINED} onTap={nothing} />
      </div>
    );
  }
  return (
    <div className={styles.cards} data-testid={created ? 'created-classes' : 'joined-classes'}>
      {list.map((d, i) => (
        <ClassGroupItemWidget key={`${d.id ?? 'x'}-${i}`} data={d} onTap={(x) => c.memberRank(x.id ?? 0, x.name)} />
      ))}
    </div>
  );
});

/**
 * A plain component is enough, since it only passes the controller on and reads no observable
 * value.
 */
function ClassesPage({ c }: { c: ClassGroupNewController }) {
  return (
    <div className={styles.classes} data-testid="class-group-classes">
      <h3 className={styles.heading}>我创建的班级</h3>
      <ClassList c={c} created />
      <div className={styles.gap} />
      <h3 className={styles.heading}>我加入的班级</h3>
      <ClassList c={c} created={false} />
    </div>
  );
}

/**
 * Turns a class into the neutral entry the podium and rows understand, and carries the class along
 * for the tap. A class without an id gets a key from its position, such as c3, which cannot equal
 * a numeric id. Missing texts become empty and missing counts become 0, so a class with no member
 * count reads (0人).
 */
const entryOf = (d: ClassGroupData, i: number): RankEntry & { data: ClassGroupData } => ({ key: d.id ?? `c${i}`, avatar: d.cover ?? '', title: d.name ?? '', subtitle: `(${d.userNum ?? 0}人)`, gold: d.weekGold ?? 0, data: d });

/**
 * The podium and the rows both receive the full entry list, so the split between them is made in
 * those widgets and not here.
 */
const Board = observer(function Board({ c }: { c: ClassGroupNewController }) {
  const entries = c.rankList.map(entryOf);
  const open = (e: RankEntry) => {
    // The cast holds because the entries passed to both widgets come from entryOf; an entry built
    // any other way would have no data to open.
    const d = (e as ReturnType<typeof entryOf>).data;
    c.myClassGroup(d.id ?? 0, d.name);
  };
  // The filter bar stays above the empty notice, so a class can be created even while the board
  // has no rows.
  return (
    <>
      <div className={styles.filter}>
        <span className={styles.filterLabel}>周期</span>
        <button type="button" className={styles.filterCreate} onClick={() => void c.createClassGroup()}>
          +创建班级群
        </button>
      </div>
      {entries.length === 0 && (
        <div className={styles.boardEmpty}>
          <EmptyWidgets info={NO_BOARD} onTap={nothing} />
        </div>
      )}
      <RankPodium entries={entries} onTap={open} />
      <div className={styles.band} />
      <RankRows entries={entries} onTap={open} />
    </>
  );
});

/**
 * Pulling down is switched off and so is automatic loading. The observer sits inside the refresh
 * wrapper, so new rows redraw Board and not the wrapper around it.
 */
function BoardPage({ c }: { c: ClassGroupNewController }) {
  return (
    <RefreshWidget loader={c.refreshDataLeaderboard} refreshEnable={false} needAutoLoading={false} noDataInfo={NO_BOARD} testId="class-group-board">
      <Board c={c} />
    </RefreshWidget>
  );
}

/**
 * currentIndex is the single source for the selected page: a tap on a title and a page change in
 * the pager both go through setIndex, and both widgets read the result back. The pages are passed
 * as functions, which leaves it to the pager when to build them.
 */
export const ClassGroupNewView = observer(function ClassGroupNewView() {
  const c = useController(ClassGroupNewController);
  return (
    <div className={styles.page} data-testid="class-group-new">
      <div className={styles.nav}>
        <ClassGroupNav titles={TITLES} selectedIndex={c.currentIndex} showBack onSelect={(i) => c.setIndex(i)} onCreate={() => void c.createClassGroup()} />
      </div>
      <ClassPager index={c.currentIndex} onIndex={(i) => c.setIndex(i)} pages={[() => <ClassesPage c={c} />, () => <BoardPage c={c} />]} />
    </div>
  );
});

export default ClassGroupNewView;
