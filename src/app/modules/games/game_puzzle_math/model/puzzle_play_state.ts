// The play board's state: the level's board (or the built-in 5 × 5 one), three lives, the drag that fills the
// cells it enters, the long press that crosses a cell out (or takes an X off again), and the hint search that
// the page keeps hidden. The view draws from `version` and forwards input; the page's controller gets the win,
// the lost lives and the frame's right and wrong steps through the hooks.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { CellState, NonogramBoard } from './nonogram_board';
import { hitCell } from './grid_hit';

export interface PlayHooks {
  onComplete(): void;
  onFail(): void;
  onErrorOperation(): void;
  onCorrectOperation(): void;
  vibrate(ms: number): void;
}

export const MAX_HEARTS = 3;

/** The level played while the page has no board of its own. */
export function builtInPlayBoard(): NonogramBoard {
  return new NonogramBoard(
    [[2, 2], [1, 2], [2, 2], [2, 2], [3]],
    [[5], [1, 3], [1], [4], [4]],
    [
      [1, 1, 0, 1, 1],
      [1, 0, 0, 1, 1],
      [1, 1, 0, 1, 1],
      [1, 1, 0, 1, 1],
      [1, 1, 1, 0, 0],
    ],
  );
}

type Cell = { row: number; col: number };

/** The cells of the first window of k that can be settled: a wall on one side, no X or blank inside. */
export function findDeterminableBlock(states: readonly CellState[], k: number, picture: readonly number[]): number[] {
  const n = states.length;
  for (let i = 0; i + k <= n; i++) {
    let ok = true;
    let open = false;
    for (let j = i; j < i + k; j++) {
      if (states[j] === CellState.x || (picture[j] ?? 0) === 0) {
        ok = false;
        break;
      }
      if (states[j] === CellState.empty) open = true;
    }
    if (!ok || !open) continue;
    const leftWall = i === 0 || states[i - 1] === CellState.x;
    const rightWall = i + k === n || states[i + k] === CellState.x;
    if (!leftWall && !rightWall) continue;
    const cells: number[] = [];
    for (let j = i; j < i + k; j++) if (states[j] !== CellState.filled && picture[j] === 1) cells.push(j);
    if (cells.length > 0) return cells;
  }
  return [];
}

export function canAutoFillLine(states: readonly CellState[], clues: readonly number[], picture: readonly number[]): number[] {
  for (const k of clues) {
    const found = findDeterminableBlock(states, k, picture);
    if (found.length > 0) return found;
  }
  return [];
}

export class PuzzlePlayState {
  board: NonogramBoard = builtInPlayBoard();
  hearts = MAX_HEARTS;
  isDragging = false;
  lastPanCell: Cell | undefined = undefined;
  hintCells: Cell[] = [];
  /** Bumped on every change of the board's marks, so the view redraws. */
  version = 0;
  /** The picture was solved; the board takes no more moves. */
  private won = false;
  private mounted = true;

  constructor(private readonly hooks: PlayHooks) {
    makeObservable(this, { hearts: observable, version: observable, hintCells: observableRef, load: action, restoreHearts: action, _handleCellInteraction: action, showHint: action });
  }

  /** A new level (or the same board passed again): its marks as they are, full lives. */
  load(board: NonogramBoard | undefined): void {
    this.board = board ?? builtInPlayBoard();
    this.hearts = MAX_HEARTS;
    this.won = false;
    this.hintCells = [];
    this.version++;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  restoreHearts(): void {
    if (!this.mounted) return;
    this.hearts = MAX_HEARTS;
  }

  tap(row: number, col: number): void {
    if (this.board.cellStates[row]?.[col] === CellState.filled) return;
    this._updateCellSelection(row, col, false);
  }

  longPress(row: number, col: number): void {
    this._updateCellSelection(row, col, true);
  }

  _updateCellSelection(row: number, col: number, markX: boolean): void {
    const b = this.board;
    if (this.won || row < 0 || row >= b.rows || col < 0 || col >= b.cols) return;
    const state = b.getCellInfo(row, col).state;
    // A long press on an X takes it off again; otherwise only empty cells take a move.
    if (!(state === CellState.empty || (markX && state === CellState.x))) return;
    this._handleCellInteraction(row, col, markX);
    this.hooks.vibrate(50);
  }

  _handleCellInteraction(row: number, col: number, markX: boolean): void {
    if (!this.mounted) return;
    const b = this.board;
    const before = b.errorCells.length;
    if (markX) b.markCellAsX(row, col);
    else b.toggleCell(row, col);
    if (b.errorCells.length > before) {
      this.hearts = Math.max(0, Math.min(MAX_HEARTS, this.hearts - 1));
      this.hooks.onErrorOperation();
    }
    b.autoPlaceX();
    b.updateLineCompletionStates();
    if (this.hintCells.some((h) => h.row === row && h.col === col) && this.hintCells.every((h) => b.cellStates[h.row]?.[h.col] === CellState.filled)) {
      this.hintCells = [];
    }
    this.version++;
    this._checkWin();
  }

  _checkWin(): void {
    if (this.hearts > 0) {
      if (this.board.isComplete) {
        this.won = true;
        this.hooks.onComplete();
      }
      return;
    }
    this.hooks.onFail();
  }

  // ---- the drag

  _getCellPosition(x: number, y: number): Cell | undefined {
    const b = this.board;
    const hit = hitCell(x, y, b.cellSize, b.cellSpacing, b.cols, b.rows);
    return hit && { row: hit.row, col: hit.index };
  }

  panStart(x: number, y: number): void {
    this.isDragging = true;
    this.lastPanCell = undefined;
    this.panUpdate(x, y);
  }

  panUpdate(x: number, y: number): void {
    if (!this.isDragging) return;
    const cell = this._getCellPosition(x, y);
    if (!cell || (this.lastPanCell && this.lastPanCell.row === cell.row && this.lastPanCell.col === cell.col)) return;
    this.lastPanCell = cell;
    this._updateCellSelection(cell.row, cell.col, false);
  }

  panEnd(): void {
    this.isDragging = false;
    this.lastPanCell = undefined;
    this.hooks.onCorrectOperation();
  }

  panCancel(): void {
    this.isDragging = false;
    this.lastPanCell = undefined;
  }

  // ---- the hint (its control is built hidden)

  showHint(): void {
    const b = this.board;
    for (let r = 0; r < b.rows; r++) {
      const cols = canAutoFillLine(b.cellStates[r]!, b.rowClues[r] ?? [], b.solution[r] ?? []);
      if (cols.length > 0) {
        this.hintCells = cols.map((col) => ({ row: r, col }));
        return;
      }
    }
    for (let c = 0; c < b.cols; c++) {
      const rows = canAutoFillLine(
        b.cellStates.map((line) => line[c]!),
        b.columnClues[c] ?? [],
        b.solution.map((line) => line[c] ?? 0),
      );
      if (rows.length > 0) {
        this.hintCells = rows.map((row) => ({ row, col: c }));
        return;
      }
    }
  }
}
