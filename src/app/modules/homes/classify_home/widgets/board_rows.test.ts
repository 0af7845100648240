/*
 * Checks how a class list is split into podium and ranked rows, when a row counts as the user's
 * own, and from which rank the own class is pinned. Two small builders supply the entities, and
 * the tables walk the limits at three classes and at rank ten.
 */
import { describe, expect, it } from 'vitest';
import { ClassRankingType } from '@/app/components/class_top_ranking/class_top_ranking';
import { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { MyClassRankData } from '@/app/model/class_group/my_class_rank_entity';
import { boardRows, pinnedRow, podiumOf } from './board_rows';

/**
 * Ids run from 1 to n, and only the class with id 2 is joined, matching the id used by rank below.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ClassGroupData.fromJson({ id: i + 1, joined: i === 1 ? 1 : 0 })!);
const rank = (week: number | null, day: number | null) => MyClassRankData.fromJson({ week: week === null ? null : { id: 2, rank: week }, day: day === null ? null : { id: 2, rank: day } })!;

describe('class board', () => {
  it.each([
    [1, null, [1]],
    [2, null, [1, 2]],
    [3, [2, 1, 3], []],
    [4, [2, 1, 3], [4]],
  ])('%i classes: podium %j, row ranks %j', (n, podium, ranks) => {
    expect(podiumOf(list(n))?.map((c) => c.id) ?? null).toEqual(podium);
    expect(boardRows(list(n), undefined, ClassRankingType.week).map((r) => r.rank)).toEqual(ranks);
  });

  it('marks the own class only where it is joined and matches the selected type', () => {
    const r = rank(14, 7);
    expect(boardRows(list(2), r, ClassRankingType.day).map((x) => x.own)).toEqual([false, true]);
    // Only a day record exists here, so under the week type the joined class stays unmarked.
    expect(boardRows(list(2), MyClassRankData.fromJson({ day: { id: 2, rank: 7 } })!, ClassRankingType.week).map((x) => x.own)).toEqual([false, false]);
  });

  it.each([
    [7, false],
    [10, false],
    [11, true],
    [null, false],
  ])('own class at rank %s pinned: %s', (at, pinned) => {
    expect(pinnedRow(rank(at, at), ClassRankingType.week) !== null).toBe(pinned);
  });
});
