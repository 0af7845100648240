/*
 * Checks `insetOfViewport` on a table of layout heights and plain viewport objects, so no real
 * viewport is needed.
 */
import { describe, expect, it } from 'vitest';
import { insetOfViewport } from './keyboard_inset';

describe('the keyboard height from the visual viewport', () => {
  // Rests up to 40 count as 0: 667 - 630 leaves 37, so 0, while 667 - 366.6 leaves 300.4, rounded
  // to 300.
  it.each([
    ['no visual viewport', 667, null, 0],
    ['no keyboard', 667, { height: 667, offsetTop: 0 }, 0],
    ['a keyboard of 300', 667, { height: 367, offsetTop: 0 }, 300],
    ['the page scrolled up inside the shrunk viewport', 667, { height: 367, offsetTop: 100 }, 200],
    ['a small rest (a toolbar) is no keyboard', 667, { height: 630, offsetTop: 0 }, 0],
    ['rounding of a zoomed viewport', 667, { height: 366.6, offsetTop: 0 }, 300],
  ])('%s', (_case, layout, viewport, inset) => {
    expect(insetOfViewport(layout, viewport)).toBe(inset);
  });
});
