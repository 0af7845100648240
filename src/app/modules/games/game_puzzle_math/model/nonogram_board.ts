// The nonogram model the play board and both tutorials hold: the clues, the hidden picture, the player's marks,
// the wrong fills ("r-c" keys), which clue numbers are done, and the automatic crossing-out of solved lines.
// Sizes are design units of the 375-wide canvas. The board draws nothing and takes no input; callers keep
// indices inside the grid.

export enum CellState {
  empty = 0,
  filled = 1,
  x = 2,
  error = 3,
}

export class CellInfo {
  constructor(readonly state: CellState) {}
}

export interface CellPosition {
  row: number;
  col: number;
}

/** The canvas width the cell sizes are computed from, in design units. */
export const DESIGN_WIDTH = 375;

export const cellKey = (row: number, col: number): string => `${row}-${col}`;

/** The side of a cell and the gap between cells for R rows. */
export function cellMetrics(rows: number, width = DESIGN_WIDTH): { cellSize: number; cellSpacing: number } {
  if (rows > 5) return { cellSize: (width - 60 - 16 - 2 * (rows - 1)) / rows, cellSpacing: 2 };
  return { cellSize: 40, cellSpacing: 4 };
}

/** The lengths of the runs of filled cells, in line order. */
export function orderedFilledBlocks(line: readonly CellState[]): number[] {
  const runs: number[] = [];
  let run = 0;
  for (const s of line) {
    if (s === CellState.filled) run++;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  return runs;
}

export interface Block {
  start: number;
  end: number;
  length: number;
}

/** The runs of 1s of a picture line with their first and last index. */
export function pictureBlocks(values: readonly number[]): Block[] {
  const blocks: Block[] = [];
  let start = -1;
  values.forEach((v, i) => {
    if (v === 1) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      blocks.push({ start, end: i - 1, length: i - start });
      start = -1;
    }
  });
  if (start >= 0) blocks.push({ start, end: values.length - 1, length: values.length - start });
  return blocks;
}

/** One flag per clue: the picture's run of the same position is wholly filled and as long as the clue. */
export function lineCompletedSegments(states: readonly CellState[], clues: readonly number[], picture: readonly number[]): boolean[] {
  const blocks = pictureBlocks(picture);
  return clues.map((clue, i) => {
    const b = blocks[i];
    if (!b || b.length !== clue) return false;
    for (let k = b.start; k <= b.end; k++) if (states[k] !== CellState.filled) return false;
    return true;
  });
}

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

export class NonogramBoard {
  readonly cellStates: CellState[][];
  readonly errorCells: string[] = [];
  readonly cellSize: number;
  readonly cellSpacing: number;
  rowSegmentsCompleted: boolean[][] = [];
  colSegmentsCompleted: boolean[][] = [];

  constructor(
    readonly rowClues: number[][],
    readonly columnClues: number[][],
    readonly solution: number[][],
  ) {
    const m = cellMetrics(rowClues.length);
    this.cellSize = m.cellSize;
    this.cellSpacing = m.cellSpacing;
    this.cellStates = rowClues.map(() => columnClues.map(() => CellState.empty));
    this.rowSegmentsCompleted = rowClues.map((c) => c.map(() => false));
    this.colSegmentsCompleted = columnClues.map((c) => c.map(() => false));
    this.updateLineCompletionStates();
  }

  get rows(): number {
    return this.rowClues.length;
  }
  get cols(): number {
    return this.columnClues.length;
  }

  /** A picture value, 0 for a value the level left out. */
  pictureAt(row: number, col: number): number {
    return this.solution[row]?.[col] ?? 0;
  }

  private column<T>(grid: readonly (readonly T[])[], col: number, missing: T): T[] {
    return grid.map((row) => row[col] ?? missing);
  }

  /** The fill move: a picture cell toggles between empty and filled; a blank one becomes a wrong fill. */
  toggleCell(row: number, col: number): void {
    const states = this.cellStates[row]!;
    if (this.pictureAt(row, col) !== 0) {
      if (states[col] === CellState.empty) states[col] = CellState.filled;
      else if (states[col] === CellState.filled) states[col] = CellState.empty;
      this.updateLineCompletionStates();
      return;
    }
    states[col] = CellState.error;
    const key = cellKey(row, col);
    if (!this.errorCells.includes(key)) this.errorCells.push(key);
  }

  /** The cross-out move: an X is taken off, anything else becomes an X. */
  markCellAsX(row: number, col: number): void {
    const states = this.cellStates[row]!;
    states[col] = states[col] === CellState.x ? CellState.empty : CellState.x;
    this.updateLineCompletionStates();
  }

  /** Crosses out what is left of every line whose runs already match its clues. */
  autoPlaceX(): void {
    let changed = true;
    while (changed) {
      changed = false;
      this.cellStates.forEach((line, r) => {
        if (this._autoPlaceXInLine(line, this.rowClues[r] ?? [])) changed = true;
      });
      const width = this.cellStates[0]?.length ?? 0;
      for (let c = 0; c < width; c++) {
        const line = this.column(this.cellStates, c, CellState.empty);
        if (this._autoPlaceXInLine(line, this.columnClues[c] ?? [])) {
          line.forEach((s, r) => (this.cellStates[r]![c] = s));
          changed = true;
        }
      }
    }
    this.updateLineCompletionStates();
  }

  _autoPlaceXInLine(line: CellState[], clues: readonly number[]): boolean {
    if (!sameList(orderedFilledBlocks(line), clues)) return false;
    let changed = false;
    line.forEach((s, i) => {
      if (s === CellState.empty) {
        line[i] = CellState.x;
        changed = true;
      }
    });
    return changed;
  }

  updateLineCompletionStates(): void {
    this.rowSegmentsCompleted = this.rowClues.map((clues, r) => lineCompletedSegments(this.cellStates[r] ?? [], clues, this.solution[r] ?? []));
    this.colSegmentsCompleted = this.columnClues.map((clues, c) =>
      lineCompletedSegments(this.column(this.cellStates, c, CellState.empty), clues, this.column(this.solution, c, 0)),
    );
  }

  getRowCompletedSegments(row: number): boolean[] {
    return this.rowSegmentsCompleted[row] ?? [];
  }

  getColumnCompletedSegments(col: number): boolean[] {
    return this.colSegmentsCompleted[col] ?? [];
  }

  /** Every picture cell filled and no blank cell filled; wrong fills do not stand in the way. */
  get isComplete(): boolean {
    return this.cellStates.every((line, r) =>
      line.every((s, c) => (this.pictureAt(r, c) === 1 ? s === CellState.filled : s !== CellState.filled)),
    );
  }

  getCellInfo(row: number, col: number): CellInfo {
    return new CellInfo(this.cellStates[row]![col]!);
  }
}
