// "/my-vip-history" ("我的学习"): one row per visited lesson with "去看课".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import type { MyCourseData } from '@/app/model/course/my_course_entity';
import { classDetailAction, MyVipHistoryController } from '../controllers/my_vip_history_controller';
import styles from './my_vip_history_view.module.css';

/**
 * The tap handler sits on the whole row; the 去看课 label has none of its own. The title and cover
 * are used only when they are strings, so a missing vipCourseVO or a value of another type gives
 * an empty text.
 */
export function MyVipItemWidget({ item }: { item: MyCourseData }) {
  const vo = item.vipCourseVO;
  return (
    <div className={styles.item} role="button" data-testid="vip-history-item" onClick={() => classDetailAction(item)}>
      <div className={styles.row}>
        <img className={styles.cover} src={typeof vo?.background === 'string' ? vo.background : ''} alt="" />
        <div className={styles.info}>
          <div className={styles.title}>{typeof vo?.title === 'string' ? vo.title : ''}</div>
          <span className={styles.go}>去看课</span>
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/**
 * Reading c.courses in this observer is what redraws the list after refreshData assigns a new
 * array. The key joins id and position because one id may come twice: id 7 at positions 0 and 12
 * gives "7-0" and "7-12", and a row without an id at position 3 gives "x-3".
 */
export const MyVipHistoryView = observer(function MyVipHistoryView() {
  const c = useController(MyVipHistoryController);
  return (
    <div className={styles.page} data-testid="my-vip-history">
      {AppbarUnit.defAppBar(true, { title: '我的学习' })}
      <div className={styles.body}>
        <RefreshWidget loader={c.refreshData} needAutoLoading testId="vip-history-list">
          <div className={styles.list}>
            {c.courses.map((item, i) => <MyVipItemWidget key={`${item.id ?? 'x'}-${i}`} item={item} />)}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default MyVipHistoryView;
