// Where a page guide's tip goes next to its highlight, in screen pixels (all values logical pixels).

export interface OverlayPosition {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export function getOverlayPosition(screen: Size, offset: Offset, size: Size): OverlayPosition {
  const W = screen.width;
  const H = screen.height;
  const { x, y } = offset;
  const { width: w, height: h } = size;
  const B = H - y - h;
  const T = y;
  const R = W - x - w;
  const L = x;
  let pos: OverlayPosition = T > B ? { bottom: B + h, width: 0 } : { top: y + h, width: 0 };
  if (L > R) pos = { ...pos, right: R <= 0 ? 16 : R, width: Math.min(L + w - 16, 0.8 * W) };
  else pos = { ...pos, left: x <= 0 ? 16 : x, width: Math.min(R + w - 16, 0.8 * W) };
  if (R > 0.8 * T && R > 0.8 * B) pos = { left: x + w + 16, top: y - 4, width: Math.min(pos.width, 0.8 * R) };
  if (L > 0.8 * T && L > 0.8 * B) pos = { right: R + w + 16, top: y - 4, width: Math.min(pos.width, 0.8 * L) };
  return pos;
}

/** Adds the step's extra offset to the anchors that are set (top, else bottom; left, else right). */
export function addOffset(p: OverlayPosition, o: Offset): OverlayPosition {
  const out = { ...p };
  if (out.top !== undefined) out.top += o.y;
  else if (out.bottom !== undefined) out.bottom += o.y;
  if (out.left !== undefined) out.left += o.x;
  else if (out.right !== undefined) out.right += o.x;
  return out;
}
