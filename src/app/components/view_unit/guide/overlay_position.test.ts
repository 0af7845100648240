/*
 * Checks the placement arithmetic of getOverlayPosition and the shifting done by addOffset, with
 * plain numbers and no rendering. The table feeds a 375 by 667 screen.
 */
import { describe, expect, it } from 'vitest';
import { addOffset, getOverlayPosition } from './overlay_position';

const screen = { width: 375, height: 667 };

describe('where the guide puts its tip', () => {
  // In the first row 107 lies below the highlight (667 - 500 - 60) and 500 above, so the tip is
  // anchored by its bottom. Equal room, 303.5 on both sides, goes below because the comparison is
  // strict.
  it.each([
    ['lower half: above', { x: 20, y: 500 }, { width: 335, height: 60 }, { bottom: 107 + 60, left: 20, width: 300 }],
    ['upper half: below', { x: 20, y: 100 }, { width: 335, height: 60 }, { top: 160, left: 20, width: 300 }],
    ['exactly in the middle: below', { x: 20, y: 303.5 }, { width: 335, height: 60 }, { top: 363.5, left: 20, width: 300 }],
    ['at x = 0: left-aligned at 16', { x: 0, y: 100 }, { width: 375, height: 60 }, { top: 160, left: 16, width: 300 }],
    ['more room on the left: right-aligned', { x: 250, y: 100 }, { width: 120, height: 60 }, { top: 160, right: 5, width: 300 }],
  ])('%s', (_name, offset, size, expected) => {
    expect(getOverlayPosition(screen, offset, size)).toEqual(expected);
  });

  it('a narrow highlight near the left of a wide, short area gets its tip to its right, 16 away and 4 above', () => {
    // Room on the right is 800 - 10 - 80 = 710, so the width is capped at 0.8 * 710 = 568.
    expect(getOverlayPosition({ width: 800, height: 200 }, { x: 10, y: 60 }, { width: 80, height: 80 })).toEqual({ left: 106, top: 56, width: 568 });
  });

  it('adds the extra offset to the anchors that are set', () => {
    expect(addOffset({ bottom: 10, right: 5, width: 100 }, { x: 3, y: 4 })).toEqual({ bottom: 14, right: 8, width: 100 });
    expect(addOffset({ top: 10, left: 5, width: 100 }, { x: 3, y: 4 })).toEqual({ top: 14, left: 8, width: 100 });
  });
});
