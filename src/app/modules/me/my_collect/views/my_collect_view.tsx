// "我的订阅": the collected courses with their length in minutes.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import type { CollectClassData } from '@/app/model/setting/collect_class_entity';
import { classDetailAction, minutesOf, MyCollectController } from '../controllers/my_collect_controller';
import styles from './my_collect_view.module.css';

/**
 * One row of the list, with the whole row as the tap target; classDetailAction gets the complete
 * course, not only its id. A missing background or title becomes an empty string, so the row still
 * renders, while the duration is converted by minutesOf before the unit is appended.
 */
export function MyCollectItemWidget({ course }: { course: CollectClassData }) {
  return (
    <div className={styles.item} role="button" data-testid="my-collect-item" onClick={() => void classDetailAction(course)}>
      <LoadImage url={course.background ?? ''} width={120} height={68} radius={5} />
      <div className={styles.text}>
        <div className={styles.title}>{course.title ?? ''}</div>
        <div className={styles.length}>
          {minutesOf(course.duration)}分钟
        </div>
        <div className={styles.divider} />
      </div>
    </div>
  );
}

/**
 * The rows are built in the page's own render, so c.courses is read under observer's tracking. A
 * course without an id is keyed by its position with a prefix: the third row gets "i2", which
 * stays apart from a course whose id is 2.
 */
const MyCollectView = observer(function MyCollectView() {
  const c = useController(MyCollectController);
  return (
    <div className={styles.page} data-testid="my-collect-page">
      {AppbarUnit.defAppBar(true, { title: '我的订阅', backGroundColorValue: 0xffffffff })}
      <div className={styles.body}>
        <RefreshWidget loader={(r) => c.refreshData(r)} firstLoadState={RefreshLoadState.none} needAutoLoading testId="my-collect-list">
          {c.courses.map((course, i) => (
            <MyCollectItemWidget key={course.id ?? `i${i}`} course={course} />
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});

export default MyCollectView;
