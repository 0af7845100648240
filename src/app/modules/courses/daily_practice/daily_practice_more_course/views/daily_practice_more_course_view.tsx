// "精品课程": the category's courses exchanged for points, page by page; a tap opens the course column.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { openCourseColumn, TimeRow } from '../../daily_practice_more/views/daily_practice_more_view';
import { DailyPracticeMoreCourseController } from '../controllers/daily_practice_more_course_controller';
import styles from './daily_practice_more_course_view.module.css';

/**
 * courseList is read while this component renders, although the rows are drawn inside
 * RefreshWidget. That read is what makes the page redraw when the controller replaces the array.
 */
export const DailyPracticeMoreCourseView = observer(function DailyPracticeMoreCourseView() {
  const c = useController(DailyPracticeMoreCourseController);
  // Two fields are checked before they are shown: nickName is used only if it really is a string,
  // and a description of "{}" is shown as empty. A course without a background gets an empty src.
  // Tapping a row opens the course column with the default parameters, id and aid.
  return (
    <div className={styles.page} data-testid="practice-more-course-page">
      {AppbarUnit.defAppBar(true, {
        title: '精品课程',
        // Neither call is awaited, so going back does not wait for the tracking to be sent.
        onBackAction: () => {
          void TrackerPoint(TrackerConfig.answerBackClick, { param: { pageName: 'DailyPracticeMoreCourseView' } });
          void appNavigator.back();
        },
      })}
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} testId="practice-more-course-list">
          {c.courseList.map((r) => (
            <div key={r.id} className={styles.item} onClick={() => openCourseColumn(r)} data-testid="points-course-item">
              <div className={styles.pic}>
                <img src={r.background ? ImagesPickerUtil.createServerImageUrlWithBoxFit(r.background, { width: 140, height: 84, fit: 'cover' }) : ''} alt="" />
                <span className={styles.badge}>积分</span>
              </div>
              <div className={styles.text}>
                <div className={styles.title}>{r.title}</div>
                <TimeRow duration={r.duration} name={typeof r.nickName === 'string' ? r.nickName : ''} />
                <div className={styles.desc}>{r.description === '{}' ? '' : r.description}</div>
              </div>
            </div>
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});

export default DailyPracticeMoreCourseView;
