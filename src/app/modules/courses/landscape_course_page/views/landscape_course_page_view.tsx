// "/landscape-course-page": the portrait layout of the course pages turned a quarter turn clockwise, so the
// lessons read in landscape while the device stays upright. The system back closes it as usual.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { useBoxSize } from '@/app/modules/courses/vertical_course_page/widgets/use_box_size';
import { CoursePageLayout } from '@/app/modules/courses/vertical_course_page/views/course_page_layout';
import { useCoursePageController } from '@/app/modules/courses/vertical_course_page/views/vertical_course_page_view';
import styles from '@/app/modules/courses/vertical_course_page/views/course_page.module.css';

const LandscapeCoursePageView = observer(function LandscapeCoursePageView() {
  const c = useCoursePageController();
  const [ref, box] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.page} data-testid="landscape-course-page">
      {box.width > 0 ? (
        <div className={styles.turned} style={{ width: box.height, height: box.width }} data-testid="landscape-turned">
          <CoursePageLayout c={c} landscape onBack={() => appNavigator.back()} />
        </div>
      ) : null}
    </div>
  );
});

export default LandscapeCoursePageView;
