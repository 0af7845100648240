/*
 * Checks how a CSV grid becomes equations with sides, letters and values, first on small inline
 * grids, then on the packaged files. The inline cases pin down the parsing rules one by one. The
 * packaged part works out every equation with every solution line, so a wrong number in the data
 * fails here and not in front of a player.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { evaluateExpression } from '@/app/modules/games/game_twenty_four/model/twenty_four_solver';
import { CrossGridModel, LETTERS, parseGrid, parseValues } from './cross_grid_model';

/**
 * The order is grid, cell counts, values. A random of 0 takes the first usable line; without a
 * values text no solution is loaded.
 */
function model(csv: string, values = '') {
  const m = new CrossGridModel();
  m.loadAllExpression(parseGrid(csv));
  m._checkCellUserCount();
  if (values) m.loadModelValue(values, () => 0);
  return m;
}
const sides = (m: CrossGridModel) => m.equations.map((e) => e.expressions.map((s) => s.points.map(String).join(' ')));

describe('runs, sides and equations', () => {
  it.each([
    ['3,+,4,=,7', [[['x0y0 + x2y0', 'x4y0']]]],
    ['7,=,3,+,4', [[['x0y0', 'x2y0 x4y0']]]],
    ['-,=,5', [[['x2y0']]]],
    ['1,+,2,=,3,,4,-,1,=,3', [[['x0y0 + x2y0', 'x4y0']], [['x6y0 - x8y0', 'x10y0']]]],
    ['1,+,2,3', []],
    [',=,', []],
  ])('%s', (csv, expected) => expect(sides(model(csv))).toEqual(expected.flat().length ? expected.map((e) => e[0]) : []));

  it('drops short lines, sizes the grid by its longest row, and puts row equations before column ones', () => {
    // The two cells of "+,x" are enough to stay as row 1, while "1" and the empty end are dropped.
    // That leaves 5 rows, with the column's signs in rows 1 and 3.
    const m = model('1,+,2,=,3\n+,x\n1\n4,,,,\n=,,,,\n5,,,,\n');
    expect([m.rowCount, m.columnCount]).toEqual([5, 5]);
    // The row below "1,+,2,=,3" (one cell) is gone, so the column runs 1 + 4 = 5 down rows 0, 2, 3, 4.
    expect(sides(m)).toEqual([['x0y0 + x2y0', 'x4y0'], ['x0y0 + x0y2', 'x0y4']]);
  });

  it('a crossing cell is one object met twice and gets the first letter; letters run a–z then A–Z', () => {
    const m = model('1,+,2,=,3\n+,,,,\n4,,,,\n=,,,,\n5,,,,');
    const [row, col] = m.equations;
    // Identity, not equality: the row and the column share the cell, so a number put into it
    // counts for both.
    expect(row!.gameAllPoints[0]).toBe(col!.gameAllPoints[0]);
    expect([m.numberCells[0]!.location, m.numberCells[0]!.times, m.letterOfCell.get(m.numberCells[0]!)]).toEqual(['x0y0', 2, 'a']);
    expect(row!.getAllEquations()).toEqual(['a+' + m.letterOfCell.get(row!.gameAllPoints[1]!)!, m.letterOfCell.get(row!.gameAllPoints[2]!)]);
    expect([LETTERS.length, LETTERS[25], LETTERS[26]]).toEqual([52, 'z', 'A']);
  });

  it('looks cells up by position and gives number cells their letter’s value', () => {
    const m = model('3,*,4,=,12\n,,,,\n7,=,3,+,4', 'x0y0=3;x2y0=4;x4y0=12;x0y2=7;x2y2=3;x4y2=4\n\n');
    expect(m.getItemPoint(1)!.expressionAlias).toBe('×');
    // Positions count row by row. With 5 columns, 4 is the end of row 0, 5 the start of row 1, and
    // 13 is column 3 of row 2.
    expect(m.getItemPoint(4)!.value).toBe(12);
    expect(m.getItemPoint(13)).toBe(null); // the "+" of 7 = 3 + 4 is in no side
    expect([m.getItemPoint(3)!.expression, m.getItemPoint(5)]).toEqual(['=', null]);
  });

  it('chooses a random complete line and skips one that lacks a number cell', () => {
    const m = model('1,+,2,=,3');
    // The first line has no x4y0 and is passed over, so a random of 0 lands on the second, where
    // x4y0 is 9.
    m.loadModelValue('x0y0=1;x2y0=2\nx0y0=4;x2y0=5;x4y0=9\n', () => 0);
    expect(m.getItemPoint(4)!.value).toBe(9);
    expect(parseValues('a=1;b\n\nx1y1= 7 ;').map((l) => [...l])).toEqual([[['a', 1]], [['x1y1', 7]]]);
  });
});

describe('the packaged crossword', () => {
  const csv = readFileSync('public/assets/files/cross_style_1.csv', 'utf8');
  const lines = parseValues(readFileSync('public/assets/files/corss_style_1_value.txt', 'utf8'));

  it('has crossing equations, at most 52 number cells and at least 12 lines', () => {
    const m = model(csv);
    expect(m.equations.length).toBeGreaterThanOrEqual(4);
    expect(m.numberCells.some((c) => c.times === 2)).toBe(true);
    // Each number cell needs a letter of its own, and there are 26 + 26 = 52.
    expect(m.numberCells.length).toBeLessThanOrEqual(52);
    expect(lines.length).toBeGreaterThanOrEqual(12);
  });

  it('every line holds every equation with whole values of 0 or more', () => {
    const m = model(csv);
    for (const line of lines) {
      for (const eq of m.equations) {
        // Operators carry an expression; a number cell has none and takes this line's value, so a
        // side becomes text such as 1+2.
        const worth = eq.expressions.map((side) => evaluateExpression(side.points.map((p) => p.expression ?? String(line.get(p.location))).join('')));
        expect(worth.every((w) => w.denominator === 1 && w.numerator >= 0 && w.equals(worth[0]))).toBe(true);
      }
      // Correct sides alone would not prove this: 5 + -2 also gives 3, though one cell is below 0.
      expect(m.numberCells.every((c) => Number.isInteger(line.get(c.location)) && line.get(c.location)! >= 0)).toBe(true);
    }
  });
});
