// The canvas of one bottle, sized for the device's pixel ratio; it paints again only when the new painter's
// snapshot differs from the last one's.
import { useLayoutEffect, useRef } from 'react';
import type { BottleData } from '../utils/bottle_data';
import type { BottlePathCache } from '../utils/bottle_path_cache';
import { BottlePainter } from './bottle_painter';

export interface BottleWithLiquidsProps {
  width: number;
  height: number;
  bottle: BottleData;
  repaintTick: number;
  bottleImage: CanvasImageSource | null;
  pourImage: CanvasImageSource | null;
  pathCache: BottlePathCache;
  liquidOffset: { x: number; y: number };
  liquidDisappearAngle: number;
}

/**
 * Grows with the window and stops at 480: 375 wide gives 1, 480 or more gives 1.28.
 */
const designUnit = () => (typeof window === 'undefined' ? 1 : Math.min(window.innerWidth, 480) / 375);

export function BottleWithLiquids(p: BottleWithLiquidsProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // What is on the canvas now. It is set only after a paint, so small tilt changes that are
  // skipped add up against the last drawn tilt until they pass 0.01.
  const last = useRef<{ painter: BottlePainter; w: number; h: number; dpr: number; images: number } | null>(null);
  const painter = new BottlePainter({ bottle: p.bottle, repaintTick: p.repaintTick, bottleImage: p.bottleImage, pourImage: p.pourImage, pathCache: p.pathCache, liquidOffset: p.liquidOffset, disappearAngle: p.liquidDisappearAngle, unit: designUnit() });
  // Has no dependency list: it runs after each render, and the checks inside decide whether to
  // draw.
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // One bit per picture, so the arrival of either changes the number (0, 1, 2 or 3) and forces a
    // paint.
    const images = (p.bottleImage ? 1 : 0) + (p.pourImage ? 2 : 0);
    const prev = last.current;
    const resized = !prev || prev.w !== p.width || prev.h !== p.height || prev.dpr !== dpr || prev.images !== images;
    if (!resized && !painter.shouldRepaint(prev.painter)) return;
    // Setting width or height wipes a canvas and resets its state, even to the same size, so it is
    // done only when needed.
    if (resized) {
      el.width = Math.round(p.width * dpr);
      el.height = Math.round(p.height * dpr);
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, p.width, p.height);
    painter.paint(ctx, { width: p.width, height: p.height });
    last.current = { painter, w: p.width, h: p.height, dpr, images };
  });
  return <canvas ref={canvas} style={{ width: p.width, height: p.height, display: 'block' }} />;
}
