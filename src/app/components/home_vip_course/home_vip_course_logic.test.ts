/*
 * Pins the duration text: parts that are 0 disappear, and a zero or missing duration gives an
 * empty string.
 */
import { describe, expect, it } from 'vitest';
import { durationText } from './home_vip_course_logic';

describe('member courses', () => {
  it.each([
    [3725, '1小时02分钟05秒'],
    [65, '01分钟05秒'],
    [30, '30秒'],
    [5, '05秒'],
    [60, '01分钟'],
    [36000, '10小时'],
    [3600, '1小时'],
    [0, ''],
    [undefined, ''],
  ])('%s s reads %j', (s, text) => expect(durationText(s)).toBe(text));

});
