// One of the user's courses: the cover, the title, the info text, "已购" for a bought member course and "去看课";
// the button and the whole entry run the same tap.
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from '../views/rewards_class_view.module.css';

export function RewardsClassItemWidget({ cover, info, title, courseType, onTap }: { cover: string; info: string; title: string; courseType: number; onTap: () => void }) {
  return WidgetEx.click(
    <div className={styles.item} role="button" data-testid="my-course-item">
      <LoadImage url={cover} width={120} height={78} fit="cover" radius={6} />
      <div className={styles.itemInfo}>
        <div className={styles.itemTitle}>{title}</div>
        <div className={styles.itemText}>{info}</div>
        <div className={styles.itemBottom}>
          {courseType === 3 ? <span className={styles.bought}>已购</span> : <span />}
          <span className={styles.watch}>去看课</span>
        </div>
      </div>
    </div>,
    onTap,
  );
}
