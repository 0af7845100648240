/*
 * Plays moves on small NonogramBoard grids and reads cell states, wrong-fill keys and clue flags
 * straight back. The board methods called here refresh the clue flags themselves, but lines are
 * crossed out only where a case calls autoPlaceX. The two tables at the end check cellMetrics and
 * hitCell on plain numbers, without a board.
 */
import { describe, expect, it } from 'vitest';
import { CellState, NonogramBoard, cellMetrics } from './nonogram_board';
import { hitCell } from './grid_hit';

/**
 * The column clues set the board's width, so there must be one per picture value even in cases
 * that look at the row alone.
 */
const row = (picture: number[], clues: number[]) =>
  new NonogramBoard([clues], picture.map((v) => (v ? [1] : [0])), [picture]);

describe('the nonogram board', () => {
  it('records a wrong fill once and keeps picture cells under an X', () => {
    const b = row([1, 0, 1], [1, 1]);
    b.toggleCell(0, 1);
    b.toggleCell(0, 1);
    expect(b.errorCells).toEqual(['0-1']);
    expect(b.cellStates[0]![1]).toBe(CellState.error);
    b.markCellAsX(0, 0);
    // toggleCell switches a picture cell only between empty and filled, so this fill leaves the X
    // in place.
    b.toggleCell(0, 0);
    expect(b.cellStates[0]![0]).toBe(CellState.x);
    b.markCellAsX(0, 0);
    expect(b.cellStates[0]![0]).toBe(CellState.empty);
    b.toggleCell(0, 2);
    b.markCellAsX(0, 2);
    // An X also replaces a wrong fill in cellStates, while the key 0-1 stays in errorCells.
    b.markCellAsX(0, 1);
    expect(b.cellStates[0]).toEqual([CellState.empty, CellState.x, CellState.x]);
  });

  it('marks a clue done only when the picture run of its place is wholly filled', () => {
    const b = row([1, 1, 0, 1, 1], [2, 2]);
    b.toggleCell(0, 0);
    b.toggleCell(0, 1);
    expect(b.getRowCompletedSegments(0)).toEqual([true, false]);
    b.toggleCell(0, 4);
    // The second run covers columns 3 and 4, so filling column 4 alone leaves its flag false.
    expect(b.getRowCompletedSegments(0)).toEqual([true, false]);
    b.toggleCell(0, 3);
    expect(b.getRowCompletedSegments(0)).toEqual([true, true]);
    // More clue numbers than picture runs leave the extra flags false.
    expect(row([1, 0, 0], [1, 1]).getRowCompletedSegments(0)).toEqual([false, false]);
  });

  it('crosses out solved lines in rows and columns, keeps wrong fills, and a second call changes nothing', () => {
    // 2 × 3: row 0 = 1 1 0, row 1 = 0 0 1.
    const b = new NonogramBoard([[2], [1]], [[1], [1], [1]], [[1, 1, 0], [0, 0, 1]]);
    b.toggleCell(1, 0); // wrong fill
    b.toggleCell(0, 0);
    b.toggleCell(0, 1);
    b.autoPlaceX();
    expect(b.cellStates[0]).toEqual([CellState.filled, CellState.filled, CellState.x]);
    // Column 1 matches [1] so row 1's column 1 is crossed out; the wrong fill stays.
    expect(b.cellStates[1]).toEqual([CellState.error, CellState.x, CellState.empty]);
    const before = JSON.stringify(b.cellStates);
    b.autoPlaceX();
    expect(JSON.stringify(b.cellStates)).toBe(before);
  });

  // A line without fills has the run list [], which equals [] but differs in length from [0].
  it('crosses out an empty clue list at once but never a [0] list', () => {
    const b = new NonogramBoard([[], [0]], [[0], [0]], [[0, 0], [0, 0]]);
    b.autoPlaceX();
    expect(b.cellStates[0]).toEqual([CellState.x, CellState.x]);
    expect(b.cellStates[1]).toEqual([CellState.empty, CellState.empty]);
    expect(b.getRowCompletedSegments(1)).toEqual([false]);
  });

  it('is complete with every picture cell filled even beside wrong fills', () => {
    const b = row([1, 0, 1], [1, 1]);
    b.toggleCell(0, 0);
    b.toggleCell(0, 1);
    expect(b.isComplete).toBe(false);
    b.toggleCell(0, 2);
    expect(b.isComplete).toBe(true);
  });

  // Above five rows the gaps come off the width first: six rows leave 375 - 60 - 16 - 10 = 289 to
  // divide by 6.
  it.each([
    [5, 40, 4],
    [6, (375 - 60 - 16 - 10) / 6, 2],
    [10, (375 - 60 - 16 - 18) / 10, 2],
  ])('R = %i gives cells of %f and gaps of %i', (r, size, gap) => {
    expect(cellMetrics(r)).toEqual({ cellSize: size, cellSpacing: gap });
  });

  // Cells of 40 and gaps of 4 repeat every 44. The far edge at 40 still counts as the cell, and 5
  // * 44 = 220 gives index 5, one past the last.
  it.each([
    [0, 0, { row: 0, index: 0 }],
    [40, 40, { row: 0, index: 0 }],
    [42, 10, undefined], // in the gap
    [44, 88, { row: 2, index: 1 }],
    [-1, 5, undefined],
    [5 * 44, 0, undefined], // past the last column
  ])('hit test at (%f, %f)', (x, y, want) => {
    expect(hitCell(x, y, 40, 4, 5, 5)).toEqual(want);
  });
});
