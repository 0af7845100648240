// The picker's size and crop rules on stored pixels, as pure functions: the web half and tests share them.
// Orientation tags are EXIF's: 1 normal, 2 mirrored, 3 turned 180, 4 flipped, 5 transposed, 6 turned 90,
// 7 transversed, 8 turned 270.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const turnedQuarter = (orientation: number) => orientation === 6 || orientation === 8;
/** Tags whose displayed picture has width and height swapped against the stored pixels. */
export const swapsAxes = (orientation: number) => orientation >= 5 && orientation <= 8;

/**
 * The stored size to recompress to, or undefined when the picture already fits: a displayed picture is held to
 * 1080 wide and 1920 high, so a picture turned a quarter is limited to 1920 × 1080 in its stored pixels.
 */
export function compressTarget(width: number, height: number, orientation: number, maxW = 1080, maxH = 1920): Size | undefined {
  const [limW, limH] = turnedQuarter(orientation) ? [maxH, maxW] : [maxW, maxH];
  if (width <= limW && height <= limH) return undefined;
  const ratio = width / height;
  let w = width > limW ? limW : width;
  let h = Math.trunc(w / ratio);
  if (h > limH) {
    w = Math.trunc(limH * ratio);
    h = limH;
  }
  return { width: w, height: h };
}

/** The crop, in stored pixels, of fractions of the picture; a quarter-turned picture swaps the fractions. */
export function cropRect(width: number, height: number, orientation: number, originX: number, originY: number, widthPercent: number, heightPercent: number): Rect {
  const [fx, fy] = turnedQuarter(orientation) ? [heightPercent, widthPercent] : [widthPercent, heightPercent];
  let x = originX;
  let y = originY;
  if (orientation === 8) {
    // Turned 270, the given origin does not stand: the crop starts from the far side of the stored image.
    x = Math.trunc((1 - fx) * width);
    y = Math.trunc((1 - fy) * height);
  }
  return { x, y, width: Math.trunc(fx * width), height: Math.trunc(fy * height) };
}

/** Where a point of the stored pixels (width × height) lands in the upright picture. */
export function uprightPoint(x: number, y: number, width: number, height: number, orientation: number): [number, number] {
  switch (orientation) {
    case 2: return [width - x, y];
    case 3: return [width - x, height - y];
    case 4: return [x, height - y];
    case 5: return [y, x];
    case 6: return [height - y, x];
    case 7: return [height - y, width - x];
    case 8: return [y, width - x];
    default: return [x, y];
  }
}

/** A stored-pixel rectangle as the rectangle it covers in the upright picture. */
export function uprightRect(r: Rect, width: number, height: number, orientation: number): Rect {
  const [ax, ay] = uprightPoint(r.x, r.y, width, height, orientation);
  const [bx, by] = uprightPoint(r.x + r.width, r.y + r.height, width, height, orientation);
  return { x: Math.min(ax, bx), y: Math.min(ay, by), width: Math.abs(bx - ax), height: Math.abs(by - ay) };
}
