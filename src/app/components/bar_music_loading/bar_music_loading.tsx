// Four bars rising and falling like a level meter while audio plays: each bar walks its own rotation of one
// height sequence over a 3 s ease-in-out cycle, drawn frame by frame from one clock. The caller shows it while
// its audio plays and a static icon otherwise.
import { useEffect, useState } from 'react';
import styles from './bar_music_loading.module.css';

const BASE = [0.0, 0.7, 0.4, 0.05, 0.95, 0.3, 0.9, 0.4, 0.15, 0.18, 0.75, 0.01];
/** Bar k walks the base sequence turned left by 3 × k places. */
export const BAR_SEQUENCES = [0, 1, 2, 3].map((k) => [...BASE.slice(3 * k), ...BASE.slice(0, 3 * k)]);

/** The cubic Bézier timing curve through (x1, y1) and (x2, y2), as a function of progress 0 … 1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The four heights at a point of the cycle (0 … 1): the curve shapes the whole cycle, never below 5. */
export function barHeights(t: number, maxHeight = 20): number[] {
  const x = easeInOut(Math.min(1, Math.max(0, t))) * (BASE.length - 1);
  const i = Math.min(BASE.length - 2, Math.floor(x));
  const f = x - i;
  return BAR_SEQUENCES.map((s) => Math.max(5, (s[i]! + (s[i + 1]! - s[i]!) * f) * maxHeight));
}

const CYCLE_MS = 3000;

export function BarMusicLoading({ className, color = '#fff', maxHeight = 20, barWidth = 2 }: { className?: string; color?: string; maxHeight?: number; barWidth?: number }) {
  const [t, setT] = useState(0);
  useEffect(() => {
    let start: number | undefined;
    let frame = 0;
    const tick = (now: number) => {
      start ??= now;
      setT(((now - start) % CYCLE_MS) / CYCLE_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  const heights = barHeights(t, maxHeight);
  return (
    <span className={`${styles.bars} ${className ?? ''}`} style={{ color }} data-testid="bar-music-loading" aria-hidden="true">
      {heights.map((h, k) => (
        <span key={k} className={styles.bar} style={{ width: `calc(var(--u) * ${barWidth})`, height: `calc(var(--u) * ${h})` }} data-height={Math.round(h)} />
      ))}
    </span>
  );
}
