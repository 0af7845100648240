// The magic square's rules, without a screen: the four base squares, their rotations and mirror images, a puzzle
// of three givens and a pool of the six missing numbers, the drop table (no swaps, no drop on a filled place) and
// the sum check, which any filling whose eight lines reach the target passes.

export type Square = number[][];

export const BASE_SQUARES: Record<number, Square> = {
  15: [[8, 1, 6], [3, 5, 7], [4, 9, 2]],
  18: [[3, 8, 7], [10, 6, 2], [5, 4, 9]],
  21: [[4, 8, 9], [12, 7, 2], [5, 6, 10]],
  24: [[5, 9, 10], [13, 8, 3], [6, 7, 11]],
};

export const TARGET_SUMS = [15, 18, 21, 24];

export const baseSquareFor = (target: number): Square => BASE_SQUARES[target === 18 || target === 21 || target === 24 ? target : 15]!;

export function rotate90(m: Square): Square {
  const n = m.length;
  const out = Array.from({ length: n }, () => Array<number>(n).fill(0));
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) out[j]![n - 1 - i] = m[i]![j]!;
  return out;
}
export const rotate180 = (m: Square) => rotate90(rotate90(m));
export const rotate270 = (m: Square) => rotate90(rotate180(m));
export const mirror = (m: Square) => m.map((row) => [...row].reverse());
export const verticalSymmetry = (m: Square) => [...m].reverse().map((row) => [...row]);

/** The base square and its five transforms, each flattened row by row. */
export function candidatesOf(base: Square): number[][] {
  return [base, rotate90(base), rotate180(base), rotate270(base), mirror(base), verticalSymmetry(base)].map((m) => m.flat());
}

export interface MagicPuzzle {
  targetSum: number;
  givenCells: number[];
  solution: number[];
  grid: number[];
  pool: number[];
}

/** Three given cells and one candidate, each chosen uniformly; the pool in cell order. */
export function makePuzzle(targetSum: number, random: () => number = Math.random): MagicPuzzle {
  const left = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  const givenCells: number[] = [];
  for (let k = 0; k < 3; k++) givenCells.push(left.splice(Math.floor(random() * left.length), 1)[0]!);
  const candidates = candidatesOf(baseSquareFor(targetSum));
  const solution = [...candidates[Math.floor(random() * candidates.length)]!];
  const grid: number[] = [];
  const pool: number[] = [];
  solution.forEach((v, i) => {
    if (givenCells.includes(i)) grid.push(v);
    else {
      grid.push(0);
      pool.push(v);
    }
  });
  return { targetSum, givenCells, solution, grid, pool };
}

export type Place = { kind: 'cell' | 'pool'; index: number };

/**
 * A drop of `from`'s number on `to`; answers whether it was accepted. Grid and pool change in place: the target
 * takes the number and the place it came from empties. Given cells, filled places and drops onto the same
 * place are refused.
 */
export function drop(p: Pick<MagicPuzzle, 'grid' | 'pool' | 'givenCells'>, from: Place, to: Place): boolean {
  const source = from.kind === 'cell' ? p.grid : p.pool;
  const value = source[from.index] ?? 0;
  if (value === 0 || (from.kind === 'cell' && p.givenCells.includes(from.index))) return false;
  if (to.kind === 'cell' && p.givenCells.includes(to.index)) return false;
  const target = to.kind === 'cell' ? p.grid : p.pool;
  if ((target[to.index] ?? -1) !== 0) return false;
  if (from.kind === 'pool') {
    // Numbers differ, so every slot holding this one is the tile itself.
    p.pool.forEach((v, i) => v === value && (p.pool[i] = 0));
  } else {
    p.grid[from.index] = 0;
  }
  target[to.index] = value;
  return true;
}

export const splitArray = (answer: readonly number[]): number[][] => [answer.slice(0, 3), answer.slice(3, 6), answer.slice(6, 9)];

/** Every row, column and both diagonals reach the target. */
export function validateMagicSquare(answer: readonly number[], target: number): boolean {
  const m = splitArray(answer);
  if (m.length !== 3 || m.some((r) => r.length !== 3)) return false;
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  for (const row of m) if (sum(row) !== target) return false;
  for (let c = 0; c < 3; c++) if (sum(m.map((r) => r[c]!)) !== target) return false;
  if (sum([m[0]![0]!, m[1]![1]!, m[2]![2]!]) !== target) return false;
  return sum([m[0]![2]!, m[1]![1]!, m[2]![0]!]) === target;
}

/** The hint's cell: the first empty open cell whose number still sits in the pool. */
export function hintTarget(p: Pick<MagicPuzzle, 'grid' | 'pool' | 'givenCells' | 'solution'>): { cell: number; slot: number } | undefined {
  for (let i = 0; i < 9; i++) {
    if (p.givenCells.includes(i) || p.grid[i] !== 0) continue;
    const slot = p.pool.indexOf(p.solution[i]!);
    if (slot >= 0) return { cell: i, slot };
  }
  return undefined;
}
