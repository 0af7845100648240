// The bottle's geometry and the pieces the painter draws with: the outline (and its neck-less body for the base
// clip), the heights at which each unit of liquid ends (equal areas of the region under the surface, so a tilted
// bottle's units are level bands), the layer bodies with their ellipses, the splash and droplets, and "?".
import { svgPathProperties } from 'svg-path-properties';
import type { BottleData } from './bottle_data';
import { cssColor, type Color } from './bottle_data';
import type { Size } from './bottle_path_cache';
import { VPath, countInSpans, rectHeight, rectWidth, type Rect } from './vector_path';

/** Something points can be tested against (a path or an intersection of paths), a row at a time. */
export interface Region {
  contains(x: number, y: number): boolean;
  /** The inside parts of the row at `y`; each point of a row is tested against these at once. */
  spans(y: number): number[];
}

const OUTLINE: [('Q' | 'L'), number[]][] = [
  ['Q', [0.233, 0.024, 0.228, 0.0336]],
  ['Q', [0.216, 0.0535, 0.248, 0.0906]],
  ['Q', [0.263, 0.108, 0.268, 0.117]],
  ['Q', [0.281, 0.143, 0.246, 0.172]],
  ['Q', [0.215, 0.199, 0.13, 0.237]],
  ['Q', [0, 0.296, 0, 0.396]],
  ['L', [0, 0.9]],
];
const BASE: number[][] = [
  [0.02, 0.98, 0.19, 0.98],
  [0.3, 0.99, 0.5, 0.99],
  [1 - 0.3, 0.99, 1 - 0.19, 0.98],
  [1 - 0.02, 0.98, 1, 0.9],
];
const RIGHT: number[][] = [
  [1, 0.296, 0.87, 0.237],
  [0.785, 0.199, 0.754, 0.172],
  [0.719, 0.143, 0.732, 0.117],
  [0.737, 0.108, 0.752, 0.0906],
  [0.784, 0.0535, 0.772, 0.0336],
  [0.767, 0.024, 0.755, 0.0165],
  [0.728, 0, 0.63, 0],
];

export const BottlePathUtils = {
  createBottlePath(size: Size, temp: boolean): VPath {
    const H = 0.95 * size.height;
    const W = 0.3435374149659864 * H;
    const p = new VPath();
    const q = (v: number[]) => p.quadraticBezierTo(v[0]! * W, v[1]! * H, v[2]! * W, v[3]! * H);
    if (temp) {
      p.moveTo(0, 0).lineTo(0, 0.9 * H);
      BASE.forEach(q);
      return p.lineTo(W, 0.396 * H).lineTo(W, 0).close();
    }
    p.moveTo(0.245 * W, 0.0165 * H);
    for (const [k, v] of OUTLINE) (k === 'Q' ? q(v) : p.lineTo(v[0]! * W, v[1]! * H));
    BASE.forEach(q);
    p.lineTo(W, 0.396 * H);
    RIGHT.forEach(q);
    p.lineTo(0.351 * W, 0);
    p.quadraticBezierTo(0.272 * W, 0, 0.245 * W, 0.0165 * H);
    return p.close();
  },

  _calculatePathArea(region: Region, bounds: Rect): number {
    const n = 60;
    const cw = rectWidth(bounds) / n;
    const ch = rectHeight(bounds) / n;
    let inside = 0;
    for (let j = 0; j < n; j++) inside += countInSpans(region.spans(bounds.top + (j + 0.5) * ch), bounds.left + 0.5 * cw, cw, bounds.right);
    return (inside / (n * n)) * rectWidth(bounds) * rectHeight(bounds);
  },

  /** The bottom, where each whole unit ends (lowest first), and the surface line. */
  calculateLiquidLayerHeights(region: Region, bounds: Rect, bottle: Pick<BottleData, 'capacity' | 'layers'>, surfaceY: number): number[] {
    const area = BottlePathUtils._calculatePathArea(region, bounds);
    if (area <= 0 || bottle.layers.length === 0) return [];
    const unit = area / bottle.capacity;
    const out = [bounds.bottom];
    let running = 0;
    let next = unit;
    let found = 0;
    for (let y = bounds.bottom; y > surfaceY && found < bottle.capacity; y -= 0.3) {
      const count = countInSpans(region.spans(y), bounds.left, 1, bounds.right);
      running += count * 0.3;
      if (running >= next) {
        out.push(y);
        next += unit;
        found++;
      }
    }
    out.push(surfaceY);
    return out;
  },

  /** Every contour sampled at 100 equal lengths, kept inside the rectangle's width and above its bottom. */
  constrainPath(path: VPath, rect: Rect): VPath {
    const out = new VPath();
    const svg = path.toSvg();
    // One contour per "M".
    for (const part of svg.split(/(?=M)/).filter((s) => s.trim())) {
      const props = new svgPathProperties(part);
      const len = props.getTotalLength();
      let first = true;
      for (let f = 0; f <= 1 + 1e-9; f += 0.01) {
        const pt = props.getPointAtLength(Math.min(len, f * len));
        const x = Math.min(rect.right, Math.max(rect.left, pt.x));
        const y = Math.min(pt.y, rect.bottom);
        if (first) out.moveTo(x, y);
        else out.lineTo(x, y);
        first = false;
      }
    }
    return out;
  },

  _getPathWidthInRect(_path: VPath, strip: Rect): number {
    return rectWidth(strip);
  },
  _getTopWidth(path: VPath, b: Rect): number {
    return Math.min(rectWidth(b), Math.max(0, BottlePathUtils._getPathWidthInRect(path, { left: b.left, top: b.top, right: b.right, bottom: b.top + 1 })));
  },
  _getBottomWidth(path: VPath, b: Rect): number {
    return Math.min(rectWidth(b), Math.max(0, BottlePathUtils._getPathWidthInRect(path, { left: b.left, top: b.bottom - 1, right: b.right, bottom: b.bottom })));
  },

  /** One layer: a flat band of the liquid region when tilted, a cylinder with its top ellipse when upright. */
  drawCylinderFromPath(ctx: CanvasRenderingContext2D, layer: Rect, color: Color, liquid: VPath[], body: VPath, notBottom: boolean, surface: boolean, upright: boolean): void {
    const shade = darker(color);
    ctx.save();
    if (!upright) {
      for (const l of liquid) ctx.clip(l.toPath2D());
      ctx.fillStyle = shade;
      ctx.fillRect(layer.left, layer.top, rectWidth(layer), rectHeight(layer));
      ctx.restore();
      return;
    }
    const b = layer;
    const probe = new VPath().addRect(b);
    const topW = BottlePathUtils._getTopWidth(probe, b);
    const botW = BottlePathUtils._getBottomWidth(probe, b);
    const cx = (b.left + b.right) / 2;
    const k = notBottom ? 1 : 0;
    const T: Rect = { left: cx - topW / 2, top: b.top - 10, right: cx + topW / 2, bottom: b.top };
    const B: Rect = { left: cx - botW / 2, top: b.bottom - 10 * k, right: cx + botW / 2, bottom: b.bottom };
    const path = new VPath().moveTo(T.left, T.bottom);
    path.lowerHalf(T, true).lineTo(b.right, b.bottom - 5);
    path.lowerHalf(B, false).close();
    if (!notBottom) ctx.clip(body.toPath2D());
    ctx.fillStyle = shade;
    ctx.fill(path.toPath2D());
    if (surface) {
      const oval = constrainedOval(T, b).toPath2D();
      ctx.fillStyle = cssColor(color);
      ctx.fill(oval);
      ctx.strokeStyle = 'rgba(255,255,255,0.102)';
      ctx.lineWidth = 2;
      ctx.stroke(oval);
    }
    ctx.restore();
  },

  drawAnimatedSplash(ctx: CanvasRenderingContext2D, color: Color, x: number, y: number, h: number, w: number): void {
    BottlePathUtils.drawWaterSplash(ctx, color, 3, x, y, h, w, 0.8);
  },

  drawWaterSplash(ctx: CanvasRenderingContext2D, color: Color, droplets: number, x: number, y: number, h: number, w: number, opacity = 1): void {
    const p = new Path2D();
    p.moveTo(x, y + 0.9 * h);
    p.bezierCurveTo(x + 0.1 * w, y + 0.7 * h, x + 0.2 * w, y + 0.8 * h, x + 0.3 * w, y + 0.6 * h);
    p.bezierCurveTo(x + 0.4 * w, y + 0.2 * h, x + 0.6 * w, y + 0.1 * h, x + 0.7 * w, y + 0.5 * h);
    p.bezierCurveTo(x + 0.8 * w, y + 0.7 * h, x + 0.9 * w, y + 0.6 * h, x + w, y + 0.8 * h);
    p.lineTo(x + w, y + 0.9 * h);
    p.quadraticCurveTo(x + 0.5 * w, y + h, x, y + 0.9 * h);
    p.closePath();
    ctx.fillStyle = cssColor(color, opacity);
    ctx.fill(p);
    if (droplets > 0) BottlePathUtils._drawDroplets(ctx, color, droplets, x, y, w, h);
  },

  _drawDroplets(ctx: CanvasRenderingContext2D, color: Color, count: number, x: number, y: number, w: number, h: number): void {
    ctx.fillStyle = cssColor(color, 0.9);
    for (let i = 0; i < count; i++) {
      const t = i / (count + 1);
      ctx.beginPath();
      ctx.arc(x + w * (0.2 + 0.6 * t), y + h * (0.2 + 0.2 * t), 1.5 * (1 - 0.3 * t), 0, Math.PI * 2);
      ctx.fill();
    }
  },

  drawTextInRect(ctx: CanvasRenderingContext2D, rect: Rect, font: string, color: string): void {
    ctx.save();
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('?', (rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2, rectWidth(rect));
    ctx.restore();
  },
};

// A layer's surface oval sits on its top edge and spans its width, so its constrained form depends only on its
// width and how far the layer's bottom cuts into it: sampled once per shape and moved into place.
const ovals = new Map<string, VPath>();
function constrainedOval(oval: Rect, layer: Rect): VPath {
  const w = rectWidth(oval);
  const depth = Math.min(rectHeight(oval), layer.bottom - oval.top);
  const key = `${w.toFixed(2)}:${depth.toFixed(2)}:${rectHeight(oval)}`;
  let shape = ovals.get(key);
  if (!shape) {
    const at = { left: 0, top: 0, right: w, bottom: rectHeight(oval) };
    shape = BottlePathUtils.constrainPath(new VPath().addOval(at), { left: 0, top: 0, right: w, bottom: depth });
    if (ovals.size >= 500) ovals.delete(ovals.keys().next().value!);
    ovals.set(key, shape);
  }
  return new VPath().addPath(shape, { x: oval.left, y: oval.top });
}

/** Black at 12 % over the colour. */
export function darker(color: Color): string {
  const f = 0.88;
  return `rgb(${Math.round(((color >>> 16) & 0xff) * f)},${Math.round(((color >>> 8) & 0xff) * f)},${Math.round((color & 0xff) * f)})`;
}
