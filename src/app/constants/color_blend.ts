// Colour steps for headers that fade as they scroll; a module of its own, as the colour tokens load at start and
// the pages that blend later.

/** A colour between two (0xRRGGBB) at `t`, as CSS. */
export function blend(from: number, to: number, t: number, alpha = 1): string {
  const k = Math.min(1, Math.max(0, t));
  const c = (shift: number) => Math.round(((from >> shift) & 255) + (((to >> shift) & 255) - ((from >> shift) & 255)) * k);
  return `rgba(${c(16)}, ${c(8)}, ${c(0)}, ${alpha})`;
}
