/*
 * Checks pickerBlock as a table: template mode needs its full count, open mode needs one photo,
 * and return mode passes even with none chosen.
 */
import { describe, expect, it } from 'vitest';
import { pickerBlock, type PickerMode } from './image_picker_controller';

describe('the picker\'s next step', () => {
  it.each<[PickerMode, number, number, string | undefined]>([
    ['template', 3, 2, '请至少添加3张图片'],
    ['template', 3, 3, undefined],
    ['open', 9, 0, '请选择图片'],
    ['open', 9, 1, undefined],
    ['return', 4, 0, undefined],
  ])('%s mode, at most %i, %i chosen', (mode, max, count, block) => {
    expect(pickerBlock(mode, max, count)).toBe(block);
  });
});
