// The placed bottle outlines and layer heights of one game page, by canvas size, capacity and whole degree of
// tilt: an outline is centred in its canvas and turned about its centre, beyond 45° the rest about a point near
// the mouth. About 500 entries, least recently used out first; everything handed out is a copy.
import { Affine, VPath, rectHeight, rectWidth, type Rect } from './vector_path';

export interface Size {
  width: number;
  height: number;
}

/**
 * The second argument is getPath's tempPath. The outline may start at any position, because
 * getPath centres the result in the canvas before turning it.
 */
export type PathBuilder = (size: Size, temp: boolean) => VPath;

/**
 * Counts both maps together, outlines plus layer heights.
 */
const LIMIT = 500;

/** Shortest text that reads back as the same number, with ".0" on whole numbers. */
const realText = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

/** Halves away from zero, in whole degrees, back to radians. */
export function roundAngle(radians: number): number {
  const deg = (radians * 180) / Math.PI;
  // Math.round alone sends -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3, so left and right tilts round alike.
  const r = Math.sign(deg) * Math.round(Math.abs(deg));
  // A small negative tilt such as -0.2° rounds to -0, which is turned into plain 0 here.
  return ((r === 0 ? 0 : r) * Math.PI) / 180;
}

export class BottlePathCache {
  readonly paths = new Map<string, VPath>();
  readonly layers = new Map<string, number[]>();
  /**
   * Keys of both maps in one list, oldest first. The "layers_" prefix keeps the two kinds of key
   * apart.
   */
  readonly recentlyUsed: string[] = [];
  /** Outlines built so far (what the cache saves). */
  builds = 0;

  /**
   * A 60 by 200 canvas, capacity 4, upright, gives "60,200,0.0,4". Sizes that round to the same
   * whole numbers share an outline.
   */
  static _createCacheKey(size: Size, capacity: number, tilt: number): string {
    return [size.width.toFixed(0), size.height.toFixed(0), realText(roundAngle(tilt)), capacity].join(',');
  }

  static _createLiquidLayersCacheKey(size: Size, bounds: Rect, capacity: number, tilt: number): string {
    const r = [bounds.left, bounds.top, bounds.right, bounds.bottom].map((v) => v.toFixed(1)).join(',');
    return `layers_${size.width.toFixed(0)},${size.height.toFixed(0)}_${roundAngle(tilt).toFixed(0)}_${r}_${capacity}`;
  }

  getPath(size: Size, capacity: number, builder: PathBuilder, tilt: number, { tempPath = false } = {}): VPath {
    const angle = roundAngle(tilt);
    const key = BottlePathCache._createCacheKey(size, capacity, tilt);
    // A temp outline skips the cache both ways: the key does not record the flag, so storing one
    // would hand it to callers wanting the full outline.
    if (!tempPath) {
      const hit = this.paths.get(key);
      if (hit) {
        this._updateRecentlyUsed(key);
        return hit.copy();
      }
    }
    this.builds++;
    // Turned by the rounded angle, not the raw tilt, so the stored outline fits every tilt that
    // shares its key.
    const placed = BottlePathCache._rotatePath(BottlePathCache._centerPath(builder(size, tempPath), size), size.width / 2, size.height / 2, angle);
    if (!tempPath) this._cachePath(key, placed);
    return placed.copy();
  }

  getLiquidLayerHeights(size: Size, bounds: Rect, capacity: number, tilt: number): number[] | null {
    const key = BottlePathCache._createLiquidLayersCacheKey(size, bounds, capacity, tilt);
    const hit = this.layers.get(key);
    // Only a missing entry gives null; a stored empty list is a hit and comes back empty.
    if (!hit) return null;
    this._updateRecentlyUsed(key);
    return [...hit];
  }

  cacheLiquidLayerHeights(size: Size, bounds: Rect, capacity: number, heights: readonly number[], tilt: number): void {
    const key = BottlePathCache._createLiquidLayersCacheKey(size, bounds, capacity, tilt);
    // Room is made before the insert, so the two maps together never pass LIMIT.
    this._evictIfNeeded();
    this.layers.set(key, [...heights]);
    this._updateRecentlyUsed(key);
  }

  clearAllCache(): void {
    this.paths.clear();
    this.layers.clear();
    this.recentlyUsed.length = 0;
  }

  get size(): number {
    return this.paths.size + this.layers.size;
  }

  private _cachePath(key: string, path: VPath): void {
    this._evictIfNeeded();
    this.paths.set(key, path);
    this._updateRecentlyUsed(key);
  }

  private _evictIfNeeded(): void {
    if (this.size >= LIMIT && this.recentlyUsed.length > 0) {
      const oldest = this.recentlyUsed.shift()!;
      this.paths.delete(oldest);
      this.layers.delete(oldest);
    }
  }

  private _updateRecentlyUsed(key: string): void {
    const i = this.recentlyUsed.indexOf(key);
    // Taking the key out before appending it keeps it in the list once, with index 0 still the
    // next to go.
    if (i >= 0) this.recentlyUsed.splice(i, 1);
    this.recentlyUsed.push(key);
    if (this.recentlyUsed.length > LIMIT * 2) this.recentlyUsed.splice(0, this.recentlyUsed.length - LIMIT);
  }

  static _centerPath(path: VPath, size: Size): VPath {
    const b = path.getBounds();
    // Subtracting b.left and b.top cancels the outline's own offset: a 60 wide outline starting at
    // 5 in a 100 wide canvas moves by 20 - 5 = 15.
    return new VPath().addPath(path, { x: (size.width - rectWidth(b)) / 2 - b.left, y: (size.height - rectHeight(b)) / 2 - b.top });
  }

  static _rotatePath(path: VPath, pivotX: number, pivotY: number, a: number): VPath {
    const b = path.getBounds();
    const cx = (b.left + b.right) / 2;
    const cy = (b.top + b.bottom) / 2;
    // The matrix works from right to left: centre to the origin, turn, then out to the pivot.
    if (Math.abs(a) <= Math.PI / 4) return path.transform(Affine.identity.translate(pivotX, pivotY).rotate(a).translate(-cx, -cy));
    const a1 = (Math.PI / 4) * Math.sign(a);
    const once = path.transform(Affine.identity.translate(pivotX, pivotY).rotate(a1).translate(-cx, -cy));
    const px = 0;
    // The second turning point, measured from the centre: a tenth of the height below the top, so
    // -40 for a height of 100.
    const py = b.top + 0.1 * rectHeight(b) - cy;
    // Where that point lands after the first turn. With py = -40 and 45° it is about 28.3 right of
    // and 28.3 above the pivot.
    const qx = px * Math.cos(a1) - py * Math.sin(a1) + pivotX;
    const qy = px * Math.sin(a1) + py * Math.cos(a1) + pivotY;
    // Only the angle beyond 45° is left, and it shrinks to nothing at 45°, so the outline does not
    // jump between the two branches.
    return once.transform(Affine.identity.translate(qx, qy).rotate(a - a1).translate(-qx, -qy));
  }
}
