import { describe, expect, it } from 'vitest';
import { durationText, tabRows } from './home_vip_course_logic';

describe('member courses', () => {
  it.each([
    [3725, '1小时02分钟05秒'],
    [65, '01分钟05秒'],
    [30, '30秒'],
    [3600, '1小时'],
    [0, ''],
    [undefined, ''],
  ])('%s s reads %j', (s, text) => expect(durationText(s)).toBe(text));

  it.each([
    [0, []],
    [5, [5]],
    [12, [5, 5, 2]],
  ])('%d categories make rows of %j', (n, sizes) => expect(tabRows(n).map((r) => r.length)).toEqual(sizes));
});
