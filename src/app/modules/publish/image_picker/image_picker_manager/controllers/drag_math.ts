// The drag-to-dismiss preview's numbers: how far a drag moves, shrinks and fades the page, when letting go
// closes it, and the spring back.

export interface Offset {
  x: number;
  y: number;
}

export interface DragFrame {
  offset: Offset;
  scale: number;
  /** Backdrop opacity (the entry animation's value), 0..1. */
  backdrop: number;
}

/** Letting go beyond this vertical distance (logical px) closes the preview. */
export const CLOSE_DISTANCE = 100;
export const SCALE_FACTOR = 0.5;
export const RESET_MS = 300;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function dragUpdate(offset: Offset, delta: Offset, halfHeight: number): DragFrame {
  const next = { x: offset.x + delta.x, y: offset.y + delta.y };
  const d = Math.abs(next.y);
  return { offset: next, scale: 1 - (d / halfHeight) * SCALE_FACTOR, backdrop: clamp01(1 - d / halfHeight) };
}

export const releaseCloses = (offset: Offset) => Math.abs(offset.y) > CLOSE_DISTANCE;

/** The spring back at eased progress `v` (0..1) from the frame at release. */
export function springBack(from: DragFrame, v: number): DragFrame {
  return {
    scale: from.scale + v * (1 - from.scale),
    backdrop: from.backdrop + v * (1 - from.backdrop),
    offset: { x: from.offset.x * (1 - v), y: from.offset.y * (1 - v) },
  };
}
