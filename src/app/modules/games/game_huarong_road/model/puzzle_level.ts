// The number sliding puzzle's levels and board rules: the 20 built-in levels, the level a level number plays
// (beyond the table a random 4 × 4 board, below 1 the first level), the solvability test, the shuffle of a
// random board and the batch slide, which moves every tile between the tapped one and the blank at once.

export interface PuzzleLevel {
  number: number;
  size: number;
  /** Row-major cells; 0 is the blank. A board plays on this very list. */
  tiles: number[];
}

const TABLE: [number, number[]][] = [
  [3, [1, 2, 3, 4, 8, 5, 7, 0, 6]],
  [3, [1, 3, 6, 4, 2, 0, 7, 5, 8]],
  [3, [4, 1, 2, 7, 5, 3, 0, 8, 6]],
  [3, [1, 2, 0, 5, 6, 3, 4, 7, 8]],
  [3, [4, 1, 0, 2, 6, 3, 7, 5, 8]],
  [3, [2, 3, 5, 1, 4, 6, 0, 7, 8]],
  [3, [5, 1, 2, 6, 3, 0, 4, 7, 8]],
  [3, [4, 3, 5, 2, 8, 1, 0, 7, 6]],
  [3, [4, 3, 0, 8, 1, 5, 2, 7, 6]],
  [3, [4, 3, 5, 7, 2, 1, 8, 6, 0]],
  [4, [1, 3, 7, 4, 5, 2, 11, 8, 0, 9, 6, 12, 13, 10, 14, 15]],
  [4, [1, 2, 7, 3, 9, 5, 6, 4, 10, 11, 8, 0, 13, 14, 15, 12]],
  [4, [5, 1, 2, 4, 6, 3, 7, 8, 9, 10, 11, 12, 0, 13, 14, 15]],
  [4, [5, 1, 2, 3, 9, 7, 8, 4, 13, 6, 15, 11, 10, 0, 14, 12]],
  [4, [2, 3, 4, 8, 1, 10, 6, 7, 0, 5, 15, 11, 9, 13, 14, 12]],
  [4, [2, 3, 4, 8, 1, 10, 6, 7, 5, 15, 0, 11, 9, 13, 14, 12]],
  [4, [5, 1, 2, 3, 6, 0, 10, 4, 13, 9, 7, 8, 14, 15, 11, 12]],
  [4, [5, 1, 2, 3, 6, 10, 4, 0, 13, 9, 7, 8, 14, 15, 11, 12]],
  [4, [5, 1, 2, 3, 6, 7, 11, 4, 13, 9, 15, 8, 10, 0, 14, 12]],
  [4, [2, 3, 4, 8, 1, 5, 6, 11, 13, 9, 10, 7, 14, 15, 0, 12]],
];

/** A fresh copy of the level table: new lists, so play on one copy leaves the others alone. */
export const buildLevels = (): PuzzleLevel[] => TABLE.map(([size, tiles], i) => ({ number: i + 1, size, tiles: [...tiles] }));

/** The tutorial's board. */
export const tutorialLevel = (): PuzzleLevel => ({ number: 1000, size: 4, tiles: [5, 1, 2, 3, 6, 0, 7, 4, 9, 10, 11, 8, 13, 14, 15, 12] });

/** The level a level number plays: none beyond the table (a random board), the first below 1. */
export function levelFor(levels: readonly PuzzleLevel[], n: number): PuzzleLevel | undefined {
  if (n > levels.length) return undefined;
  return levels[Math.max(1, n) - 1];
}

export const sizeFor = (levels: readonly PuzzleLevel[], n: number): number => levelFor(levels, n)?.size ?? 4;

export const solvedTiles = (n: number): number[] => [...Array.from({ length: n * n - 1 }, (_, i) => i + 1), 0];

export function isSolvable(tiles: readonly number[], n: number): boolean {
  let inversions = 0;
  for (let i = 0; i < tiles.length; i++) {
    if (tiles[i] === 0) continue;
    for (let j = i + 1; j < tiles.length; j++) if (tiles[j] !== 0 && tiles[i]! > tiles[j]!) inversions++;
  }
  if (n % 2 === 1) return inversions % 2 === 0;
  const blankRowFromBottom = n - 1 - Math.floor(tiles.indexOf(0) / n);
  return (inversions + blankRowFromBottom) % 2 === 0;
}

/** A solvable random layout of size n with the blank in the last cell: the first n² − 1 cells shuffled. */
export function shuffledTiles(n: number, random: () => number = Math.random): number[] {
  const tiles = solvedTiles(n);
  const m = n * n - 1;
  do {
    for (let i = 0; i < m; i++) {
      const j = Math.floor(random() * (m - i));
      [tiles[i], tiles[i + j]] = [tiles[i + j]!, tiles[i]!];
    }
  } while (!isSolvable(tiles, n));
  return tiles;
}

/**
 * The batch slide of a tap on cell t: in the blank's row or column every tile from t to the blank's neighbour
 * moves one cell toward the blank, which ends in t. Changes `tiles` in place; answers whether anything moved.
 */
export function batchSlide(tiles: number[], n: number, t: number): boolean {
  const empty = tiles.indexOf(0);
  if (empty < 0 || t === empty) return false;
  const [br, bc, tr, tc] = [Math.floor(empty / n), empty % n, Math.floor(t / n), t % n];
  const swap = (a: number, b: number) => ([tiles[a], tiles[b]] = [tiles[b]!, tiles[a]!]);
  if (tr === br) {
    if (tc < bc) for (let c = bc - 1; c >= tc; c--) swap(tr * n + c, tr * n + c + 1);
    else for (let c = bc + 1; c <= tc; c++) swap(tr * n + c, tr * n + c - 1);
    return true;
  }
  if (tc === bc) {
    if (tr < br) for (let r = br - 1; r >= tr; r--) swap(r * n + tc, (r + 1) * n + tc);
    else for (let r = br + 1; r <= tr; r++) swap(r * n + tc, (r - 1) * n + tc);
    return true;
  }
  return false;
}

export const isSolved = (tiles: readonly number[], n: number): boolean => solvedTiles(n).every((v, i) => tiles[i] === v);
