/*
 * Checks the streak page's pure rules with literal inputs and no rendering. Calendar cases pass
 * through `weeksOf` and then `weekCells`, the same path the calendar widget takes, and `look`
 * flattens each cell to one string so that a whole week compares as seven entries. The last case
 * covers the poster file name used when sharing.
 */
import { describe, expect, it } from 'vitest';
import { posterFileName } from '@/app/platform/poster_file/poster_file';
import { blend, headerAlphaOf, protectionPill, segmentColors, segmentOf, weekCells, weeksOf } from './winning_detail_rules';

type Day = { weekIndex: number; day?: number; enable?: boolean; protect?: boolean; isToday?: boolean };
/**
 * The assertion holds only for a non-empty list: `weeksOf` drops an empty week, which would leave
 * nothing at index 0.
 */
const week = (days: Day[]) => weeksOf([days])[0]!;
// Each titled cell as: title colour, circle colour, left and right corners ("-" without a shape), badge.
const look = (days: Day[]) =>
  weekCells(week(days)).map((c) => (c ? `${c.title} ${c.titleColor} ${c.circleBgColor} ${c.borderRadius ? `${c.borderRadius.left}/${c.borderRadius.right}` : '-'}${c.tipIcon ? ' 补' : ''}` : ''));

describe('the streak detail rules', () => {
  it('a run of Monday to Wednesday links into one band; Sunday and Thursday stand apart', () => {
    // Day 2 has no answered day on its left (20) but one on its right (0), day 3 is joined on both
    // sides, and day 4 closes the band. The two empty strings are Friday and Saturday, which have
    // no record.
    expect(look([
      { weekIndex: 0, day: 1 },
      { weekIndex: 1, day: 2, enable: true },
      { weekIndex: 2, day: 3, enable: true },
      { weekIndex: 3, day: 4, enable: true },
      { weekIndex: 4, day: 5 },
    ])).toEqual(['1 #B2B2B2 transparent -', '2 #FF9601 #FFFAE4 20/0', '3 #FF9601 #FFFAE4 0/0', '4 #FF9601 #FFFAE4 0/20', '5 #B2B2B2 transparent -', '', '']);
  });

  // Today inside a perfect week gets 20/20 because no band set its corners before the today step.
  // The protected day keeps its band colour and gains the badge. An unanswered today does not
  // link, so day 15 beside it stays round on both sides.
  it.each([
    ['a perfect week: white numbers, no shapes', [{ weekIndex: 4, day: 1, enable: true }, { weekIndex: 5, day: 2, enable: true, isToday: true }, { weekIndex: 6, day: 3, enable: true }],
      ['', '', '', '', '1 #FFFFFF transparent -', '2 #FFFFFF #FF9601 20/20', '3 #FFFFFF transparent -']],
    ['a protected day in a run: badge, white number, part of the band', [{ weekIndex: 1, day: 8, enable: true }, { weekIndex: 2, day: 9, enable: true, protect: true }, { weekIndex: 3, day: 10 }],
      ['', '8 #FF9601 #FFFAE4 20/0', '9 #FFFFFF #FFFAE4 0/20 补', '10 #B2B2B2 transparent -', '', '', '']],
    ['today not answered: a grey circle, linked to nothing', [{ weekIndex: 2, day: 15, enable: true }, { weekIndex: 3, day: 16, isToday: true }],
      ['', '', '15 #FF9601 #FFFAE4 20/20', '16 #777777 #E5E5E5 20/20', '', '', '']],
  ])('%s', (_n, days, cells) => {
    expect(look(days as Day[])).toEqual(cells);
  });

  it('empty weeks are dropped; a week without Sunday leaves its first column blank', () => {
    expect(weeksOf([[], [{ weekIndex: 1, day: 1 }]])).toHaveLength(1);
    expect(weekCells(week([{ weekIndex: 1, day: 1 }]))[0]).toBeUndefined();
  });

  // The distance past the status bar is clamped to 0..50: 45 - 20 = 25 gives 1 - 25/50 = 0.5, a
  // scroll short of the bar stays at 1, and 400 stays at 0.
  it.each([
    [0, 0, 1],
    [20, 20, 1],
    [45, 20, 0.5],
    [70, 20, 0],
    [400, 20, 0],
  ])('scrolled %i past a status bar of %i: alpha %d', (top, bar, alpha) => {
    expect(headerAlphaOf(top, bar)).toBe(alpha);
  });

  it('segment colours blend from white on the orange header to the plain ones', () => {
    expect(segmentColors(true, 1)).toEqual({ label: '#FFFFFF', selected: '#FFFFFF', other: '#FFFFFF' });
    expect(segmentColors(true, 0)).toEqual({ label: '#3D3D3D', selected: '#1CB0F6', other: '#E5E5E5' });
    // Halfway between 255 and 0 is 127.5, which rounds up to 128, hex 80.
    expect(blend('#FFFFFF', '#000000', 0.5)).toBe('#808080');
    // Away from the orange header both ends of each blend are the same colour, so alpha changes
    // nothing.
    expect(segmentColors(false, 0.3)).toEqual({ label: '#3D3D3D', selected: '#1CB0F6', other: '#E5E5E5' });
  });

  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['abc', 0],
  ])('"segmentIndex" %s opens segment %i', (text, segment) => {
    expect(segmentOf(text)).toBe(segment);
  });

  // Three cards are capped at the two that can be worn, and a missing count reads as none.
  it.each([
    [3, '已装备 2/2'],
    [1, '已装备 1/2'],
    [undefined, '已装备 0/2'],
  ])('%s cards: %s', (count, pill) => {
    expect(protectionPill(count)).toBe(pill);
  });

  it('the share file is named by the second it was made', () => {
    // JavaScript months count from 0, so 4 is May and prints as 05.
    expect(posterFileName(new Date(2024, 4, 1, 13, 45, 12))).toBe('2024_05_01_13_45_12.png');
  });
});
