// The transparent bar over a page's video: a back arrow that darkens from white as the bar turns white.
import styles from './practice_navtion_widget.module.css';

export function PracticeNavtionWidget({ opacity, onBack }: { opacity: number; onBack: () => void }) {
  const tint = Math.round(255 - (255 - 0x2b) * opacity);
  return (
    <div className={styles.nav} style={{ background: `rgba(255,255,255,${opacity})` }} data-testid="practice-nav">
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
        <span className={styles.backIcon} style={{ background: `rgb(${tint},${tint},${tint})` }} />
      </button>
    </div>
  );
}
