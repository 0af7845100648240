/*
 * Checks the magic square rules as plain functions on small grids: transforms, puzzle making,
 * drops, the sum check and the hint. Random choices are driven by scripted or seeded number
 * sources, so each run sees the same puzzles. Expected grids are flat lists in row order, where
 * cell 4 is the centre and 0 means empty.
 */
import { describe, expect, it } from 'vitest';
import { BASE_SQUARES, TARGET_SUMS, candidatesOf, drop, hintTarget, makePuzzle, mirror, rotate90, validateMagicSquare, verticalSymmetry } from './magic_square';

/**
 * Starts over when the values run out, so a single value serves any number of draws.
 */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('the magic square', () => {
  it.each(TARGET_SUMS)('the base square and its five transforms of %i all pass the check', (t) => {
    const all = candidatesOf(BASE_SQUARES[t]!);
    expect(all).toHaveLength(6);
    // Six different strings prove that no transform repeats another; arrays themselves would
    // compare by identity.
    expect(new Set(all.map(String)).size).toBe(6);
    for (const c of all) expect(validateMagicSquare(c, t)).toBe(true);
  });

  it('transforms: a quarter turn clockwise, rows reversed, rows in reverse order', () => {
    const m = [[1, 2, 3], [4, 5, 6], [7, 8, 9]];
    expect(rotate90(m)).toEqual([[7, 4, 1], [8, 5, 2], [9, 6, 3]]);
    expect(mirror(m)).toEqual([[3, 2, 1], [6, 5, 4], [9, 8, 7]]);
    expect(verticalSymmetry(m)).toEqual([[7, 8, 9], [4, 5, 6], [1, 2, 3]]);
    // The base squares are shared constants, so a transform that changed its input would spoil
    // later puzzles.
    expect(m).toEqual([[1, 2, 3], [4, 5, 6], [7, 8, 9]]);
  });

  it('a puzzle has three different given cells and the pool lists the missing numbers in cell order', () => {
    // The draws pick cells 0, 5 and 8: index 0 of nine, index 4 of the eight left, index 6 of the
    // seven left. The last draw, 0.2 * 6 = 1.2, takes candidate 1, the quarter turn.
    const p = makePuzzle(18, seq(0, 0.5, 0.99, 0.2));
    expect(new Set(p.givenCells).size).toBe(3);
    expect(p.grid.filter((v) => v !== 0)).toHaveLength(3);
    expect(p.pool).toEqual(p.solution.filter((_, i) => !p.givenCells.includes(i)));
    // Givens and pool together hold exactly the solution's numbers, with none lost or doubled.
    expect([...p.grid.filter(Boolean), ...p.pool].sort((a, b) => a - b)).toEqual([...p.solution].sort((a, b) => a - b));
    // Any other target plays on the 15 square.
    expect(makePuzzle(17, seq(0)).solution.sort()).toEqual(BASE_SQUARES[15]!.flat().sort());
  });

  it('each of the six candidates comes up about equally often', () => {
    const counts = new Map<string, number>();
    let s = 7;
    // A seeded multiplicative generator, so the counts are the same on each run. The products stay
    // below 2^53 and are therefore exact.
    const random = () => ((s = (s * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 6000; i++) {
      const key = String(makePuzzle(15, random).solution);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // An even spread gives 6000 / 6 = 1000 per candidate; the bound leaves 150 for chance.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });

  it('drops: into an empty cell or slot only, never onto a given or filled place, and no swaps', () => {
    // One puzzle runs through all the steps below, and each drop starts from what the accepted
    // ones before it left, so their order matters.
    const p = { grid: [8, 0, 0, 0, 5, 0, 0, 0, 0], pool: [1, 6, 3, 7, 4, 9], givenCells: [0, 4] };
    expect(drop(p, { kind: 'pool', index: 0 }, { kind: 'cell', index: 1 })).toBe(true);
    expect([p.grid[1], p.pool[0]]).toEqual([1, 0]);
    expect(drop(p, { kind: 'pool', index: 1 }, { kind: 'cell', index: 1 })).toBe(false); // filled
    expect(drop(p, { kind: 'pool', index: 1 }, { kind: 'cell', index: 0 })).toBe(false); // given
    expect(drop(p, { kind: 'cell', index: 0 }, { kind: 'pool', index: 0 })).toBe(false); // a given does not move
    // Slot 0 is free because its 1 went to the board; the 6 moves there and leaves slot 1 empty.
    expect(drop(p, { kind: 'pool', index: 1 }, { kind: 'pool', index: 0 })).toBe(true); // within the pool
    expect(p.pool.slice(0, 2)).toEqual([6, 0]);
    expect(drop(p, { kind: 'cell', index: 1 }, { kind: 'cell', index: 2 })).toBe(true);
    expect(p.grid.slice(0, 3)).toEqual([8, 0, 1]);
    // A number may return to any empty slot: the 1 came from slot 0 and now lands in slot 1.
    expect(drop(p, { kind: 'cell', index: 2 }, { kind: 'pool', index: 1 })).toBe(true);
    expect([p.grid[2], p.pool[1]]).toEqual([0, 1]);
  });

  // In the last case all rows and columns reach 15, but the diagonals give 1 + 3 + 2 = 6 and 9 + 3
  // + 6 = 18, so it fails on the diagonals alone.
  it.each([
    ['the solution', [8, 1, 6, 3, 5, 7, 4, 9, 2], true],
    ['its mirror image', [6, 1, 8, 7, 5, 3, 2, 9, 4], true],
    ['two numbers swapped', [1, 8, 6, 3, 5, 7, 4, 9, 2], false],
    ['an empty cell', [8, 1, 6, 3, 0, 7, 4, 9, 2], false],
    ['rows right but a diagonal wrong', [1, 5, 9, 8, 3, 4, 6, 7, 2], false],
  ])('the sum check of %s', (_, answer, want) => {
    expect(validateMagicSquare(answer as number[], 15)).toBe(want);
  });

  it('the hint takes the first open cell whose number is still in the pool', () => {
    const base = { solution: [8, 1, 6, 3, 5, 7, 4, 9, 2], givenCells: [0, 4, 8] };
    // Cell 0 is given, so the search starts at cell 1, whose solution number 1 lies in slot 0.
    expect(hintTarget({ ...base, grid: [8, 0, 0, 0, 5, 0, 0, 0, 2], pool: [1, 6, 3, 7, 4, 9] })).toEqual({ cell: 1, slot: 0 });
    // 1 sits in cell 2 instead: cell 1 is skipped, cell 2 is filled.
    expect(hintTarget({ ...base, grid: [8, 0, 1, 0, 5, 0, 0, 0, 2], pool: [0, 6, 3, 7, 4, 9] })).toEqual({ cell: 3, slot: 2 });
    // With no empty cell left there is nothing to hint, even though the filling is wrong.
    expect(hintTarget({ ...base, grid: [8, 6, 1, 7, 5, 3, 9, 4, 2], pool: [0, 0, 0, 0, 0, 0] })).toBeUndefined();
  });
});
