/*
 * Checks the bar heights at set points of the cycle, the rotation of the sequences and the floor
 * of 5.
 */
import { describe, expect, it } from 'vitest';
import { BAR_SEQUENCES, barHeights } from './bar_music_loading';

describe('the playing bars', () => {
  // Halfway, bar 0 stands between 0.3 and 0.9, so 0.6 × 20 = 12.
  it.each([
    [0, [5, 5, 18, 5]],
    [0.5, [12, 5, 5, 5]],
    [1, [5, 8, 6, 5]],
  ])('at %s of the cycle stand at %j', (t, heights) => expect(barHeights(t).map((h) => Math.round(h * 100) / 100)).toEqual(heights));

  it('turns the base sequence by three places per bar and never draws a bar below 5', () => {
    expect(BAR_SEQUENCES[1]!.slice(0, 3)).toEqual([0.05, 0.95, 0.3]);
    expect(BAR_SEQUENCES[3]![0]).toBe(0.18);
    for (let t = 0; t <= 1; t += 0.01) for (const h of barHeights(t)) expect(h).toBeGreaterThanOrEqual(5);
  });
});
