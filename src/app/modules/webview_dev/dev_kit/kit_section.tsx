// The kit pages' section frame and button; a compact button keeps its label on one line beside other widgets.
import type { ReactNode } from 'react';
import { w } from '@/core/design/units';
import styles from './dev_kit_view.module.css';

export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} id={id} data-testid={`kit-section-${id}`}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

export function Btn({ children, onClick, testId, compact = false }: { children: ReactNode; onClick: () => void; testId?: string; compact?: boolean }) {
  return (
    <button className={styles.btn} style={compact ? { padding: `0 ${w(14)}`, whiteSpace: 'nowrap', flex: 'none' } : undefined} onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}
