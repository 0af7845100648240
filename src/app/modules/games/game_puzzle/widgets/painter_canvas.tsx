// A canvas at the device's pixel ratio that paints a painter into its inner area (the margin around it stays
// paintable, so tabs and shadows may reach out of the area). It paints again only when the painter says so
// or the size changed.
import { useLayoutEffect, useRef } from 'react';
import type { CustomPainter, Painter2D } from './puzzle_painter';

interface Props<T extends CustomPainter<T>> {
  painter: T;
  width: number;
  height: number;
  margin?: number;
  className?: string;
  testId?: string;
}

export function PainterCanvas<T extends CustomPainter<T>>({ painter, width, height, margin = 0, className, testId }: Props<T>) {
  const ref = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: T; key: string } | undefined>(undefined);
  const dpr = typeof window === 'undefined' ? 1 : Math.min(3, window.devicePixelRatio || 1);
  const bw = width + 2 * margin;
  const bh = height + 2 * margin;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const key = `${bw}x${bh}@${dpr}`;
    const prev = last.current;
    if (prev && prev.key === key && !painter.shouldRepaint(prev.painter)) return;
    last.current = { painter, key };
    const pw = Math.max(1, Math.round(bw * dpr));
    const ph = Math.max(1, Math.round(bh * dpr));
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    const g = canvas.getContext('2d');
    if (!g) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, pw, ph);
    g.setTransform(dpr, 0, 0, dpr, margin * dpr, margin * dpr);
    painter.paint(g as Painter2D & CanvasRenderingContext2D, width, height);
  });
  return <canvas ref={ref} className={className} data-testid={testId} style={{ width: bw, height: bh, display: 'block' }} />;
}
