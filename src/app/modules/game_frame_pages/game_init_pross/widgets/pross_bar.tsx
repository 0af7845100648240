// The progress pages' bar: a grey track, the purple fill that grows to its fraction in one second when the
// page is first shown, a shine on the fill, and the milestone circles, purple once reached.
import { useEffect, useState } from 'react';
import type { ProgressNode } from '../model/pross_progress';
import styles from './pross_bar.module.css';

export function ProssBar({ fraction, nodes, maxValue, reached, from = 0, testId = 'pross-bar' }: { fraction: number; nodes: readonly ProgressNode[]; maxValue: number; reached: boolean[]; from?: number; testId?: string }) {
  const [shown, setShown] = useState(from);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return (
    <div className={styles.bar} data-testid={testId} data-fraction={fraction.toFixed(4)}>
      <div className={styles.track} />
      <div className={styles.fill} style={{ width: `${Math.min(1, Math.max(0, shown)) * 100}%` }}>
        <div className={styles.shine} />
      </div>
      {nodes.map((n, i) => (
        <div
          key={n.value}
          className={styles.node}
          data-testid={`pross-node-${n.label}`}
          data-reached={reached[i] ? '1' : '0'}
          style={{ left: `calc(${(n.value / maxValue) * 100}% - var(--u) * 23)`, background: reached[i] ? '#CD83FF' : '#E5E5E5' }}
        >
          {n.label}
        </div>
      ))}
    </div>
  );
}
