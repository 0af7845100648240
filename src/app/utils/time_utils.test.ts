/*
 * Pins the Chinese wording and the boundaries of the date and time helpers. The clock is frozen
 * before each test at noon on 15 March 2024, built with chinaTime, so every relative text has one
 * expected answer. Many table rows sit on a switch point or just beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time_utils';
import { DateTimeEx } from './date_time_unit';
import { DateFormatUnit } from '@/app/utils/date/date_format_unit';
import { IntExtension } from '@/app/utils/date/date_unit';
import { chinaTime } from '@/app/services/clock_service';

/**
 * Months count from zero, so 2 is March.
 */
const NOW = chinaTime(2024, 2, 15, 12, 0, 0, 0);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('DateFormatUnit.dateStr', () => {
  // Values round down, but the switches are not all at full units: 45 minutes already read as one
  // hour, and months of 30 days run up to 419 days (13 months), with years from 420. A moment 5
  // seconds ahead reads as one second ago.
  it.each([
    [59.9 * S, '59秒前'],
    [60 * S, '1分钟前'],
    [44 * M + 59 * S, '44分钟前'],
    [45 * M, '1小时前'],
    [23 * H + 59 * M, '23小时前'],
    [24 * H, '昨天'],
    [48 * H, '2天前'],
    [29 * D + 23 * H, '29天前'],
    [30 * D, '1月前'],
    [419 * D, '13月前'],
    [420 * D, '1年前'],
    [730 * D, '2年前'],
    [-5 * S, '1秒前'],
  ])('%d ms ago gives %s', (ago, text) => {
    // dateStr takes microseconds, hence the factor of 1000.
    expect(DateFormatUnit.dateStr((NOW.getTime() - ago) * 1000)).toBe(text);
  });

  it('todayStr is the zero-padded local date', () => {
    expect(DateFormatUnit.todayStr()).toBe('2024-03-15');
  });
});

describe('TimeUtils.getDateScope', () => {
  const at = (...a: [number, number, number, number, number]) => chinaTime(...a).getTime();
  // Midnight itself counts as neither 今天 nor 昨天: exactly 00:00 gives the plain date, and so does
  // tomorrow.
  it.each([
    ['today 09:05', at(2024, 2, 15, 9, 5), '今天 09:05'],
    ['today midnight exactly', at(2024, 2, 15, 0, 0), '03-15 00:00'],
    ['yesterday 23:59', at(2024, 2, 14, 23, 59), '昨天 23:59'],
    ['yesterday midnight exactly', at(2024, 2, 14, 0, 0), '03-14 00:00'],
    ['day before yesterday 08:00', at(2024, 2, 13, 8, 0), '前天 08:00'],
    ['tomorrow 10:00', at(2024, 2, 16, 10, 0), '03-16 10:00'],
    ['another year', at(2023, 11, 31, 22, 7), '2023-12-31 22:07'],
  ])('%s', (_n, ms, text) => {
    expect(TimeUtils.getDateScope(ms)).toBe(text);
  });

  it('on 1 January a moment of 31 December shows its year', () => {
    vi.setSystemTime(chinaTime(2025, 0, 1, 8, 0));
    // Though only nine hours back, and yesterday by the calendar, the different year decides.
    expect(TimeUtils.getDateScope(chinaTime(2024, 11, 31, 23, 0).getTime())).toBe('2024-12-31 23:00');
  });
});

describe('other date texts', () => {
  it('timestampToDateStr, with and without the time', () => {
    const ms = new Date(2024, 0, 5, 13, 4, 5, 123).getTime();
    expect(TimeUtils.timestampToDateStr(ms)).toBe('2024-01-05 13:04:05');
    expect(TimeUtils.timestampToDateStr(ms, { onlyNeedDate: true })).toBe('2024-01-05');
  });

  it('timeStampToDate falls back to now for anything but a whole number', () => {
    expect(TimeUtils.timeStampToDate('123').getTime()).toBe(NOW.getTime());
    expect(TimeUtils.timeStampToDate(1.5).getTime()).toBe(NOW.getTime());
    expect(TimeUtils.timeStampToDate(1000).getTime()).toBe(1000);
  });

  // Minutes are not carried into hours: 6000 seconds stay 100 minutes.
  it.each([
    [0, '00:00'],
    [61, '01:01'],
    [6000, '100:00'],
  ])('toMMSS(%d) = %s', (s, text) => expect(IntExtension.toMMSS(s)).toBe(text));

  // Minute 59 shows that only the hour counts: 8:59 is still 早上 and 12:59 still 中午.
  it.each([
    [0, '早上'],
    [8, '早上'],
    [9, '上午'],
    [12, '中午'],
    [13, '下午'],
    [18, '晚上'],
    [23, '晚上'],
  ])('tips at %d h', (h, text) => expect(DateTimeEx.tips(new Date(2024, 0, 1, h, 59))).toBe(text));
});
