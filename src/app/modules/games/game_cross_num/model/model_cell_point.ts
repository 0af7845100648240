// One grid position that belongs to an equation: a number cell (its value in the round's solution) or an
// operator or "=" cell (its text). Cells come only from a grid's cell cache, so a position where a row and a
// column equation cross is one object in both.
import type { GameTextInfo } from './focus_node';

export class CellPoint {
  static readonly allExpression: ReadonlySet<string> = new Set(['+', '-', '*', '/', '=']);

  value: number | null = null;
  /** In how many equation sides the cell was met. */
  times = 1;
  isInput: boolean | null = null;
  textInfo: GameTextInfo | null = null;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly expression: string | null,
  ) {}

  static location(x: number, y: number): string {
    return `x${x}y${y}`;
  }

  get location(): string {
    return CellPoint.location(this.x, this.y);
  }

  /** As shown: × and ÷ for * and /. */
  get expressionAlias(): string | null {
    if (this.expression === '*') return '×';
    if (this.expression === '/') return '÷';
    return this.expression;
  }

  get isNumber(): boolean {
    return this.expression === null;
  }

  equals(o: unknown): boolean {
    return o instanceof CellPoint && o.x === this.x && o.y === this.y && o.expression === this.expression;
  }

  get hashCode(): string {
    return `${this.x}:${this.y}:${this.expression ?? ''}`;
  }

  toString(): string {
    return this.expression ?? this.location;
  }
}
