// The start state of a level: one piece per record at its start cell and one layer per piece, in the order of
// the level's pieces. The level is used as given; the controller checks a level before it comes here.
import { PuzzleLayer } from './puzzle_layer';
import type { PuzzleGameConfig } from './puzzle_config';
import { PuzzlePiece, rectLTWH } from './puzzle_piece';

export interface PuzzleData {
  pieces: PuzzlePiece[];
  layers: PuzzleLayer[];
}

export const PuzzleGenerator = {
  generateFromConfig(config: PuzzleGameConfig, h: number, w: number): PuzzleData {
    const pieces: PuzzlePiece[] = [];
    const layers: PuzzleLayer[] = [];
    for (const c of config.pieces) {
      const piece = new PuzzlePiece({
        id: c.id,
        row: c.initialRow,
        col: c.initialCol,
        correctRow: c.correctRow,
        correctCol: c.correctCol,
        rect: rectLTWH(c.initialCol * w, c.initialRow * h, w, h),
        correctRect: rectLTWH(c.correctCol * w, c.correctRow * h, w, h),
        imageUrl: c.imageUrl,
        zIndex: c.zIndex,
      });
      pieces.push(piece);
      layers.push(new PuzzleLayer({ id: piece.id, pieceIds: [piece.id], position: piece.rect, correctPosition: piece.correctRect, zIndex: piece.zIndex, isVisible: true }));
    }
    return { pieces, layers };
  },
};
