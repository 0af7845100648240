/*
 * Checks the pure rules of the lesson player and lesson list with tables of inputs and expected
 * results, so no player or page is needed. The report rule keeps no state itself, so a small loop
 * carries the last reported second from one position to the next. The lock cases build the kinds
 * of a whole list at once, which shows where open rows turn into locked ones.
 */
import { describe, expect, it } from 'vitest';
import { aspectRatioOf, clockText, lessonRowKind, reachedPointOf, reportSecondAt, showsFullScreenButton, timeText } from './course_player_rules';

/** The seconds a run of progress positions reports, from a fresh player. */
function reported(positions: number[], last = 0): number[] {
  const out: number[] = [];
  // `last` moves on inside the push; without that, 5.2 and 5.7 would both report 5. Starting from
  // 0 also keeps second 0, a multiple of 5, from being reported.
  for (const p of positions) {
    const s = reportSecondAt(p, last);
    if (s !== undefined) out.push((last = s));
  }
  return out;
}

describe('lesson player rules', () => {
  it.each([
    ['0 to 4.9 s send nothing', [0, 0.5, 1.2, 2.5, 3.9, 4.9], []],
    ['5.2 and 5.7 send one report for 5', [4.9, 5.2, 5.7, 6.1], [5]],
    ['a seek back from 12 to 5.4 reports 5 again', [5.1, 10.2, 12, 5.4], [5, 10, 5]],
    ['10.1 then 10.8 send one report only', [10.1, 10.8], [10]],
    ['every new multiple while playing', [5, 7.5, 10, 12.5, 15, 20.02], [5, 10, 15, 20]],
  ])('%s', (_n, positions, expected) => expect(reported(positions)).toEqual(expected));

  it.each([
    [65.9, 125, '01:05 / 02:05'],
    [3725, 3725, '62:05 / 62:05'],
    [0, 0, '00:00 / 00:00'],
    [Number.NaN, 9.99, '00:00 / 00:09'],
  ])('time text at %s of %s is %s', (p, d, text) => expect(timeText(p, d)).toBe(text));

  it('the full-screen button shows from ratio 0.75; the ratio is 0.5625 until the size is known', () => {
    expect([showsFullScreenButton(0.74), showsFullScreenButton(0.75)]).toEqual([false, true]);
    expect([aspectRatioOf(0, 360), aspectRatioOf(640, 0), aspectRatioOf(640, 360)]).toEqual([0.5625, 0.5625, 640 / 360]);
    expect(clockText(59.9)).toBe('00:59');
  });

  // The opening row is tested before the lock: with point -1 and opening 3, row 0 is open (0 < 0
  // fails), rows 1, 2 and 4 are locked, and row 3 still plays.
  const rows = (n: number, opening: number, point: number) => Array.from({ length: n }, (_, k) => lessonRowKind(k, opening, point));
  it.each([
    ['five lessons, none answered, opened at 0', 5, 0, -1, ['playing', 'locked', 'locked', 'locked', 'locked']],
    ['the same opened at 3 from a level map', 5, 3, -1, ['open', 'locked', 'locked', 'playing', 'locked']],
    ['lesson 2 answered, opened at 0', 5, 0, 2, ['playing', 'open', 'open', 'open', 'locked']],
    ['lessons 0 to 3 answered, opened at 0', 7, 0, 3, ['playing', 'open', 'open', 'open', 'open', 'locked', 'locked']],
  ])('lock rule: %s', (_n, n, opening, point, expected) => expect(rows(n, opening, point)).toEqual(expected));

  it('the reached point is the last answered lesson', () => {
    expect(reachedPointOf([])).toBe(-1);
    expect(reachedPointOf([{ isAnswer: true }, {}, { isAnswer: true }, { isAnswer: false }])).toBe(2);
  });
});
