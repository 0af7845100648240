/*
 * Pins the pure helpers behind the square's texts, fades, dates, podium, link ids and chips. Most
 * cases are table rows of inputs followed by the expected result, chosen at the edges: absent
 * values, limits and month or year ends. Dates are passed in as arguments, so no result depends on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  authorLineOf, barOpacity, collapseFraction, dateParts, decimalId, detailHeaderHeight, homeCountText, introductionOf, isCurrentTheme,
  lsChipLayout, plainTextOf, podiumSplit, rankText, recentDayLabel, typeParamOf,
} from './square_texts';
import { chinaTime } from '@/app/services/clock_service';

/**
 * Builds stored text in the form the helpers parse: a JSON string with the lines under `content`.
 */
const lines = (...l: unknown[]) => JSON.stringify({ content: l });

describe('material texts', () => {
  // One line that isn't a string empties the whole text, as does JSON without `content`.
  it.each([
    [lines('床前明月光，', '疑是地上霜。'), '床前明月光，疑是地上霜。'],
    ['plain words', ''],
    [JSON.stringify([1, 2]), ''],
    [lines('a', 3), ''],
    [null, ''],
  ])('plain text of %s', (content, text) => expect(plainTextOf(content as string | null)).toBe(text));

  it('joins a theme introduction with "，"', () => {
    expect(introductionOf(lines('一', '二', '三'))).toBe('一，二，三');
    expect(introductionOf('不是 JSON')).toBe('');
  });

  it.each([
    [2, 12, '12人读过'],
    [0, 7, '7次演唱'],
    [2, undefined, '0人读过'],
  ])('count of a kind %s with %s works', (type, n, text) => expect(homeCountText(type, n)).toBe(text));

  // Text that can't be parsed counts as 0 characters, and a song's line has no length at all.
  it('writes the author line by kind, with the text length in characters', () => {
    expect(authorLineOf({ type: 2, singer: '李白', drawingCount: 3, content: lines('床前明月光') })).toBe('作者: 李白 | 3人已读 | 5字');
    expect(authorLineOf({ type: 2, singer: '李白', content: 'x' })).toBe('作者: 李白 | 0人已读 | 0字');
    expect(authorLineOf({ type: 0, singer: '邓丽君', drawingCount: 9 })).toBe('演唱: 邓丽君 9次演唱');
  });

  it('passes an absent type as "null"', () => {
    expect(typeParamOf(0)).toBe('0');
    expect(typeParamOf(undefined)).toBe('null');
  });
});

describe('ranks and fades', () => {
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
    [0, ''],
  ])('rank %s reads "%s"', (score, text) => expect(rankText(score)).toBe(text));

  // 55 of 110 is 0.5. Equal bounds give 0, where a plain division would have a zero divisor.
  it.each([
    [55, 0, 110, 0.5],
    [-10, 0, 110, 0],
    [500, 0, 110, 1],
    [10, 50, 50, 0],
  ])('shrink %s of %s…%s is %s', (shrink, min, max, f) => expect(collapseFraction(shrink, min, max)).toBe(f));

  // At 154 the bar is 50 units past its start of 104, hence 0.5.
  it('fades the bar in over 100 units after its start', () => {
    expect([0, 104, 154, 204, 400].map((y) => barOpacity(y, 104))).toEqual([0, 0, 0.5, 1, 1]);
  });

  // The 40 counts only when the first argument is true: 349 against 334.
  it('opens the material header by the description', () => {
    expect(detailHeaderHeight(true, 40, 24)).toBe(24 + 40 + 285);
    expect(detailHeaderHeight(false, 40, 24)).toBe(24 + 310);
  });
});

describe('theme days', () => {
  it('splits the theme date', () => {
    expect(dateParts('2026-03-07')).toEqual({ year: '2026', month: '3', day: '7' });
    expect(dateParts('')).toEqual({ year: '', month: '', day: '' });
  });

  // `chinaTime` counts months from 0, so (2026, 11, 27) is 27 December. The rows cross month and
  // year ends, where subtracting day numbers would fail.
  it.each([
    ['2026-12-26', chinaTime(2026, 11, 27), '昨日'],
    ['2026-11-30', chinaTime(2026, 11, 1), '昨日'],
    ['2025-12-31', chinaTime(2026, 0, 1, 0, 5), '昨日'],
    ['2026-02-28', chinaTime(2026, 2, 1), '昨日'],
    ['2026-12-25', chinaTime(2026, 11, 27), '2026-12-25'],
  ])('%s seen on %s is "%s"', (date, today, label) => expect(recentDayLabel(date, today)).toBe(label));

  // A later date is current too, and today stays so until 23:59; an incomplete date never is.
  it.each([
    ['2026-12-27', chinaTime(2026, 11, 27, 23, 59), true],
    ['2026-12-28', chinaTime(2026, 11, 27), true],
    ['2026-12-26', chinaTime(2026, 11, 27), false],
    ['2026-11-30', chinaTime(2026, 11, 27), false],
    ['2026-12', chinaTime(2026, 11, 27), false],
    ['', chinaTime(2026, 11, 27), false],
  ])('theme of %s is current on %s: %s', (date, today, current) => expect(isCurrentTheme(date, today)).toBe(current));

  // The podium puts the second work first, so the winner stands in the middle of three.
  it.each([
    [[1, 2, 3], [2, 1, 3], []],
    [[1, 2, 3, 4], [2, 1, 3], [4]],
    [[1, 2, 3, 4, 5], [2, 1, 3], [4, 5]],
    [[1, 2], [2, 1], []],
  ])('podium of %j', (works, podium, rest) => expect(podiumSplit(works)).toEqual({ podium, rest }));
});

describe('link ids', () => {
  // Surrounding spaces are trimmed, but a sign, an exponent or a path makes the id undefined.
  it.each([
    ['7', '7'],
    [' 12 ', '12'],
    ['7/../x', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('link id %j is %j', (text, id) => expect(decimalId(text)).toBe(id));
});

describe('history chips', () => {
  // A chip is its text plus 28, so 100 becomes 128. In 300 two of these fit (256) and a third
  // doesn't (384), which brings the arrow. A single long chip is cut to 300 when all are shown,
  // otherwise to 265.
  it.each([
    // text widths, W, show all → chip widths, arrow
    [[20, 20], 200, true, [48, 48], false],
    [[100, 100, 100], 300, true, [128, 128, 128], true],
    [[100, 100, 100], 300, false, [128, 128], true],
    [[500], 300, true, [300], false],
    [[500], 300, false, [265], false],
    [[500, 10], 300, false, [265], true],
  ])('%j in %s (all %s)', (texts, W, all, widths, arrow) => expect(lsChipLayout(texts, W, all)).toEqual({ widths, arrow }));
});
