// Where the oval ring places its children on the ellipse: every 60° clockwise from the top, so a seventh lands on
// the first. Sizes are design units.
export const RING_A = 235;
export const RING_B = 230;
export const RING_C = 48;

/** The ellipse's box in a square of side `w` (design units). */
export function ovalRect(w: number, a = RING_A, b = RING_B): { left: number; top: number; width: number; height: number } {
  return { left: (w - a) / 2, top: (w - b) / 2, width: a, height: b };
}

/** The left and top edges of child `i` in a square of side `w`. */
export function ringPosition(i: number, w: number, a = RING_A, b = RING_B, c = RING_C): { left: number; top: number } {
  const theta = ((i * 60 - 90) * Math.PI) / 180;
  return {
    left: a / 2 + (a / 2) * Math.cos(theta) - c + (w - a) / 2 + 15,
    top: b / 2 + (b / 2) * Math.sin(theta) - c + (w - b) / 2,
  };
}
