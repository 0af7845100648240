// The lesson pages of a course column, shared by the portrait and the landscape page: an unswipeable pager that
// shows the current lesson's player (a lesson that leaves the pager is disposed with its player), and the back
// button at the top left. A column that came without lessons says so.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { NoLessonsWidget } from '@/app/components/empty/no_lessons_widget';
import type { VerticalCoursePageController } from '../controllers/vertical_course_page_controller';
import { CourseListPanel } from '../widgets/course_list_panel';
import { CourseShortVideoPageWidget } from '../widgets/course_short_video_page_widget';
import styles from './course_page.module.css';

/** The lesson list from the player at `index`. */
export function showCourseList(c: VerticalCoursePageController, index: number): void {
  void FunctionUtil.bottomSheetDialog(<CourseListPanel lessons={c.lessons} currentIndex={index} lockPoint={c.currentPointIndex} onSelect={(k) => c.switchPage(k)} />, { enableDrag: true, label: 'course-list' });
}

export const CoursePageLayout = observer(function CoursePageLayout({ c, landscape, onBack }: { c: VerticalCoursePageController; landscape: boolean; onBack: () => void }) {
  const i = c.pageIndex;
  const lesson = c.lessons[i];
  const showBack = landscape || !c.fullScreen;
  return (
    <div className={styles.layout} data-testid="course-page-layout">
      {lesson ? (
        <CourseShortVideoPageWidget
          key={`${i}-${lesson.id ?? ''}`}
          index={i}
          dispatcher={c.dispatcher}
          lesson={lesson}
          title={landscape ? (c.title ?? '') : (lesson.title ?? '')}
          columnId={c.columnId}
          playAtStart={i === c.initialPage}
          noFullScreen={landscape}
          isCurrent={() => c.currentIndex === i}
          onAllCourse={() => showCourseList(c, i)}
          onNextCourse={() => c.watchNextCourse()}
          onEnterFullScreen={() => !landscape && c.setFullScreen(true)}
          onExitFullScreen={() => !landscape && c.setFullScreen(false)}
        />
      ) : null}
      {c.lessons.length === 0 ? <NoLessonsWidget className={styles.empty} testId="course-page-empty" /> : null}
      {showBack ? <img src={asset('assets/images/video_detail/short_video_back.png')} alt="返回" className={styles.back} data-testid="course-page-back" onClick={onBack} /> : null}
    </div>
  );
});
