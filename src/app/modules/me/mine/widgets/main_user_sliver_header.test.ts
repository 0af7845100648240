/*
 * Checks the header's extents, the once-per-side brightness switch and the colours derived from
 * the collapse ratio. The callback passed to the constructor replaces the one that would reach
 * Capacitor.
 */
import { describe, expect, it } from 'vitest';
import { MainUserSliverHeaderDelegate, makeStickyHeaderBgColor, makeStickyHeaderTextColor } from './main_user_sliver_header';

describe('the collapsing header', () => {
  it.each([0, 24])('with a status bar of %s it is status + 327 open and status + 80 collapsed', (status) => {
    const d = new MainUserSliverHeaderDelegate(12, status, () => {});
    expect([d.maxExtent, d.minExtent, d.expandedHeight]).toEqual([status + 327, status + 80, 247]);
    // The open height is 260 + 12 − 40 + 15 = 247, so 123.5 is half collapsed; values outside 0 to
    // 247 are clamped.
    expect([d.collapseRatio(-10), d.collapseRatio(123.5), d.collapseRatio(400)]).toEqual([0, 0.5, 1]);
  });

  it('switches the status bar once per side of 50', () => {
    const applied: string[] = [];
    const d = new MainUserSliverHeaderDelegate(12, 0, (b) => applied.push(b));
    // Exactly 50 still counts as light, so 51 is the first change and the second 50 switches back.
    for (const offset of [0, 10, 50, 51, 120, 200, 50, 0]) d.updateStatusBarBrightness(offset);
    expect(applied).toEqual(['light', 'dark', 'light']);
  });

  it.each([
    [0, 'rgba(255, 255, 255, 0)', '#ffffff', 'rgba(0, 0, 0, 0)'],
    [0.4, 'rgba(255, 255, 255, 0.4)', '#ffffff', 'rgba(0, 0, 0, 0)'],
    [0.41, `rgba(255, 255, 255, ${104 / 255})`, `rgba(0, 0, 0, ${104 / 255})`, `rgba(0, 0, 0, ${104 / 255})`],
    [1.5, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ])('at a collapse ratio of %s the bar, icons and title are %s, %s, %s', (r, bg, icon, title) => {
    // At 0.41 the alpha is floor(104.55) = 104, hence 104 / 255 rather than 0.41.
    expect([makeStickyHeaderBgColor(r), makeStickyHeaderTextColor(r).icon, makeStickyHeaderTextColor(r).title]).toEqual([bg, icon, title]);
  });
});
