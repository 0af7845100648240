// The board state the merging jigsaw's managers work on: the controller's own reactive lists and sizes, held
// by reference so that every manager changes the very lists the board draws.
import type { PuzzleLayer } from '../models/puzzle_layer';
import type { PuzzlePiece } from '../models/puzzle_piece';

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

/** A fresh layer id: microseconds now plus a random 0…9999, so layers made in one tick still differ. */
export const newLayerId = (): number => Date.now() * 1000 + Math.floor(Math.random() * 10_000);
