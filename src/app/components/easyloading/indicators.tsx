// What the overlay box shows: the built-in indicator (one of the spinners of loading_spinners.tsx), the start-up
// ring, the check, cross and information icons, the progress ring, and `ActivityIndicator`, the eleven-tick
// spinner pages use directly. All drawn with SVG and CSS.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { EasyLoading } from './easy_loading';
import { EasyLoadingTheme } from './easy_loading_theme';
import styles from './easy_loading.module.css';

/** A ring spinner: an arc that turns once per `periodMs`. */
export function RingSpinner({ size, lineWidth, color, periodMs = 1200 }: { size: number; lineWidth: number; color: string; periodMs?: number }) {
  const r = (size - lineWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spin}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ animationDuration: `${periodMs}ms` }}
      data-testid="ring-spinner"
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeOpacity={0.25} strokeWidth={lineWidth} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.3} ${c}`}
      />
    </svg>
  );
}

// The two dozen spinner kinds load with the first overlay that shows one; the start-up ring needs none of them.
const LoadingSpinner = lazy(() => import('./loading_spinners').then((m) => ({ default: m.LoadingSpinner })));

/** The built-in indicator, used when no `customIndicator` is set: the spinner `indicatorType` names, in white. */
export function LoadingIndicator() {
  const s = EasyLoading.instance;
  // The size is read once, when the indicator is made.
  const [size] = useState(s.indicatorSize);
  return (
    <Suspense fallback={<RingSpinner size={size} lineWidth={s.lineWidth} color="#ffffff" />}>
      <LoadingSpinner kind={s.indicatorType} size={size} color="#ffffff" lineWidth={s.lineWidth} />
    </Suspense>
  );
}

/** The start-up indicator: a 30 × 40 box, 5 above and below a white ring of 25, stroke 2.5, period 1200 ms. */
export function StartupRingIndicator() {
  return (
    <div style={{ width: 30, height: 40, padding: '5px 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <RingSpinner size={25} lineWidth={2.5} color="#ffffff" periodMs={1200} />
    </div>
  );
}

export function StatusIcon({ kind, size, color }: { kind: 'success' | 'error' | 'info'; size: number; color: string }) {
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2.2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={`icon-${kind}`}>
      {kind === 'success' && <path d="M4 12.5l5 5L20 6.5" {...stroke} />}
      {kind === 'error' && <path d="M5.5 5.5l13 13M18.5 5.5l-13 13" {...stroke} />}
      {kind === 'info' && (
        <>
          <circle cx="12" cy="12" r="10" {...stroke} strokeWidth={1.8} />
          <path d="M12 10.5v7" {...stroke} strokeWidth={2} />
          <circle cx="12" cy="7" r="1.3" fill={color} />
        </>
      )}
    </svg>
  );
}

/** A clockwise arc from the top, 360° × value; nothing at 0. */
export function EasyLoadingProgress({ value }: { value: number }) {
  const s = EasyLoading.instance;
  const size = s.indicatorSize;
  const sw = s.progressWidth;
  const r = (size - sw) / 2;
  const c = 2 * Math.PI * r;
  const v = Math.max(0, Math.min(value, 1));
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="easy-loading-progress" data-value={v}>
      {v > 0 && (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={EasyLoadingTheme.progressColor}
          strokeWidth={sw}
          strokeLinecap="round"
          strokeDasharray={`${c * v} ${c}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
    </svg>
  );
}

const ALPHAS = [20, 30, 40, 50, 60, 80, 100, 120, 140, 150, 160];

/** Eleven rounded ticks whose brightness turns once a second; default colour 0xFFCACACA; `radius` in CSS px. */
export function ActivityIndicator({ radius, color = '#cacaca' }: { radius: number; color?: string }) {
  const [step, setStep] = useState(0);
  const start = useRef(0);
  useEffect(() => {
    start.current = performance.now();
    let id = 0;
    const tick = () => {
      const t = ((performance.now() - start.current) % 1000) / 1000;
      setStep(Math.floor(11 * t));
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, []);
  const r = radius;
  return (
    <svg width={2 * r} height={2 * r} viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`} data-testid="activity-indicator">
      {ALPHAS.map((_, i) => (
        <rect
          key={i}
          x={-r / 12}
          y={-r / 1.4}
          width={r / 6}
          height={r / 1.4 - r / 3}
          rx={r / 12}
          fill={color}
          fillOpacity={ALPHAS[(((i - step) % 11) + 11) % 11] / 255}
          transform={`rotate(${(360 / 11) * i})`}
        />
      ))}
    </svg>
  );
}
