// The outlined speech bubble with a tail in which most question contents show their text (drawn as SVG on the
// size of its content), and the five-axis score polygon of the evaluation report.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './recitation_widgets.module.css';

export type BubbleType = 'leftTop' | 'bottomLeft';

/** The outline path for a w × h canvas; R the corner radius, A the tail's size. */
export function bubblePath(type: BubbleType, w: number, h: number, R: number, A: number): string {
  // The tail takes up the strip from x = 0 to A and the body starts at x = A. With h = 100 and A =
  // 12 the tail leaves the body at y = 20, has its tip at (0, 18) and returns at y = 32.
  if (type === 'leftTop') {
    return [
      `M ${A} ${h / 5}`,
      `L 0 ${h / 5 - A / 6}`,
      `L ${A} ${h / 5 + A}`,
      `L ${A} ${h - R}`,
      `Q ${A} ${h} ${A + R} ${h}`,
      `L ${w - R} ${h}`,
      `Q ${w} ${h} ${w} ${h - R}`,
      `L ${w} ${R}`,
      `Q ${w} 0 ${w - R} 0`,
      `L ${A + R} 0`,
      `Q ${A} 0 ${A} ${R}`,
      'Z',
    ].join(' ');
  }
  // Here the body ends at h − A and the tail hangs below it. With w = 300, h = 100 and A = 12 it
  // leaves the bottom edge at x = 94, reaches its tip at (106, 100) and returns at x = 104, y =
  // 88.
  return [
    `M ${R} 0`,
    `Q 0 0 0 ${R}`,
    `L 0 ${h - A - R}`,
    `Q 0 ${h - A} ${R} ${h - A}`,
    `L ${w / 3 - A / 2} ${h - A}`,
    `L ${w / 3 + A / 2} ${h}`,
    `L ${w / 3 + A / 3} ${h - A}`,
    `L ${w - R} ${h - A}`,
    `Q ${w} ${h - A} ${w} ${h - A - R}`,
    `L ${w} ${R}`,
    `Q ${w} 0 ${w - R} 0`,
    'Z',
  ].join(' ');
}

/** Points of the radar polygon: axis i at i × 72° − 90°, distance (w/2) × value/100 from the centre. */
export function radarPoints(values: readonly number[], w: number, h: number): [number, number][] {
  const cx = w / 2;
  const cy = h / 2;
  // Five axes are always produced; a missing value counts as 0 and puts its point at the centre.
  return [0, 1, 2, 3, 4].map((i) => {
    // The −90° turns axis 0 to point straight up, as y grows downwards; later axes go clockwise.
    const a = ((i * 72 - 90) * Math.PI) / 180;
    // Values are not clamped, so they should lie in 0–100. On a 200 × 200 canvas, 50 on axis 0
    // gives r = 50 and the point (100, 50).
    const r = (w / 2) * ((values[i] ?? 0) / 100);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

export function RadarChart({ values, size = 200 }: { values: readonly number[]; size?: number }) {
  const pts = radarPoints(values, size, size).map((p) => p.join(',')).join(' ');
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <polygon points={pts} fill="rgba(156,39,176,0.3)" stroke="#9C27B0" strokeWidth={2} />
    </svg>
  );
}

export function ChatBubblePainter({
  children,
  type,
  radius = 20,
  arrow = 12,
  borderColor = '#E5E5E5',
  fillColor,
  className,
}: {
  children: ReactNode;
  type: BubbleType;
  radius?: number;
  arrow?: number;
  borderColor?: string;
  fillColor?: string;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the first measurement; the outline is left out while the width is 0.
  const [size, setSize] = useState<{ w: number; h: number; unit: number }>({ w: 0, h: 0, unit: 1 });
  // A layout effect, so the box is measured and the outline added before the browser paints; later
  // size changes come through the observer.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      // The pixel size of one design unit: the number in --u, or else the box's width over 375, or
      // else 1. A --u of '1.2px' gives 1.2; an unset one on a box 300 wide gives 0.8.
      const unit = parseFloat(getComputedStyle(el).getPropertyValue('--u')) || el.clientWidth / 375 || 1;
      setSize({ w: el.clientWidth, h: el.clientHeight, unit });
    };
    measure();
    // Where ResizeObserver does not exist, the first measurement stands.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const R = radius * size.unit;
  const A = arrow * size.unit;
  // Reserves the tail's strip on the side where bubblePath draws it, so the content stays inside
  // the body. It must use the same arrow size as A.
  const pad = type === 'leftTop' ? { paddingLeft: `calc(${arrow} * var(--u))` } : { paddingBottom: `calc(${arrow} * var(--u))` };
  return (
    <div ref={box} className={`${styles.bubble} ${className ?? ''}`} style={pad}>
      {size.w > 0 ? (
        <svg className={styles.bubbleSvg} width={size.w} height={size.h} viewBox={`-1 -1 ${size.w + 2} ${size.h + 2}`} aria-hidden>
          <path d={bubblePath(type, size.w, size.h, R, A)} fill={fillColor ?? 'none'} stroke={borderColor} strokeWidth={2} />
        </svg>
      ) : null}
      <div className={styles.bubbleBody}>{children}</div>
    </div>
  );
}
