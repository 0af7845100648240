// Points and rectangles of the jigsaw, in outline units or screen pixels as the caller says. Rectangles are
// left/top/right/bottom records so they can be compared and copied freely.
export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EMPTY_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export const rectLTWH = (left: number, top: number, width: number, height: number): Rect => ({ left, top, right: left + width, bottom: top + height });

export const rectCenter = (c: Point, width: number, height: number): Rect => rectLTWH(c.x - width / 2, c.y - height / 2, width, height);

export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;
export const centerOf = (r: Rect): Point => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });
export const rectContains = (r: Rect, p: Point): boolean => p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
export const rectEquals = (a: Rect | undefined, b: Rect | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom);
export const pointEquals = (a: Point | undefined, b: Point | undefined): boolean => a === b || (a !== undefined && b !== undefined && a.x === b.x && a.y === b.y);
export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
