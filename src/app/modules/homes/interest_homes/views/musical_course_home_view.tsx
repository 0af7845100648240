// The instruments' home: the app bar "学乐器" above the courses of 乐器 and its learners' posts. The bar stays
// above the list's empty state, so a failed first load still leaves the way back.
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { WidgetEx } from '@/app/components/view_unit/widget_wrap';
import { MusicalCourseHomeController } from '../controllers/musical_course_home_controller';
import { InterestHeading, WorkMusicalCircleCell } from '../widgets/interest_cells';
import { CourseSections } from './common_course_home_view';
import cells from '../widgets/interest_cells.module.css';
import styles from './interest_pages.module.css';

export default observer(function MusicalCourseHomeView() {
  const route = useRoute();
  const c = useViewController(MusicalCourseHomeController, () => new MusicalCourseHomeController(route.parameters, route));
  return (
    <div className={styles.column} data-testid="musical-course-home">
      {AppbarUnit.defAppBar(true, { title: '学乐器' })}
      <div className={styles.fill}>
        {WidgetEx.addIndicator(
          <RefreshWidget
            loader={(r) => c.refreshData(r)}
            refreshEnable={false}
            firstLoadState={RefreshLoadState.none}
            needAutoLoading
            noMoreDataTip="-暂时没有更多了-"
            bottomColor="transparent"
            // Always a little taller than the page, so it can be pulled even when short.
            decoration={{ height: 'auto', minHeight: 'calc(100% + 1px)', overflowY: 'visible' }}
            testId="musical-course-list"
          >
            <CourseSections courses={c.freeVipCourses} freeTitle="乐器主题精选" vipTitle="学乐器 | 精品好课入门" />
            <InterestHeading text="学友作品" />
            <div className={cells.feed} data-testid="interest-feed">
              {c.works.map((p, i) => <WorkMusicalCircleCell key={`${p.id}-${i}`} post={p} targetType="Dynamic" controller={c} />)}
            </div>
          </RefreshWidget>,
          () => {
            void c.refreshData(true);
            return Promise.resolve();
          },
        )}
      </div>
    </div>
  );
});
