// The geometry of one-finger dragging, in screen pixels: over-the-tray tests, the placement overlap, the tray's
// edge scrolling, which slot or loose piece lies under a finger, and the clamped centre of a dragged piece.
import { centerOf, rectLTWH, type Point, type Rect } from '../model/geometry';
import type { PuzzlePiece } from '../model/puzzle_piece';

export interface Size {
  width: number;
  height: number;
}

/** A drop must cover this share of the smaller rectangle. */
export const OVERLAP_THRESHOLD = 0.75;
export const AUTO_SCROLL_STEP = 15;
export const AUTO_SCROLL_ZONE = 50;

const intersects = (a: Rect, b: Rect): boolean => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;
const area = (r: Rect) => (r.right - r.left) * (r.bottom - r.top);

export class DragCalculator {
  /** The rectangle meets the box below its top `inset`. */
  static isRectIntersectRect(r: Rect, box: Rect, inset: number): boolean {
    return intersects(r, { left: box.left, top: box.top + inset, right: box.right, bottom: box.bottom });
  }

  static calculateOverlapArea(a: Rect, b: Rect): number {
    const l = Math.max(a.left, b.left);
    const r = Math.min(a.right, b.right);
    const t = Math.max(a.top, b.top);
    const btm = Math.min(a.bottom, b.bottom);
    return l < r && t < btm ? (r - l) * (btm - t) : 0;
  }

  static isOverlapAboveThreshold(a: Rect, b: Rect): boolean {
    const overlap = DragCalculator.calculateOverlapArea(a, b);
    if (overlap === 0) return false;
    return overlap / Math.min(area(a), area(b)) >= OVERLAP_THRESHOLD;
  }

  static calculateAutoScrollOffset(p: Point, box: Rect, offset: number): number {
    if (p.x > box.right - AUTO_SCROLL_ZONE) return offset + AUTO_SCROLL_STEP;
    if (p.x < box.left + AUTO_SCROLL_ZONE) return Math.max(0, offset - AUTO_SCROLL_STEP);
    return offset;
  }

  /** The first slot whose square of side `s` meets a probe 10 wide and `s` high around the position. */
  static findItemIndexInListView(slots: readonly Rect[], p: Point, s: number, offset: number): number {
    const probe: Rect = { left: p.x - 5, top: p.y - s / 2, right: p.x + 5, bottom: p.y + s / 2 };
    return slots.findIndex((slot) => {
      const c = centerOf(slot);
      return intersects(rectLTWH(c.x - offset - s / 2, c.y - s / 2, s, s), probe);
    });
  }

  /** The start centre moved with the finger, kept on the screen and above the tray's bottom edge. */
  static calculateNewCenter(tray: Rect, size: Size, p: Point, down: Point, start: Point): Point {
    const c = { x: start.x + (p.x - down.x), y: start.y + (p.y - down.y) };
    const h = size.width / 2;
    return {
      x: c.x < h ? h : c.x > tray.right - h ? tray.right - h : c.x,
      y: c.y < h ? h : c.y > tray.bottom - h ? tray.bottom - h : c.y,
    };
  }

  /** The loose piece under the position, the top one (last drawn) first. */
  static findItemInOutsideArea(size: Size, pieces: readonly PuzzlePiece[], p: Point): PuzzlePiece | undefined {
    for (let i = pieces.length - 1; i >= 0; i--) {
      const c = pieces[i]!.centerPosition;
      if (!c) continue;
      if (c.x - size.width / 2 <= p.x && p.x < c.x + size.width / 2 && c.y - size.height / 2 <= p.y && p.y < c.y + size.height / 2) return pieces[i];
    }
    return undefined;
  }
}
