// "/course-library": "全部课程" (member columns by category) and "我的课程" (the user's own columns) under a
// two-tab switch, in a pager that only the tabs move.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { useRoute } from '@/core';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RewardsSearchBar } from '@/app/components/rewards/rewards_search_bar';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogVerbose } from '@/app/utils/log_util';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { NewMyCourseDataList } from '@/app/model/course/my_course_entity';
import { CourseLibraryController } from '../controllers/course_library_controller';
import { CourseLibraryListState, MyCourseListState } from '../controllers/course_library_lists';
import { learnedText, myCourseParams, placeholderOf } from '../controllers/course_library_rules';
import styles from './course_library_view.module.css';

/**
 * The position in this array is the page number everywhere below: 0 is the library pane and 1 the
 * user's own columns, so the order of the titles must match the order of the panes.
 */
const TITLES = ['全部课程', '我的课程'];

/**
 * Holds no state of its own: the caller says which tab is current and learns of a tap through
 * onTap. Each title doubles as the React key, so two tabs must not share a title.
 */
export function CourseLibraryNav({ titles, current, onTap }: { titles: string[]; current: number; onTap: (index: number, title: string) => void }) {
  return (
    <div className={styles.nav} role="tablist">
      {titles.map((t, i) => {
        LogVerbose(`当前选中 ${i}`);
        const on = i === current;
        return (
          <div key={t} className={styles.navItem} role="tab" aria-selected={on} onClick={() => onTap(i, t)}>
            <span className={on ? styles.navOn : styles.navOff}>{t}</span>
            {on ? <img className={styles.indicator} src={asset('assets/images/home/home_indicator.png')} alt="" /> : <span className={styles.indicatorGap} />}
          </div>
        );
      })}
      <span className={styles.navTail} />
    </div>
  );
}

/**
 * A tap moves only the pager, never the tab index directly. The new page number shifts the track,
 * page 1 giving translateX(-100%), and the effect below then tells the controller, whose tabIndex
 * moves the highlight. Both panes sit in the track all the time, while their content waits until
 * the page number is in `built`.
 */
export const CourseLibraryView = observer(function CourseLibraryView() {
  const c = useController(CourseLibraryController);
  const pager = c.pageController;
  // The pager builds a page when it is first shown and keeps it.
  const [built, setBuilt] = useState(() => new Set([pager.page]));
  // Runs after the first render and after each page change. Without the comparison the controller
  // would be told of a page it already holds. The updater hands back the same set when the page is
  // already in it, which lets React skip the render, and otherwise makes a new set, because adding
  // to the old one would not count as a change.
  useEffect(() => {
    if (pager.page !== c.tabIndex) c.onPageChanged(pager.page);
    setBuilt((b) => (b.has(pager.page) ? b : new Set([...b, pager.page])));
  }, [pager.page, c]);
  return (
    <div className={styles.page} data-testid="course-library">
      {AppbarUnit.defAppBar(true, { titleWidget: <CourseLibraryNav titles={TITLES} current={c.tabIndex} onTap={(i) => pager.animateToPage(i)} /> })}
      <div className={styles.pager}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * pager.page}%)` }}>
          <div className={styles.pane} aria-hidden={pager.page !== 0}>{built.has(0) && <CourseLibraryList point={c.point} through={c.through} />}</div>
          <div className={styles.pane} aria-hidden={pager.page !== 1}>{built.has(1) && <MyCourseList />}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * Draws the category column on the left and the chosen category's cards on the right. A card with
 * a missing or empty background takes a placeholder by its position: cards 0, 1 and 2 get pictures
 * 1, 2 and 3, and card 3 starts again at 1. A tap sends the opener both the short parameters and
 * the whole record as JSON.
 */
export const CourseLibraryList = observer(function CourseLibraryList({ point, through }: { point: string; through: boolean }) {
  const route = useRoute();
  // The initializer runs once per mount, so the list state keeps the point, through flag, tag and
  // column id it was first given; later changes of the props or the route do not reach it.
  const [s] = useState(() => new CourseLibraryListState(point, through, route.parameters.tag, route.parameters.updateColumnId));
  // The `void` matters: React takes whatever an effect returns as its clean-up function, and a
  // promise is not one.
  useEffect(() => void s.start(), [s]);
  const sel = s.selectedIndex;
  // With no categories this is -1, which is harmless because the map below then has nothing to
  // compare with it.
  const last = s.categoryNames.length - 1;
  return (
    <div className={styles.library}>
      <div className={styles.categories} data-testid="library-categories">
        {s.categoryNames.map((name, i) => {
          // The neighbours of the selected category are rounded on the side that touches it. With
          // five categories and index 2 selected, index 3 gets roundTop, index 1 gets roundBottom,
          // and index 4 gets roundBottom as the last one. Selecting the last category gives it
          // catOn and roundBottom together.
          const cls = [styles.cat, i === sel ? styles.catOn : '', i === sel + 1 ? styles.roundTop : '', i === sel - 1 || i === last ? styles.roundBottom : ''].join(' ');
          return (
            <div key={name} className={cls} role="button" aria-pressed={i === sel} onClick={() => void s.changeCatecoryIndex(i)}>
              {i === sel && <span className={styles.marker} />}
              {name}
            </div>
          );
        })}
        <div className={styles.catFill} />
      </div>
      <div className={styles.columns}>
        <RefreshWidget loader={s.refreshData} refreshWidgetController={s.refreshController} loadMoreEnable={false} firstIsRefresh={false} testId="vip_class">
          <div className={sel === 0 ? styles.cardsWhite : styles.cards}>
            {s.shownColumns.map((col, n) => (
              <div key={col.id ?? n} className={styles.card} role="button" data-testid="library-card"
                onClick={() => RoutesEx.openColumCourse(s.openParams(col), { arguments: ReferralCoursesDataRecords.toJson(col) })}>
                <img className={styles.cardPic} src={col.background ? col.background : asset(placeholderOf(n))} alt={col.title ?? ''} />
                <img className={styles.cardBadge} src={asset(col.limitedFree ? 'assets/images/home/limit_free.png' : 'assets/images/home/vip_icon.png')} alt="" />
              </div>
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

/**
 * Shows the user's columns in titled groups. A group whose list is missing or empty keeps its
 * title and shows the no-data picture instead of rows. Row keys join the id with the index, so a
 * column repeated within a group still has a unique key. The vip badge is left out only when
 * limitedFree is exactly true, so a row without that field carries it.
 */
export const MyCourseList = observer(function MyCourseList() {
  // One state object for the life of the mount; a bare `new` in the render body would drop the
  // loaded groups at each redraw.
  const [s] = useState(() => new MyCourseListState());
  useEffect(() => void s.start(), [s]);
  return (
    <div className={styles.mine}>
      {/* Searching one's own columns has no behaviour yet: the field takes text and leaves the list as it is. */}
      <RewardsSearchBar hint="搜索我的课程" onSearch={() => undefined} />
      <div className={styles.mineList}>
        <RefreshWidget loader={s.refreshData} refreshWidgetController={s.refreshController} loadMoreEnable={false} firstIsRefresh={false} noMoreDataTip="-暂时没有更多了-" testId="my-course-list">
          {s.groups.map((g, gi) => (
            <section key={`${g.title}-${gi}`} className={styles.group}>
              <div className={styles.groupTitle}>{g.title}</div>
              {(g.list ?? []).length === 0 ? (
                <div className={styles.noData}>
                  <img src={asset('assets/images/mine/no_data_mine.png')} alt="" />
                  <span>暂无数据</span>
                </div>
              ) : (
                (g.list ?? []).map((row, i) => (
                  <div key={`${row.id}-${i}`} className={styles.row} role="button" data-testid="my-course-row"
                    onClick={() => RoutesEx.openColumCourse(myCourseParams(row), { arguments: NewMyCourseDataList.toJson(row) })}>
                    <div className={styles.rowPic}>
                      <img src={row.background ?? ''} alt="" />
                      {row.limitedFree !== true && <img className={styles.rowBadge} src={asset('assets/images/home/vip_icon.png')} alt="" />}
                    </div>
                    <div className={styles.rowText}>
                      <div className={styles.rowTitle}>{row.title ?? ''}</div>
                      <div className={styles.rowSub}>主讲老师:{row.nickName ?? ''}</div>
                      <div className={styles.rowSub}>{learnedText(row)}</div>
                    </div>
                  </div>
                ))
              )}
            </section>
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});

export default CourseLibraryView;
