/*
 * Feeds plain boxes to the two layout functions and compares the exact positions and box sizes
 * they return. The table cases share the `chips` options, and the later tests set their own line
 * limit, direction or heights.
 */
import { describe, expect, it } from 'vitest';
import { dryWrapLayout, limitedWrapLayout } from './extended_wrap_layout';

const box = (width: number, height = 10) => ({ width, height });
const chips = { spacing: 8, runSpacing: 0, maxLines: 1, hasOverflow: true };

describe('limitedWrapLayout', () => {
  // In the third case 50 + 2 × 8 + 60 + 30 = 156 exceeds 120, so the 60 wide name is hidden; the
  // 10 wide one needs only 106 and shows.
  it.each([
    // [case, children, maxWidth, options, expected x of each child (null = 0 × 0), box width, box height]
    ['no children', [], 100, chips, [], 0, 0],
    ['three names fit: overflow hidden, its gap still counted', [box(20), box(20), box(20), box(30)], 200, chips, [0, 28, 56, null], 84, 10],
    ['a name that does not fit with the overflow is skipped, a shorter one after it shows', [box(50), box(60), box(10), box(30)], 120, chips, [0, null, 58, 76], 106, 10],
    ['the first name shows even when wider than the box; the overflow view starts the next line', [box(300), box(20), box(30)], 100, chips, [0, null, 0], 100, 20],
  ] as const)('%s', (_, children, maxWidth, o, xs, w, h) => {
    const r = limitedWrapLayout(children, { maxWidth }, o);
    // A collapsed child still gets an x from the layout, so it is mapped to null to compare only
    // what is drawn.
    expect(r.placements.map((p) => (p.collapsed ? null : p.x))).toEqual(xs);
    expect([r.width, r.height]).toEqual([w, h]);
  });

  it('without an overflow view, children that would start a third line are 0 × 0', () => {
    const r = limitedWrapLayout([box(60, 10), box(60, 10), box(60, 12), box(60)], { maxWidth: 100 }, { spacing: 8, runSpacing: 4, maxLines: 2, hasOverflow: false });
    expect(r.placements.map((p) => (p.collapsed ? null : [p.x, p.y]))).toEqual([[0, 0], [0, 14], null, null]);
    // Two lines of 10 plus one gap of 4; the 12 high child opens no third line, so it adds
    // nothing.
    expect(r.height).toBe(24);
  });

  it('right to left: the first child touches the right edge', () => {
    const r = limitedWrapLayout([box(20), box(30)], { minWidth: 100, maxWidth: 100 }, { spacing: 8, maxLines: 1, hasOverflow: false, rtl: true });
    // From the right edge, 100 - 20 = 80, then 80 - 8 - 30 = 42.
    expect(r.placements.map((p) => p.x)).toEqual([80, 42]);
  });

  it('centres a child across its line', () => {
    const r = limitedWrapLayout([box(20, 20), box(20, 10)], { maxWidth: 100 }, { spacing: 8, maxLines: 1, hasOverflow: false });
    expect(r.placements[1]!.y).toBe(5);
  });
});

describe('dryWrapLayout', () => {
  it('wraps every child without a limit', () => {
    // No two boxes share a line (60 + 60 + 8 > 100), so the height is 3 × 10 + 2 × 4 = 38.
    expect(dryWrapLayout([box(60), box(60), box(60)], { maxWidth: 100 }, { spacing: 8, runSpacing: 4 })).toEqual({ width: 60, height: 38 });
  });
});
