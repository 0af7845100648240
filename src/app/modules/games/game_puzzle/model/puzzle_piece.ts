// One jigsaw piece: its outline, its cell and where it is shown. A piece is a value; `copyWith` makes the changed
// copy that replaces it in its list. Only `targetRect` (measured once the board is laid out) and the dragged
// piece's `centerPosition` are written in place.
import { EMPTY_RECT, type Point, type Rect } from './geometry';
import type { GridPosition } from './grid_position';
import type { SvgSize } from './puzzle_config';

/** How a piece view is shown: in place, dragged (with a shadow) or leaving the tray. */
export enum PuzzleItemType {
  normal = 'normal',
  move = 'move',
  delete = 'delete',
}

export interface PuzzlePieceFields {
  id: number;
  gridPosition: GridPosition;
  pathData: string;
  pathBounds: Rect;
  normalizedRect: Rect;
  pieceSize: SvgSize;
  isHidden?: boolean;
  isOutside?: boolean;
  centerPosition?: Point;
  targetRect?: Rect;
}

export class PuzzlePiece {
  readonly id: number;
  readonly gridPosition: GridPosition;
  readonly pathData: string;
  readonly pathBounds: Rect;
  /** In cells from the cell's origin; its right and bottom are measured from the cell's edge, not from its own left and top. */
  readonly normalizedRect: Rect;
  readonly pieceSize: SvgSize;
  readonly isHidden: boolean;
  readonly isOutside: boolean;
  centerPosition: Point | undefined;
  targetRect: Rect;

  constructor(f: PuzzlePieceFields) {
    this.id = f.id;
    this.gridPosition = f.gridPosition;
    this.pathData = f.pathData;
    this.pathBounds = f.pathBounds;
    this.normalizedRect = f.normalizedRect;
    this.pieceSize = f.pieceSize;
    this.isHidden = f.isHidden ?? false;
    this.isOutside = f.isOutside ?? false;
    this.centerPosition = f.centerPosition;
    this.targetRect = f.targetRect ?? EMPTY_RECT;
  }

  copyWith(c: { isHidden?: boolean; isOutside?: boolean; centerPosition?: Point }): PuzzlePiece {
    return new PuzzlePiece({
      ...this,
      isHidden: c.isHidden ?? this.isHidden,
      isOutside: c.isOutside ?? this.isOutside,
      centerPosition: c.centerPosition ?? this.centerPosition,
      targetRect: this.targetRect,
    });
  }
}
