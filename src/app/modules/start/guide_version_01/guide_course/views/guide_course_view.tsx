// The course step of the first-run guide: the title, a white card of course rows (tick, cover with its
// free or member badge, title, lecturer, lessons) and the guide's bottom bar with "先学这些".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { GuideBottom } from '@/app/components/guide_bottom/guide_bottom';
import type { CiecleCourseListData } from '@/app/model/course/guide_course_records';
import { GuideCourseController } from '../controllers/guide_course_controller';
import styles from './guide_course_view.module.css';

/**
 * One course as a checkbox row that can be tapped anywhere. A limitedFree course gets the "限免"
 * badge and any other the "会员" one. A course whose through is 1 reads "闯关课"; otherwise the lesson
 * count is shown, with 0 when it is missing.
 */
function CourseRow({ course, onTap }: { course: CiecleCourseListData; onTap: () => void }) {
  // Null and undefined count as unticked, which also gives aria-checked a real boolean.
  const checked = course.isChecked === true;
  return (
    <div className={styles.row} role="checkbox" aria-checked={checked} aria-label={course.title ?? ''} onClick={onTap} data-testid="guide-course-row">
      <img className={styles.check} src={asset(checked ? 'assets/images/home/checkBox_selected.png' : 'assets/images/home/checkBox_noSelected.png')} alt="" />
      <div className={styles.cover}>
        {course.background && <img className={styles.coverPicture} src={asset(course.background)} alt="" />}
        <img className={styles.badge} src={asset(course.limitedFree ? 'assets/images/home/limit_free.png' : 'assets/images/home/limit_vip.png')} alt={course.limitedFree ? '限免' : '会员'} />
      </div>
      <div className={styles.texts}>
        <div className={styles.courseTitle}>{course.title ?? ''}</div>
        <div className={styles.teacher}>{`主讲老师 ${course.nickName ?? ''}`}</div>
        <div className={styles.lessons}>{course.through === 1 ? '闯关课' : `共${course.activityNum ?? 0}节`}</div>
      </div>
    </div>
  );
}

/**
 * Redraws when offeredCourses gets a new array. toggleSelection changes isChecked inside the
 * course objects, which are not observed, and then copies the array; that copy is what brings the
 * new tick to the screen. CourseRow is no observer itself and relies on this redraw.
 */
export const GuideCourseView = observer(function GuideCourseView() {
  const c = useController(GuideCourseController);
  // A tap sends the opposite of the tick shown, with 0 for a missing id, as toggleSelection
  // expects. The index in the key separates courses that share an id: 16 at positions 0 and 3
  // gives "16-0" and "16-3".
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${asset('assets/images/home/guide_mask_two.png')})` }} data-testid="guide-course-page">
      <div className={styles.title}>选择你喜欢的课程</div>
      <div className={styles.subtitle}>课程学完会有金币奖励，先从喜欢的开始学习吧</div>
      <div className={styles.card}>
        {c.offeredCourses.map((course, i) => (
          <CourseRow key={`${course.id ?? 0}-${i}`} course={course} onTap={() => c.toggleSelection(course.id ?? 0, !(course.isChecked ?? false))} />
        ))}
      </div>
      <GuideBottom index={2} count={3} text="先学这些" onPrevious={() => c.previousStep()} onNext={() => void c.addStudyPlans()} />
    </div>
  );
});

export default GuideCourseView;
