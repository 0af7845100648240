// "Test1PageView": a hundred empty rows, drawn under the screen's insets.
import styles from '@/app/views/test_pages.module.css';

/**
 * Built once when the module loads, so every render maps the same numbers 0 to 99 and each row
 * keeps a stable key.
 */
const ROWS = Array.from({ length: 100 }, (_, i) => i);

export function Test1PageView() {
  return (
    <div className={styles.page} data-testid="test1-page">
      <div className={styles.title}>Test1PageView</div>
      <div className={styles.scroll}>
        {ROWS.map((i) => (
          <div key={i} className={styles.placeholder} data-testid="test1-row" />
        ))}
      </div>
    </div>
  );
}

export default Test1PageView;
