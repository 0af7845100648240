/*
 * Checks the board's podium and rows against lists of two, three and four, and its end test. Two
 * entries give no podium and rank from 1; with four, only the last is left as a row, at rank 4.
 */
import { describe, expect, it } from 'vitest';
import { isBoardEnd, podiumOf, rankRows } from './rank_board_rules';

describe('the class boards', () => {
  it.each([
    [['甲', '乙'], null, [['甲', 1], ['乙', 2]]],
    [['甲', '乙', '丙'], ['乙', '甲', '丙'], []],
    [['甲', '乙', '丙', '丁'], ['乙', '甲', '丙'], [['丁', 4]]],
  ])('%j: podium %j, rows %j', (list, podium, rows) => {
    expect(podiumOf(list)).toEqual(podium);
    expect(rankRows(list).map((r) => [r.item, r.rank])).toEqual(rows);
  });

  it.each([
    ['20 of 20', 20, 20, true],
    ['20 of 35', 20, 35, false],
    ['35 of 35', 35, 35, true],
    ['no page block', 20, undefined, true],
  ])('%s: no more is %s', (_n, loaded, total, end) => expect(isBoardEnd(loaded, total)).toBe(end));
});
