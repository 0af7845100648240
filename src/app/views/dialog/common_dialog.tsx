// The plain body of bottom sheets: the content in a vertical scroll view.
import type { ReactNode } from 'react';
import styles from './dialog.module.css';

export function CommonDialog({ content }: { content: ReactNode }) {
  return <div className={styles.scroll}>{content}</div>;
}
