// The one-stroke tutorial: a fixed diamond of four numbered points; a hand shows where to press (point 2) and
// where to slide (point 4). Tracing all four sides brings up "开始游戏"; the close icon leaves at any time.
import { useLayoutEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { segmentKey } from '../model/one_move_level';
import styles from './guide_view.module.css';

export const GUIDE_POINTS = [
  { id: 1, gridX: 5, gridY: 1 },
  { id: 2, gridX: 1, gridY: 5 },
  { id: 3, gridX: 9, gridY: 5 },
  { id: 4, gridX: 5, gridY: 9 },
];
/**
 * The order matters: entry i here belongs to flag i in `_segmentDone`, so a new side needs a new
 * flag too.
 */
export const GUIDE_SEGMENTS: [number, number][] = [
  [1, 2],
  [1, 3],
  [2, 4],
  [3, 4],
];

/** The guide's touch logic on a board of side c. */
export class GuideState {
  /**
   * The path outlives the lift, so the stroke can be drawn in several drags; only `_isDragging`
   * and `_dragPosition` belong to a single drag.
   */
  _connectedPath: number[] = [];
  _segmentDone = [false, false, false, false];
  _isDragging = false;
  _dragPosition: { x: number; y: number } | undefined;
  _stepCount = 0;
  _handTargetId: number | undefined = 2;

  constructor(public c: number) {}

  position(id: number): { x: number; y: number } {
    const p = GUIDE_POINTS.find((q) => q.id === id)!;
    // The 0–10 grid is spread over the board inside a 40 px margin. With c = 300, point 1 at (5,
    // 1) lands at x = 40 + 0.5 × 220 = 150 and y = 40 + 0.1 × 220 = 62.
    return { x: 40 + (p.gridX / 10) * (this.c - 80), y: 40 + (p.gridY / 10) * (this.c - 80) };
  }

  _findNearestPoint(at: { x: number; y: number }): number | undefined {
    // The first point within 40 px wins, edge included; on a small board where two circles
    // overlap, that is the one earlier in the list, not the closer one.
    return GUIDE_POINTS.find((p) => {
      const q = this.position(p.id);
      return Math.hypot(q.x - at.x, q.y - at.y) <= 40;
    })?.id;
  }

  get finished(): boolean {
    return this._segmentDone.every(Boolean);
  }

  down(at: { x: number; y: number }): void {
    const id = this._findNearestPoint(at);
    if (id === undefined) return;
    const path = this._connectedPath;
    // A stroke already begun can only be picked up at its end; a press on another point is ignored
    // and starts no drag.
    if (path.length > 0 && id !== path[path.length - 1]) return;
    if (path.length === 0) this._connectedPath = [id];
    this._isDragging = true;
    this._dragPosition = at;
  }

  move(at: { x: number; y: number }): void {
    if (!this._isDragging) return;
    this._dragPosition = at;
    const id = this._findNearestPoint(at);
    if (id === undefined) return;
    const path = this._connectedPath;
    // The path cannot be empty here, because `down` puts an id in it before it sets `_isDragging`.
    const last = path[path.length - 1]!;
    // Dropping the first id shifts the list by one, so `path[i]` is the point before `b`: 2, 4, 3
    // gives the pairs 2 and 4, then 4 and 3.
    const used = new Set(path.slice(1).map((b, i) => segmentKey(path[i]!, b)));
    if (used.has(segmentKey(last, id))) return;
    this._connectedPath = [...path, id];
    this._stepCount += 1;
    // The whole path is scanned again and a side counts in either direction. Flags are only ever
    // switched on, and a step that is not one of the four sides lights nothing.
    GUIDE_SEGMENTS.forEach(([a, b], i) => {
      const p = this._connectedPath;
      for (let k = 1; k < p.length; k++) if ((p[k - 1] === a && p[k] === b) || (p[k - 1] === b && p[k] === a)) this._segmentDone[i] = true;
    });
    // The first id added by a move sends the hand to point 4, and the next one removes it for
    // good, whichever points were reached.
    if (this._stepCount === 1) this._handTargetId = 4;
    else if (this._stepCount > 1) this._handTargetId = undefined;
  }

  /**
   * The path and the finished sides stay, so the next press can carry on from the last point.
   */
  up(): void {
    this._isDragging = false;
    this._dragPosition = undefined;
  }
}

export function GuideView({ onCloseGuide }: { onCloseGuide: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  // The state is one mutable object for the life of the view, and React does not see changes
  // inside it. Each handler therefore calls `redraw`, whose counter forces a render. The side of 0
  // is only a start value.
  const [g] = useState(() => new GuideState(0));
  const [, tick] = useState(0);
  const redraw = () => tick((n) => n + 1);
  useLayoutEffect(() => {
    const el = box.current?.parentElement;
    if (!el) return;
    // The parent is measured, not the board, because the board's own size is set from this value.
    const measure = () => setSide(el.clientWidth * 0.8);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // The side must be set before the markup below calls `position`, so that hit tests and drawing
  // use the same size.
  g.c = side;
  const at = (e: React.PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const path = g._connectedPath;
  const last = path[path.length - 1];
  return (
    <div className={styles.page} data-testid="one-move-guide">
      <button type="button" className={styles.close} aria-label="关闭引导" onClick={onCloseGuide}>
        ✕
      </button>
      <div className={styles.tip}>根据提示，点击并滑动</div>
      <div
        ref={box}
        className={styles.board}
        style={{ width: side, height: side }}
        data-testid="one-move-guide-board"
        data-path={path.join(',')}
        data-points={JSON.stringify(GUIDE_POINTS.map((p) => [p.id, Math.round(g.position(p.id).x), Math.round(g.position(p.id).y)]))}
        data-hand={g._handTargetId ?? ''}
        onPointerDown={(e) => {
          // With capture, a drag that slips off the board still sends its moves and its lift here.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          g.down(at(e));
          redraw();
        }}
        onPointerMove={(e) => {
          // Moves without a press, such as a hovering mouse, cause no render.
          if (!g._isDragging) return;
          g.move(at(e));
          redraw();
        }}
        onPointerUp={() => {
          g.up();
          redraw();
        }}
        onPointerCancel={() => {
          g.up();
          redraw();
        }}
      >
        {side > 0 && (
          <svg width={side} height={side} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
            {GUIDE_SEGMENTS.map(([a, b], i) => {
              const p = g.position(a);
              const q = g.position(b);
              return g._segmentDone[i] ? (
                <line key={i} x1={p.x} y1={p.y} x2={q.x} y2={q.y} stroke="#05D77E" strokeWidth={12} strokeLinecap="round" />
              ) : (
                <line key={i} x1={p.x} y1={p.y} x2={q.x} y2={q.y} stroke="rgba(255,255,255,0.29)" strokeWidth={8} strokeDasharray="8 8" strokeLinecap="round" />
              );
            })}
            {last !== undefined && g._dragPosition && (
              <line x1={g.position(last).x} y1={g.position(last).y} x2={g._dragPosition.x} y2={g._dragPosition.y} stroke="#05D77E" strokeWidth={12} strokeLinecap="round" />
            )}
            {GUIDE_POINTS.map((pt) => {
              const p = g.position(pt.id);
              // The end of the stroke takes precedence over merely being in it, so the point from
              // which the user can go on stands out in orange.
              const state = pt.id === last ? 'last' : path.includes(pt.id) ? 'in' : 'out';
              const [core, halo, num] = state === 'last' ? ['#FF7151', 'rgba(255,113,81,0.2)', '#fff'] : state === 'in' ? ['#05D77E', 'rgba(5,215,126,0.2)', '#fff'] : ['#fff', 'rgba(255,255,255,0.3)', 'rgba(0,0,0,0.87)'];
              return (
                <g key={pt.id}>
                  <circle cx={p.x} cy={p.y} r={19} fill={halo} />
                  <circle cx={p.x} cy={p.y} r={14} fill={core} />
                  <text x={p.x} y={p.y} fontSize={14} fontWeight={700} fill={num} textAnchor="middle" dominantBaseline="central">
                    {pt.id}
                  </text>
                  {g._handTargetId === pt.id && <image href={asset('assets/images/game/connect_guide_point.png')} x={p.x} y={p.y - 40} width={40} height={40} />}
                </g>
              );
            })}
          </svg>
        )}
      </div>
      {g.finished && (
        <button type="button" className={styles.start} onClick={onCloseGuide}>
          开始游戏
        </button>
      )}
    </div>
  );
}
