// The streak gauge: an arch of the track colour with the progress over it, painted as SVG into the box it is
// laid out in (the geometry is `halfCircleGeometry`).
import { useLayoutEffect, useRef, useState } from 'react';
import { arcPath, halfCircleGeometry } from '../controllers/new_home_logic';

export interface HalfCircleProgressProps {
  sweepAngle: number;
  progress: number;
  strokeWidth?: number;
  progressColor?: string;
  trackColor?: string;
}

/**
 * The size starts at 0 x 0 and is measured in a layout effect, so the first frame the browser
 * paints already uses the real box.
 */
export function HalfCircleProgress({ sweepAngle, progress, strokeWidth = 13, progressColor = '#FF9800', trackColor = '#E0E0E0' }: HalfCircleProgressProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    // Where `ResizeObserver` does not exist, the gauge keeps the size it had when mounted.
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // The geometry may be empty; then no SVG is drawn, but the outer box stays mounted and goes on
  // being measured.
  const g = halfCircleGeometry(size.w, size.h, sweepAngle, strokeWidth);
  // A progress of 1.4 draws the full sweep and -0.2 draws none. At 0 the progress path is left
  // out, since its round caps could still paint a dot.
  const f = Math.max(0, Math.min(1, progress));
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }} data-testid="half-circle-progress" data-progress={f.toFixed(3)}>
      {g && (
        <svg width={size.w} height={size.h} aria-hidden>
          <path d={arcPath(g, g.start, g.sweep)} fill="none" stroke={trackColor} strokeWidth={strokeWidth} strokeLinecap="round" />
          {f > 0 && <path d={arcPath(g, g.start, g.sweep * f)} fill="none" stroke={progressColor} strokeWidth={strokeWidth} strokeLinecap="round" />}
        </svg>
      )}
    </div>
  );
}
