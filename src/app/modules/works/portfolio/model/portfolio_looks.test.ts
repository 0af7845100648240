/*
 * Pins down the pure rules behind the portfolio pages with worked values: grouping, date labels,
 * style choice, colours, the lyric window and card text. Each group calls the functions directly
 * with plain inputs, and the edge cases cover missing, out-of-range and empty values.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, formatDateString, getDateString, getDaysInfo, group, navColors, performerLabel, PortfolioDetailStyleExtension, randomMsgLines, showRange, LRC_LOOK } from './portfolio_looks';

describe('groups of six', () => {
  it.each([
    [0, []],
    [6, [6]],
    [7, [6, 1]],
    [20, [6, 6, 6, 2]],
  ])('%i works', (n, sizes) => {
    // The works are the numbers 0 to n − 1, so flattening the groups shows that none is lost,
    // repeated or moved.
    const works = Array.from({ length: n }, (_, i) => i);
    const groups = group(works);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    expect(groups.flat()).toEqual(works);
  });
});

describe('date labels (local time)', () => {
  it('5 March 2024 is 05, 2024.03, a Tuesday', () => {
    // Months count from 0 in `Date`, so 2 is March. Building the time from local parts keeps the
    // labels the same in every time zone.
    const t = new Date(2024, 2, 5, 9, 7).getTime();
    expect([getDaysInfo(t), getDateString(t), formatDateString(t)]).toEqual([['星期二', '05'], '2024.03', '03:05 09:07']);
  });
  it('a Sunday and a missing time', () => {
    expect(getDaysInfo(new Date(2024, 2, 10).getTime())[0]).toBe('星期日');
    expect([getDateString(undefined), getDaysInfo(undefined), formatDateString(Number.NaN)]).toEqual(['', ['', ''], '']);
  });
});

describe('looks', () => {
  // An unknown number such as 7 and a missing type both fall back to the first style.
  it.each([
    [1, 'style1'], [2, 'style2'], [3, 'style3'], [4, 'style4'], [7, 'style1'], [undefined, 'style1'],
  ] as const)('type %s is %s', (type, style) => {
    expect(PortfolioDetailStyleExtension.from(type)).toBe(style);
  });
  it('colours and the navigation bar', () => {
    // The top byte is the alpha: 0xcc is 204, and 204 / 255 is 0.8. Halfway, the bar's alpha is
    // 127.5 cut to 127; a progress of 2 is clamped to 1.
    expect(cssColor(0xccffffff)).toBe('rgba(255, 255, 255, 0.8)');
    expect([navColors(0), navColors(0.5).background, navColors(2)]).toEqual([
      { background: 'rgba(255, 255, 255, 0)', icon: 'rgb(255, 255, 255)' },
      `rgba(255, 255, 255, ${127 / 255})`,
      { background: 'rgba(255, 255, 255, 1)', icon: 'rgb(43, 43, 43)' },
    ]);
    expect([performerLabel(4), performerLabel(undefined), performerLabel(5)]).toEqual(['演唱', '演唱', '朗诵']);
  });
});

describe('the lyric window range', () => {
  // Ranges exclude their end. Row 5 with three lines gives [3, 6], so the current row is the last
  // one shown. Index 14 of ten rows is clamped to 9, and two lines then give [8, 10]; −1 is
  // clamped to 0.
  it.each([
    ['ten rows at 5 in style 1', 5, 10, 'style1', [3, 6]],
    ['ten rows at 2 in style 1', 2, 10, 'style1', [0, 3]],
    ['before any row', -1, 10, 'style4', [0, 5]],
    ['three rows at 2 in style 3', 2, 3, 'style3', [0, 3]],
    ['beyond the last row', 14, 10, 'style2', [8, 10]],
    ['beyond, with fewer rows than lines', 9, 3, 'style4', [0, 3]],
    ['no rows', 0, 0, 'style1', [0, 0]],
  ] as const)('%s', (_n, index, count, style, range) => {
    expect(showRange(index, count, LRC_LOOK[style].n)).toEqual(range);
  });
});

describe('the text under a card', () => {
  // Each separator becomes a line break and just one trailing break is cut, so '好。。' turns into
  // '好' with two breaks and keeps one.
  it.each([
    ['two phrases end as two lines', '春风十里，不如你。', '春风十里\n不如你'],
    ['two separators at the end keep one empty line', '好。。', '好\n'],
    ['no text', undefined, ''],
  ])('%s', (_n, msg, text) => {
    expect(randomMsgLines(msg)).toBe(text);
  });
});
