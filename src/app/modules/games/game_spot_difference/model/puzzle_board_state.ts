// The board state the merging jigsaw's managers work on: the controller's own reactive lists and sizes, held
// by reference so that every manager changes the very lists the board draws.
import type { PuzzleLayer } from './puzzle_layer';
import type { PuzzlePiece } from './puzzle_piece';

export interface PuzzleBoardState {
  readonly layers: PuzzleLayer[];
  readonly pieces: PuzzlePiece[];
  gridSize: number;
  pieceWidth: number;
  pieceHeight: number;
  boardWidth: number;
  boardHeight: number;
  isDragging: boolean;
}

let lastLayerId = 0;
/**
 * A fresh layer id, from the clock and always above the last one: a random part could repeat (two layers of one
 * merge under one id lose a piece from the board).
 */
export const newLayerId = (): number => (lastLayerId = Math.max(lastLayerId + 1, Date.now() * 1000));
