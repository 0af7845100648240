/*
 * Checks the strip's pure rules with plain values: reordering, the scroll offset and the count
 * line.
 */
import { describe, expect, it } from 'vitest';
import { countText, reorderedList, stripOffsetFor } from './strip_rules';

describe('moving a medium in the selection strip', () => {
  const list = ['a', 'b', 'c'];
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    // Onto its own place (either side of itself) nothing moves.
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, out) => {
    // From 0 to 2: `to` still counts the moved item, so the insert index becomes 1; taking out a
    // leaves b, c and the result is b, a, c.
    expect(reorderedList(list, from, to)).toEqual(out);
  });

  it.each([
    [3, 0],
    [0, 4],
    [-1, 1],
    [1, -1],
  ])('ignores a move from %i to %i', (from, to) => {
    // `from` must be an existing index, while `to` may equal the length, 3, to mean the end; 4 is
    // past it.
    expect(reorderedList(list, from, to)).toBeUndefined();
  });
});

describe('strip texts and scroll', () => {
  it('scrolls to the last medium before the new one, never before the start', () => {
    // For 4 media the offset is (4 - 1) × 86 = 258; for 0 the raw value is -86 and is held at 0.
    expect([0, 1, 4].map(stripOffsetFor)).toEqual([0, 0, 258]);
  });

  it.each([
    [true, 5, 3, false, '可选择2张图片'],
    [false, 5, 3, false, '请至少添加5张图片'],
    [true, 1, 0, true, '可选择1个视频'],
  ])('upToMax %s, %i slots, %i chosen, video %s', (upToMax, max, n, video, text) => {
    expect(countText(upToMax, max, n, video)).toBe(text);
  });
});
