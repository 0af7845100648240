/*
 * Checks the board rules without any drawing: the random walk that sets a target, the path
 * searches behind the target check and the hint, and the hit test and selection of a drag. Uniform
 * grids and a zero random source make results exact; only the target case uses real randomness,
 * and it repeats 200 times for that reason.
 */
import { describe, expect, it } from 'vitest';
import { Line, UnlockController, allTargetPaths, cellsOf, findPath, hintPath, judgeZone, randomWalk, selectionSum, updateGridAndPath, type Grid } from './connect_board';

const fill = (d: number): Grid => Array.from({ length: 4 }, () => Array(4).fill(d));

describe('the walk and its target', () => {
  // With a source of zeros the walk starts at the top left and always tries down, left, right, up.
  it.each([
    ['reaches 20 exactly', fill(5), 20, 4],
    ['passes 20 and loses its last cell', fill(9), 18, 2],
    ['fills the grid below 20 and keeps its sum', fill(1), 16, 16],
  ])('%s', (_, grid, sum, length) => {
    // For the nines the sum runs 9, 18, 27; the last cell is taken back, leaving 18 over two
    // cells. The ones stop at 16 because the grid is full.
    const walk = randomWalk(grid, () => 0);
    expect([walk.sum, walk.path.length]).toEqual([sum, length]);
    expect(walk.path[0]).toEqual([0, 0]);
  });

  it('a new target is always the walk sum; a kept target always has a path on the new grid', () => {
    for (let i = 0; i < 200; i++) {
      const fresh = updateGridAndPath(0, false, Math.random);
      // Two cells are the least a walk can keep, since two digits make at most 18 and cannot pass
      // 20; the smallest sum is therefore 1 + 1.
      expect(fresh.target).toBeGreaterThanOrEqual(2);
      expect(fresh.target).toBeLessThanOrEqual(20);
      expect(findPath(fresh.grid, fresh.target)).toBe(true);
      const kept = updateGridAndPath(fresh.target, true, Math.random);
      expect(kept.target).toBe(fresh.target);
      expect(findPath(kept.grid, kept.target)).toBe(true);
    }
  });
});

describe('the searches', () => {
  const grid: Grid = [
    [1, 2, 9, 9],
    [9, 9, 9, 9],
    [9, 9, 9, 9],
    [9, 9, 9, 4],
  ];

  it('finds only sums a path of neighbours makes', () => {
    // 3 is 1 + 2, 12 is 1 + 2 + 9, 18 is 9 + 9 and 13 is 9 + 4. 5 would need 1 and 4, which are
    // not neighbours.
    expect([3, 12, 18, 5, 13].map((t) => findPath(grid, t))).toEqual([true, true, true, false, true]);
    expect(findPath(fill(9), 10)).toBe(false);
  });

  it('collects every path in both directions and hints the first unfound line', () => {
    expect(allTargetPaths(grid, 3)).toEqual([[[0, 0], [0, 1]], [[0, 1], [0, 0]]]);
    const log: string[] = [];
    // Starting cells are tried row by row, so the 9 at (2, 3) is reached before the 4 below it.
    expect(hintPath(grid, 13, [], (l) => log.push(l))).toEqual([[2, 3], [3, 3]]);
    expect(log[0]).toMatch(/^找到有效路径: 4,9, 总和: 13, 目标: 13$/);
    const none: string[] = [];
    // One found identifier rules out both directions of the path, because its digits are sorted.
    expect(hintPath(grid, 3, ['1,2'], (l) => none.push(l))).toBeUndefined();
    expect(none).toEqual(['没有找到未完成的路径']);
  });
});

describe('drawing', () => {
  const cells = cellsOf(fill(3), 320);

  it('hits within S/8 of a centre; the first cell wins a shared border, corners hit nothing', () => {
    expect(judgeZone(cells, 320, 40, 40)?.index).toBe(0);
    // (80, 40) is exactly 40 from the centres of cells 0 and 1, and the radius is 320 / 8 = 40, so
    // the earlier cell wins.
    expect(judgeZone(cells, 320, 80, 40)?.index).toBe(0);
    expect(judgeZone(cells, 320, 80.5, 40)?.index).toBe(1);
    // The nearest centres are about 56.6 away here, and about 44.7 away in the next check, both
    // beyond the radius.
    expect(judgeZone(cells, 320, 80, 80)).toBeUndefined();
    expect(judgeZone(cells, 320, 60, 80)).toBeUndefined();
  });

  it('selects a cell once and judges the digits in any order as one line', () => {
    const u = new UnlockController();
    let notified = 0;
    u.addListener(() => (notified += 1));
    expect([u.addPoint(cells[0]!), u.addPoint(cells[1]!), u.addPoint(cells[0]!)]).toEqual([true, true, false]);
    // The refused repeat adds no digit and notifies nobody: 3 + 3 = 6 after two notifications.
    expect([selectionSum(u.selected), notified]).toEqual([6, 2]);
    expect(new Line([7, 3, 5, 5]).uniqueIdentifier).toBe(new Line([5, 3, 7, 5]).uniqueIdentifier);
    expect(new Line([7, 3, 5, 5]).uniqueIdentifier).toBe('3,5,5,7');
    expect(selectionSum([])).toBe(0);
  });
});
