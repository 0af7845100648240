// Small progress and waiting indicators:
//   <CustomProgressWidget progress={done / total} … />   an animated green bar with a highlight strip
//   <RectProgressBarWidget progress={percent}>{cover}</RectProgressBarWidget>   a line running round a picture
//   <ThreeDotLoading />                                  three dots lighting up in turn
//   <LoadingWidget action={follow}>{button}</LoadingWidget>   runs an action once per tap, dimmed while waiting
//   <IndicatorWidget page={p} count={n} … />             page dots that cross-fade while the pager is dragged
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RingSpinner } from '@/app/components/easyloading/indicators';
import { SingleGestureDetector } from './single_gesture_detector';
import { w } from '@/core/design/units';

export interface CustomProgressWidgetProps {
  /**
   * A fraction, clamped to 0..1 before it is shown, so 1.2 draws a full bar.
   */
  progress: number;
  highlightHeight: number;
  highlightRadius?: number;
  highlightColor?: string;
  barColor?: string;
  trackColor?: string;
  /**
   * Replaces the default insets as a whole: a side left out counts as 0, and a `top` of 0 hangs
   * the strip from the bottom edge instead.
   */
  highlightInsets?: { left?: number; top?: number; right?: number; bottom?: number };
  radius?: number;
  height?: number;
  durationMs?: number;
}

/** Animates the shown value from where it is to the target, linearly over the duration. */
function useAnimatedValue(target: number, durationMs: number): number {
  const [shown, setShown] = useState(0);
  // Mirrors `shown` so the effect can read the latest value without depending on it; with the
  // state as a dependency, each frame would restart the animation.
  const shownRef = useRef(0);
  useEffect(() => {
    // A new target picks up where the cancelled run stopped: cut off at 0.4 on the way to 1 and
    // sent to 0.7, the bar takes the whole duration from 0.4 to 0.7.
    const from = shownRef.current;
    if (from === target) return;
    let raf = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // A duration of 0 would divide by zero, so it jumps to the target on the next frame.
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      shownRef.current = from + (target - from) * t;
      setShown(shownRef.current);
      if (t < 1) raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [target, durationMs]);
  return shown;
}

export function CustomProgressWidget({
  progress,
  highlightHeight,
  highlightRadius = 5,
  highlightColor = '#8fd852',
  barColor = '#76c73a',
  trackColor = '#d3d3d3',
  highlightInsets = { left: 4, top: 2, right: 4 },
  radius = 8,
  height = 16,
  durationMs = 500,
}: CustomProgressWidgetProps) {
  const v = useAnimatedValue(Math.max(0, Math.min(1, progress)), durationMs);
  const { left = 0, top = 0, right = 0, bottom = 0 } = highlightInsets;
  // The strip is as wide as the filled part less both side insets and stops at 0, so at low
  // progress it vanishes rather than going negative. Both widths use the same `v`, which keeps
  // strip and bar in step.
  return (
    <div style={{ position: 'relative', height: w(height), borderRadius: w(radius), background: trackColor, overflow: 'hidden' }} data-testid="custom-progress" data-value={v.toFixed(3)}>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${v * 100}%`, background: barColor, borderRadius: w(radius) }} />
      <div
        style={{
          position: 'absolute',
          left: w(left),
          ...(top === 0 ? { bottom: w(bottom) } : { top: w(top) }),
          height: w(highlightHeight),
          width: `max(0px, calc(${v * 100}% - ${w(left + right)}))`,
          background: highlightColor,
          borderRadius: w(highlightRadius),
        }}
      />
    </div>
  );
}

/**
 * The outline of a box S inset by half the stroke, as SVG path data, drawn clockwise from (X, c) for
 * `progress` percent of its length; empty at 0.
 */
export function rectProgressPath(width: number, height: number, stroke: number, progress: number, startOffset = 50): string {
  // Half a stroke inwards, the line's outer edge falls exactly on the box's edge.
  const c = stroke / 2;
  const R = width - c;
  const B = height - c;
  // One stroke less than the way round, to leave room for the widget's square caps. A 100 by 60
  // box with stroke 4 has a way round of 304 and L = 300: started at x = 50, a full line stops at
  // x = 46, and the two caps of 2 meet at 48.
  const L = 2 * (R - c + (B - c)) - stroke;
  let e = (L * Math.max(0, Math.min(100, progress))) / 100;
  // A line of no length would still paint its square caps as a dot, so nothing is drawn at 0.
  if (e <= 0) return '';
  // The right end wins over the lower limit. In a box 40 wide with stroke 4, an offset of 50
  // becomes 38, and the first stretch then has no length.
  const X = Math.min(Math.max(1.5 * stroke, startOffset), R);
  const stretches: [number, number, number, number][] = [
    [X, c, R, c],
    [R, c, R, B],
    [R, B, c, B],
    [c, B, c, c],
    [c, c, X, c],
  ];
  const parts = [`M${X} ${c}`];
  // Spends the length `e` stretch by stretch; each runs along one axis, so the two differences add
  // up to its length. In the 100 by 60 box at 50 percent, 150 pays for 48 and 56, and the
  // remaining 46 ends the line on the bottom edge at x = 52.
  for (const [x0, y0, x1, y1] of stretches) {
    const len = Math.abs(x1 - x0) + Math.abs(y1 - y0);
    if (e >= len) {
      parts.push(`L${x1} ${y1}`);
      e -= len;
      continue;
    }
    const t = len > 0 ? e / len : 0;
    parts.push(`L${x0 + (x1 - x0) * t} ${y0 + (y1 - y0) * t}`);
    break;
  }
  return parts.join(' ');
}

export function RectProgressBarWidget({
  children,
  progress,
  color = '#f4350b',
  strokeWidth = 4,
  radius = 0,
  startOffset = 50,
  width,
  height,
}: {
  children: ReactNode;
  /**
   * In percent, 0 to 100, unlike the fraction `CustomProgressWidget` takes.
   */
  progress: number;
  color?: string;
  strokeWidth?: number;
  radius?: number;
  startOffset?: number;
  /** The box in CSS px (the painter works in them). */
  width: number;
  height: number;
}) {
  return (
    <div style={{ position: 'relative', width, height, padding: strokeWidth, boxSizing: 'border-box', borderRadius: radius, overflow: 'hidden' }} data-testid="rect-progress">
      {children}
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}>
        <path d={rectProgressPath(width, height, strokeWidth, progress, startOffset)} style={{ fill: 'none' }} stroke={color} strokeWidth={strokeWidth} strokeLinecap="square" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

export function ThreeDotLoading() {
  const [active, setActive] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let raf = 0;
    const tick = (now: number) => {
      // Each dot has 300 ms of a 900 ms round: 700 ms in gives index 2, and 1000 ms is back at 0.
      // The index comes from the clock, so dropped frames don't slow the round.
      setActive(Math.floor((((now - start) % 900) / 900) * 3) % 3);
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, []);
  return (
    <div style={{ display: 'flex', gap: w(5) }} data-testid="three-dot-loading" aria-label="加载中">
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: w(7), height: w(7), borderRadius: '50%', background: i === active ? '#333333' : '#d9d9d9', transition: 'background-color 150ms' }} />
      ))}
    </div>
  );
}

/**
 * The promise `action` returns sets the length of the wait. Its rejection is swallowed here, so an
 * action that must report a failure has to do so itself.
 */
export function LoadingWidget({ children, action, showSpinner = true, spinnerSize = 18 }: { children: ReactNode; action?: () => Promise<unknown>; showSpinner?: boolean; spinnerSize?: number }) {
  const [waiting, setWaiting] = useState(false);
  // A ref changes at once, while `waiting` only shows after the next render; a second tap in
  // between is stopped by this one.
  const busy = useRef(false);
  const tap = () => {
    if (!action || busy.current) return;
    busy.current = true;
    setWaiting(true);
    // A failed action ends the wait too, so the control never stays disabled.
    void action()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setWaiting(false);
      });
  };
  return (
    <SingleGestureDetector onTap={tap} tapDuration={500}>
      <div style={{ position: 'relative', display: 'inline-block' }} data-testid="loading-widget" data-waiting={waiting}>
        <div style={{ opacity: waiting ? (showSpinner ? 0.4 : 0.7) : 1 }}>{children}</div>
        {showSpinner && waiting && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <RingSpinner size={spinnerSize} lineWidth={2} color="#f4350b" periodMs={800} />
          </div>
        )}
      </div>
    </SingleGestureDetector>
  );
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * Both colours must be written as `#rrggbb`, since the channels are cut out by position. Halfway
 * from `#d8d8d8` to `#8b8b8b`, each channel goes from 216 towards 139 and rounds to 178.
 */
function mix(a: string, b: string, t: number): string {
  const p = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [x, y] = [p(a), p(b)];
  return `rgb(${x.map((v, i) => Math.round(v + (y[i]! - v) * t)).join(',')})`;
}

export function IndicatorWidget({
  page,
  count,
  slot = 18,
  dotHeight = 4,
  dotWidth = 9,
  activeColor = '#8b8b8b',
  inactiveColor = '#d8d8d8',
}: {
  /** The pager's current page, fractional while dragging. */
  page: number;
  count: number;
  slot?: number;
  dotHeight?: number;
  dotWidth?: number;
  activeColor?: string;
  inactiveColor?: string;
}) {
  // The smaller side is used for both width and height, which keeps the dot round: 9 and 4 give a
  // dot of 4.
  const d = Math.min(dotWidth, dotHeight);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="page-indicator">
      {Array.from({ length: count }, (_, i) => {
        // Closeness to the current page, falling to 0 one page away. At page 1.25, dot 1 has 0.75
        // and dot 2 has 0.25; the easing then lifts these to about 0.98 and 0.58 of the active
        // colour.
        const s = Math.max(0, Math.min(1, 1 - Math.abs(page - i)));
        return (
          <div key={i} style={{ width: w(slot), height: w(slot), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ width: w(d), height: w(d), borderRadius: '50%', background: mix(inactiveColor, activeColor, easeOut(s)) }} data-selection={s} />
          </div>
        );
      })}
    </div>
  );
}
