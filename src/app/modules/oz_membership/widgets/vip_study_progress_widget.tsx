// "在学课程": the courses the member studied last, with "我的学习" to the study history.
import { appNavigator } from '@/core/navigator/navigator';
import type { SeeHistoryEntity } from '@/app/model/course/vip_learn_records';
import styles from './vip_study_progress_widget.module.css';

/**
 * The bar in a cell is the share of the course's duration already studied, capped at full width:
 * 45 of 60 gives 75%, 70 of 60 gives 100%. A missing or zero total draws no bar, which also avoids
 * dividing by zero.
 */
export function VipStudyProgressWidget({ seeHistory }: { seeHistory: SeeHistoryEntity | undefined }) {
  // Undefined, as before the history has loaded or after its load failed, shows the same empty
  // picture as a history without courses.
  const list = seeHistory?.data ?? [];
  return (
    <div className={styles.strip} data-testid="vip-study-progress">
      <div className={styles.head}>
        <span className={styles.title}>在学课程</span>
        <button type="button" className={styles.link} onClick={() => void appNavigator.toNamed('/my-vip-history')}>
          我的学习 ›
        </button>
      </div>
      {list.length ? (
        <div className={styles.list}>
          {list.map((h) => (
            <div key={`${h.id}-${h.columnId}`} className={styles.cell} data-testid="vip-studied">
              <img src={h.background ?? ''} alt="" />
              <div className={styles.cellTitle}>{h.title}</div>
              {h.totalDuration ? <div className={styles.progress} style={{ width: `${Math.min(100, ((h.duration ?? 0) / h.totalDuration) * 100)}%` }} /> : null}
            </div>
          ))}
        </div>
      ) : (
        <img className={styles.none} src="assets/images/vip/vip_noData.png" alt="还没有在学的课程" data-testid="vip-no-data" />
      )}
    </div>
  );
}
