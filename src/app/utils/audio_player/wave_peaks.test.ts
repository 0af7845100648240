/*
 * Runs `peaksOf` over a table of channels and bar counts, where each row pins one rule of slicing
 * or scaling.
 */
import { describe, expect, it } from 'vitest';
import { peaksOf } from './wave_peaks';

describe('wave peaks', () => {
  it.each<[string, Float32Array[], number, number[]]>([
    ['slices by the loudest sample, scaled to 1', [Float32Array.from([0.1, -0.2, 0.5, 0.25])], 2, [0.4, 1]],
    ['takes the louder channel', [Float32Array.from([0.1, 0.1]), Float32Array.from([-0.4, 0.2])], 2, [1, 0.5]],
    ['silence stays flat', [new Float32Array(8)], 4, [0, 0, 0, 0]],
    ['more bars than samples repeat the samples', [Float32Array.from([0.5, 1])], 4, [0.5, 0.5, 1, 1]],
    ['no sound gives flat bars', [], 3, [0, 0, 0]],
    ['no bars gives none', [Float32Array.from([1])], 0, []],
  ])('%s', (_n, channels, count, want) => {
    // Rounding hides Float32 inexactness: in the first row the peaks 0.2 and 0.5 divide to roughly
    // 0.4 and 1.
    expect(peaksOf(channels, count).map((v) => Math.round(v * 100) / 100)).toEqual(want);
  });
});
