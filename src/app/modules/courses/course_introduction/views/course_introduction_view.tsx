// "/course-introduction": header picture, the column's card, its description pictures and "开始学习".
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core';
import { useViewController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { EmptyView } from '@/app/components/empty/empty_view';
import { RewardsCourseImageDesc } from '@/app/components/rewards/rewards_course_image_desc';
import type { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import { CourseIntroductionController } from '../controllers/course_introduction_controller';
import { coinLinesOf } from '../controllers/course_introduction_rules';
import styles from './course_introduction_view.module.css';

/**
 * Takes the course as a prop and must draw without one, because the first render can come before
 * any data: the title is then empty, both numbers are 0 and only the single coin line for
 * finishing the column appears. A through of 1 adds the badge beside the title and gives two coin
 * lines, one per level and one for the end.
 */
export const CourseIntroductionContent = observer(function CourseIntroductionContent({ course }: { course: PracticeCourseInfoData | undefined }) {
  return (
    <div className={styles.card} data-testid="course-intro-card">
      <div className={styles.title}>
        {course?.through === 1 && <img className={styles.levelBadge} src={asset('assets/images/home/chuangguan_icon1.png')} alt="闯关" />}
        <span>{course?.title ?? ''}</span>
      </div>
      <div className={styles.tags}>
        共{course?.activityNum ?? 0}节<span className={styles.bar} />在学{course?.subscribeNum ?? 0}人次
      </div>
      <div className={styles.teacher}>
        <img className={styles.avatar} src={course?.avatarUrl ?? ''} alt="" />
        <span>主讲老师：{course?.nickName ?? ''}</span>
      </div>
      <div className={styles.divider} />
      {coinLinesOf(course?.through).map(([text, coins]) => (
        <div key={text} className={styles.coin} data-testid="course-intro-coin">
          <span className={styles.check} style={{ maskImage: `url(${asset('assets/images/mall/mall_check_box.png')})`, WebkitMaskImage: `url(${asset('assets/images/mall/mall_check_box.png')})` }} />
          <span className={styles.coinText}>{text}</span>
          <span className={styles.coinNum}>{coins}</span>
        </div>
      ))}
    </div>
  );
});

export const CourseIntroductionView = observer(function CourseIntroductionView() {
  const route = useRoute();
  // Only the route's parameters and arguments are passed, so the controller falls back to its real
  // server calls.
  const c = useViewController(CourseIntroductionController, () => new CourseIntroductionController(route.parameters, route.arguments));
  // course and images are read while this observer renders, the background through
  // getPlayerBackground, so replacing either one redraws the page. Images are undefined until a
  // load or the arguments supply them, hence the empty list. The same loader that onInit starts is
  // given to EmptyView, and it may be called again because each run replaces course and images.
  // The button drops the promise of addStudayPlan, which catches a failed plan change itself.
  return (
    <div className={styles.page} data-testid="course-introduction">
      {AppbarUnit.defAppBar(true, { title: '课程介绍', backGroundColorValue: 0xfff5f5f5 })}
      <div className={styles.body}>
        <EmptyView loader={c.loadCourseInfoData}>
          <div className={styles.content}>
            <div className={styles.scroll}>
              <img className={styles.header} src={c.getPlayerBackground() ?? ''} alt="" />
              <CourseIntroductionContent course={c.course} />
              <RewardsCourseImageDesc images={c.images ?? []} />
            </div>
            <div className={styles.bottom}>
              <button type="button" className={styles.start} onClick={() => void c.addStudayPlan()}>开始学习</button>
            </div>
          </div>
        </EmptyView>
      </div>
    </div>
  );
});

export default CourseIntroductionView;
