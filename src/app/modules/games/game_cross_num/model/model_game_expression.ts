// A side of a crossword equation (its cells in reading order) and a stretch of cells along a line.
import type { CellPoint } from './model_cell_point';

export class GameExpression {
  constructor(readonly points: CellPoint[]) {}

  toString(): string {
    return this.points.map(String).join('');
  }
}

export interface Range {
  start: number;
  /** Exclusive. */
  end: number;
}
