/*
 * Tests the puzzle's rules as plain functions on number lists, then through HuarongRoadBoardState,
 * which adds the win report and the choice of layout. Lists are row-major with 0 as the blank.
 * Fixed cases pin the level table and the slides, while the shuffle is checked by fast-check with
 * generated random numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { HuarongRoadBoardState } from '../widgets/huarong_road_board';
import { batchSlide, buildLevels, isSolvable, levelFor, shuffledTiles, sizeFor, tutorialLevel } from './puzzle_level';

/**
 * Writes a board as text so a failure is readable: nine cells with n = 3 become "1 2 3 / 4 5 6 / 7
 * 8 0".
 */
const rows = (tiles: number[], n: number) => Array.from({ length: n }, (_, r) => tiles.slice(r * n, r * n + n).join(' ')).join(' / ');

describe('the level table', () => {
  it('holds 20 solvable levels, 3 × 3 up to 10 and 4 × 4 after', () => {
    const levels = buildLevels();
    expect(levels.map((l) => l.number)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // The level number is part of both sides, so a failure says which level cannot be solved.
    for (const l of levels) expect([l.number, isSolvable(l.tiles, l.size)]).toEqual([l.number, true]);
    expect(levels.map((l) => l.size)).toEqual([...Array(10).fill(3), ...Array(10).fill(4)]);
    expect(isSolvable(tutorialLevel().tiles, 4)).toBe(true);
  });

  // 21 is past the 20 entries and has no level, so the size falls back to 4; 0 is raised to 1 and
  // plays the first.
  it.each([
    [1, 1, 3],
    [20, 20, 4],
    [21, undefined, 4],
    [0, 1, 3],
  ])('level number %i plays table level %s of size %i', (n, number, size) => {
    const levels = buildLevels();
    expect([levelFor(levels, n)?.number, sizeFor(levels, n)]).toEqual([number, size]);
  });

  // A board plays on the level's own list, so a list shared between copies would carry one game's
  // moves into the next.
  it('each copy of the table is its own', () => {
    const [a, b] = [buildLevels(), buildLevels()];
    a[0]!.tiles[0] = 9;
    expect(b[0]!.tiles[0]).toBe(1);
  });
});

describe('shuffles', () => {
  it('are solvable, keep the blank bottom right and hold every number once', () => {
    fc.assert(
      fc.property(fc.constantFrom(3, 4), fc.array(fc.double({ min: 0, max: 0.999999, noNaN: true }), { minLength: 64, maxLength: 64 }), (n, draws) => {
        let i = 0;
        // One pass uses n² − 1 draws, 15 for size 4, and an unsolvable result starts another pass.
        // The index therefore wraps around after 64 draws. Each draw stays below 1, as with
        // Math.random, or the swap could reach the blank's cell.
        const tiles = shuffledTiles(n, () => draws[i++ % draws.length]!);
        expect(tiles.at(-1)).toBe(0);
        expect([...tiles].sort((x, y) => x - y)).toEqual(Array.from({ length: n * n }, (_, k) => k));
        expect(isSolvable(tiles, n)).toBe(true);
      }),
    );
  });
});

describe('the batch slide', () => {
  // In the first case the blank is at 2 and the tap at 0: 2 moves right, then 1, giving 0 1 2. In
  // the last the tap shares neither row nor column with the blank, and the list stays as it was.
  it.each([
    ['a row toward the blank', [1, 2, 0, 5, 6, 3, 4, 7, 8], 0, '0 1 2 / 5 6 3 / 4 7 8'],
    ['a column toward the blank', [1, 2, 3, 4, 5, 6, 0, 7, 8], 0, '0 2 3 / 1 5 6 / 4 7 8'],
    ['away from the blank', [0, 1, 2, 3, 4, 5, 6, 7, 8], 2, '1 2 0 / 3 4 5 / 6 7 8'],
    ['nothing off its row and column', [1, 2, 0, 5, 6, 3, 4, 7, 8], 4, '1 2 0 / 5 6 3 / 4 7 8'],
  ])('%s', (_, tiles, tap, after) => {
    batchSlide(tiles, 3, tap);
    expect(rows(tiles, 3)).toBe(after);
  });

  it('level 1 is won by 8, 5, 6 and reports once per solving tap; the blank takes no tap', () => {
    const onWin = vi.fn();
    const board = new HuarongRoadBoardState(onWin);
    const level = buildLevels()[0]!;
    board.show(level);
    for (const n of [8, 5, 6]) board.tap(board.tiles.indexOf(n));
    expect([rows(board.tiles, 3), onWin.mock.calls.length]).toEqual(['1 2 3 / 4 5 6 / 7 8 0', 1]);
    // After the win index 8 is the blank, so this tap must add no report.
    board.tap(8);
    board.tap(0); // off the blank's row and column: no move, but the win test runs
    expect(onWin).toHaveBeenCalledTimes(2);
  });

  // Level 4 starts with 1 2 0, and the tap on cell 0 turns that into 0 1 2; showing the same
  // object again must not undo it.
  it('the same level object keeps its layout; no level deals a 4 × 4 shuffle only on request', () => {
    const board = new HuarongRoadBoardState();
    const level = buildLevels()[3]!;
    board.show(level);
    board.tap(0);
    board.show(level);
    expect(board.tiles.slice(0, 3)).toEqual([0, 1, 2]);
    board.show(undefined);
    // A copy is needed because the board may change its list in place, and comparing a list with
    // itself would prove nothing.
    const first = [...board.tiles];
    board.show(undefined);
    expect([board.size, board.tiles]).toEqual([4, first]);
  });
});
