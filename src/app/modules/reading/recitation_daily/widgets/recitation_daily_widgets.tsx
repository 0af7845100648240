// Pieces the three daily recitation pages share: the body's three states (loading ring, the error as a retry
// button, the content), the history tab at the page's right edge and the green button across the bottom.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import type { RecitationHomeController } from '../controllers/recitation_home_controller';
import styles from './recitation_daily_widgets.module.css';

export const TopicBody = observer(function TopicBody({ c, children }: { c: RecitationHomeController; children: () => ReactNode }) {
  if (c.isLoading && !c.todayDetail) {
    return (
      <div className={styles.center} data-testid="recitation-loading">
        <ActivityIndicator radius={14} />
      </div>
    );
  }
  if (c.errorMessage && !c.todayDetail) {
    return (
      <div className={styles.center}>
        <button type="button" className={styles.retry} onClick={() => void c.loadTodayDetail()}>
          {c.errorMessage}
        </button>
      </div>
    );
  }
  return <>{children()}</>;
});

/** "回顾往期", one character under the other, `top` design units from the page's top. */
export function HistoryTab({ top, onTap }: { top: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.historyTab} style={{ top: `calc(var(--u) * ${top})` }} aria-label="回顾往期" onClick={onTap}>
      {'回\n顾\n往\n期'}
    </button>
  );
}

export function StudyButton({ label, onTap, wide = false }: { label: string; onTap: () => void; wide?: boolean }) {
  return (
    <div className={styles.bottom}>
      <button type="button" className={wide ? styles.studyWide : styles.study} onClick={onTap}>
        {label}
      </button>
    </div>
  );
}
