/*
 * Pins both scroll rules with plain numbers. A tab bar at 400 under a status bar of 20 switches at
 * 400 − 20 − 44 + 2 = 338; an unmeasured top of 0 gives −62, so offset 0 already passes.
 */
import { describe, expect, it } from 'vitest';
import { navigationOpacity, stickyTabBarOpacity } from './main_content_new_layout';

describe('the own profile frame on scroll', () => {
  it.each([
    ['above the threshold', 253, 400, 20, 0],
    ['at the threshold (top − status − 44 + 2)', 338, 400, 20, 1],
    ['past it', 500, 400, 20, 1],
    ['scrolled back up', 10, 400, 20, 0],
    ['before the bar was measured: already at the first scroll', 0, 0, 20, 1],
  ])('pinned tab bar %s', (_n, offset, top, status, shown) => expect(stickyTabBarOpacity(offset, top, status)).toBe(shown));

  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [300, 2],
  ])('navigation opacity at %s is %s', (offset, opacity) => expect(navigationOpacity(offset)).toBe(opacity));
});
