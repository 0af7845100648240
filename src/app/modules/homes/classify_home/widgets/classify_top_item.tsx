// A podium cell of the class board: the badge on the card's top edge, the class's cover, name, members and points.
import { asset } from '@/app/constants/assets';
import type { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { AppFonts } from '@/app/constants/colors';
import styles from './classify_top_item.module.css';

/**
 * `width` and `height` count multiples of the CSS variable `--u`, not pixels. `top` and `bottom`
 * are the gradient's first and last colour.
 */
export interface ClassifyTopItemProps { height: number; width: number; badge: string; top: string; bottom: string; data: ClassGroupData }

/**
 * The cover address goes through JSON.stringify so that it stands quoted inside `url(...)`; a
 * bracket or space in it would otherwise break the value. Without a cover no inline style is set,
 * and the stylesheet alone decides the look. A missing name shows as empty text, missing counts as
 * 0.
 */
export function ClassifyTopItem({ height, width, badge, top, bottom, data }: ClassifyTopItemProps) {
  return (
    <div className={styles.box} style={{ width: `calc(var(--u) * ${width})`, height: `calc(var(--u) * ${height})` }} data-testid="classify-top-item">
      <div className={styles.card} style={{ background: `linear-gradient(${top}, ${bottom})` }}>
        <span className={styles.cover} style={data.cover ? { backgroundImage: `url(${JSON.stringify(data.cover)})` } : undefined} />
        <span className={styles.name}>{data.name ?? ''}</span>
        <span className={styles.members}>({data.userNum ?? 0}人)</span>
        <span className={styles.points}>
          总经验<b style={{ fontFamily: AppFonts.fzCuYuan }}>{data.points ?? 0}</b>
        </span>
      </div>
      <img className={styles.badge} src={asset(badge)} alt="" />
    </div>
  );
}
