/*
 * Checks the rules by which jigsaw pieces fit, merge, split and snap, on small boards with cells
 * of 100. A case places pieces by present and solved cell, then asks PuzzlePhysics directly or
 * lets PuzzleMergeManager change the board's layer list in place. Later expectations in a test
 * thus see the result of earlier merges, while no board is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleMergeManager } from './puzzle_merge_manager';
import { PuzzlePhysics } from './puzzle_physics';
import { CELL, layerOf, piece, solvedPieces, testBoard, type PieceRow } from './puzzle_test_board';

describe('fit of two pieces', () => {
  // A fit needs the same offset now and when solved, not pieces at home. In the first row both
  // offsets are (0,-1), though both pieces stand a row too low and a column too far right.
  it.each<[string, PieceRow, PieceRow, boolean]>([
    ['side by side as solved', [0, 1, 1, 0, 0], [1, 1, 2, 0, 1], true],
    ['the same pair in the other order', [0, 1, 2, 0, 0], [1, 1, 1, 0, 1], false],
    ['above and below as solved', [0, 0, 2, 1, 1], [1, 1, 2, 2, 1], true],
    ['diagonal on the board and in the solution', [0, 0, 0, 0, 0], [1, 1, 1, 1, 1], false],
    ['side by side, solved a row apart', [0, 0, 0, 0, 0], [1, 0, 1, 1, 1], false],
    ['two cells apart as solved', [0, 0, 0, 0, 0], [1, 0, 2, 0, 2], false],
  ])('%s', (_, a, b, fits) => {
    expect(PuzzlePhysics.isPiecesOverlapping(piece(a), piece(b))).toBe(fits);
    expect(PuzzlePhysics.isPiecesOverlapping(piece(b), piece(a))).toBe(fits);
  });

  it('judges by cells, so a piece shifted by a drag still fits where it stood', () => {
    // By its rectangle the piece would round to cell (1,1); row and col still say (0,0), next to
    // the other piece.
    const a = piece([0, 0, 0, 0, 0]).copyWith({ rect: { left: 140, top: 75, right: 240, bottom: 175 } });
    expect(PuzzlePhysics.isPiecesOverlapping(a, piece([1, 0, 1, 0, 1]))).toBe(true);
    expect(a.isCorrectPosition).toBe(true);
  });
});

describe('merging', () => {
  it('a chain A–B–C merges from A into one layer listed last, pieces A, B, C, with A’s id and zIndex', () => {
    // A (0,0) touches B (0,1), B touches C (1,1), A does not touch C; D stands apart.
    const b = testBoard(3, [[10, 0, 0, 0, 0], [3, 2, 2, 2, 2], [11, 0, 1, 0, 1], [12, 1, 1, 1, 1]]);
    // A value other than the default 0 shows that the merged layer takes its zIndex from the start
    // layer.
    b.layers[0] = b.layers[0]!.copyWith({ zIndex: 7 });
    const merge = new PuzzleMergeManager(b);
    expect(merge.checkAndMerge(b.layers[0]!)).toBe(true);
    expect(b.layers.map((l) => l.pieceIds)).toEqual([[3], [10, 11, 12]]);
    expect(b.layers.at(-1)).toMatchObject({ id: 10, zIndex: 7 });
    // An L: its bounding block holds a cell that is not its own.
    expect(b.layers.at(-1)!.position).toEqual({ left: 0, top: 0, right: 2 * CELL, bottom: 2 * CELL });
    // The first entry is now D, at (2,2), which touches C only diagonally.
    expect(merge.checkAndMerge(b.layers[0]!)).toBe(false);
  });

  it('the placed-only merges join placed layers only, even to a misplaced layer that fits', () => {
    // Top row and right column home; 3–4 and 6–7 fit each other but stand in each other's rows.
    const b = testBoard(3, solvedPieces(3, { 3: [2, 0], 4: [2, 1], 6: [1, 0], 7: [1, 1] }));
    const merge = new PuzzleMergeManager(b);
    merge.autoMergeCorrectLayers();
    // Sorted, since the order of ids and layers depends on how the merge walked the board.
    const groups = () => b.layers.map((l) => [...l.pieceIds].sort((x, y) => x - y)).sort((x, y) => x[0]! - y[0]!);
    expect(groups()).toEqual([[0, 1, 2, 5, 8], [3], [4], [6], [7]]);
    merge.autoMergeTouchingLayers();
    // 3 and 4 share row 2 with 8 but do not join it: 4 is left of 8 now, yet diagonal to it when
    // solved.
    expect(groups()).toEqual([[0, 1, 2, 5, 8], [3, 4], [6, 7]]);
    // A layer out of its place (piece 4 home, piece 6 not) is no placed neighbour of piece 1, though 4 fits 1.
    const c = testBoard(3, [[1, 0, 1, 0, 1], [4, 1, 1, 1, 1], [6, 2, 2, 2, 0]], [[1], [4, 6]]);
    // The block of 4 and 6 spans cols 1 to 2 now and cols 0 to 1 when solved, so that layer is not
    // in place.
    expect(PuzzlePhysics.findAdjacentLayers(c.layers[0]!, c.layers, c.pieces, true)).toEqual([]);
    expect(PuzzlePhysics.findAdjacentLayers(c.layers[0]!, c.layers, c.pieces, false)).toEqual([c.layers[1]]);
  });

  it('a layer pulled apart splits into the parts that hold together, a lone piece on its own', () => {
    const b = testBoard(3, [[0, 0, 0, 0, 0], [1, 0, 1, 0, 1], [2, 2, 2, 0, 2]], [[0, 1, 2]]);
    expect(PuzzlePhysics.findConnectedPieceGroups(b.layers[0]!, b.pieces)).toEqual([[0, 1], [2]]);
    const copy = b.layers[0]!.copyWith({ pieceIds: [2] });
    expect(copy.correctPosition).toEqual(b.layers[0]!.correctPosition);
    expect(layerOf(b, 2).isCorrectPosition).toBe(false);
  });

  it('the nearest cell corner rounds halves away from zero', () => {
    expect(PuzzlePhysics.getSnappedOffset({ left: 150, top: 49.9, right: 250, bottom: 149.9 }, CELL, CELL)).toEqual({ x: 200, y: 0 });
    // -50 / 100 is -0.5 and goes to -1, hence x -100; 2.5 goes to 3, hence y 300.
    expect(PuzzlePhysics.getSnappedOffset({ left: -50, top: 250, right: 50, bottom: 350 }, CELL, CELL)).toEqual({ x: -100, y: 300 });
  });
});
