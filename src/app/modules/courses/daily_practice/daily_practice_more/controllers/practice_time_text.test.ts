/*
 * Checks the edges of the duration text and of the next-page rule: minutes are rounded down, so
 * 119 seconds read as one minute, and a missing page counts as page 0.
 */
import { describe, expect, it } from 'vitest';
import { nextPageOf, practiceTimeText } from './practice_time_text';

describe('practice time text', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [0.5, ''],
    [45, '45秒'],
    [60, '1分钟'],
    [119, '1分钟'],
    [3600, '60分钟'],
  ])('%s seconds read "%s"', (d, text) => expect(practiceTimeText(d)).toBe(text));

  it.each([
    [undefined, 1],
    [{}, 1],
    [{ current: 2 }, 3],
  ])('after %j the next page is %s', (last, next) => expect(nextPageOf(last)).toBe(next));
});
