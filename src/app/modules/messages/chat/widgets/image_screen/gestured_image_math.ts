// The zoom and drag rules of the picture viewer as pure functions over a gesture record, so the viewer's handlers
// only feed pointer streams in and draw what comes out.

export interface Point {
  x: number;
  y: number;
}

export const EPS = 1e-10;
export const same = (a: number, b: number) => Math.abs(a - b) < EPS;

export interface GestureConfig {
  minScale: number;
  animationMinScale: number;
  maxScale: number;
  animationMaxScale: number;
  speed: number;
  inertialSpeed: number;
  initialScale: number;
}

/** The configuration the viewer gives, from the fill scale F. */
export const gestureConfig = (F: number): GestureConfig => ({ minScale: 0.8, animationMinScale: 0.6, maxScale: 2 * F, animationMaxScale: 2.5 * F, speed: 1, inertialSpeed: 100, initialScale: 1 });

/** The scale at which a picture covers the screen. */
export function fillScale(w: number, h: number, pw: number, ph: number): number {
  const picture = (pw || 0) / (ph || 1);
  if (!picture) return 1;
  const c = w / h / picture;
  return w / h > picture ? c : 1 / c;
}

export interface GestureRecord {
  offset: Point;
  totalScale: number;
  actionType: 'pan' | 'zoom';
  userOffset: boolean;
  /** The picture touches its left, right, top, bottom edge. */
  edges: { left: boolean; right: boolean; top: boolean; bottom: boolean };
  /** The picture is wider (taller) than the view, so the edge rule applies. */
  horizontalBoundary: boolean;
  verticalBoundary: boolean;
}

export interface Layout {
  /** The view. */
  view: { width: number; height: number };
  /** The picture as laid out at scale 1 (contained, centred). */
  picture: { width: number; height: number };
}

export const newRecord = (): GestureRecord => ({ offset: { x: 0, y: 0 }, totalScale: 1, actionType: 'zoom', userOffset: false, edges: { left: true, right: true, top: true, bottom: true }, horizontalBoundary: false, verticalBoundary: false });

/** Keeps a picture larger than the view over it, centres a smaller one, and notes which edges it touches. */
export function withBounds(r: Omit<GestureRecord, 'edges' | 'horizontalBoundary' | 'verticalBoundary'>, l: Layout): GestureRecord {
  const s = r.totalScale;
  const axis = (view: number, pic: number, off: number) => {
    const start = ((view - pic) / 2) * s; // the picture's edge inside the scaled layer
    const size = pic * s;
    if (size <= view + EPS) return { off: (view - view * s) / 2, boundary: false, lo: true, hi: true };
    // screen edge = off + start; keep it within [view - size, 0]
    const min = view - size - start;
    const max = -start;
    const o = Math.min(max, Math.max(min, off));
    return { off: o, boundary: true, lo: same(o, max) || o > max, hi: same(o, min) || o < min };
  };
  const x = axis(l.view.width, l.picture.width, r.offset.x);
  const y = axis(l.view.height, l.picture.height, r.offset.y);
  return { ...r, offset: { x: x.off, y: y.off }, edges: { left: x.lo, right: x.hi, top: y.lo, bottom: y.hi }, horizontalBoundary: x.boundary, verticalBoundary: y.boundary };
}

export interface ScaleStart {
  normalizedOffset: Point;
  startScale: number;
  startingOffset: Point;
}

export function handleScaleStart(r: GestureRecord, focal: Point): ScaleStart {
  return { normalizedOffset: { x: (focal.x - r.offset.x) / r.totalScale, y: (focal.y - r.offset.y) / r.totalScale }, startScale: r.totalScale, startingOffset: focal };
}

/** May this pan's delta move the slide page (the picture is at its edge in that direction)? */
export function canSlide(r: GestureRecord, d: Point, sliding: boolean): boolean {
  if (sliding) return true;
  if (d.x !== 0 && Math.abs(d.x) > Math.abs(d.y)) return !r.horizontalBoundary || (d.x > 0 ? r.edges.left : r.edges.right);
  if (d.y !== 0 && Math.abs(d.y) > Math.abs(d.x)) return !r.verticalBoundary || (d.y < 0 ? r.edges.bottom : r.edges.top);
  return false;
}

export interface ScaleUpdate {
  focal: Point;
  delta: Point;
  scale: number;
}

/** One update: either the slide page moves by `slideBy`, or the record changes (or nothing). */
export function handleScaleUpdate(
  r: GestureRecord,
  st: ScaleStart,
  u: ScaleUpdate,
  c: GestureConfig,
  l: Layout,
  page: { inSlidePage: boolean; sliding: boolean },
): { record?: GestureRecord; slideBy?: Point } {
  let slideBy: Point | undefined;
  if (page.inSlidePage && r.userOffset && r.actionType === 'pan' && canSlide(r, u.delta, page.sliding) && Math.hypot(u.delta.x, u.delta.y) > 5) slideBy = u.delta;
  if (page.sliding || slideBy) return { slideBy };
  const scale = Math.min(c.animationMaxScale, Math.max(c.animationMinScale, st.startScale * u.scale));
  if (!same(u.scale, 1)) {
    if (same(r.totalScale, c.animationMinScale) && scale <= r.totalScale + EPS) return {};
    if (same(r.totalScale, c.animationMaxScale) && scale >= r.totalScale - EPS) return {};
  }
  const focal = same(u.scale, 1) ? { x: u.focal.x * c.speed, y: u.focal.y * c.speed } : st.startingOffset;
  const offset = { x: focal.x - st.normalizedOffset.x * scale, y: focal.y - st.normalizedOffset.y * scale };
  if (same(offset.x, r.offset.x) && same(offset.y, r.offset.y) && same(scale, r.totalScale)) return {};
  const pan = same(u.scale, 1);
  return { record: withBounds({ offset, totalScale: scale, actionType: pan ? 'pan' : 'zoom', userOffset: pan ? true : r.userOffset }, l) };
}

export type EndAction = { kind: 'none' } | { kind: 'slideEnd' } | { kind: 'scale'; to: number; speed: number } | { kind: 'offset'; to: Point };

export function handleScaleEnd(r: GestureRecord, velocity: Point, c: GestureConfig, sliding: boolean): EndAction {
  if (sliding) return { kind: 'slideEnd' };
  const s = r.totalScale;
  if (s > c.maxScale + EPS) return { kind: 'scale', to: c.maxScale, speed: (s - c.maxScale) / c.maxScale };
  if (s < c.minScale - EPS) return { kind: 'scale', to: c.minScale, speed: (c.minScale - s) / c.minScale };
  const v = Math.hypot(velocity.x, velocity.y);
  if (r.actionType === 'pan' && v >= 400) return { kind: 'offset', to: { x: r.offset.x + (velocity.x / v) * c.inertialSpeed, y: r.offset.y + (velocity.y / v) * c.inertialSpeed } };
  return { kind: 'none' };
}

/** A scale from the animation: same offset, zoom, and the user-moved flag cleared. */
export const animatedScale = (r: GestureRecord, scale: number, l: Layout) => withBounds({ offset: r.offset, totalScale: scale, actionType: 'zoom', userOffset: false }, l);

/** The zoom factor of one mouse-wheel step: the larger component, with its sign, over 1000. */
export const wheelFactor = (dx: number, dy: number) => 1 + (Math.abs(dy) >= Math.abs(dx) ? dy : dx) / 1000;

/** The double tap's target: the fill scale from exactly 1, else back to 1. */
export const doubleTapTarget = (current: number, scales: readonly [number, number]) => (current === scales[0] ? scales[1] : scales[0]);

/** Whether a drag of the slide page that ends closes the viewer. */
export function slideEndCloses(offset: Point, velocity: Point, page: { width: number; height: number }): boolean {
  if (velocity.y > 300 || offset.y > 100) return true;
  return Math.hypot(offset.x, offset.y) > Math.hypot(page.width, page.height) / 6;
}

/** The black behind the picture while it is dragged (always black in landscape). */
export function slideBackgroundOpacity(offset: Point, page: { width: number; height: number }): number {
  if (page.width > page.height) return 1;
  return Math.min(1, Math.max(0, 1 - Math.hypot(offset.x, offset.y) / (Math.hypot(page.width, page.height) / 2)));
}

export const slideShrink = (offset: Point, page: { width: number; height: number }) => Math.max(0.8, 1 - Math.hypot(offset.x, offset.y) / Math.hypot(page.width, page.height));

/** The download ring shows only between 0 and 100 %. */
export const showsProgressRing = (percent: number) => percent !== 0 && percent !== 100;
