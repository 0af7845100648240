// The interest dialog: a card on the stretchable background picture with one row per course, the class picture
// and the note, and the close picture below it, over a 60 % black veil.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import type { AccessCoursesData } from '@/app/model/course/guide_course_records';
import { HomeInterestDialogController } from '../controllers/home_interest_dialog_controller';
import styles from './home_interest_dialog_view.module.css';

/**
 * One course row; the whole row is the tap target. A course without a background gets no `src`, so
 * the browser requests no picture, and a missing title or teacher name leaves its line empty.
 */
function ClassItem({ course, onTap }: { course: AccessCoursesData; onTap: () => void }) {
  return (
    <div className={styles.row} role="button" onClick={onTap} data-testid="interest-course-row">
      <img className={styles.cover} src={course.background ? asset(course.background) : undefined} alt="" />
      <div className={styles.texts}>
        <div className={styles.title}>{course.title ?? ''}</div>
        <div className={styles.teacher}>{course.nickName ?? ''}</div>
      </div>
      <span className={styles.look}>点击查看</span>
    </div>
  );
}

/**
 * Has to be an observer: rows appear when the controller assigns `datasSource`, and an undefined
 * list simply renders none while the pictures and the note remain. The row key joins id and
 * position, so courses with equal or missing ids still get distinct keys. The veil itself has no
 * tap handler; the view closes through a row, the class picture or the close picture.
 */
export const HomeInterestDialogView = observer(function HomeInterestDialogView() {
  const c = useController(HomeInterestDialogController);
  return (
    <div className={styles.veil} data-testid="home-interest-dialog">
      <div className={styles.card} style={{ borderImageSource: `url(${asset('assets/images/home/home_interest_bg.png')})` }}>
        <div className={styles.body}>
          {(c.datasSource ?? []).map((course, i) => (
            <ClassItem key={`${course.id ?? ''}-${i}`} course={course} onTap={() => c.chooseCourse(course)} />
          ))}
          <img className={styles.toClass} src={asset('assets/images/home/toClass.png')} alt="去上课" role="button" onClick={() => c.dismiss()} />
          <div className={styles.note}>{'关闭弹窗后可在"兴趣"页面再次找到兴趣课程'}</div>
        </div>
      </div>
      <img className={styles.close} src={asset('assets/images/home/home_interest_close.png')} alt="关闭" role="button" onClick={() => c.dismiss()} />
    </div>
  );
});

export default HomeInterestDialogView;
