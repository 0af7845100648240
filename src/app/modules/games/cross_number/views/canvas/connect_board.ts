// The connect-sum board's rules, apart from drawing: a 4 × 4 grid of digits 1–9, a target sum that a random
// walk proves reachable, the depth-first searches (does a path make the target; every path that does, for the
// hint), the cells with their centres on a board of side S, the hit test of a finger and the line record.
// `random` is any uniform source in [0, 1).

export const ROWS = 4;
export const COLS = 4;
/** The walk stops growing at this sum. */
export const WALK_LIMIT = 20;

export type Random = () => number;
export type Grid = number[][];
export type Pos = readonly [row: number, col: number];

/** One cell: its digit and its centre on the board. */
export interface PassWord {
  index: number;
  digit: number;
  x: number;
  y: number;
}

/** An accepted line: its digits sorted, its identifier "3,5,5,7". */
export class Line {
  readonly digits: number[];
  constructor(digits: readonly number[]) {
    this.digits = [...digits].sort((a, b) => a - b);
  }
  get uniqueIdentifier(): string {
    return this.digits.join(',');
  }
}

const int = (random: Random, n: number) => Math.floor(random() * n);

export function generateGrid(random: Random): Grid {
  return Array.from({ length: ROWS }, () => Array.from({ length: COLS }, () => 1 + int(random, 9)));
}

/** A random walk of orthogonal neighbours until its sum reaches 20 (one step back when it passes). */
export function randomWalk(grid: Grid, random: Random): { path: Pos[]; sum: number } {
  const start: Pos = [int(random, ROWS), int(random, COLS)];
  const path: Pos[] = [start];
  let sum = grid[start[0]]![start[1]]!;
  const inPath = (r: number, c: number) => path.some(([pr, pc]) => pr === r && pc === c);
  while (sum < WALK_LIMIT && path.length < ROWS * COLS) {
    const [r, c] = path[path.length - 1]!;
    const dirs: Pos[] = [[r - 1, c], [r + 1, c], [r, c - 1], [r, c + 1]];
    for (let i = dirs.length - 1; i > 0; i--) {
      const j = int(random, i + 1);
      [dirs[i], dirs[j]] = [dirs[j]!, dirs[i]!];
    }
    const next = dirs.find(([nr, nc]) => nr >= 0 && nr < ROWS && nc >= 0 && nc < COLS && !inPath(nr, nc));
    if (!next) break;
    path.push(next);
    sum += grid[next[0]]![next[1]]!;
  }
  while (sum > WALK_LIMIT && path.length > 1) {
    const [r, c] = path.pop()!;
    sum -= grid[r]![c]!;
  }
  return { path, sum };
}

const key = (r: number, c: number) => `${r},${c}`;
// right, down, left, up
const STEPS: Pos[] = [[0, 1], [1, 0], [0, -1], [-1, 0]];

export function dfs(grid: Grid, target: number, r: number, c: number, before: number, path: Pos[], visited: Set<string>): boolean {
  const k = key(r, c);
  if (visited.has(k)) return false;
  visited.add(k);
  path.push([r, c]);
  const s = before + grid[r]![c]!;
  if (s === target) return true;
  if (s < target) {
    for (const [dr, dc] of STEPS) {
      const nr = r + dr;
      const nc = c + dc;
      if (nr < 0 || nr >= ROWS || nc < 0 || nc >= COLS) continue;
      if (dfs(grid, target, nr, nc, s, path, visited)) return true;
    }
  }
  visited.delete(k);
  path.pop();
  return false;
}

/** Whether some path of the grid sums to the target. */
export function findPath(grid: Grid, target: number): boolean {
  for (let r = 0; r < ROWS; r++) for (let c = 0; c < COLS; c++) if (dfs(grid, target, r, c, 0, [], new Set())) return true;
  return false;
}

export function dfsForHint(grid: Grid, target: number, r: number, c: number, before: number, path: Pos[], visited: Set<string>, results: Pos[][]): void {
  const k = key(r, c);
  if (visited.has(k)) return;
  visited.add(k);
  path.push([r, c]);
  const s = before + grid[r]![c]!;
  if (s === target) results.push([...path]);
  else if (s < target) {
    for (const [dr, dc] of STEPS) {
      const nr = r + dr;
      const nc = c + dc;
      if (nr >= 0 && nr < ROWS && nc >= 0 && nc < COLS) dfsForHint(grid, target, nr, nc, s, path, visited, results);
    }
  }
  visited.delete(k);
  path.pop();
}

/** Every path that sums to the target, once per direction it can be walked, in discovery order. */
export function allTargetPaths(grid: Grid, target: number): Pos[][] {
  const results: Pos[][] = [];
  for (let r = 0; r < ROWS; r++) for (let c = 0; c < COLS; c++) dfsForHint(grid, target, r, c, 0, [], new Set(), results);
  return results;
}

export const lineIdentifier = (grid: Grid, path: readonly Pos[]): string => new Line(path.map(([r, c]) => grid[r]![c]!)).uniqueIdentifier;

/** The first path whose line is not found yet, logging each candidate; undefined when none is left. */
export function hintPath(grid: Grid, target: number, found: readonly string[], log: (line: string) => void = () => {}): Pos[] | undefined {
  const candidates = allTargetPaths(grid, target).filter((p) => !found.includes(lineIdentifier(grid, p)));
  for (const p of candidates) log(`找到有效路径: ${lineIdentifier(grid, p)}, 总和: ${target}, 目标: ${target}`);
  if (candidates.length === 0) {
    log('没有找到未完成的路径');
    return undefined;
  }
  log(`提示路径总和: ${target}, 目标: ${target}`);
  return candidates[0];
}

export interface Board {
  grid: Grid;
  target: number;
}

/**
 * A new grid; with `keepTarget` the target stays and grids are drawn until one holds a path to it, else the
 * walk's own sum is the new target.
 */
export function updateGridAndPath(target: number, keepTarget: boolean, random: Random): Board {
  for (;;) {
    const grid = generateGrid(random);
    const walk = randomWalk(grid, random);
    const t = keepTarget ? target : walk.sum;
    if (!keepTarget || findPath(grid, t)) return { grid, target: t };
  }
}

/** The 16 cells of a board of side `side`, row-major, with their centres. */
export function cellsOf(grid: Grid, side: number): PassWord[] {
  const q = side / 4;
  return grid.flatMap((row, r) => row.map((digit, c) => ({ index: r * COLS + c, digit, x: q * c + side / 8, y: q * r + side / 8 })));
}

/** The first cell in row-major order whose centre lies within S/8 of the point. */
export function judgeZone(cells: readonly PassWord[], side: number, x: number, y: number): PassWord | undefined {
  const radius = side / 8;
  return cells.find((p) => Math.hypot(p.x - x, p.y - y) <= radius);
}

/** The ordered selection of a drag, without repeats. */
export class UnlockController {
  selected: PassWord[] = [];
  private listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Appends a cell not selected yet; answers whether it did. */
  addPoint(p: PassWord): boolean {
    if (this.selected.some((s) => s.index === p.index)) return false;
    this.selected = [...this.selected, p];
    this.notify();
    return true;
  }

  clearAllPoint(): void {
    this.selected = [];
    this.notify();
  }
}

/** The judgement of a released selection. */
export const selectionSum = (selected: readonly PassWord[]): number => selected.reduce((s, p) => s + p.digit, 0);
