// A canvas path that can be measured: its commands are kept, so it can be moved by a matrix, give its bounding
// rectangle, be tested for points (flattened to polygons, nonzero rule like the canvas) and become a Path2D or
// SVG path text for drawing and length sampling.
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Not clamped: a rectangle with right below left gives a negative width, and rectHeight does the
 * same for its edges.
 */
export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;
/**
 * One shared object, which getBounds returns for paths without a polygon, so callers must not
 * change it.
 */
export const EMPTY_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Coordinates are absolute. A curve holds only its control points and end; its start is where the
 * previous command stopped.
 */
type Cmd =
  | { k: 'M' | 'L'; x: number; y: number }
  | { k: 'Q'; cx: number; cy: number; x: number; y: number }
  | { k: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { k: 'Z' };

/** An affine matrix [a b c d e f]: x' = a x + c y + e, y' = b x + d y + f. */
export class Affine {
  constructor(readonly m: readonly [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0]) {}
  static identity = new Affine();
  /**
   * The product applies `o` first and this matrix second, so in a chain the last call acts on the
   * point first. translate(10, 0).rotate(90°) takes (1, 0) to (0, 1) and then to (10, 1).
   */
  multiply(o: Affine): Affine {
    const [a, b, c, d, e, f] = this.m;
    const [A, B, C, D, E, F] = o.m;
    return new Affine([a * A + c * B, b * A + d * B, a * C + c * D, b * C + d * D, a * E + c * F + e, b * E + d * F + f]);
  }
  translate(x: number, y: number): Affine {
    return this.multiply(new Affine([1, 0, 0, 1, x, y]));
  }
  rotate(angle: number): Affine {
    const cs = Math.cos(angle);
    const sn = Math.sin(angle);
    // With y growing downwards, a positive angle turns clockwise on screen.
    return this.multiply(new Affine([cs, sn, -sn, cs, 0, 0]));
  }
  apply(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.m;
    return [a * x + c * y + e, b * x + d * y + f];
  }
}

/**
 * Straight pieces per curve when measuring. Bounds, contains and spans work on these pieces, while
 * toPath2D and toSvg keep the true curves.
 */
const CURVE_STEPS = 12;

export class VPath {
  /**
   * Add commands through push only; changing this array directly would leave polys and box
   * describing the old shape.
   */
  readonly cmds: Cmd[] = [];
  private polys: number[][] | null = null;
  private box: Rect | null = null;

  /**
   * Every builder method ends here, which drops both derived values; they are worked out again on
   * the next request.
   */
  private push(c: Cmd): this {
    this.cmds.push(c);
    this.polys = null;
    this.box = null;
    return this;
  }
  moveTo(x: number, y: number) {
    return this.push({ k: 'M', x, y });
  }
  lineTo(x: number, y: number) {
    return this.push({ k: 'L', x, y });
  }
  quadraticBezierTo(cx: number, cy: number, x: number, y: number) {
    return this.push({ k: 'Q', cx, cy, x, y });
  }
  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number) {
    return this.push({ k: 'C', c1x, c1y, c2x, c2y, x, y });
  }
  close() {
    return this.push({ k: 'Z' });
  }
  /**
   * Runs clockwise on screen, as addOval does, so overlapping shapes add their windings and stay
   * filled instead of cancelling.
   */
  addRect(r: Rect) {
    return this.moveTo(r.left, r.top).lineTo(r.right, r.top).lineTo(r.right, r.bottom).lineTo(r.left, r.bottom).close();
  }
  /** An oval of the rectangle as four cubic quarters. */
  addOval(r: Rect) {
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    const rx = rectWidth(r) / 2;
    const ry = rectHeight(r) / 2;
    // The control points lie this fraction of the radius from each quarter's ends, along the
    // tangent, so the quarters join smoothly.
    const k = 0.5522847498;
    return this.moveTo(cx + rx, cy)
      .cubicTo(cx + rx, cy + ry * k, cx + rx * k, cy + ry, cx, cy + ry)
      .cubicTo(cx - rx * k, cy + ry, cx - rx, cy + ry * k, cx - rx, cy)
      .cubicTo(cx - rx, cy - ry * k, cx - rx * k, cy - ry, cx, cy - ry)
      .cubicTo(cx + rx * k, cy - ry, cx + rx, cy - ry * k, cx + rx, cy)
      .close();
  }
  /** The lower half of an oval, from one end through its lowest point to the other (a line joins it). */
  lowerHalf(r: Rect, fromLeft: boolean) {
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    // A negative rx mirrors the same two curves, so they run from left to right instead of right
    // to left.
    const rx = (rectWidth(r) / 2) * (fromLeft ? -1 : 1);
    const ry = rectHeight(r) / 2;
    const k = 0.5522847498;
    return this.lineTo(cx + rx, cy)
      .cubicTo(cx + rx, cy + ry * k, cx + rx * k, cy + ry, cx, cy + ry)
      .cubicTo(cx - rx * k, cy + ry, cx - rx, cy + ry * k, cx - rx, cy);
  }

  /** Adds `other` moved by the matrix (or by an offset). */
  addPath(other: VPath, by: Affine | { x: number; y: number } = { x: 0, y: 0 }): this {
    // Mapping the control points is enough for curves too: an affine map of a Bézier is the Bézier
    // of its mapped points, so nothing is flattened.
    const m = by instanceof Affine ? by : Affine.identity.translate(by.x, by.y);
    // `other` has to be a different path, since this loop reads its list while pushing onto this
    // one.
    for (const c of other.cmds) {
      if (c.k === 'Z') this.push(c);
      else if (c.k === 'M' || c.k === 'L') {
        const [x, y] = m.apply(c.x, c.y);
        this.push({ k: c.k, x, y });
      } else if (c.k === 'Q') {
        const [cx, cy] = m.apply(c.cx, c.cy);
        const [x, y] = m.apply(c.x, c.y);
        this.push({ k: 'Q', cx, cy, x, y });
      } else if (c.k === 'C') {
        const [c1x, c1y] = m.apply(c.c1x, c.c1y);
        const [c2x, c2y] = m.apply(c.c2x, c.c2y);
        const [x, y] = m.apply(c.x, c.y);
        this.push({ k: 'C', c1x, c1y, c2x, c2y, x, y });
      }
    }
    return this;
  }

  transform(m: Affine): VPath {
    return new VPath().addPath(this, m);
  }

  /**
   * Gives new commands in a new list, so adding to the copy leaves the source alone; the copy
   * measures itself afresh.
   */
  copy(): VPath {
    return new VPath().addPath(this);
  }

  /** Closed polygons of the path, curves flattened. */
  polygons(): number[][] {
    // The cached arrays themselves are returned, so callers may only read them.
    if (this.polys) return this.polys;
    const out: number[][] = [];
    let cur: number[] = [];
    let x0 = 0;
    let y0 = 0;
    let px = 0;
    let py = 0;
    const flush = () => {
      // Six numbers are three points. Shorter contours enclose no area and are dropped, so a
      // single line has empty bounds.
      if (cur.length >= 6) out.push(cur);
      cur = [];
    };
    for (const c of this.cmds) {
      if (c.k === 'M') {
        flush();
        cur = [c.x, c.y];
        x0 = px = c.x;
        y0 = py = c.y;
      } else if (c.k === 'L') {
        cur.push(c.x, c.y);
        px = c.x;
        py = c.y;
      } else if (c.k === 'Q') {
        for (let i = 1; i <= CURVE_STEPS; i++) {
          // i starts at 1 because the curve's start is already in cur. From (0, 0) by way of (5,
          // 10) to (10, 0), the sixth step is (5, 5).
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          cur.push(u * u * px + 2 * u * t * c.cx + t * t * c.x, u * u * py + 2 * u * t * c.cy + t * t * c.y);
        }
        px = c.x;
        py = c.y;
      } else if (c.k === 'C') {
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          cur.push(
            u * u * u * px + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
            u * u * u * py + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
          );
        }
        px = c.x;
        py = c.y;
      } else {
        flush();
        // Closing returns the pen to the contour's start, from which a curve without a new M is
        // calculated.
        px = x0;
        py = y0;
      }
    }
    // The last contour may lack a Z; it still counts, and readers join its last point to its
    // first.
    flush();
    return (this.polys = out);
  }

  getBounds(): Rect {
    if (this.box) return this.box;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const p of this.polygons())
      for (let i = 0; i < p.length; i += 2) {
        left = Math.min(left, p[i]!);
        right = Math.max(right, p[i]!);
        top = Math.min(top, p[i + 1]!);
        bottom = Math.max(bottom, p[i + 1]!);
      }
    // left is still Infinity when there was no polygon at all.
    return (this.box = left === Infinity ? EMPTY_RECT : { left, top, right, bottom });
  }

  /** Nonzero winding, as the canvas fills. */
  contains(x: number, y: number): boolean {
    // Counts the edges crossing the row to the right of the point, plus one going down and minus
    // one going up.
    let wn = 0;
    for (const p of this.polygons()) {
      const n = p.length;
      for (let i = 0; i < n; i += 2) {
        const x1 = p[i]!;
        const y1 = p[i + 1]!;
        const x2 = p[(i + 2) % n]!;
        const y2 = p[(i + 3) % n]!;
        // One end is inclusive and the other exclusive, so a corner shared by two edges is not
        // counted twice and horizontal edges are ignored. In a square from 0 to 10, the point (5,
        // 5) meets only the right edge, giving 1.
        if (y1 <= y) {
          if (y2 > y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) > 0) wn++;
        } else if (y2 <= y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) < 0) wn--;
      }
    }
    return wn !== 0;
  }

  /** The inside parts of the horizontal line at `y` (nonzero rule), as sorted [from, to) pairs. */
  spans(y: number): number[] {
    const hits: [number, number][] = [];
    for (const p of this.polygons()) {
      const n = p.length;
      for (let i = 0; i < n; i += 2) {
        const x1 = p[i]!;
        const y1 = p[i + 1]!;
        const x2 = p[(i + 2) % n]!;
        const y2 = p[(i + 3) % n]!;
        // The same rule about ends as in contains, which also ensures that y2 - y1 is not zero in
        // the division.
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) hits.push([x1 + ((y - y1) / (y2 - y1)) * (x2 - x1), y2 > y1 ? 1 : -1]);
      }
    }
    hits.sort((a, b) => a[0] - b[0]);
    const out: number[] = [];
    let wn = 0;
    for (const [x, d] of hits) {
      const was = wn;
      wn += d;
      // Only changes between zero and nonzero are kept, so overlaps merge: rectangles spanning 0
      // to 10 and 5 to 15 wind -1, -2, -1, 0 and give [0, 15]. Closed polygons return to zero, so
      // ends come in pairs.
      if (was === 0 && wn !== 0) out.push(x);
      else if (was !== 0 && wn === 0) out.push(x);
    }
    return out;
  }

  toSvg(): string {
    return this.cmds
      .map((c) => (c.k === 'Z' ? 'Z' : c.k === 'Q' ? `Q${c.cx} ${c.cy} ${c.x} ${c.y}` : c.k === 'C' ? `C${c.c1x} ${c.c1y} ${c.c2x} ${c.c2y} ${c.x} ${c.y}` : `${c.k}${c.x} ${c.y}`))
      .join('');
  }

  toPath2D(): Path2D {
    const p = new Path2D();
    for (const c of this.cmds) {
      if (c.k === 'M') p.moveTo(c.x, c.y);
      else if (c.k === 'L') p.lineTo(c.x, c.y);
      else if (c.k === 'Q') p.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
      else if (c.k === 'C') p.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      else p.closePath();
    }
    return p;
  }
}

/** Both paths at once: a point is in the region when every part holds it (an intersection, drawn by clipping). */
export class PathIntersection {
  /**
   * spans needs at least one part, because reduce without a start value throws on an empty list.
   */
  constructor(readonly parts: readonly VPath[]) {}
  contains(x: number, y: number): boolean {
    return this.parts.every((p) => p.contains(x, y));
  }
  spans(y: number): number[] {
    return this.parts.map((p) => p.spans(y)).reduce(intersectSpans);
  }
}

/**
 * Both lists must be sorted and free of overlaps, as VPath.spans gives them. [0, 10] with [3, 5,
 * 8, 12] gives [3, 5, 8, 10].
 */
function intersectSpans(a: number[], b: number[]): number[] {
  const out: number[] = [];
  for (let i = 0, j = 0; i < a.length && j < b.length; ) {
    const lo = Math.max(a[i]!, b[j]!);
    const hi = Math.min(a[i + 1]!, b[j + 1]!);
    if (lo < hi) out.push(lo, hi);
    // The span that ends first cannot meet anything further right, so that list moves on.
    if (a[i + 1]! < b[j + 1]!) i += 2;
    else j += 2;
  }
  return out;
}

/** How many of the points x0, x0 + step, … below `end` lie inside the spans. */
export function countInSpans(spans: readonly number[], x0: number, step: number, end: number): number {
  let n = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const from = Math.max(spans[i]!, x0);
    const to = Math.min(spans[i + 1]!, end);
    if (to <= from) continue;
    // The small tolerance keeps a point that falls on the span's start from being lost to
    // rounding.
    const first = Math.ceil((from - x0) / step - 1e-9);
    // The last point is strictly before `to`, so touching spans never count a point twice. Span
    // [2.5, 6] with x0 0, step 1 and end 10 has first 3 and last 5, three points.
    const last = Math.ceil((to - x0) / step - 1e-9) - 1;
    if (last >= first) n += last - first + 1;
  }
  return n;
}
