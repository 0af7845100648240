/*
 * Checks the size arithmetic of fitWithin alone, with plain numbers and no real image, for upright
 * and turned photos.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './image_utils';

describe('shrinking a picked photo', () => {
  // For 1000 × 4000 the smaller ratio wins: 1920 / 4000 = 0.48 gives 480 × 1920. The sliver's
  // height comes to 0.108, rounds to 0 and is raised to 1.
  it.each([
    ['a portrait within the bounds stays', 1080, 1920, false, [1080, 1920]],
    ['a small photo is never enlarged', 300, 200, false, [300, 200]],
    ['a tall 12-megapixel photo by its height', 3000, 4000, false, [1080, 1440]],
    ['a very tall photo by its height', 1000, 4000, false, [480, 1920]],
    ['a wide photo by its width', 4000, 3000, false, [1080, 810]],
    ['a turned photo against the swapped bounds', 4000, 3000, true, [1440, 1080]],
    ['a turned photo within the swapped bounds stays', 1920, 1080, true, [1920, 1080]],
    ['a sliver keeps at least one pixel', 100000, 10, false, [1080, 1]],
    ['an unknown size is left alone', 0, 0, false, [0, 0]],
  ])('%s', (_, w, h, turned, [ew, eh]) => {
    expect(fitWithin(w, h, turned)).toEqual({ width: ew, height: eh });
  });
});
