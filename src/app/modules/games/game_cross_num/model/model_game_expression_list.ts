// One crossword equation: its sides in order (the parts of a run between "=" cells).
import type { CellPoint } from './model_cell_point';
import type { GameExpression } from './model_game_expression';

export class GameExpressionValue {
  constructor(
    readonly expressions: GameExpression[],
    readonly letterOf: (cell: CellPoint) => string | undefined,
  ) {}

  /** The number cells of all sides in order. */
  get gameAllPoints(): CellPoint[] {
    return this.expressions.flatMap((e) => e.points.filter((p) => p.isNumber));
  }

  /** Each side as text, a number cell as its letter: "a+b", "c". */
  getAllEquations(): string[] {
    return this.expressions.map((e) => e.points.map((p) => p.expression ?? this.letterOf(p) ?? '').join(''));
  }

  toString(): string {
    return this.expressions.map(String).join('=');
  }
}
