// The game area's filling bar: a rounded grey track, a coloured fill with a lighter shine that grows once from 0
// (or `from`) to `ratio` over `durationMs`, and a label that turns white once the fill passes 0.4.
import { useEffect, useState } from 'react';
import styles from './shine_progress_bar.module.css';

export const barLabelWhite = (t: number) => t > 0.4;

export function ShineProgressBar({ ratio, from = 0, label, durationMs, fill, testId }: { ratio: number; from?: number; label: string; durationMs: number; fill: string; testId?: string }) {
  const [t, setT] = useState(from);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const k = Math.min(1, (now - start) / durationMs);
      setT(from + (ratio - from) * k);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [ratio, from, durationMs]);
  return (
    <div className={styles.bar} data-testid={testId} data-value={t.toFixed(2)}>
      <div className={styles.fill} style={{ width: `${Math.max(0, Math.min(1, t)) * 100}%`, background: fill }}>
        <div className={styles.shine} />
      </div>
      <span className={styles.label} style={{ color: barLabelWhite(t) ? '#fff' : '#8C8C8C' }}>
        {label}
      </span>
    </div>
  );
}
