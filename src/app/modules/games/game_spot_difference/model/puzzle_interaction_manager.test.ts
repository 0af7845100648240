/*
 * Drives the drag handling of the merging jigsaw on small in-memory boards and checks what a drop
 * leaves behind. The interaction manager and the merge manager get the same board object, so the
 * assertions read pieces and layers straight from it after a pan has run through start, update and
 * end. Fixed boards with 100-pixel cells pin down clamping, snapping, swapping, merging and failed
 * drops. Random boards then check the rule that must outlast any series of drags: one piece per
 * cell, and each piece in exactly one layer.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { PuzzleInteractionManager } from './puzzle_interaction_manager';
import { PuzzleMergeManager } from './puzzle_merge_manager';
import type { PuzzleBoardState } from './puzzle_board_state';
import { CELL, cellsOf, layerOf, solvedPieces, testBoard, type PieceRow } from './puzzle_test_board';

/**
 * Wires both managers to one board, with spies for the completion callback and the vibration.
 * `drag` looks the layer up by piece id at call time, because an earlier drop may have merged or
 * split layers and left an old reference stale.
 */
function manager(b: PuzzleBoardState) {
  const done = vi.fn();
  const vibrate = vi.fn();
  const m = new PuzzleInteractionManager(b, new PuzzleMergeManager(b), done, { vibrate });
  const drag = (pieceId: number, dx: number, dy: number) => {
    m.onLayerPanStart(layerOf(b, pieceId), { x: 10, y: 10 });
    m.onLayerPanUpdate(dx, dy);
    m.onLayerPanEnd();
  };
  return { m, done, vibrate, drag };
}

// 0 1 2 / 3 4 5 / 6 7 8 solved; the rows say where each piece stands now.
const shuffled3: PieceRow[] = solvedPieces(3, { 0: [2, 2], 8: [0, 0], 1: [1, 1], 4: [0, 1] });

describe('dragging', () => {
  it('moves within the board: against the right edge it stops at W − width, past the top at 0', () => {
    const b = testBoard(3, shuffled3);
    const { m } = manager(b);
    m.onLayerPanStart(layerOf(b, 8), { x: 0, y: 0 });
    // Piece 8 starts at (0,0). Left 0 + 500 is cut to 300 − 100 = 200, and top 0 − 40 is cut to 0.
    m.onLayerPanUpdate(500, -40);
    expect(layerOf(b, 8).position).toEqual({ left: 200, top: 0, right: 300, bottom: 100 });
    // The piece follows, its cell unchanged until the drop.
    expect(b.pieces.find((p) => p.id === 8)).toMatchObject({ row: 0, col: 0, rect: { left: 200, top: 0 } });
  });

  it('one drag at a time: a second finger changes nothing', () => {
    const b = testBoard(3, shuffled3);
    const { m } = manager(b);
    m.onLayerPanStart(layerOf(b, 8), { x: 0, y: 0 });
    m.onLayerPanStart(layerOf(b, 0), { x: 0, y: 0 });
    // The first pan is still open here, so the 100 pixels go to piece 8, while piece 0 stays at
    // its start top of 200.
    m.onLayerPanUpdate(0, 100);
    expect(layerOf(b, 8).position.top).toBe(100);
    expect(layerOf(b, 0).position.top).toBe(200);
  });

  // Piece 5 stands at left 200, top 100, with piece 1 on its left and piece 2 above. Moving to
  // 199.5 cuts 0.5 into piece 1 and still counts as touching; 199.4 cuts in 0.6 and counts as an
  // overlap. The upward case does the same against piece 2.
  it.each([
    // dx, dy, overlaps another layer
    [-0.5, 0, false],
    [-0.6, 0, true],
    [0, -0.6, true],
  ])('a drop moved (%f, %f) overlaps its neighbour: %s', (dx, dy, overlaps) => {
    const b = testBoard(3, shuffled3);
    const { m, vibrate } = manager(b);
    m.onLayerPanStart(layerOf(b, 5), { x: 0, y: 0 });
    m.onLayerPanUpdate(dx, dy);
    // Asked before the pan ends, since the drop itself moves or merges layers and would change the
    // answer.
    expect(m._findOverlappingLayer(layerOf(b, 5)) !== undefined).toBe(overlaps);
    m.onLayerPanEnd();
    expect(vibrate).toHaveBeenCalledTimes(overlaps ? 1 : 0);
  });

  it('a drop within half a pixel next to a fitting neighbour merges without a swap and keeps the fraction', () => {
    const b = testBoard(3, shuffled3);
    const { m, done, vibrate } = manager(b);
    m.onLayerPanStart(layerOf(b, 5), { x: 0, y: 0 });
    // Piece 5 has its true neighbour, piece 2, directly above, so the drop can join them where
    // they are. Left becomes 200 − 0.4 = 199.6 and is not rounded back to 200.
    m.onLayerPanUpdate(-0.4, 0);
    m.onLayerPanEnd();
    expect(vibrate).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(layerOf(b, 5).pieceIds.length).toBeGreaterThan(1);
    expect(b.pieces.find((p) => p.id === 5)!.rect.left).toBeCloseTo(199.6);
  });

  it('a drop that overlaps nothing snaps to the nearest cell inside the grid', () => {
    const b = testBoard(2, [[0, 0, 0, 1, 1]]);
    // At the normal width of 200 the pan would stop at left 100 and never reach a column outside
    // the grid. With 300 the limit is 200, so 160 gets through to the snapping step.
    b.boardWidth = 300;
    const { m, done } = manager(b);
    m.onLayerPanStart(layerOf(b, 0), { x: 0, y: 0 });
    m.onLayerPanUpdate(160, 0);
    m.onLayerPanEnd();
    // Snapped to column round(1.6) = 2, then held inside the grid of 2.
    expect(layerOf(b, 0).position).toEqual({ left: 100, top: 0, right: 200, bottom: 100 });
    // With no other layer on the board, the drop is neither a swap nor a merge, so the completion
    // callback stays silent.
    expect(b.pieces[0]).toMatchObject({ row: 0, col: 1 });
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the collision-aware swap', () => {
  it('a single piece dropped on another single piece trades places, vibrates and tops the stack', () => {
    const b = testBoard(3, shuffled3);
    const { drag, vibrate, done } = manager(b);
    drag(8, 200, 200);
    expect(cellsOf(b)).toContain('8:2,2');
    expect(cellsOf(b)).toContain('0:0,0');
    expect(vibrate).toHaveBeenCalledWith(50);
    expect(done).toHaveBeenCalled();
  });

  it('a two-piece row moved one cell right sends the piece on its right to the cell it left', () => {
    // Pieces 0 and 1 joined at (1,0)–(1,1); piece 5 stands at (1,2).
    const rows: PieceRow[] = [[0, 1, 0, 0, 0], [1, 1, 1, 0, 1], [5, 1, 2, 1, 2], [2, 0, 0, 0, 2], [3, 0, 1, 1, 0], [4, 0, 2, 1, 1], [6, 2, 0, 2, 0], [7, 2, 1, 2, 1], [8, 2, 2, 2, 2]];
    const b = testBoard(3, rows, [[0, 1], [5], [2], [3], [4], [6], [7], [8]]);
    const { drag } = manager(b);
    drag(0, CELL, 0);
    expect(cellsOf(b)).toMatch(/0:1,1 1:1,2 .*5:1,0/);
    const dropped = layerOf(b, 0);
    expect(dropped.zIndex).toBe(Math.max(...b.layers.map((l) => l.zIndex)));
  });

  it('a drop whose cells would reach past the board fails and everything returns', () => {
    const rows: PieceRow[] = [[0, 0, 1, 0, 0], [1, 0, 2, 0, 1], ...solvedPieces(3).slice(2).map(([id, r, c, cr, cc]): PieceRow => (id === 2 ? [2, 0, 0, 0, 2] : [id, r, c, cr, cc]))];
    const b = testBoard(3, rows, [[0, 1], ...rows.slice(2).map(([id]) => [id])]);
    const before = cellsOf(b);
    // A board laid out a little wider than its cells: at the right edge rounding carries the row past the grid.
    b.boardWidth = 360;
    const { m, vibrate } = manager(b);
    m.onLayerPanStart(layerOf(b, 0), { x: 0, y: 0 });
    // The row is 200 wide, so its left edge may reach 360 − 200 = 160. That rounds to column 2,
    // which would put the second piece in column 3 of a grid that ends at 2.
    m.onLayerPanUpdate(60, 0);
    m.onLayerPanEnd();
    expect(cellsOf(b)).toBe(before);
    expect(layerOf(b, 0).position).toEqual({ left: 100, top: 0, right: 300, bottom: 100 });
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('an L-shaped layer put down on its own place succeeds with no piece displaced', () => {
    // The L covers (0,0), (0,1) and (1,0). Piece 8 stands at (1,1), inside the L's bounding box
    // but not in one of its cells, so it must not be displaced.
    const b = testBoard(3, solvedPieces(3, { 4: [2, 2], 8: [1, 1] }), [[0, 1, 3], [2], [4], [5], [6], [7], [8]]);
    const { drag, vibrate, done } = manager(b);
    const before = cellsOf(b);
    drag(0, 10, 10);
    expect(cellsOf(b)).toBe(before);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalled();
  });

  it('a layer that lost pieces keeps its id; the pieces taken form their own layer, split when apart', () => {
    // The top row 0-1-2 joined one row too low; piece 6 dropped on the row's left end takes piece 0's cell.
    const rows: PieceRow[] = [[0, 1, 0, 0, 0], [1, 1, 1, 0, 1], [2, 1, 2, 0, 2], [3, 0, 0, 1, 0], [4, 0, 1, 1, 1], [5, 0, 2, 1, 2], [6, 2, 0, 2, 0], [7, 2, 1, 2, 1], [8, 2, 2, 2, 2]];
    const b = testBoard(3, rows, [[0, 1, 2], [3], [4], [5], [6], [7], [8]]);
    const { drag } = manager(b);
    drag(6, 0, -CELL); // 6 onto (1,0): piece 0 goes to (2,0)
    // The remaining layer keeps id 0 although piece 0 has left it: a layer id says nothing about
    // which pieces it holds.
    expect(layerOf(b, 1).id).toBe(0);
    expect(layerOf(b, 1).pieceIds).toEqual([1, 2]);
    expect(layerOf(b, 0).pieceIds).toEqual([0]);
  });
});

/** Any shuffle and drags: after each drag every cell holds one piece and every piece is in one layer. */
const boardStaysWhole = () =>
  fc.property(
    fc.integer({ min: 3, max: 5 }).chain((n) =>
      fc.tuple(
        fc.constant(n),
        fc.shuffledSubarray(Array.from({ length: n * n }, (_, i) => i), { minLength: n * n, maxLength: n * n }),
        fc.array(fc.tuple(fc.nat(n * n - 1), fc.integer({ min: -n * CELL, max: n * CELL }), fc.integer({ min: -n * CELL, max: n * CELL })), { minLength: 1, maxLength: 25 }),
      ),
    ),
    ([n, order, drags]) => {
      // `order[id]` is the start cell of piece `id`, counted row by row: on a 3 × 3 board, cell 5
      // means row 1, column 2.
      const rows = order.map((cell, id): PieceRow => [id, Math.floor(cell / n), cell % n, Math.floor(id / n), id % n]);
      const b = testBoard(n, rows);
      const m = new PuzzleInteractionManager(b, new PuzzleMergeManager(b), () => {}, { vibrate: () => {} });
      // Fitting neighbours that the shuffle happened to place side by side are joined first, so
      // drags can begin with layers of several pieces.
      new PuzzleMergeManager(b).autoMergeTouchingLayers();
      for (const [id, dx, dy] of drags) {
        m.onLayerPanStart(layerOf(b, id), { x: 1, y: 1 });
        m.onLayerPanUpdate(dx, dy);
        m.onLayerPanEnd();
        const cells = new Set(b.pieces.map((p) => p.row * n + p.col));
        expect(cells.size).toBe(n * n);
        const ids = b.layers.flatMap((l) => l.pieceIds);
        // The numeric comparator matters, as the default sort compares text and puts 10 before 2.
        // Equality with the full list rules out both lost and doubled ids.
        expect(ids.sort((x, y) => x - y)).toEqual(Array.from({ length: n * n }, (_, i) => i));
        for (const p of b.pieces) expect(Math.abs(p.rect.left - p.col * CELL) <= 0.5 && Math.abs(p.rect.top - p.row * CELL) <= 0.5).toBe(true);
      }
    },
  );

describe('random drags keep the board whole', () => {
  it('one piece per cell and each id in exactly one layer, on 3 × 3 to 5 × 5 boards', () => {
    // The fixed seed makes a failing run repeatable with the same boards and drags.
    fc.assert(boardStaysWhole(), { seed: 20261228, numRuns: 150 });
  });

  it('also when every layer is made in one millisecond with the same random draw', () => {
    // With the clock frozen, `newLayerId` can only stay unique through its `lastLayerId + 1`
    // branch: after 1_800_000_000_000_000 comes the same number plus one.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      fc.assert(boardStaysWhole(), { seed: 20261228, numRuns: 50 });
    } finally {
      // `fc.assert` throws on a failure, so the real clock and random source are restored in
      // `finally` to keep the mocks out of later tests.
      vi.restoreAllMocks();
    }
  });
});
