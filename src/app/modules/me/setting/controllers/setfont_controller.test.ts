/*
 * Tests the font size setting from the inside out: first the arithmetic that turns a touch into a
 * position and the reading of stored values, then the controller that combines them. Storage is
 * replaced by spies, so the controller case sees exactly which writes are made and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { FONT_LEVEL_KEY, levelOf, positionAt, SetfontController } from './setfont_controller';

afterEach(() => vi.restoreAllMocks());

describe('the font size setting', () => {
  // A bar 315 wide with a knob of 7.5: the track runs 7.5..307.5, a step of 50, ticks at 57.5 (2) .. 257.5 (6).
  it.each([
    [0, 1],
    [32.4, 1],
    [32.5, 2],
    [57.5, 2],
    [107.5, 3],
    [132.5, 4], // halfway between 3 and 4 goes right
    [132.4, 3],
    [257.5, 6],
    [282.4, 6],
    [282.5, 7], // halfway to the end goes right too, and does nothing
    [315, 7],
  ])('a touch at %s is position %s', (x, position) => {
    // For 132.5 the step is 50, so (132.5 − 7.5 − 25) / 50 is exactly 2 and 2 more gives position
    // 4; 132.4 floors to 1 and gives 3.
    expect(positionAt(x, 315, 7.5, 7)).toBe(position);
  });

  it.each([
    [null, 4],
    [2, 2],
    [6, 6],
    [7, 4],
    [1, 4],
    [4.5, 4],
    ['5', 4],
  ])('stored %s reads as level %s', (v, level) => {
    expect(levelOf(v)).toBe(level);
  });

  it('opens at the stored level; each choice and the restore store at once', async () => {
    vi.spyOn(LocalStorage, 'getObj').mockResolvedValue(6);
    const save = vi.spyOn(LocalStorage, 'saveInt').mockResolvedValue();
    const c = new SetfontController();
    await c.load();
    expect([c.level, c.titleSize, c.contentSize]).toEqual([6, 24, 20]);
    const moved: number[] = [];
    c.seekBarController.state = { setLevel: (l) => moved.push(l) };
    // A choice changes the sizes and the stored value but leaves `level` as loaded, hence the 6
    // beside sizes 18 and 14.
    c.saveFontLevel(2);
    expect([c.titleSize, c.contentSize, c.level]).toEqual([18, 14, 6]);
    c.restore();
    c.restore();
    expect(save.mock.calls).toEqual([[FONT_LEVEL_KEY, 2], [FONT_LEVEL_KEY, 4], [FONT_LEVEL_KEY, 4]]);
    expect([moved, c.titleSize, c.contentSize]).toEqual([[4, 4], 20, 16]);
  });
});
