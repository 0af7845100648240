// The merging jigsaw's piece: an immutable value on the board grid. Every change builds a new piece that
// replaces the old one at its index of the pieces list. Positions are board pixels, origin top left.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectLTWH = (left: number, top: number, width: number, height: number): Rect => ({ left, top, right: left + width, bottom: top + height });
export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;
export const rectShift = (r: Rect, dx: number, dy: number): Rect => ({ left: r.left + dx, top: r.top + dy, right: r.right + dx, bottom: r.bottom + dy });
export const rectEquals = (a: Rect, b: Rect): boolean => a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
export const rectCenter = (r: Rect): { x: number; y: number } => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -0.5 up). */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x)) + 0;

export interface PuzzlePieceInit {
  id: number;
  row: number;
  col: number;
  correctRow: number;
  correctCol: number;
  rect: Rect;
  correctRect: Rect;
  imageUrl: string;
  zIndex: number;
}

export class PuzzlePiece implements PuzzlePieceInit {
  readonly id: number;
  readonly row: number;
  readonly col: number;
  readonly correctRow: number;
  readonly correctCol: number;
  readonly rect: Rect;
  readonly correctRect: Rect;
  readonly imageUrl: string;
  readonly zIndex: number;

  constructor(init: PuzzlePieceInit) {
    this.id = init.id;
    this.row = init.row;
    this.col = init.col;
    this.correctRow = init.correctRow;
    this.correctCol = init.correctCol;
    this.rect = init.rect;
    this.correctRect = init.correctRect;
    this.imageUrl = init.imageUrl;
    this.zIndex = init.zIndex;
    Object.freeze(this);
  }

  copyWith({ rect, row, col }: { rect: Rect; row?: number; col?: number }): PuzzlePiece {
    return new PuzzlePiece({ ...this, rect, row: row ?? this.row, col: col ?? this.col });
  }

  get size(): { width: number; height: number } {
    return { width: rectWidth(this.rect), height: rectHeight(this.rect) };
  }

  /** By its cell, never its rectangle: a piece in its cell stays placed while a drag shifts it. */
  get isCorrectPosition(): boolean {
    return this.row === this.correctRow && this.col === this.correctCol;
  }
}
