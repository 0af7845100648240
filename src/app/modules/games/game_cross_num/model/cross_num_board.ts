// A crossword round on a grid model: choosing the input cells, moving the focus from input cell to input cell,
// the keys of the on-screen keyboard, marking wrong entries and completion. The crossword page and its guided
// twin each own one; `guided` gives the twin's lenient rules (no end-point test, no spoken feedback, complete as
// soon as no other cell is unsolved, the keyboard shown only after a focus move).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CrossGridModel } from './cross_grid_model';
import { FocusNode, TextEditingController } from './focus_node';
import type { CellPoint } from './model_cell_point';
import type { GameExpressionValue } from './model_game_expression_list';

export interface CrossBoardHooks {
  onCorrectOperation(): void;
  onErrorOperation(): void;
  vibrate(ms: number): void;
  setTimeout(fn: () => void, ms: number): void;
  random(): number;
}

const shuffle = <T>(items: T[], random: () => number): T[] => {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
};

/** An equation's quota of input cells by its number cells: 0 for 1, 1 for 2 to 4, 2 for 5 or 6 … */
export const quotaOf = (numbers: number): number => Math.trunc((numbers - 3) / 2) + 1;

/**
 * The round's input cells: a quota per equation in order (a crossing cell counts for both of its equations),
 * then at most one extra cell of the first two-sided equation with at most one chosen cell.
 */
export function chooseInputCells(equations: readonly GameExpressionValue[], isEndPoint: (c: CellPoint) => boolean, random: () => number, { endPointTest = true } = {}): CellPoint[] {
  const selection: CellPoint[] = [];
  for (const eq of equations) {
    const all = eq.gameAllPoints;
    const quota = quotaOf(all.length) - all.filter((c) => selection.includes(c)).length;
    if (quota > 0) selection.push(...shuffle(all, random).filter((c) => !selection.includes(c)).slice(0, quota));
  }
  const extra = equations.find((eq) => {
    const all = eq.gameAllPoints;
    const chosen = all.filter((c) => selection.includes(c)).length;
    return eq.expressions.length === 2 && chosen <= 1 && chosen < all.length;
  });
  if (extra && (!endPointTest || !selection.some(isEndPoint))) {
    const next = extra.gameAllPoints.find((c) => !selection.includes(c));
    if (next) selection.push(next);
  }
  return [...new Set(selection)].sort((a, b) => a.y - b.y || a.x - b.x);
}

/** An entry read as a whole number (whitespace and leading zeros allowed). */
const entryValue = (text: string): number | null => (/^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null);

export class CrossNumBoard {
  readonly grid = new CrossGridModel();
  inputCells: CellPoint[] = [];
  errorCells = new Set<CellPoint>();
  correctCells = new Set<CellPoint>();
  isCompleted = false;
  currentText = '';
  showKeyboard = false;
  hintIndex: number | null = null;
  hintScale = 1;

  constructor(
    private readonly hooks: CrossBoardHooks,
    readonly guided = false,
  ) {
    makeObservable(this, {
      inputCells: observableRef, errorCells: observableRef, correctCells: observableRef, isCompleted: observable, currentText: observable, showKeyboard: observable,
      hintIndex: observable, hintScale: observable, attachInputs: action, _updateErrorPoint: action, handleKeyPress: action, handleBackspace: action, showHint: action,
      releaseInputs: action, setCompleted: action,
    });
  }

  /** The whole load on the texts of the two files. */
  load(gridText: string, valueText: string): void {
    const { grid } = this;
    const rows = gridText.split('\n').map((l) => l.split(',')).filter((c) => c.length >= 2);
    grid.loadAllExpression(rows);
    grid._checkCellUserCount();
    this._checkInputData();
    grid.loadModelValue(valueText, this.hooks.random);
  }

  entryOf(cell: CellPoint): string {
    return cell.textInfo?.controller.text ?? '';
  }

  isSolved(cell: CellPoint): boolean {
    const v = entryValue(this.entryOf(cell));
    const letter = this.grid.letterOfCell.get(cell);
    const value = letter !== undefined ? this.grid.values.get(letter) : undefined;
    return v !== null && value !== undefined && v === value;
  }

  /** Neither both left and right, nor both above and below, are grid cells. */
  isEndPoint(cell: CellPoint): boolean {
    const g = this.grid;
    const across = g.isCellAt(cell.x - 1, cell.y) && g.isCellAt(cell.x + 1, cell.y);
    const down = g.isCellAt(cell.x, cell.y - 1) && g.isCellAt(cell.x, cell.y + 1);
    return !across && !down;
  }

  releaseInputs(): void {
    for (const cell of this.inputCells) {
      cell.textInfo?.focusNode.unfocus();
      cell.textInfo?.focusNode.dispose();
      cell.textInfo = null;
    }
    this.inputCells = [];
  }

  _checkInputData(): void {
    this.attachInputs(chooseInputCells(this.grid.equations, (c) => this.isEndPoint(c), this.hooks.random, { endPointTest: !this.guided }));
  }

  /** Makes the cells the round's input cells, each with an empty entry and its focus node. */
  attachInputs(chosen: CellPoint[]): void {
    this.releaseInputs();
    for (const cell of chosen) {
      const focusNode = new FocusNode();
      cell.textInfo = { controller: new TextEditingController(), focusNode };
      focusNode.addListener(() => {
        if (!this.guided && focusNode.hasFocus) runInAction(() => (this.showKeyboard = true));
        this._updateErrorPoint();
      });
    }
    this.inputCells = chosen;
    this.errorCells = new Set();
    this.correctCells = new Set();
    this.hooks.setTimeout(() => this._requestNextFocus(), 250);
  }

  focusedCell(): CellPoint | null {
    return this.inputCells.find((c) => c.textInfo?.focusNode.hasFocus) ?? null;
  }

  _updateErrorPoint(): void {
    const errors = new Set<CellPoint>();
    const correct = new Set<CellPoint>();
    for (const cell of this.inputCells) {
      if (this.entryOf(cell) === '') continue;
      (this.isSolved(cell) ? correct : errors).add(cell);
    }
    if (!this.guided && (errors.size !== this.errorCells.size || correct.size !== this.correctCells.size)) {
      if (correct.size > this.correctCells.size) this.hooks.onCorrectOperation();
      else if (errors.size > this.errorCells.size) this.hooks.onErrorOperation();
    }
    const focused = this.focusedCell();
    this.errorCells = errors;
    this.currentText = focused ? this.entryOf(focused) : '';
    if (!this.guided) this.correctCells = correct;
  }

  _requestNextFocus(): void {
    const focused = this.focusedCell();
    const at = focused ? this.inputCells.indexOf(focused) : -1;
    this._updateErrorPoint();
    if (this.guided) focused?.textInfo?.focusNode.unfocus();
    const open = this.inputCells.map((c, i) => ({ c, i })).filter(({ c, i }) => i !== at && !this.isSolved(c));
    const target = at < 0 ? open[0] : (open.find(({ i }) => i > at) ?? open.filter(({ i }) => i < at).at(-1));
    if (target) {
      focused?.textInfo?.focusNode.unfocus();
      target.c.textInfo?.focusNode.requestFocus();
    } else if (this.guided || this.errorCells.size === 0) {
      this.setCompleted();
      focused?.textInfo?.focusNode.unfocus();
    } else {
      return;
    }
    this.hooks.setTimeout(
      () =>
        runInAction(() => {
          const now = this.focusedCell();
          this.currentText = now ? this.entryOf(now) : '';
          this.showKeyboard = now !== null;
        }),
      100,
    );
  }

  setCompleted(): void {
    this.isCompleted = true;
  }

  handleKeyPress(digit: string): void {
    const cell = this.focusedCell();
    if (!cell?.textInfo) return;
    const text = cell.textInfo.controller.text + digit;
    cell.textInfo.controller.setText(text);
    this.currentText = text;
    this.hooks.vibrate(100);
  }

  handleBackspace(): void {
    const cell = this.focusedCell();
    if (!cell?.textInfo) return;
    const text = cell.textInfo.controller.text;
    if (text !== '') {
      cell.textInfo.controller.setText(text.slice(0, -1));
      this.hooks.vibrate(100);
    }
    this.currentText = cell.textInfo.controller.text;
  }

  /** Text typed through the platform's own input (limited to 5 by the field). */
  typeInto(cell: CellPoint, text: string): void {
    cell.textInfo?.controller.setText(text);
    if (cell === this.focusedCell()) runInAction(() => (this.currentText = text));
  }

  showHint(): void {
    if (this.isCompleted) return;
    const i = this.inputCells.findIndex((c) => !this.isSolved(c));
    if (i < 0) return;
    const cell = this.inputCells[i]!;
    const letter = this.grid.letterOfCell.get(cell);
    cell.textInfo?.controller.setText(String(letter !== undefined ? (this.grid.values.get(letter) ?? '') : ''));
    this.hintIndex = i;
    this.hintScale = 1.3;
    this.hooks.vibrate(100);
    this.hooks.setTimeout(() => runInAction(() => (this.hintScale = 1)), 200);
    this._updateErrorPoint();
    if (this.inputCells.every((c) => this.isSolved(c))) this.setCompleted();
  }

  /** A new round on the same grid: the cells stay the same objects. */
  resetRound(): void {
    runInAction(() => {
      this.isCompleted = false;
      this.releaseInputs();
      this.grid.clear();
    });
  }

  // ---- drawing

  getBorder(index: number): { top: boolean; left: boolean; right: boolean; bottom: boolean; color: string } | null {
    const cell = this.grid.getItemPoint(index, this.inputCells);
    if (!cell) return null;
    if (cell.isNumber && !cell.textInfo) return { top: true, left: true, right: true, bottom: true, color: '#E5E5E5' };
    return {
      top: true,
      left: true,
      right: !this.grid.isCellAt(cell.x + 1, cell.y),
      bottom: !this.grid.isCellAt(cell.x, cell.y + 1),
      color: this.errorCells.has(cell) ? '#ECAAA8' : '#91DCFD',
    };
  }

  /** Radius 8 where neither neighbour touching the corner is a grid cell: [top left, top right, bottom right, bottom left]. */
  getRadius(index: number): [number, number, number, number] {
    const n = this.grid.columnCount;
    if (n === 0) return [0, 0, 0, 0];
    const x = index % n;
    const y = Math.floor(index / n);
    const at = (dx: number, dy: number) => this.grid.isCellAt(x + dx, y + dy);
    const r = (a: boolean, b: boolean) => (!a && !b ? 8 : 0);
    return [r(at(-1, 0), at(0, -1)), r(at(1, 0), at(0, -1)), r(at(1, 0), at(0, 1)), r(at(-1, 0), at(0, 1))];
  }

  isError(cell: CellPoint): boolean {
    return this.errorCells.has(cell);
  }

  dispose(): void {
    for (const cell of this.inputCells) {
      cell.textInfo?.focusNode.dispose();
      cell.textInfo = null;
    }
  }
}

/** The grid's width: the page less 15 a side; 7 columns or fewer are inset to 8-column cells. */
export function gridWidth(screenWidth: number, columns: number): number {
  const full = screenWidth - 30;
  return columns <= 7 ? full - full / 8 : full;
}

/** Tiles of a fixed-count grid with negative spacing: width e = (W − s(n − 1)) / n, strides e + s. */
export function negativeSpacingLayout(width: number, n: number, spacing = -1, aspect = 1): { extent: number; stride: number; rowStride: number } {
  const extent = (width - spacing * (n - 1)) / n;
  return { extent, stride: extent + spacing, rowStride: extent / aspect + spacing };
}
