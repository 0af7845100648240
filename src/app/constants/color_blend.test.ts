/*
 * Checks the CSS colour blend returns at the start, midway and past the end.
 */
import { describe, expect, it } from 'vitest';
import { blend } from './color_blend';

describe('colour blends', () => {
  it('blends colours and clamps the step', () => {
    expect(blend(0xffffff, 0x000000, 0)).toBe('rgba(255, 255, 255, 1)');
    // 255 - 127.5 is 127.5, rounded up to 128.
    expect(blend(0xffffff, 0x000000, 0.5)).toBe('rgba(128, 128, 128, 1)');
    expect(blend(0xffffff, 0x333333, 2)).toBe('rgba(51, 51, 51, 1)');
  });
});
