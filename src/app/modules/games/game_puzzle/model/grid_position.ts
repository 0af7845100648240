// A piece's cell of the jigsaw: column, row and the grid size it belongs to.
export class GridPosition {
  constructor(
    readonly column: number,
    readonly row: number,
    readonly gridSize: number,
  ) {}

  equals(other: GridPosition): boolean {
    return this.column === other.column && this.row === other.row && this.gridSize === other.gridSize;
  }

  get hashCode(): number {
    return this.column ^ this.row ^ this.gridSize;
  }

  toString(): string {
    return `(${this.column}, ${this.row})`;
  }
}
