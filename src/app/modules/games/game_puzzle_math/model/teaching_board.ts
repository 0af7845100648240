// The lesson engine of the two nonogram tutorials: one line (a row or a column) is taught per step, its cells to
// fill are outlined, the other cells of the line are greyed and refuse fills, and the step moves on by itself
// once its outlined cells are filled. Before each step the board is reset: the taught line and the lines after
// it that no step finished yet are emptied, except the finished steps' cells and the X marks that outlive resets
// (the player's own on blank cells and the gap marks between two finished runs). The row lesson reveals rows one
// by one; the column lesson reveals column clues one by one and adds a few fixed X marks of its level.
import { action, makeObservable, observable } from 'mobx';
import { CellState, NonogramBoard, cellKey, pictureBlocks, type CellPosition } from './nonogram_board';
import { hitCell } from './grid_hit';

export interface HighlightedCell {
  row: number;
  col: number;
}

/**
 * `stepNumber` counts from 1 while `lineIndex` and the cells count from 0. Outlined and locked
 * cells are both in board coordinates, whichever axis the lesson teaches.
 */
export interface TeachingStep {
  stepNumber: number;
  instruction: string;
  lineIndex: number;
  highlightCells: HighlightedCell[];
  lockedCells: CellPosition[];
}

/** An X the column lesson sets once all `when` cells are filled. */
export interface FixedXRule {
  when: CellPosition[];
  target: CellPosition;
}

/**
 * `solution` is indexed row first for both axes, with 1 for a picture cell and 0 for a blank. The
 * steps should take the lines in ascending order, because a reset empties unfinished lines after
 * the current one but not those before it.
 */
export interface TutorialLevel {
  axis: 'row' | 'col';
  rowClues: number[][];
  columnClues: number[][];
  solution: number[][];
  steps: TeachingStep[];
  fixedRules?: FixedXRule[];
}

export interface TeachingHooks {
  onComplete(): void;
  vibrate(ms: number): void;
}

/** Builds a step of `axis` from the positions along its line. */
export function lineStep(axis: 'row' | 'col', stepNumber: number, line: number, fill: number[], locked: number[], instruction: string): TeachingStep {
  const at = (p: number) => (axis === 'row' ? { row: line, col: p } : { row: p, col: line });
  return { stepNumber, instruction, lineIndex: line, highlightCells: fill.map(at), lockedCells: locked.map(at) };
}

/**
 * An accepted input changes the board, places automatic marks and checks the step; a finished step
 * records its marks, advances the index and resets the board for the next one. The mark sets, not
 * the board, carry what must survive that reset, so a mark that has to last belongs in one of
 * them.
 */
export class TeachingBoard {
  board!: NonogramBoard;
  currentStepIndex = 0;
  isTeachingMode = true;
  /**
   * Keyed `step_0`, `step_1` and so on, by index and not by step number.
   */
  completedSteps = new Map<string, boolean>();
  /**
   * Holds a line as soon as one of its steps is done, so row 1 is already in here while its second
   * run is still open.
   */
  completedLines = new Set<number>();
  /**
   * Blank cells only, as row-col keys. The fixed X marks of the level are added here too, which is
   * how they outlast resets.
   */
  userXMarks = new Set<string>();
  gapXMarks = new Set<string>();
  /**
   * For each line, the indexes of its finished runs, counted from 0 in picture order.
   */
  completedSegments = new Map<number, Set<number>>();
  /**
   * For each line with two or more runs, the blank positions between them; blanks at either end of
   * a line are not listed.
   */
  gapPositions = new Map<number, number[]>();
  lastPanCell: HighlightedCell | undefined = undefined;
  /**
   * Raised after board changes, since the board and the mark sets are not annotated as observable
   * here; an observer has to read it to notice them.
   */
  version = 0;
  private mounted = true;

  constructor(
    readonly level: TutorialLevel,
    private readonly hooks: TeachingHooks,
  ) {
    // Set up before `start` runs, so the first reset is already an action. Input runs inside one
    // action as well, so observers see a finished step and the reset that follows as a single
    // change.
    makeObservable(this, { version: observable, currentStepIndex: observable, isTeachingMode: observable, start: action, _handleCellInteraction: action });
    this.start();
  }

  get axis() {
    return this.level.axis;
  }
  get steps(): TeachingStep[] {
    return this.level.steps;
  }
  get currentStep(): TeachingStep | undefined {
    return this.isTeachingMode ? this.steps[this.currentStepIndex] : undefined;
  }
  get currentLine(): number {
    return this.steps[this.currentStepIndex]?.lineIndex ?? 0;
  }
  /** The step that ends by its button rather than by a fill. */
  get isButtonStep(): boolean {
    return this.isTeachingMode && this.currentStepIndex === this.steps.length - 1;
  }

  /** The lesson from step 1 on a fresh board. */
  start(): void {
    const l = this.level;
    // A restart replaces the board object, so a reference kept from before points at the old one.
    this.board = new NonogramBoard(l.rowClues, l.columnClues, l.solution);
    this.gapPositions.clear();
    const lines = l.axis === 'row' ? l.solution.length : l.columnClues.length;
    for (let t = 0; t < lines; t++) {
      const blocks = pictureBlocks(this.lineValues(t));
      const gaps: number[] = [];
      // The last row of the row lesson, 1 0 1 0 1, has runs at 0, 2 and 4, so its gaps are 1 and
      // 3.
      for (let j = 0; j + 1 < blocks.length; j++) for (let p = blocks[j]!.end + 1; p < blocks[j + 1]!.start; p++) if (this.lineValues(t)[p] === 0) gaps.push(p);
      if (gaps.length) this.gapPositions.set(t, gaps);
    }
    this.currentStepIndex = 0;
    this.completedSteps.clear();
    this.completedLines.clear();
    this.userXMarks.clear();
    this.gapXMarks.clear();
    this.completedSegments.clear();
    this._applyCurrentStep();
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  private lineOf(c: HighlightedCell): number {
    return this.axis === 'row' ? c.row : c.col;
  }
  private posOf(c: HighlightedCell): number {
    return this.axis === 'row' ? c.col : c.row;
  }
  private lineValues(t: number): number[] {
    const s = this.level.solution;
    return this.axis === 'row' ? [...(s[t] ?? [])] : s.map((r) => r[t] ?? 0);
  }
  private picture(row: number, col: number): number {
    return this.level.solution[row]?.[col] ?? 0;
  }

  _applyCurrentStep(): void {
    if (this.currentStepIndex < this.steps.length) {
      this.isTeachingMode = true;
      this._resetBoardForStep(this.steps[this.currentStepIndex]!);
    } else {
      this.isTeachingMode = false;
    }
    this.version++;
  }

  /**
   * Depends on the index having moved on already: a step counts as earlier only when its own index
   * is below the current one.
   */
  private earlierCompleted(): TeachingStep[] {
    return this.steps.filter((_, i) => i < this.currentStepIndex && this.completedSteps.get(`step_${i}`));
  }

  /**
   * Works in three passes: empty the taught line and unfinished later lines, refill the finished
   * steps' picture cells, then write the lasting X marks back. Completion states are refreshed
   * last, from the final cells.
   */
  _resetBoardForStep(step: TeachingStep): void {
    const b = this.board;
    const t = step.lineIndex;
    const done = this.earlierCompleted();
    const spared = new Set<string>([...this.gapXMarks, ...this.userXMarks]);
    // A line with two runs is reset between them, so the first run must be spared: step 3 of the
    // row lesson empties row 1 but keeps columns 0 to 2.
    for (const s of done) for (const h of s.highlightCells) if (this.picture(h.row, h.col) === 1) spared.add(cellKey(h.row, h.col));
    for (let r = 0; r < b.rows; r++) {
      for (let c = 0; c < b.cols; c++) {
        const line = this.axis === 'row' ? r : c;
        if ((line === t || (line > t && !this.completedLines.has(line))) && !spared.has(cellKey(r, c))) b.cellStates[r]![c] = CellState.empty;
      }
    }
    // Rebuilt only now, because the loop above still reads the previous set.
    this.completedLines.clear();
    for (const s of done) {
      this.completedLines.add(s.lineIndex);
      for (const h of s.highlightCells) if (this.picture(h.row, h.col) === 1) b.cellStates[h.row]![h.col] = CellState.filled;
    }
    for (const key of [...this.gapXMarks, ...this.userXMarks]) {
      const parts = key.split('-');
      if (parts.length !== 2) continue;
      const r = Number.parseInt(parts[0]!, 10);
      const c = Number.parseInt(parts[1]!, 10);
      // The picture test keeps an X from overwriting a picture cell, whatever the sets hold.
      if (b.cellStates[r]?.[c] !== undefined && this.picture(r, c) === 0) b.cellStates[r]![c] = CellState.x;
    }
    b.updateLineCompletionStates();
  }

  isLocked(row: number, col: number): boolean {
    return this.currentStep?.lockedCells.some((c) => c.row === row && c.col === col) ?? false;
  }

  isHighlighted(row: number, col: number): boolean {
    return this.currentStep?.highlightCells.some((c) => c.row === row && c.col === col) ?? false;
  }

  // ---- what shows

  /** The row lesson builds only the rows it has reached. */
  visibleRows(): number[] {
    const all = this.board.cellStates.map((_, r) => r);
    if (this.axis !== 'row' || !this.isTeachingMode) return all;
    const t = this.currentLine;
    // Callers use the position in this list as the drawn row, so the order must stay ascending.
    return all.filter((r) => r === t || this.completedLines.has(r) || r < t);
  }

  /** The column lesson shows a column's clues once its step is reached. */
  isColumnHintVisible(col: number): boolean {
    if (this.axis !== 'col' || !this.isTeachingMode) return true;
    return this.completedLines.has(col) || col === this.currentLine;
  }

  // ---- input

  tap(row: number, col: number): void {
    // A tap on a locked cell ends here in silence, while a drag skips this test and gets the long
    // buzz.
    if (this.board.cellStates[row]?.[col] === CellState.filled || this.isLocked(row, col)) return;
    this._updateCellSelection(row, col, false);
  }

  longPress(row: number, col: number): void {
    if (this.isLocked(row, col)) return;
    this._updateCellSelection(row, col, true);
  }

  /**
   * Fills need an empty cell; a long press also accepts an X, so it can be taken off. Filled cells
   * are left alone either way.
   */
  _updateCellSelection(row: number, col: number, markX: boolean): void {
    const b = this.board;
    if (row < 0 || row >= b.rows || col < 0 || col >= b.cols) return;
    const state = b.cellStates[row]![col];
    if (!(state === CellState.empty || (markX && state === CellState.x))) return;
    this._handleCellInteraction(row, col, markX);
    // Follows a refusal too, so a cell outside the step gives 200 ms and then 50 ms.
    this.hooks.vibrate(50);
  }

  _handleCellInteraction(row: number, col: number, markX: boolean): void {
    if (!this.mounted) return;
    if (this.isTeachingMode) {
      const step = this.steps[this.currentStepIndex];
      if (!step) return;
      // Only fills are held to the outlined cells; an X may go on any cell that is not locked.
      if (!markX && (!this.isHighlighted(row, col) || this.isLocked(row, col))) {
        this.hooks.vibrate(200);
        return;
      }
    }
    const b = this.board;
    const key = cellKey(row, col);
    if (markX) {
      b.markCellAsX(row, col);
      // Read back after the call, because the same long press may have removed the X. An X on a
      // picture cell is not remembered, so the next reset can clear it if its line is still open.
      if (b.cellStates[row]![col] === CellState.x && this.picture(row, col) === 0) this.userXMarks.add(key);
      else this.userXMarks.delete(key);
    } else {
      b.toggleCell(row, col);
    }
    b.autoPlaceX();
    b.updateLineCompletionStates();
    this.version++;
    // The last step waits for its button: marks made there do not end the lesson.
    if (this.isButtonStep) return;
    if (this.isTeachingMode) this._checkStepCompletion();
    else this._checkWin();
  }

  _checkStepCompletion(): void {
    const i = this.currentStepIndex;
    const step = this.steps[i];
    if (!step) return;
    const b = this.board;
    // An X on an outlined picture cell keeps the step open, since only a fill counts.
    if (step.highlightCells.some((h) => this.picture(h.row, h.col) === 1 && b.cellStates[h.row]![h.col] !== CellState.filled)) return;
    this.completedSteps.set(`step_${i}`, true);
    const t = step.lineIndex;
    this.completedLines.add(t);
    const seg = this._getSegmentIndexForStep(t, step);
    if (seg !== -1) {
      const set = this.completedSegments.get(t) ?? new Set<number>();
      set.add(seg);
      this.completedSegments.set(t, set);
    }
    // Both kinds of mark must be recorded before the step is applied below, as its reset keeps and
    // redraws only what the sets contain.
    this._generateGapXForCompletedSegments(t);
    this._applyFixedRules();
    this.currentStepIndex = i + 1;
    if (this.currentStepIndex < this.steps.length) {
      this._applyCurrentStep();
    } else {
      this.isTeachingMode = false;
      this.version++;
      this._checkWin();
    }
  }

  /**
   * Gives the first run that an outlined cell falls in, or -1 if none does. In row 1 of the row
   * lesson the runs are 0 to 2 and 4 to 4, so the step outlining column 4 gives 1.
   */
  _getSegmentIndexForStep(t: number, step: TeachingStep): number {
    const blocks = pictureBlocks(this.lineValues(t));
    return blocks.findIndex((blk) => step.highlightCells.some((h) => this.lineOf(h) === t && this.posOf(h) >= blk.start && this.posOf(h) <= blk.end));
  }

  /**
   * A gap is marked once the runs on both sides are finished. In row 4 of the row lesson, runs 0
   * and 1 being done marks 4-1, while 4-3 waits for run 2. The cells themselves are written by the
   * next reset.
   */
  _generateGapXForCompletedSegments(t: number): void {
    const blocks = pictureBlocks(this.lineValues(t));
    const done = this.completedSegments.get(t) ?? new Set<number>();
    for (const g of this.gapPositions.get(t) ?? []) {
      // Keys are row first on either axis, so position 3 in column 1 becomes 3-1.
      const key = this.axis === 'row' ? cellKey(t, g) : cellKey(g, t);
      const j = blocks.findIndex((blk, k) => k + 1 < blocks.length && blk.end < g && blocks[k + 1]!.start > g);
      if (j >= 0 && done.has(j) && done.has(j + 1)) this.gapXMarks.add(key);
      else this.gapXMarks.delete(key);
    }
  }

  /**
   * Goes through the whole list after each finished step, so a fixed X the player took off comes
   * back with the next one.
   */
  private _applyFixedRules(): void {
    const b = this.board;
    for (const rule of this.level.fixedRules ?? []) {
      if (!rule.when.every((c) => b.cellStates[c.row]?.[c.col] === CellState.filled)) continue;
      const { row, col } = rule.target;
      const key = cellKey(row, col);
      // Several rules may share a target; the first one met marks it and the others then pass over
      // it.
      if (this.picture(row, col) !== 0 || this.userXMarks.has(key)) continue;
      this.userXMarks.add(key);
      b.cellStates[row]![col] = CellState.x;
    }
  }

  _checkWin(): void {
    if (this.board.isComplete) this.hooks.onComplete();
  }

  // ---- the drag

  _getCellPosition(x: number, y: number): HighlightedCell | undefined {
    const b = this.board;
    const rows = this.visibleRows();
    const hit = hitCell(x, y, b.cellSize, b.cellSpacing, b.cols, rows.length);
    // The hit row counts visible rows, so it is mapped back to a board row.
    return hit && { row: rows[hit.row]!, col: hit.index };
  }

  /**
   * Forgetting the last cell first lets a new drag act on the cell where the previous one stopped.
   */
  panStart(x: number, y: number): void {
    this.lastPanCell = undefined;
    this.panUpdate(x, y);
  }

  panUpdate(x: number, y: number): void {
    const cell = this._getCellPosition(x, y);
    // Many moves fall in the same cell; acting once per entry keeps a refused cell from buzzing on
    // each of them.
    if (!cell || (this.lastPanCell && this.lastPanCell.row === cell.row && this.lastPanCell.col === cell.col)) return;
    this.lastPanCell = cell;
    this._updateCellSelection(cell.row, cell.col, false);
  }

  panEnd(): void {
    this.lastPanCell = undefined;
  }
}

/** Outlined runs of one line's consecutive highlighted cells, in the lesson's own direction. */
export interface HighlightBlock {
  line: number;
  start: number;
  end: number;
}

/**
 * Columns 3 and 4 of row 2 become one block from 3 to 4, while 0 and 2 would give two. Positions
 * within a line must be unique, since a repeated one starts a new block. No cells give no blocks.
 */
export function highlightBlocks(cells: readonly HighlightedCell[], axis: 'row' | 'col'): HighlightBlock[] {
  const byLine = new Map<number, number[]>();
  for (const c of cells) {
    const line = axis === 'row' ? c.row : c.col;
    const list = byLine.get(line) ?? [];
    list.push(axis === 'row' ? c.col : c.row);
    byLine.set(line, list);
  }
  const blocks: HighlightBlock[] = [];
  for (const [line, list] of byLine) {
    list.sort((a, b) => a - b);
    let start = list[0]!;
    let prev = start;
    for (const p of list.slice(1)) {
      if (p === prev + 1) {
        prev = p;
        continue;
      }
      blocks.push({ line, start, end: prev });
      start = prev = p;
    }
    // The loop closes a run only when the next one starts, so the final run is added here.
    blocks.push({ line, start, end: prev });
  }
  return blocks;
}
