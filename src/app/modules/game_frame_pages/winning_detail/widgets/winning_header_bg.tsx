// The streak header's ground: a fill with two diagonal stripes from the top right to the bottom left, painted on
// a canvas that follows the header's size.
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './winning_detail_widgets.module.css';

/**
 * Works in CSS pixels, with stripes scaled by the width: at w = 400 the first runs from (360, -40)
 * to (40, h + 40) and is 80 wide, the second lies 100 further left and is about 27 wide. The
 * overhang of w / 10 equals half the wider stripe, which keeps its square-cut ends out of view.
 */
export function paintDiagonalLines(ctx: CanvasRenderingContext2D, w: number, h: number, bgColor: string, lineColor: string): void {
  ctx.fillStyle = bgColor;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = lineColor;
  ctx.lineCap = 'butt';
  const line = (dx: number, width: number) => {
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(w - w / 10 - dx, -w / 10);
    ctx.lineTo(w / 10 - dx, h + w / 10);
    ctx.stroke();
  };
  line(0, w / 5);
  line(w / 4, w / 15);
}

/** Colours as "#AARRGGBB" or "#RRGGBB". */
const cssColor = (c: string) => (c.length === 9 ? `rgba(${[3, 5, 7].map((i) => parseInt(c.slice(i, i + 2), 16)).join(',')},${parseInt(c.slice(1, 3), 16) / 255})` : c);

export function WinningHeaderBg({ bgColor, lineColor, children }: { bgColor: string; lineColor: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = box.current;
    const c = canvas.current;
    if (!el || !c) return;
    const paint = () => {
      const { width, height } = el.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      // Assigning a canvas size clears the drawing and resets the context, so the transform has to
      // be set again after it on every paint.
      c.width = Math.round(width * ratio);
      c.height = Math.round(height * ratio);
      const ctx = c.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintDiagonalLines(ctx, width, height, cssColor(bgColor), cssColor(lineColor));
    };
    paint();
    // Without `ResizeObserver` the ground is painted once per colour change and does not follow
    // later size changes.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(paint);
    ro?.observe(el);
    // Disconnecting before the effect runs again keeps an old `paint`, which still holds the
    // previous colours, from drawing over the new ones.
    return () => ro?.disconnect();
  }, [bgColor, lineColor]);
  return (
    <div ref={box} className={styles.headerBg} style={{ background: bgColor.length === 9 ? cssColor(bgColor) : bgColor }}>
      <canvas ref={canvas} className={styles.headerCanvas} aria-hidden />
      <div className={styles.headerChild}>{children}</div>
    </div>
  );
}
