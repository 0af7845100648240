// A small board for the rule tests: cells of 100 × 100, pieces by (id, row, col, correctRow, correctCol) and
// layers by their piece ids.
import { PuzzleLayer } from './puzzle_layer';
import { PuzzlePiece, rectLTWH } from './puzzle_piece';
import type { PuzzleBoardState } from './puzzle_board_state';
import { PuzzlePhysics } from './puzzle_physics';

export const CELL = 100;

export type PieceRow = readonly [id: number, row: number, col: number, correctRow: number, correctCol: number];

export function piece([id, row, col, cr, cc]: PieceRow, zIndex = 0): PuzzlePiece {
  return new PuzzlePiece({ id, row, col, correctRow: cr, correctCol: cc, rect: rectLTWH(col * CELL, row * CELL, CELL, CELL), correctRect: rectLTWH(cc * CELL, cr * CELL, CELL, CELL), imageUrl: '', zIndex });
}

/** Every piece of a solved n × n board with ids in reading order, then moved to the given cells. */
export function solvedPieces(n: number, moved: Record<number, [number, number]> = {}): PieceRow[] {
  return Array.from({ length: n * n }, (_, i): PieceRow => {
    const [r, c] = moved[i] ?? [Math.floor(i / n), i % n];
    return [i, r, c, Math.floor(i / n), i % n];
  });
}

export function testBoard(n: number, rows: readonly PieceRow[], groups?: readonly (readonly number[])[]): PuzzleBoardState {
  const pieces = rows.map((r) => piece(r));
  const board: PuzzleBoardState = { layers: [], pieces, gridSize: n, pieceWidth: CELL, pieceHeight: CELL, boardWidth: n * CELL, boardHeight: n * CELL, isDragging: false };
  for (const ids of groups ?? rows.map(([id]) => [id])) board.layers.push(PuzzlePhysics.createLayerFromPieces(pieces, [...ids], CELL, CELL, { id: ids[0], zIndex: 0 }));
  return board;
}

export const layerOf = (b: PuzzleBoardState, pieceId: number): PuzzleLayer => b.layers.find((l) => l.pieceIds.includes(pieceId))!;

/** "id:row,col" in id order. */
export const cellsOf = (b: PuzzleBoardState): string =>
  [...b.pieces]
    .sort((a, c) => a.id - c.id)
    .map((p) => `${p.id}:${p.row},${p.col}`)
    .join(' ');
