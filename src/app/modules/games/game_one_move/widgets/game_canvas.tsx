// The one-stroke board: a transparent square canvas as wide as its column. It paints the figure's open
// segments, the stroke, a dashed line to the finger and the points, and turns pointer drags into the moves of
// `GameCanvasState`. The page reaches `setPath` and `resetCanvas` through `onState`.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pathSegments, requiredSegments, type PointData } from '../model/one_move_level';
import { GameCanvasState, type CanvasCallbacks, type Pt } from './game_canvas_state';

export interface GameCanvasHandle {
  setPath(ids: readonly number[]): void;
  resetCanvas(): void;
}

/**
 * Layers go from bottom to top: open segments, stroke, dashed line, points. The points come last
 * so that their discs cover the line ends.
 */
function paint(ctx: CanvasRenderingContext2D, s: GameCanvasState, w: number) {
  ctx.clearRect(0, 0, w, w);
  // Ids and positions are paired by index, so `layout` must have run for the current points before
  // this does.
  const byId = new Map(s.points.map((p, i) => [p.id, s._screenPoints[i]!] as const));
  const path = s._path;
  const drawn = path.length >= 2 ? pathSegments(path) : new Set<string>();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // the figure's open segments
  ctx.strokeStyle = 'rgba(255,255,255,0.29)';
  ctx.lineWidth = 8;
  for (const p of s.points)
    for (const c of p.connections) {
      // A segment listed at both of its ends is drawn only from the smaller id: 1-2 is painted at
      // point 1 and skipped at point 2. Painting the translucent line twice would make it
      // brighter.
      if (c <= p.id || drawn.has(`${p.id}-${c}`)) continue;
      const a = byId.get(p.id);
      const b = byId.get(c);
      if (!a || !b) continue;
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
    }
  // the stroke
  if (path.length >= 2) {
    ctx.strokeStyle = '#05D77E';
    ctx.lineWidth = 12;
    for (let i = 1; i < path.length; i++) {
      const a = byId.get(path[i - 1]!);
      const b = byId.get(path[i]!);
      if (!a || !b) continue;
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
    }
  }
  // the dashed line to the finger
  const last = path.length > 0 ? byId.get(path[path.length - 1]!) : undefined;
  const f = s._currentPosition;
  if (last && f) {
    const len = Math.hypot(f.x - last.x, f.y - last.y);
    // With the finger exactly on the last point the length is 0, and the division below would give
    // NaN.
    if (len > 0) {
      ctx.strokeStyle = '#FF7043';
      ctx.lineWidth = 3;
      ctx.lineCap = 'round';
      const ux = (f.x - last.x) / len;
      const uy = (f.y - last.y) / len;
      // Each dash is 10 px with a 6 px gap, and the last is cut at the finger: a length of 40
      // gives 0–10, 16–26 and 32–40.
      for (let d = 0; d < len; d += 16) {
        const e = Math.min(d + 10, len);
        ctx.beginPath();
        ctx.moveTo(last.x + ux * d, last.y + uy * d);
        ctx.lineTo(last.x + ux * e, last.y + uy * e);
        ctx.stroke();
      }
    }
  }
  // the points
  const req = requiredSegments(s.points);
  // The length check matters because `every` is true on an empty set, which would call an
  // untouched board complete. Once complete, the last point turns from orange to green like the
  // others.
  const complete = path.length >= 2 && [...req].every((k) => pathSegments(path).has(k));
  const lastId = path[path.length - 1];
  s.points.forEach((p, i) => {
    const at = s._screenPoints[i]!;
    const inPath = path.includes(p.id);
    const [core, halo] =
      p.id === lastId && !complete ? ['#FF7151', 'rgba(255,113,81,0.2)'] : inPath ? ['#05D77E', 'rgba(5,215,126,0.2)'] : ['#FFFFFF', 'rgba(255,255,255,0.3)'];
    ctx.fillStyle = halo;
    ctx.beginPath();
    ctx.arc(at.x, at.y, 19, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = core;
    ctx.beginPath();
    ctx.arc(at.x, at.y, 14, 0, Math.PI * 2);
    ctx.fill();
  });
}

export function GameCanvas({ points, gridSize, onState, ...cb }: CanvasCallbacks & { points: readonly PointData[]; gridSize: number; onState: (h: GameCanvasHandle | undefined) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The state object is built once and outlives many renders, so it calls through this ref to
  // reach the newest callbacks instead of those of the first render.
  const callbacks = useRef(cb);
  callbacks.current = cb;
  const [state] = useState(
    () =>
      new GameCanvasState(points, {
        onPathComplete: (p) => callbacks.current.onPathComplete(p),
        onPointConnected: (id) => callbacks.current.onPointConnected(id),
        onConnectionBlocked: (ids) => callbacks.current.onConnectionBlocked(ids),
      }),
  );
  const [w, setW] = useState(0);
  const redraw = () => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    // The width is 0 until the box has been measured, and there is nothing to draw on before that.
    if (!el || !ctx || w === 0) return;
    const dpr = window.devicePixelRatio || 1;
    // `setTransform` replaces the old matrix, so repeated redraws do not pile up the scale, and
    // `paint` can work in logical pixels on any screen density.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paint(ctx, state, w);
    // What a test or an accessibility tool can read of the drawing.
    el.dataset['path'] = state._path.join(',');
    el.dataset['points'] = JSON.stringify(state.points.map((p, i) => [p.id, Math.round(state._screenPoints[i]!.x), Math.round(state._screenPoints[i]!.y)]));
  };

  // Measuring in a layout effect sets the width before the browser paints. Where `ResizeObserver`
  // does not exist, the first measurement stands.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setW(el.clientWidth);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // There is no dependency list on purpose of correctness: setting a canvas's width or height
  // clears it, so it is painted again after each render. Points are compared by identity, so a new
  // array drops the stroke even if its contents are equal.
  useEffect(() => {
    if (state.points !== points) {
      state.points = points;
      state.resetCanvas();
    }
    // Positions are worked out after the points are swapped, since `paint` matches the two lists
    // by index.
    state.layout(w, gridSize);
    redraw();
  });

  useEffect(() => {
    onState({
      setPath: (ids) => {
        state.setPath(ids);
        redraw();
      },
      resetCanvas: () => {
        state.resetCanvas();
        redraw();
      },
    });
    return () => onState(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page gets a new handle when the width changes, so its redraw paints at that width; the canvas state lives as long as the widget
  }, [w]);

  // The canvas is styled `w` pixels wide, so offsets from its corner are in the same units as the
  // laid-out points.
  const at = (e: React.PointerEvent): Pt => {
    const r = canvas.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <div ref={box} style={{ width: '100%', height: w, touchAction: 'none' }}>
      <canvas
        ref={canvas}
        data-testid="one-move-canvas"
        width={Math.round(w * dpr)}
        height={Math.round(w * dpr)}
        style={{ width: w, height: w, display: 'block' }}
        onPointerDown={(e) => {
          // Capture keeps the moves and the lift coming when the finger leaves the canvas; the
          // optional call skips it where the method is missing.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          state.panStart(at(e));
          redraw();
        }}
        onPointerMove={(e) => {
          if (!state._isDrawing) return;
          state.panUpdate(at(e));
          redraw();
        }}
        onPointerUp={() => {
          state.panEnd();
          redraw();
        }}
        onPointerCancel={() => {
          // A cancelled pointer ends the drag just like a lift, so a stroke in progress is still
          // handed on.
          state.panEnd();
          redraw();
        }}
      />
    </div>
  );
}
