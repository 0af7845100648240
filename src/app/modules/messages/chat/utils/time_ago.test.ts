/*
 * Fixes the texts TimeAgo gives for the chat list, for the dividers between messages and for plain
 * dates. The clock is faked and set in each table case, so a row depends on its own "now" and not
 * on the day of the run. Inputs are seconds, as `at` builds them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeAgo } from './time_ago';

// Local times in the test's zone (Asia/Shanghai when run by the suite, but every case is built in local time).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('TimeAgo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // One instance serves all rows although the clock changes, so it has to read the time at each
  // call.
  const ago = new TimeAgo();

  // Between one and several minutes back the text counts minutes, as 09:55 seen from 10:00 does;
  // 20 seconds ahead still reads as now.
  it.each([
    ['09:59 today', at(2026, 6, 10, 9, 59), '现在'],
    ['09:55 today', at(2026, 6, 10, 9, 55), '5 分钟前'],
    ['08:05 today', at(2026, 6, 10, 8, 5), '8:05'],
    ['midnight today', at(2026, 6, 10, 0, 0), '0:00'],
    ['yesterday 09:00', at(2026, 6, 9, 9, 0), '昨天'],
    ['yesterday 23:00', at(2026, 6, 9, 23, 0), '昨天'],
    ['two days ago', at(2026, 6, 8, 9, 0), '前天'],
    ['Sunday three days back', at(2026, 6, 7, 9, 0), '星期天'],
    ['7 March', at(2026, 3, 7, 12, 0), '03/07'],
    ['31 December of last year', at(2025, 12, 31, 12, 0), '2025/12/31'],
    ['seconds in the future', at(2026, 6, 10, 10, 0, 20), '现在'],
  ])('list time, now Wednesday 10 June 10:00: %s', (_, s, text) => {
    vi.setSystemTime(new Date(2026, 5, 10, 10, 0));
    expect(ago.getTimeStringForChat(s)).toBe(text);
  });

  // In the last row the message is from yesterday but in another year, and the full date wins over
  // "昨天".
  it.each([
    ['yesterday 08:00', new Date(2026, 5, 10, 10), at(2026, 6, 9, 8, 0), '昨天 08:00'],
    ['today 08:00', new Date(2026, 5, 10, 10), at(2026, 6, 10, 8, 0), '08:00'],
    ['Sunday three days ago', new Date(2026, 5, 10, 10), at(2026, 6, 7, 8, 0), '星期天 08:00'],
    ['ten days ago', new Date(2026, 5, 10, 10), at(2026, 5, 31, 21, 5), '05-31 21:05'],
    ['on 1 January, 31 December 23:59', new Date(2026, 0, 1, 0, 30), at(2025, 12, 31, 23, 59), '2025-12-31 23:59'],
  ])('divider time: %s', (_, now, s, text) => {
    vi.setSystemTime(now);
    expect(ago.getTimeForMessage(s)).toBe(text);
  });

  it('pads month and day', () => {
    // Date counts months from 0, so 0 is January and must print as 01.
    expect(ago.getMonthDate(new Date(2026, 0, 5))).toBe('01/05');
    expect(ago.getYearMonthDate(new Date(2026, 10, 25))).toBe('2026/11/25');
  });
});
