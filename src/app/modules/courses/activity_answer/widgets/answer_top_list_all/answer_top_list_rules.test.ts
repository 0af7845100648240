/*
 * Checks the league's pure functions with tables of cases, each pairing an input with its expected
 * result, so no browser, store or server is needed. Ranks in the inputs start at 1 while row
 * indexes start at 0, so an expected index sits one below its rank. Much of the weight lies on the
 * edges: absent, zero and out-of-range values and the limits put on them. No case leaves state
 * behind for another.
 */
import { describe, expect, it } from 'vitest';
import {
  daysUntilNextWeekday, flightDuration, gifDuration, groupHead, isEmptyLeague, letterOf, levelChangeOf, levelColor, levelGifs, rankIndexes, rowBackground, separatorRows, usesLetterAvatar, zoneOf,
} from './answer_top_list_rules';

describe('league rules', () => {
  // Ranks go in and the test subtracts 1 for indexes: 4 → 3 is one place, raised to 2 and so 400
  // ms, while 25 → 5 is twenty, cut to 4 and so 800 ms.
  it.each([
    ['a rise of one place', 4, 3, 400],
    ['a rise of three', 6, 3, 600],
    ['a rise of four', 7, 3, 800],
    ['a rise of twenty', 25, 5, 800],
  ])('%s flies for %s → %s in %i ms', (_n, from, to, ms) => {
    expect(flightDuration(from - 1, to - 1)).toBe(ms);
  });

  // Only the old index is limited to the rows: old rank 40 in 20 rows gives 19, but rank 25 stays
  // 24, which lets placeRows see that the user has no row in the list.
  it.each([
    ['3 of 7 in 20 rows', { rankNum: 3, rankNumOld: 7 }, 20, { newIndex: 2, oldIndex: 6 }],
    ['no old rank: the last row', { rankNum: 3 }, 20, { newIndex: 2, oldIndex: 19 }],
    ['an old rank beyond the rows', { rankNum: 3, rankNumOld: 40 }, 20, { newIndex: 2, oldIndex: 19 }],
    ['a rank beyond the rows', { rankNum: 25, rankNumOld: 7 }, 20, { newIndex: 24, oldIndex: 6 }],
    ['no answer', undefined, 5, { newIndex: 0, oldIndex: 4 }],
  ])('row indexes: %s', (_n, data, rows, expected) => {
    expect(rankIndexes(data, rows)).toEqual(expected);
  });

  it.each([
    ['no rows', [], 1, true],
    ['no own row', [{ id: 2, points: 30 }], 1, true],
    ['own row at 0 points', [{ id: 1, points: 0 }], 1, true],
    ['own row without points', [{ id: 1 }], 1, false],
    ['own row with points', [{ id: 1, points: 5 }], 1, false],
  ])('the empty test: %s', (_n, rows, own, empty) => {
    expect(isEmptyLeague(rows, own)).toBe(empty);
  });

  // With upLevel 2, rows 0 to 2 rise and row 3 falls because 2 < 3; an absent or zero upLevel
  // turns the falling zone off as well.
  it.each([
    // upLevel, downLevel, then the zone of rows 0, 1, 2, 3
    [undefined, 3, ['neutral', 'neutral', 'neutral', 'neutral']],
    [0, 1, ['neutral', 'neutral', 'neutral', 'neutral']],
    [1, undefined, ['up', 'up', 'neutral', 'neutral']],
    [2, 2, ['up', 'up', 'up', 'down']],
    [1, 0, ['up', 'up', 'neutral', 'neutral']],
  ])('zones with upLevel %s and downLevel %s', (up, down, zones) => {
    expect([0, 1, 2, 3].map((i) => zoneOf(i, up, down))).toEqual(zones);
  });

  it.each([
    [false, 'up', 4, '#FFFFFF'],
    [true, 'up', 4, '#D0EEFA'],
    [true, 'down', undefined, '#F8DEC7'],
    [true, 'neutral', 4, '#E7E2E6'],
    [true, 'up', 12, '#C0C0C0'],
  ] as const)('own %s in zone %s at level %s is filled %s', (own, zone, level, colour) => {
    expect(rowBackground(own, zone, level)).toBe(colour);
  });

  it('level colours and separators', () => {
    expect([1, 10, 0].map((l) => levelColor(l))).toEqual(['#F8DEC7', '#C6F1FC', '#C0C0C0']);
    expect(separatorRows(2, 0, 2)).toEqual({ up: undefined, down: 0 });
    expect(separatorRows(14, 24, 2)).toEqual({ up: 14, down: 24 });
    expect(separatorRows(2, undefined, 1)).toEqual({ up: 2, down: undefined });
  });

  // The thumb with a skin tone is two code points, so its row passes only where Intl.Segmenter
  // exists; Array.from would give the bare thumb.
  it.each([
    ['https://x/avatar.png', 'alice', true, 'A'],
    [undefined, '', true, '-'],
    ['', undefined, true, '-'],
    ['https://x/a_2.png', '春风', false, '春'],
    [undefined, '👍🏽好', true, '👍🏽'],
  ])('avatar %s of %s: letter %s %s', (avatar, nick, letter, text) => {
    expect(usesLetterAvatar(avatar)).toBe(letter);
    expect(letterOf(nick)).toBe(text);
  });

  it.each([
    ['2026-12-28', 6],
    ['2026-12-31', 3],
    ['2027-01-02', 1],
    ['2027-01-03', 0],
  ])('days left on %s: %i', (day, left) => {
    expect(daysUntilNextWeekday(new Date(`${day}T10:00:00`))).toBe(left);
  });

  // Head and animation are decided apart: target 11 differs from level 10, so the back button is
  // hidden, yet levelChangeOf rejects targets outside 1…10 and no animation follows.
  it.each([
    ['level 3 to 4', { level: 3, targetLevel: 4 }, ['lv2', 'lv3', 'lv'], false, { current: 4, old: 3 }],
    ['a settled week without change', { level: 2, targetLevel: 2, isUpdateWeek: true }, ['lv1', 'lv2', 'lv'], false, undefined],
    ['level 1 rising: no medal before it', { level: 1, targetLevel: 2 }, ['lv1', 'lv'], false, { current: 2, old: 1 }],
    ['no change', { level: 5, targetLevel: 5 }, ['lv5'], true, undefined],
    ['no data', undefined, ['lv1'], true, undefined],
    ['a target above 10', { level: 10, targetLevel: 11 }, ['lv9', 'lv10', 'lv'], false, undefined],
    ['a target of 0', { level: 1, targetLevel: 0 }, ['lv1', 'lv'], false, undefined],
  ])('the popup head and "继续": %s', (_n, data, medals, back, change) => {
    const head = groupHead(data);
    expect(head.medals.map((m) => m.src.replace(/.*answer_(lv\d*)\.png/, '$1'))).toEqual(medals);
    expect(head.showBack).toBe(back);
    expect(levelChangeOf(data)).toEqual(change);
  });

  // 25 frames give (25 − 3) × 100 = 2200 ms; 3 and 1 frames would give 0 and −200 and are raised
  // to 100.
  it('the GIFs of a change and their timers', () => {
    expect(levelGifs(4, 3)).toEqual(['assets/files/rank_to_4.gif']);
    expect(levelGifs(3, 4)).toEqual(['assets/files/level_down_3_0.gif', 'assets/files/level_down_3_1.gif']);
    expect([25, 3, 1].map(gifDuration)).toEqual([2200, 100, 100]);
  });
});
