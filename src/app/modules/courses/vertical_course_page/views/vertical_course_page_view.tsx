// "/vertical-course-page": a course column's lessons one over the other in portrait. While there are lessons the
// system back is refused (the page's own back button leaves it), and the button hides while a lesson is in full
// screen; a column without lessons shows its empty state and leaves by either back.
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackInterceptor, useRoute } from '@/core';
import { useViewController } from '@/core/di/hooks';
import { VerticalCoursePageController } from '../controllers/vertical_course_page_controller';
import { CoursePageLayout } from './course_page_layout';
import styles from './course_page.module.css';

/** `_updateParam`: every open page builds and registers its own controller. */
export function useCoursePageController(): VerticalCoursePageController {
  const route = useRoute();
  return useViewController(VerticalCoursePageController, () => new VerticalCoursePageController(route.parameters, route.arguments));
}

const VerticalCoursePageView = observer(function VerticalCoursePageView() {
  const c = useCoursePageController();
  useBackInterceptor(() => c.allowsSystemBack);
  return (
    <div className={styles.page} data-testid="vertical-course-page">
      <CoursePageLayout c={c} landscape={false} onBack={() => appNavigator.back()} />
    </div>
  );
});

export default VerticalCoursePageView;
