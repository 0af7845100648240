// One exchangeable course column: the cover, the title, the price in points, how many have exchanged it and the
// "兑换" (or, when owned, "已兑换") pill; the card itself opens the column.
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { MallActivityData } from '@/app/model/mall/mall_activity_entity';
import styles from './invaite_widgets.module.css';

export function InvaiteFriendsCourseItem({ data, onExchange, onDetail }: { data: MallActivityData; onExchange: () => void; onDetail: () => void }) {
  const owned = data.subscribe === true;
  return WidgetEx.click(
    <div className={styles.course} data-testid="invite-course" role="button">
      <div className={styles.cover}>
        <LoadImage url={data.background ?? ''} fit="cover" />
      </div>
      <div className={styles.courseTitle}>{data.title ?? ''}</div>
      <div className={styles.price}>
        <b>{data.integralNum ?? ''}</b>积分
      </div>
      <div className={styles.courseBottom}>
        <span className={styles.caption}>{`已兑换 ${data.subscribeNum ?? ''}`}</span>
        <button
          type="button"
          className={owned ? styles.ownedPill : styles.exchangePill}
          onClick={(e) => {
            // The pill's own action, not the card's.
            e.stopPropagation();
            if (owned) onDetail();
            else onExchange();
          }}
        >
          {owned ? '已兑换' : '兑换'}
        </button>
      </div>
    </div>,
    onDetail,
  );
}
