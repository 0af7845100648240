/*
 * Pins the label corners for the fixed anchors and for the circle, and the edges of the palette.
 */
import { describe, expect, it } from 'vitest';
import { abilityColor, abilityLabelPlace } from './mix_finish_layout';

/**
 * Rounds to one decimal, as sines and cosines give long fractions. The second of five labels: 160
 * - 120 - 40 = 0 left, 155 + 0 - 35 = 120 top.
 */
const places = (n: number) => Array.from({ length: n }, (_, i) => abilityLabelPlace(i, n)).map(({ left, top }) => [Number(left.toFixed(1)), Number(top.toFixed(1))]);

describe('the mixed finish screen ability labels', () => {
  it.each([
    [5, [[120, 0], [0, 120], [230, 120], [60, 240], [180, 240]]],
    // Six and more stand on the circle of 129 at equal steps from the top, clockwise.
    [6, [[120, -9], [231.7, 55.5], [231.7, 184.5], [120, 249], [8.3, 184.5], [8.3, 55.5]]],
    [9, [[120, -9], [202.9, 21.2], [247, 97.6], [231.7, 184.5], [164.1, 241.2], [75.9, 241.2], [8.3, 184.5], [-7, 97.6], [37.1, 21.2]]],
  ])('%d abilities', (n, expected) => expect(places(n)).toEqual(expected));

  it('the palette repeats after eight, and no abilities place no label', () => {
    // Index 8 wraps to 8 % 8 = 0, the first colour.
    expect([abilityColor(0), abilityColor(7), abilityColor(8)]).toEqual(['#FE5021', '#98FB98', '#FE5021']);
    expect(places(0)).toEqual([]);
  });
});
