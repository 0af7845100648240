/*
 * Checks the map's geometry with figures worked out by hand: level offsets, mascots, the pop-up
 * with its pointer, and the unit in view. The built-in units supply real level counts, four and
 * two, and the remaining cases use bare numbers. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { builtInUnits } from '../utils/recitation_data_source';
import { copyDialogInfo, dialogLeft, initialDialogInfo, mascotsOf, pointerLeft, snakeOffset, visibleUnitAt } from './unit_map_layout';
import { startLabel } from './recitation_dialog_widget';

describe('the built-in map', () => {
  const units = builtInUnits();
  it('winds the first unit out and back, and centres both levels of the second', () => {
    // The last level is forced to the centre: the fourth of unit 0 would otherwise sit at 120, and
    // the second of unit 1 at -120.
    const offsets = units.map((u, ui) => u.levels.map((_, i) => snakeOffset(i === u.levels.length - 1, i, ui)));
    expect(offsets).toEqual([
      [0, 120, 160, 0],
      [0, 0],
    ]);
  });

  it.each([
    [0, 1, 1],
    [0, 5, -1],
    [1, 1, -1],
    [1, 5, 1],
  ])('unit %i level %i swings to side %i (row parity)', (u, i, sign) => {
    expect(Math.sign(snakeOffset(false, i, u))).toBe(i % 4 === 0 ? 0 : sign);
  });

  it('puts one mascot beside the first unit and none beside the second', () => {
    // Four levels plus the spacer make five items, hence one group of four. The open first level
    // is 88 high and the next two 68, each with a gap of 20, so top is 284 - 120 = 164.
    expect(mascotsOf(units[0]!.levels.length + 1, 0, 0, 0)).toEqual([{ image: 'assets/images/logo/danyuan_0.webp', top: 88 + 20 + 2 * (68 + 20) - 120, left: 40 }]);
    expect(mascotsOf(units[1]!.levels.length + 1, 1, 0, 0)).toEqual([]);
  });

  it('a mascot on the left side of an odd unit sits right of the path', () => {
    const [m] = mascotsOf(9, 1, 0, 0);
    expect(m!.left).toBe(-160 + 380);
  });
});

describe('the level pop-up', () => {
  // The thirds of 375 split at 125 and 250. For x = 60 the pop-up starts at 23 and the pointer at
  // 29.5 inside it; adding 7.5 gives 60 again.
  const W = 375;
  const edge = 23;
  it.each([
    ['left third', 60, 23],
    ['middle', W / 2, (W - 300) / 2],
    ['right third', 330, W - 23 - 300],
  ])('a level in the %s places the pop-up so its pointer stands over the level', (_n, x, left) => {
    expect(dialogLeft(x, W, edge)).toBe(left);
    // The pointer's tip (its left corner plus half its width) lies right above the level's centre.
    expect(left + pointerLeft(x, W, edge) + 7.5).toBeCloseTo(x);
  });

  it.each([
    [true, '开始复习+5经验'],
    [false, '开始+30经验'],
    [undefined, '开始+30经验'],
  ])('an open level with isUnLock %s offers "%s"', (isUnLock, label) => {
    expect(startLabel(isUnLock)).toBe(label);
  });

  it('copyWith replaces only what is given and keeps the width at 300', () => {
    // The starting width of 1 shows that 300 is forced, not just kept.
    const info = copyDialogInfo({ ...initialDialogInfo(), name: 'a', dialogWidth: 1 }, { visible: true, index: 2 });
    expect(info).toMatchObject({ visible: true, index: 2, session: -1, name: 'a', dialogWidth: 300 });
  });
});

// A section's end is exclusive, so 500 already belongs to unit 1. Sections without a height add
// nothing, and an offset past the last one falls back to unit 0.
describe('the unit in view', () => {
  it.each([
    [0, [500, 400], 0],
    [499, [500, 400], 0],
    [500, [500, 400], 1],
    [2000, [500, 400], 0],
    [100, [undefined, 400], 1],
    [450, [undefined, 400], 0],
  ])('offset %i over sections %j is unit %i', (offset, heights, unit) => {
    expect(visibleUnitAt(offset, heights)).toBe(unit);
  });
});
