// The magic square board's state: the puzzle made from the target, the drop rules, the call when the board is
// full (handed the live grid) and the green of a right answer. The hint (its control is hidden on the page) flies
// a pool number to the first open cell whose number is still in the pool.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { drop, hintTarget, makePuzzle, type MagicPuzzle, type Place } from '../model/magic_square';

export const HINT_FLIGHT_MS = 400;

type Point = { x: number; y: number };

export interface BoardHooks {
  onComplete(grid: number[]): void;
  vibrate(ms: number): void;
  random?: () => number;
  /** Where a pool slot's tile and a cell are on the screen (their top left corners); none when not laid out. */
  measure?: (slot: number, cell: number) => { from: Point; to: Point } | undefined;
}

export class DragMagicSquareState {
  puzzle!: MagicPuzzle;
  targetSum = 15;
  solved = false;
  /** Bumped by every change of the grid or pool. */
  version = 0;
  /** The number in flight during a hint. */
  hintNumber: number | undefined = undefined;
  /** The flying tile's start and end on the screen. */
  hintFlight: { from: Point; to: Point } | undefined = undefined;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    targetSum: number,
    private readonly hooks: BoardHooks,
  ) {
    makeObservable(this, { solved: observable, version: observable, hintNumber: observable, hintFlight: observableRef, showHint: action, resetGame: action, markSolved: action, dropOn: action, _completeHint: action });
    this._initGameData(targetSum);
  }

  get grid(): number[] {
    return this.puzzle.grid;
  }
  get pool(): number[] {
    return this.puzzle.pool;
  }
  isGiven(i: number): boolean {
    return this.puzzle.givenCells.includes(i);
  }

  _initGameData(targetSum: number): void {
    this.targetSum = targetSum;
    this.puzzle = makePuzzle(targetSum, this.hooks.random);
    this.solved = false;
    this.version++;
  }

  resetGame(targetSum: number): void {
    this.cancelHint();
    this.solved = false;
    this._initGameData(targetSum);
  }

  markSolved(): void {
    this.solved = true;
  }

  dragStarted(): void {
    this.hooks.vibrate(100);
  }

  /** A drag from `from` ended over `to` (or nowhere); a drag from the pool onto a full board reports it. */
  dropOn(from: Place, to: Place | undefined): boolean {
    const accepted = to ? drop(this.puzzle, from, to) : false;
    if (accepted) {
      this.version++;
      this.hooks.vibrate(100);
    }
    if (from.kind === 'pool' && !this.grid.includes(0)) this.hooks.onComplete(this.grid);
    return accepted;
  }

  get isHintFlying(): boolean {
    return this.hintTimer !== undefined;
  }

  /** Answers the flight (cell and pool slot) it started, or none. */
  showHint(): { cell: number; slot: number } | undefined {
    if (this.solved || this.isHintFlying) return undefined;
    const t = hintTarget(this.puzzle);
    if (!t) return undefined;
    const n = this.pool[t.slot]!;
    const flight = this.hooks.measure ? this.hooks.measure(t.slot, t.cell) : { from: { x: 0, y: 0 }, to: { x: 0, y: 0 } };
    if (!flight) return undefined;
    this.hintFlight = flight;
    this.hintNumber = n;
    // The board holds the number at once; the page shows it when the flight lands.
    this.pool[t.slot] = 0;
    this.grid[t.cell] = n;
    this.hintTimer = setTimeout(() => this._completeHint(), HINT_FLIGHT_MS);
    return t;
  }

  _completeHint(): void {
    this.hintTimer = undefined;
    this.hintNumber = undefined;
    this.hintFlight = undefined;
    this.hooks.vibrate(100);
    this.version++;
    if (!this.grid.includes(0)) this.hooks.onComplete(this.grid);
  }

  cancelHint(): void {
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.hintTimer = undefined;
    this.hintNumber = undefined;
    this.hintFlight = undefined;
  }
}
