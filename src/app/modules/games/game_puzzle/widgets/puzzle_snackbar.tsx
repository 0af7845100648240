// A bottom bar with a title and a message that stays for a few seconds, black text on white.
import { overlayHost } from '@/core/overlay/overlay_host';
import styles from './puzzle_snackbar.module.css';

const KEY = 'puzzle-snackbar';
let timer: ReturnType<typeof setTimeout> | undefined;

export function showPuzzleSnackbar(title: string, message: string, ms: number): void {
  if (timer) clearTimeout(timer);
  overlayHost.show(
    KEY,
    <div className={styles.bar} role="status" data-testid="puzzle-snackbar">
      <div className={styles.title}>{title}</div>
      <div className={styles.message}>{message}</div>
    </div>,
  );
  timer = setTimeout(() => {
    timer = undefined;
    overlayHost.hide(KEY);
  }, ms);
}
