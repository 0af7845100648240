// "我的课程": the search bar over the user's course list; the list switches to the search's own list while a
// keyword is searched and back when the search ends.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { RewardsSearchBar } from '@/app/components/rewards/rewards_search_bar';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RoutesEx } from '@/app/routes/commom_routes';
import type { MyActivityCourseData } from '@/app/model/activity/my_activity_course_entity';
import { courseTypeParams, durationText } from '../../rewards_rules';
import { RewardsClassController } from '../controllers/rewards_class_controller';
import { RewardsClassItemWidget } from '../widgets/rewards_class_item_widget';
import styles from './rewards_class_view.module.css';

/**
 * courseTypeParams decides whether the course can be opened; when it returns nothing, the tap
 * leads nowhere.
 */
export function goToCourseDetail(record: MyActivityCourseData): void {
  const params = courseTypeParams(record.courseType, record.columnId);
  if (params) RoutesEx.openColumCourse(params);
}

/**
 * Type 2 shows its length, the other types their price in points. Only undefined, null and the
 * empty string leave the text blank, so a price of 0 still reads "0积分" and 100 reads "100积分".
 */
function infoText(r: MyActivityCourseData): string {
  if (r.courseType === 2) return durationText(r.duration ?? 0);
  return r.integralNum === undefined || r.integralNum === null || r.integralNum === '' ? '' : `${String(r.integralNum)}积分`;
}

const CourseList = observer(function CourseList({ c }: { c: RewardsClassController }) {
  // Read here so the list follows the mode the moment it changes.
  void c.searchText;
  // Dragging the list takes the focus from the search field, which also puts the on-screen
  // keyboard away. The row keys join id and index, so a course listed twice still gets two
  // distinct keys.
  return (
    <div className={styles.list} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      {c.getDatas().map((r, i) => (
        <RewardsClassItemWidget
          key={`${r.id ?? 'x'}-${i}`}
          cover={r.background ?? ''}
          info={infoText(r)}
          title={r.title ?? ''}
          courseType={r.courseType ?? 0}
          onTap={() => {
            // Without an id the tap neither opens a course nor sends the tracking point; an id of
            // 0 passes, as the test is for undefined and null.
            if (r.id === undefined || r.id === null) return;
            goToCourseDetail(r);
            // Not awaited, so opening the course does not wait for the tracking.
            void TrackerPoint(TrackerConfig.mallClassDetailClick, { param: { id: String(r.id) } });
          }}
        />
      ))}
    </div>
  );
});

export default function RewardsClassView() {
  const c = useController(RewardsClassController);
  // The search bar and the list share one controller: the bar writes the keyword, the list reads
  // the matching records, and the frame loads both modes through the same refreshData.
  return (
    <div className={styles.page} data-testid="rewards-class">
      {AppbarUnit.defAppBar(true, { title: '我的课程' })}
      <RewardsSearchBar
        hint="搜索我的课程"
        onSearch={(text) => {
          void TrackerPoint(TrackerConfig.rewardsClassSearch);
          // This only sets the keyword; the controller's reaction to the change empties the old
          // results and asks the frame to load.
          c.search(text);
        }}
      />
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} controller={c.refreshController} firstLoadState={RefreshLoadState.none} needAutoLoading bottomColor="transparent" testId="rewards-class-list">
          <CourseList c={c} />
        </RefreshWidget>
      </div>
    </div>
  );
}
