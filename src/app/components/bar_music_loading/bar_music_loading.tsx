// Four bars beating while music plays (a 3 s ease-in-out cycle); white unless the parent colours it.
import styles from './bar_music_loading.module.css';

export function BarMusicLoading({ className, color = '#fff' }: { className?: string; color?: string }) {
  return (
    <span className={`${styles.bars} ${className ?? ''}`} style={{ color }} data-testid="bar-music-loading" aria-hidden="true">
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} />
    </span>
  );
}
