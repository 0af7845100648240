// The header card of the daily level homes: today's date and the home's title on a raised blue card.
import { AppFonts } from '@/app/constants/colors';
import styles from './level_header_card.module.css';

export function LevelHeaderCard({ date, title }: { date: string; title: string }) {
  return (
    <div className={styles.card} data-testid="level-header-card">
      <div className={styles.face}>
        <div className={styles.column}>
          <div className={styles.date} data-testid="level-header-date">
            {date}
          </div>
          <div className={styles.title} style={{ fontFamily: AppFonts.alMama }}>
            {title}
          </div>
        </div>
      </div>
    </div>
  );
}
