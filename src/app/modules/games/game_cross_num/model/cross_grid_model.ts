// The crossword's grid model: the grid file's rows become row and column equations (runs holding "="), each
// number cell gets a letter (most used first), and one random line of the value file gives the round's
// solution. Both crossword pages own one.
//   const m = new CrossGridModel(); m.load(gridText, valueText, Math.random); m.getItemPoint(0)
import { makeObservable, observable, action } from 'mobx';
import { LogDebug } from '@/app/utils/log_util';
import { CellPoint } from './model_cell_point';
import { GameExpression, type Range } from './model_game_expression';
import { GameExpressionValue } from './model_game_expression_list';

export const GRID_ASSET = 'assets/files/cross_style_1.csv';
export const VALUE_ASSET = 'assets/files/corss_style_1_value.txt';

export const LETTERS: readonly string[] = [...'abcdefghijklmnopqrstuvwxyz', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

const isBlank = (t: string | undefined) => t === undefined || t.trim() === '';

/** Rows of cell texts; a row with fewer than 2 cells (an empty line too) is dropped. */
export function parseGrid(text: string): string[][] {
  return text
    .split('\n')
    .map((line) => line.split(','))
    .filter((cells) => cells.length >= 2);
}

/** The solutions of the value file, each a map from location to value; lines without an entry are none. */
export function parseValues(text: string): Map<string, number>[] {
  const out: Map<string, number>[] = [];
  for (const line of text.split('\n')) {
    const m = new Map<string, number>();
    for (const entry of line.split(';')) {
      const parts = entry.split('=');
      if (parts.length !== 2) continue;
      const v = Number.parseInt(parts[1]!.trim(), 10);
      if (Number.isFinite(v)) m.set(parts[0]!, v);
    }
    if (m.size > 0) out.push(m);
  }
  return out;
}

/** The runs of a line that contain a cell of exactly "=". */
export function getHasStringRange(line: readonly (string | undefined)[]): Range[] {
  const out: Range[] = [];
  let start = -1;
  for (let i = 0; i <= line.length; i++) {
    const blank = i === line.length || isBlank(line[i]);
    if (!blank && start < 0) start = i;
    if (blank && start >= 0) {
      if (line.slice(start, i).some((t) => t === '=')) out.push({ start, end: i });
      start = -1;
    }
  }
  return out;
}

export class CrossGridModel {
  readonly cellCache = new Map<string, CellPoint>();
  equations: GameExpressionValue[] = [];
  numberCells: CellPoint[] = [];
  operatorCells: CellPoint[] = [];
  equalsCells = new Set<CellPoint>();
  letterOfCell = new Map<CellPoint, string>();
  cellOfLetter = new Map<string, CellPoint>();
  values = observable.map<string, number>();
  rowCount = 0;
  columnCount = 0;

  constructor() {
    makeObservable(this, { rowCount: observable, columnCount: observable, loadAllExpression: action, setValues: action, clear: action });
  }

  readonly letterOf = (cell: CellPoint) => this.letterOfCell.get(cell);

  /** The cached cell of a position, else a new one made from the text. */
  cellAt(x: number, y: number, text: string): CellPoint {
    const key = CellPoint.location(x, y);
    const cached = this.cellCache.get(key);
    if (cached) return cached;
    const cell = CellPoint.allExpression.has(text) ? new CellPoint(x, y, text) : new CellPoint(x, y, null);
    if (cell.isNumber) {
      const v = Number.parseInt(text, 10);
      cell.value = Number.isFinite(v) ? v : null;
    }
    this.cellCache.set(key, cell);
    return cell;
  }

  /** The sides of one run; an operator that ends up alone beside "=" belongs to no side. */
  expressionsFromList(range: Range, line: readonly (string | undefined)[], index: number, vertical: boolean): GameExpression[] {
    const sides: GameExpression[] = [];
    let pending: CellPoint[] = [];
    const dropOperators = () => (pending = pending.filter((p) => p.isNumber));
    for (let p = range.start; p < range.end; p++) {
      const text = line[p] ?? '';
      const cell = vertical ? this.cellAt(index, p, text) : this.cellAt(p, index, text);
      if (text !== '=') {
        pending.push(cell);
        continue;
      }
      if (pending.length < 2) dropOperators();
      if (pending.length > 0) {
        sides.push(new GameExpression(pending));
        pending = [];
      }
      this.equalsCells.add(cell);
    }
    if (pending.length > 2) dropOperators();
    if (pending.length > 0) sides.push(new GameExpression(pending));
    return sides;
  }

  loadAllExpression(rows: string[][]): void {
    this.equations = [];
    const columns = Math.max(0, ...rows.map((r) => r.length));
    rows.forEach((row, y) => {
      for (const range of getHasStringRange(row)) {
        const sides = this.expressionsFromList(range, row, y, false);
        if (sides.length > 0) this.equations.push(new GameExpressionValue(sides, this.letterOf));
      }
    });
    for (let x = 0; x < columns; x++) {
      const column = rows.map((r) => r[x]);
      for (const range of getHasStringRange(column)) {
        const sides = this.expressionsFromList(range, column, x, true);
        if (sides.length > 0) this.equations.push(new GameExpressionValue(sides, this.letterOf));
      }
    }
    this.rowCount = rows.length;
    this.columnCount = columns;
  }

  _checkCellUserCount(): void {
    this.numberCells = [];
    this.operatorCells = [];
    const seen = new Set<CellPoint>();
    for (const cell of this.numberCellsOfSides()) cell.times = 1;
    for (const eq of this.equations)
      for (const side of eq.expressions)
        for (const cell of side.points) {
          if (!cell.isNumber) this.operatorCells.push(cell);
          else if (seen.has(cell)) cell.times += 1;
          else {
            seen.add(cell);
            this.numberCells.push(cell);
          }
        }
    this.numberCells.sort((a, b) => b.times - a.times);
    this.letterOfCell.clear();
    this.cellOfLetter.clear();
    this.numberCells.slice(0, LETTERS.length).forEach((cell, i) => {
      this.letterOfCell.set(cell, LETTERS[i]!);
      this.cellOfLetter.set(LETTERS[i]!, cell);
    });
  }

  private numberCellsOfSides(): CellPoint[] {
    return this.equations.flatMap((e) => e.gameAllPoints);
  }

  /** A random solution line; a line that lacks a number cell is skipped (logged). */
  loadModelValue(valueText: string, random: () => number): void {
    const lines = parseValues(valueText).filter((line, i) => {
      const missing = this.numberCells.find((c) => !line.has(c.location));
      if (missing) LogDebug(`[CrossNum] 第${i + 1}行缺少 ${missing.location}，已跳过`);
      return !missing;
    });
    if (lines.length === 0) return;
    const line = lines[Math.min(lines.length - 1, Math.floor(random() * lines.length))]!;
    const next = new Map<string, number>();
    for (const cell of this.numberCells) {
      const letter = this.letterOfCell.get(cell);
      if (letter !== undefined) next.set(letter, line.get(cell.location)!);
    }
    this.setValues(next);
  }

  setValues(next: Map<string, number>): void {
    this.values.replace(next);
  }

  _findPoint(row: number, column: number): CellPoint | null {
    const loc = CellPoint.location(column, row);
    return this.operatorCells.find((c) => c.location === loc) ?? [...this.equalsCells].find((c) => c.location === loc) ?? this.numberCells.find((c) => c.location === loc) ?? null;
  }

  /** The cell drawn at a grid index, with its value and whether it is an input cell. */
  getItemPoint(index: number, inputCells: readonly CellPoint[] = []): CellPoint | null {
    if (this.columnCount === 0) return null;
    const cell = this._findPoint(Math.floor(index / this.columnCount), index % this.columnCount);
    if (!cell || !cell.isNumber) return cell;
    const letter = this.letterOfCell.get(cell);
    cell.value = letter !== undefined ? (this.values.get(letter) ?? null) : null;
    cell.isInput = inputCells.includes(cell);
    return cell;
  }

  /** Whether a grid cell lies at the position (blank and unmatched positions are not). */
  isCellAt(column: number, row: number): boolean {
    return column >= 0 && row >= 0 && column < this.columnCount && row < this.rowCount && this._findPoint(row, column) !== null;
  }

  /** Everything but the cache, before a new round. */
  clear(): void {
    this.equations = [];
    this.letterOfCell.clear();
    this.cellOfLetter.clear();
    this.values.clear();
    this.numberCells = [];
    this.operatorCells = [];
    this.equalsCells.clear();
  }
}
