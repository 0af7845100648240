/*
 * Runs selectAction through its four results with a table of props, selected count and position.
 */
import { describe, expect, it } from 'vitest';
import { selectAction } from './photo_browse_page';

describe('the browse page select button', () => {
  // Position -1 means the item is not selected. The first row passes position 0, a selected item,
  // and still expects toastFull because fullness is checked first without order.
  it.each([
    ['without order a full selection only says so, also for a selected item', { showOrder: false, maxCount: 2 }, 2, 0, 'toastFull'],
    ['without order an unselected item is added while there is room', { showOrder: false, maxCount: 2 }, 1, -1, 'add'],
    ['with order a full selection adds nothing', { showOrder: true, maxCount: 2 }, 2, -1, 'nothing'],
    ['with order a selected item is removed, also when full', { showOrder: true, maxCount: 2 }, 2, 1, 'remove'],
    ['with order an unselected item is added', { showOrder: true, maxCount: 3 }, 1, -1, 'add'],
  ] as const)('%s', (_name, props, count, position, expected) => {
    expect(selectAction(props, count, position)).toBe(expected);
  });
});
