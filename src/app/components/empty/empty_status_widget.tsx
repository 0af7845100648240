// The full-area empty state of the class-group list: picture, grey title and the red "创建班级+" button.
import { asset, Assets } from '@/app/constants/assets';
import { w } from '@/core/design/units';
import styles from './empty.module.css';

export enum EmptyStatusType {
  noMessage = 'noMessage',
}

const looks: Record<EmptyStatusType, { image: string; title: string }> = {
  [EmptyStatusType.noMessage]: { image: Assets.noClassGroup, title: '' },
};

export interface EmptyStatusWidgetProps {
  /** Kept for callers; the type decides what is drawn. */
  title?: string;
  buttonText?: string;
  onTap: () => void;
  type: EmptyStatusType;
  /** Design units. */
  width: number;
  height: number;
}

export function EmptyStatusWidget({ onTap, type, width, height }: EmptyStatusWidgetProps) {
  const look = looks[type];
  return (
    <div className={styles.status} style={{ width: w(width), height: w(height) }} data-testid="empty-status-widget">
      <img src={asset(look.image)} style={{ width: w(160), height: w(160) }} alt="" />
      <div className={styles.statusTitle}>{look.title}</div>
      <div className={styles.statusButton} role="button" onClick={onTap}>
        创建班级+
      </div>
    </div>
  );
}

/** A grey product-card outline shown while goods load. */
export function SkeletonCard() {
  return (
    <div className={styles.skeleton} data-testid="skeleton-card">
      <div className={styles.skeletonSquare} />
      <div className={styles.skeletonBars}>
        <div className={styles.bar} style={{ height: w(14) }} />
        <div style={{ height: w(8) }} />
        <div className={styles.bar} style={{ height: w(14), width: '60%' }} />
      </div>
      <div className={styles.skeletonPrice}>
        <div className={styles.bar} style={{ height: w(20), width: w(90) }} />
      </div>
    </div>
  );
}
