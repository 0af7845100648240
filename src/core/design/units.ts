// Design units. Every screen is laid out on a 375 × 667 canvas; one design unit is the CSS property --u
// (set on :root by global.css), so `w(12)` is 12 units of that canvas at any phone width. On screens wider
// than a phone the app is a 480px column, and the unit stops growing with it.
//
//   <div style={{ padding: w(16), fontSize: sp(14) }}>  // or in CSS Modules: calc(var(--u) * 16)
//
// `sp` sizes text and follows the user's text-scale preference (`setTextScale`), which replaces the system
// font-size setting. Canvas and gesture code that needs numbers uses `unitPx()`.

/** Width of the design canvas in units. */
export const DESIGN_WIDTH = 375;
/** Height of the design canvas in units. */
export const DESIGN_HEIGHT = 667;
/** The widest the app column gets, in CSS px. */
export const MAX_COLUMN_WIDTH = 480;

function length(n: number, scaled: boolean): string {
  if (n === 0) return '0px';
  return scaled ? `calc(var(--u) * ${n} * var(--text-scale))` : `calc(var(--u) * ${n})`;
}

/** A horizontal size in design units, as a CSS length. */
export function w(n: number): string {
  return length(n, false);
}

/** A vertical size in design units. Heights use the width unit too, so shapes keep their proportions. */
export function h(n: number): string {
  return length(n, false);
}

/** A text size in design units, multiplied by the text scale. */
export function sp(n: number): string {
  return length(n, true);
}

let textScale = 1;

/**
 * Sets the text scale every `sp` size is multiplied by. Values that are not a positive finite number are
 * ignored, so a broken preference never makes the text vanish.
 */
export function setTextScale(scale: number): void {
  if (!Number.isFinite(scale) || scale <= 0) return;
  textScale = scale;
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--text-scale', String(scale));
  }
}

export function getTextScale(): number {
  return textScale;
}

/** CSS px of one design unit right now (the same value as --u). */
export function unitPx(): number {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
  return Math.min(width, MAX_COLUMN_WIDTH) / DESIGN_WIDTH;
}

/** Design units to CSS px, for canvas and gesture maths. */
export function toPx(n: number): number {
  return n * unitPx();
}
