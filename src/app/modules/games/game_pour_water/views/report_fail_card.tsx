// A finish report that failed: its message, "重试" and "退出", so the solved level is not lost or stuck.
import { observer } from 'mobx-react-lite';
import type { GamePourWaterController } from '../controllers/game_pour_water_controller';
import styles from './game_pour_water_view.module.css';

export const ReportFailCard = observer(function ReportFailCard({ c }: { c: GamePourWaterController }) {
  if (c.reportError === null) return null;
  return (
    <div className={styles.reportFail} role="dialog" aria-label="成绩提交失败">
      <div className={styles.reportCard}>
        <div className={styles.reportTitle}>成绩提交失败</div>
        <div className={styles.reportMsg}>{c.reportError}</div>
        <div className={styles.reportButtons}>
          <button type="button" className={styles.leave} onClick={() => c.leaveAfterFailedReport()}>
            退出
          </button>
          <button type="button" className={styles.retry} onClick={() => c.retryReport()}>
            重试
          </button>
        </div>
      </div>
    </div>
  );
});
