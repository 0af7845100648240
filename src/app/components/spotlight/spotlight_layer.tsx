// A full-screen canvas that paints a `HollowHighlightPainter`, repainting only when the painter asks to. It
// draws only; the guide above it decides which taps get through.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HollowHighlightPainter } from './hollow_highlight_painter';

/**
 * Pixels per design unit. An unset `--u` parses to NaN, which falls through to the window width
 * capped at 480: 480 / 375 = 1.28.
 */
const unit = () => Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) || Math.min(window.innerWidth, 480) / 375;

export function SpotlightLayer({ painter, className }: { painter: HollowHighlightPainter; className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<HollowHighlightPainter | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Measuring in a layout effect sets the size before the browser first paints.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useEffect(() => {
    const el = canvas.current;
    // The width is 0 until measured, so there is nothing to draw on yet.
    if (!el || size.w === 0) return;
    const ratio = window.devicePixelRatio || 1;
    const resized = el.width !== Math.round(size.w * ratio);
    // A resize repaints even with an equal painter, since setting the canvas width wipes its
    // pixels and transform.
    if (!resized && last.current && !painter.shouldRepaint(last.current)) return;
    last.current = painter;
    el.width = Math.round(size.w * ratio);
    el.height = Math.round(size.h * ratio);
    const g = el.getContext('2d');
    if (!g) return;
    // Lets the painter work in CSS pixels: at ratio 3, a 375 wide layer has 1125 canvas pixels.
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, size.w, size.h);
    painter.paint(g, size.w, size.h, unit());
  }, [painter, size]);
  return <canvas ref={canvas} className={className} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} data-testid="spotlight" data-hole={painter.hole ? 'yes' : 'no'} />;
}
