import { describe, expect, it } from 'vitest';
import { compressTarget, cropRect, uprightRect } from './size_rule';

describe('holding a picked photo to 1080 × 1920 as displayed', () => {
  it.each([
    // stored width, height, orientation tag, target (undefined: left as it is)
    [4000, 3000, 1, { width: 1080, height: 810 }],
    [3000, 4000, 1, { width: 1080, height: 1440 }],
    [1000, 3000, 1, { width: 640, height: 1920 }],
    [800, 600, 1, undefined],
    [1080, 1920, 1, undefined],
    [1081, 1921, 1, { width: 1080, height: 1919 }],
    [1081, 500, 1, { width: 1080, height: 499 }],
    // Turned 90 or 270: the limits swap, so the displayed picture is 1080 × 1440.
    [4000, 3000, 6, { width: 1440, height: 1080 }],
    [4000, 3000, 8, { width: 1440, height: 1080 }],
    [1920, 1080, 6, undefined],
    // Turned 180 is limited like an upright picture.
    [4000, 3000, 3, { width: 1080, height: 810 }],
  ])('%i × %i tagged %i', (w, h, tag, target) => {
    expect(compressTarget(w, h, tag)).toEqual(target);
  });
});

describe('cropping by fractions of the stored pixels', () => {
  it.each([
    // tag, origin, fractions, stored crop
    [1, [10, 20], [0.5, 0.25], { x: 10, y: 20, width: 2000, height: 750 }],
    [3, [10, 20], [0.5, 0.25], { x: 10, y: 20, width: 2000, height: 750 }],
    // Quarter turns swap the fractions; turned 270 also starts from the far side whatever origin is given.
    [6, [10, 20], [0.5, 0.25], { x: 10, y: 20, width: 1000, height: 1500 }],
    [8, [10, 20], [0.5, 0.5], { x: 2000, y: 1500, width: 2000, height: 1500 }],
  ])('tag %i', (tag, [x, y], [fw, fh], rect) => {
    expect(cropRect(4000, 3000, tag, x!, y!, fw!, fh!)).toEqual(rect);
  });

  it('turns a stored rectangle into the one it covers upright', () => {
    // The left strip of a picture stored sideways (tag 6) is its top strip once turned.
    expect(uprightRect({ x: 0, y: 0, width: 400, height: 3000 }, 4000, 3000, 6)).toEqual({ x: 0, y: 0, width: 3000, height: 400 });
    expect(uprightRect({ x: 0, y: 0, width: 400, height: 3000 }, 4000, 3000, 8)).toEqual({ x: 0, y: 3600, width: 3000, height: 400 });
    expect(uprightRect({ x: 0, y: 0, width: 400, height: 300 }, 4000, 3000, 3)).toEqual({ x: 3600, y: 2700, width: 400, height: 300 });
  });
});
