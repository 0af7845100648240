// The home of one interest: the practice cover (left out for the instruments' interest), the free courses and
// member columns, and the learners' posts, in one scroller with the app's pull-down; the bar over the cover
// turns white with the interest's name as the page scrolls.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { CommonNavBar } from '@/app/components/common_nav_bar/common_nav_bar';
import { WidgetEx } from '@/app/components/view_unit/widget_wrap';
import { CommonCourseHomeController } from '../controllers/common_course_home_controller';
import { FreeCourseCell, InterestHeading, TodayHeaderNewView, VipCourseCell, WorkCommonCircleCell } from '../widgets/interest_cells';
import type { FreeVipCourseEntity } from '../model/interest_records';
import cells from '../widgets/interest_cells.module.css';
import styles from './interest_pages.module.css';

/** The two course sections of an interest home; each heading shows with its list. */
export function CourseSections({ courses, freeTitle, vipTitle }: { courses: FreeVipCourseEntity | undefined; freeTitle: string | null; vipTitle: string | null }) {
  // A missing answer, missing data and a missing list all end as an empty array, so the markup
  // below can test length alone.
  const free = courses?.data?.freeList ?? [];
  const vip = courses?.data?.vipList ?? [];
  // A heading needs both a title and a filled list, while a panel needs just its list: two free
  // courses with a null title show the panel without a heading. The index in each key keeps rows
  // apart when ids repeat or are missing, as in "0-0" and "0-1".
  return (
    <>
      {freeTitle !== null && free.length ? <InterestHeading text={freeTitle} /> : null}
      {free.length ? (
        <div className={cells.freePanel} data-testid="free-courses">
          {free.map((f, i) => <FreeCourseCell key={`${f.interestCourse?.id ?? 0}-${i}`} course={f.interestCourse} />)}
        </div>
      ) : null}
      {vipTitle !== null && vip.length ? <InterestHeading text={vipTitle} /> : null}
      {vip.length ? (
        <div className={cells.vipPanel} data-testid="vip-courses">
          {vip.map((v, i) => <VipCourseCell key={`${v.vipColumn?.id ?? 0}-${i}`} column={v.vipColumn} />)}
        </div>
      ) : null}
    </>
  );
}

/**
 * Being an observer, the page redraws when the controller's observable fields it reads change. The
 * controller is also handed to the post cells, so their actions work on the same object that holds
 * the posts.
 */
export default observer(function CommonCourseHomeView() {
  const c = useController(CommonCourseHomeController);
  // Until the practice is there, the word is empty and both section titles are null, so courses
  // that arrive first appear without headings such as "学…".
  const practice = c.secondLevel;
  const word = practice?.tag ?? '';
  // Scroll events do not bubble in the DOM, so the capture phase is what lets this outer div hear
  // its inner scroller. The offset comes from the event's target, the element that scrolled, not
  // from this div.
  return (
    <div className={styles.page} data-testid="common-course-home" onScrollCapture={(e) => c._scrollUpdate((e.target as HTMLElement).scrollTop)}>
      {WidgetEx.addIndicator(
        <RefreshWidget
          loader={(r) => c.refreshData(r)}
          refreshEnable={false}
          firstLoadState={RefreshLoadState.none}
          needAutoLoading
          noMoreDataTip="-暂时没有更多了-"
          bottomColor="transparent"
          decoration={{ height: 'auto', overflowY: 'visible' }}
          testId="common-course-list"
        >
          {c.isYueqi ? <div className={styles.barSpace} /> : <TodayHeaderNewView practice={practice} tag={c.interestTag} />}
          <CourseSections courses={c.freeVipCourses} freeTitle={practice ? `${word}主题精选` : null} vipTitle={practice ? `学${word} | 精品好课入门` : null} />
          <InterestHeading text="学友作品" />
          <div className={cells.feed} data-testid="interest-feed">
            {c.dynamicWorks.map((p, i) => <WorkCommonCircleCell key={`${p.id}-${i}`} post={p} targetType="Dynamic" controller={c} />)}
          </div>
        </RefreshWidget>,
        () => {
          // The load is started but not awaited: the indicator gets a promise that is already
          // resolved, so its own state does not follow the length of the request.
          void c.refreshData(true);
          return Promise.resolve();
        },
      )}
      <CommonNavBar progress={c.headerOpacity} title={word} onBack={() => void appNavigator.back()} />
    </div>
  );
});
