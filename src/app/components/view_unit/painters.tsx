// Small drawing pieces pages share: the touch ring of the puzzle cards (`AnimatedGestureDetector`), dashed lines
// (`DashLinePainter`), the selected tab's underline (`CustomUnderlineTabIndicator`), the page-snapping spring of
// the vertical video feed (`CustomPageViewScrollPhysics`) and the per-minute list the barrage keeps its bullets
// in (`HashList`). Painters draw on a canvas; the pure parts are exported for reuse and tests.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { overlayHost } from '@/core/overlay/overlay_host';

// ---- touch ring ----

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/** The three colour stops of the ring at progress p, each clamped into 0..1. */
export function ringStops(p: number): [number, number, number] {
  const c = (x: number) => Math.max(0, Math.min(1, x));
  return [c(p - 0.25), c(p), c(p + 0.25)];
}

function transparent(color: string): string {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return 'rgba(0,0,0,0)';
  ctx.fillStyle = color;
  const hex = ctx.fillStyle;
  if (hex.startsWith('#')) return `rgba(${parseInt(hex.slice(1, 3), 16)},${parseInt(hex.slice(3, 5), 16)},${parseInt(hex.slice(5, 7), 16)},0)`;
  return hex.replace(/rgba?\(([^,]+),([^,]+),([^,)]+).*\)/, 'rgba($1,$2,$3,0)');
}

function RippleOverlay({ rect, point, colors, durationMs, onEnd }: { rect: DOMRect; point: { x: number; y: number }; colors: string[]; durationMs: number; onEnd: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current!;
    const dpr = window.devicePixelRatio || 1;
    c.width = Math.round(rect.width * dpr);
    c.height = Math.round(rect.height * dpr);
    const ctx = c.getContext('2d');
    const start = performance.now();
    let raf = 0;
    const clear = transparent(colors[0]!);
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const p = easeOut(t);
      if (ctx) {
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        ctx.clearRect(0, 0, rect.width, rect.height);
        const radius = Math.min(rect.width, rect.height);
        const g = ctx.createRadialGradient(point.x, point.y, 0, point.x, point.y, radius);
        const [a, b, d] = ringStops(p);
        g.addColorStop(a, clear);
        g.addColorStop(b, colors[1] ?? colors[0]!);
        g.addColorStop(d, clear);
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, rect.width, rect.height);
      }
      if (t < 1) raf = requestAnimationFrame(tick);
      else onEnd();
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [rect, point, colors, durationMs, onEnd]);
  return <canvas ref={canvas} style={{ position: 'fixed', left: rect.left, top: rect.top, width: rect.width, height: rect.height, pointerEvents: 'none' }} data-testid="touch-ring" />;
}

let ringSeq = 0;

/** Every touch on the child sends a soft coloured ring out from the touch point, without taking the tap. */
export function AnimatedGestureDetector({ children, colors, durationMs = 350 }: { children: ReactNode; colors: string[]; secondColors?: string[]; durationMs?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const current = useRef<string | undefined>(undefined);
  useEffect(() => () => void (current.current && overlayHost.hide(current.current)), []);
  return (
    <div
      ref={box}
      onPointerDown={(e) => {
        if (current.current) overlayHost.hide(current.current);
        const el = box.current;
        if (!el) return;
        const rect = el.getBoundingClientRect();
        const key = `touch-ring-${++ringSeq}`;
        current.current = key;
        const end = () => {
          overlayHost.hide(key);
          if (current.current === key) current.current = undefined;
        };
        overlayHost.show(key, <RippleOverlay rect={rect} point={{ x: e.clientX - rect.left, y: e.clientY - rect.top }} colors={colors} durationMs={durationMs} onEnd={end} />);
      }}
    >
      {children}
    </div>
  );
}

// ---- dashed line ----

export enum DashLineStyle {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/** Dash start positions along a length; the last dash may run past the end. */
export function dashStarts(length: number, dash: number, gap: number): number[] {
  const out: number[] = [];
  if (dash + gap <= 0) return out;
  for (let x = 0; x < length; x += dash + gap) out.push(x);
  return out;
}

export function DashLinePainter({
  color = '#8b8b8b',
  dash = 5,
  gap = 5,
  strokeWidth = 1,
  direction = DashLineStyle.horizontal,
  offset = { x: 0, y: 0 },
  style,
}: {
  color?: string;
  dash?: number;
  gap?: number;
  strokeWidth?: number;
  direction?: DashLineStyle;
  offset?: { x: number; y: number };
  style?: CSSProperties;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const { clientWidth: width, clientHeight: height } = c;
    const dpr = window.devicePixelRatio || 1;
    c.width = Math.round(width * dpr);
    c.height = Math.round(height * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.strokeStyle = color;
    ctx.lineWidth = strokeWidth;
    ctx.beginPath();
    const half = strokeWidth / 2;
    if (direction === DashLineStyle.horizontal) {
      for (const x of dashStarts(width, dash, gap)) {
        ctx.moveTo(x, half);
        ctx.lineTo(x + dash, half);
      }
    } else {
      for (const y of dashStarts(height, dash, gap)) {
        ctx.moveTo(half + offset.x, y + offset.y);
        ctx.lineTo(half + offset.x, y + dash + offset.y);
      }
    }
    ctx.stroke();
  });
  return <canvas ref={canvas} style={{ display: 'block', width: '100%', height: direction === DashLineStyle.horizontal ? strokeWidth : '100%', ...style }} data-testid="dash-line" />;
}

// ---- tab underline ----

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The underline's rectangle for a tab: the tab deflated by the insets, its full width, border-width high, at its bottom. */
export function underlineRect(tab: Rect, borderWidth: number, insets: { left?: number; top?: number; right?: number; bottom?: number } = {}): Rect {
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  const d = { left: tab.left + left, top: tab.top + top, width: tab.width - left - right, height: tab.height - top - bottom };
  return { left: d.left, top: d.top + d.height - borderWidth, width: d.width, height: borderWidth };
}

/** The selected tab's underline, drawn with round ends under the tab box it is placed in. */
export function CustomUnderlineTabIndicator({ color, width = 2, insets }: { color: string; width?: number; insets?: { left?: number; right?: number; bottom?: number } }) {
  return (
    <span
      data-testid="tab-underline"
      style={{
        position: 'absolute',
        left: insets?.left ?? 0,
        right: insets?.right ?? 0,
        bottom: insets?.bottom ?? 0,
        height: width,
        borderRadius: width / 2,
        background: color,
      }}
    />
  );
}

// ---- page physics ----

/** Page snapping with a softer spring than the default: the vertical video feed's feel. */
export const CustomPageViewScrollPhysics = {
  spring: { mass: 80, stiffness: 100, damping: 1 },
  /** The page a fling or drag settles on. */
  targetPage(position: number, pageSize: number, velocity: number): number {
    const page = position / pageSize;
    if (velocity < -0.3) return Math.floor(page);
    if (velocity > 0.3) return Math.ceil(page);
    return Math.round(page);
  },
};

// ---- per-minute list ----

/** A map from a whole-number key to a set of items sorted by their comparison; equal items are held once. */
export class HashList<T> {
  readonly map = new Map<number, T[]>();

  constructor(
    readonly keyOf: (item: T) => number,
    readonly compare: (a: T, b: T) => number,
  ) {}

  appendByMinutes(items: readonly T[]): void {
    for (const item of items) {
      const key = this.keyOf(item);
      const set = this.map.get(key);
      if (!set) {
        this.map.set(key, [item]);
        continue;
      }
      // Sorted insert; an item that compares equal to one already held is dropped.
      let lo = 0;
      let hi = set.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (this.compare(set[mid]!, item) < 0) lo = mid + 1;
        else hi = mid;
      }
      if (lo < set.length && this.compare(set[lo]!, item) === 0) continue;
      set.splice(lo, 0, item);
    }
  }

  get(key: number): readonly T[] | undefined {
    return this.map.get(key);
  }

  toString(): string {
    return `HashList{${JSON.stringify([...this.map.entries()])}}`;
  }
}
