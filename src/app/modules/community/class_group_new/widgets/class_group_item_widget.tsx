// The card of one class in a list of the user's classes: cover, name with its member count, description, the
// level row, and a badge telling whether the current user created the class.
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import styles from './class_group_item_widget.module.css';

/** The card's badge: created by the current user or joined. */
export function classBadge(ownerId: number | null | undefined, meId: number | null | undefined): { text: string; color: string } {
  return ownerId != null && ownerId === meId ? { text: '创建的班级', color: '#54ADF1' } : { text: '加入的班级', color: '#4ECE9D' };
}

export function ClassGroupItemWidget({ data, onTap }: { data: ClassGroupData; onTap: (d: ClassGroupData) => void }) {
  const badge = classBadge(data.userId, LoginDataManager.instance.userInfo?.id);
  return (
    <div className={styles.stack} data-testid="class-group-item">
      <button type="button" className={styles.card} onClick={() => onTap(data)}>
        <div className={styles.info}>
          <span className={styles.cover} style={data.cover ? { backgroundImage: `url(${JSON.stringify(data.cover)})` } : undefined} />
          <div className={styles.texts}>
            <span className={styles.name}>
              {data.name ?? ''}（{data.userNum ?? 0}人）
            </span>
            <span className={styles.desc}>{data.description ?? ''}</span>
          </div>
        </div>
        <div className={styles.level}>
          <span className={styles.chip}>
            <img src={asset("assets/images/mine/class_jiangbei.png")} alt="" />
            黄金班级
          </span>
          <span className={styles.chip}>
            <img src={asset("assets/images/mine/class_all_point.png")} alt="" />
            总积分:{data.points ?? 0}
          </span>
        </div>
      </button>
      <span className={styles.badge} style={{ background: badge.color }}>
        {badge.text}
      </span>
    </div>
  );
}
