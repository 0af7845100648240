/*
 * Checks the preview's drag numbers as plain functions, with no page or gesture involved: the
 * closing distance, the scale and backdrop during a drag, and both ends of the spring back.
 */
import { describe, expect, it } from 'vitest';
import { dragUpdate, releaseCloses, springBack } from './drag_math';

const H = 333.5;

describe('dragging the preview', () => {
  it.each([
    // drag, closes on release
    [{ x: 0, y: 100 }, false],
    [{ x: 0, y: 101 }, true],
    [{ x: 0, y: -101 }, true],
    [{ x: 600, y: 0 }, false],
  ])('a drag of %o', (delta, closes) => {
    // The limit is strict and vertical: 100 stays open, 101 closes either way, and 600 sideways
    // does not.
    expect(releaseCloses(dragUpdate({ x: 0, y: 0 }, delta, H).offset)).toBe(closes);
  });

  it('only moves on a horizontal drag, at full scale over an opaque backdrop', () => {
    expect(dragUpdate({ x: 0, y: 0 }, { x: -250, y: 0 }, H)).toEqual({ offset: { x: -250, y: 0 }, scale: 1, backdrop: 1 });
  });

  it('halves the scale and empties the backdrop at half the height, and keeps shrinking beyond', () => {
    // 200 plus 133.5 is exactly `H`, giving scale 0.5 and backdrop 0. Beyond that the backdrop is
    // clamped while the scale goes on falling, to about 0.35 at 433.5.
    expect(dragUpdate({ x: 0, y: 200 }, { x: 0, y: H - 200 }, H)).toMatchObject({ scale: 0.5, backdrop: 0 });
    const further = dragUpdate({ x: 0, y: -H }, { x: 0, y: -100 }, H);
    expect(further.backdrop).toBe(0);
    expect(further.scale).toBeLessThan(0.5);
  });

  it('springs back to rest', () => {
    const released = dragUpdate({ x: 0, y: 0 }, { x: 40, y: 80 }, H);
    expect(springBack(released, 0)).toEqual(released);
    expect(springBack(released, 1)).toEqual({ offset: { x: 0, y: 0 }, scale: 1, backdrop: 1 });
  });
});
