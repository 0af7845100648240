// Turns the server's nonogram level ("/user/getGameData", type "sudoku") into a board. Every inner value is read
// leniently: a text by whole-number parsing, a real number truncated, anything else 0.
import { NonogramBoard } from './nonogram_board';

export function wholeValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const m = /^\s*([-+]?\d+)/.exec(v);
    return m ? Number.parseInt(m[1]!, 10) : 0;
  }
  return 0;
}

const lists = (v: unknown): number[][] => (Array.isArray(v) ? v.map((line) => (Array.isArray(line) ? line.map(wholeValue) : [])) : []);

/** The board of a level answer; undefined when one of its three lists is empty. */
export function boardFromLevel(data: { rows?: unknown; cols?: unknown; solution?: unknown } | undefined): NonogramBoard | undefined {
  const rows = lists(data?.rows);
  const cols = lists(data?.cols);
  const solution = lists(data?.solution);
  if (rows.length === 0 || cols.length === 0 || solution.length === 0) return undefined;
  return new NonogramBoard(rows, cols, solution);
}
