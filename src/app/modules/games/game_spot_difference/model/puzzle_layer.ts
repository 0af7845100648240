// A group of pieces dragged as one; an immutable value replaced in the layers list on every change. Its
// `correctPosition` is fixed when it is made and kept by every copy, also a copy with other pieces.
import { rectEquals, rectHeight, rectWidth, type Rect } from './puzzle_piece';

export interface PuzzleLayerInit {
  id: number;
  pieceIds: readonly number[];
  position: Rect;
  correctPosition: Rect;
  zIndex: number;
  isVisible?: boolean;
}

export class PuzzleLayer {
  readonly id: number;
  readonly pieceIds: readonly number[];
  readonly position: Rect;
  readonly correctPosition: Rect;
  readonly zIndex: number;
  readonly isVisible: boolean;

  constructor(init: PuzzleLayerInit) {
    this.id = init.id;
    this.pieceIds = init.pieceIds;
    this.position = init.position;
    this.correctPosition = init.correctPosition;
    this.zIndex = init.zIndex;
    this.isVisible = init.isVisible ?? true;
    Object.freeze(this);
  }

  copyWith({ pieceIds, position, zIndex }: { pieceIds?: readonly number[]; position?: Rect; zIndex?: number } = {}): PuzzleLayer {
    return new PuzzleLayer({
      id: this.id,
      pieceIds: pieceIds ?? this.pieceIds,
      position: position ?? this.position,
      correctPosition: this.correctPosition,
      zIndex: zIndex ?? this.zIndex,
      isVisible: true,
    });
  }

  get size(): { width: number; height: number } {
    return { width: rectWidth(this.position), height: rectHeight(this.position) };
  }

  /** Exact edges: both rectangles come from whole cells times the same cell size. */
  get isCorrectPosition(): boolean {
    return rectEquals(this.position, this.correctPosition);
  }
}
