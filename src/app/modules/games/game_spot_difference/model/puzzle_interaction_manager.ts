// Turns the drag of a layer into changes of the board's lists: the layer follows the finger inside the board;
// on the drop it merges where it lies, snaps back onto the grid, or takes the cells under it while the pieces
// there move out of the way (the collision-aware swap). Afterwards layers that fell apart are split, every
// group that holds together is merged, and the completion callback runs. One drag at a time.
import type { PuzzleLayer } from './puzzle_layer';
import { rectHeight, rectLTWH, rectShift, rectWidth, roundHalfAway, type PuzzlePiece, type Rect } from './puzzle_piece';
import type { PuzzleBoardState } from './puzzle_board_state';
import type { PuzzleMergeManager } from './puzzle_merge_manager';
import { PuzzlePhysics } from './puzzle_physics';

type Cell = readonly [row: number, col: number];
/**
 * A text key, because a Set compares arrays by identity and two equal cells would not match. The
 * swap later splits the key at the comma to get the numbers back.
 */
const cellKey = (r: number, c: number) => `${r},${c}`;

export interface PuzzleInteractionDeps {
  /** The short buzz of a successful swap; started, never awaited. */
  vibrate(ms: number): void;
}

const defaultDeps: PuzzleInteractionDeps = {
  // The plugin is loaded by the call itself, and a failed import or buzz is swallowed, so the drop
  // goes on without it.
  vibrate: (ms) =>
    void import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.vibrate({ duration: ms }))
      .catch(() => undefined),
};

export class PuzzleInteractionManager {
  /**
   * Layers are frozen and replaced on every move, so _updateLayerPosition puts the newest copy
   * here. The pan methods still look the layer up by id, as the board's list is what counts.
   */
  draggingLayer: PuzzleLayer | undefined = undefined;
  touchPoint: { x: number; y: number } | undefined = undefined;
  /**
   * Where the layer lay when the drag began. The swap measures its shift from here, and a refused
   * drop returns here.
   */
  originRect: Rect | undefined = undefined;

  constructor(
    private readonly board: PuzzleBoardState,
    private readonly merge: PuzzleMergeManager,
    private readonly onComplete: () => void,
    private readonly deps: PuzzleInteractionDeps = defaultDeps,
  ) {}

  onLayerPanStart(layer: PuzzleLayer, touchPoint: { x: number; y: number }): void {
    if (this.board.isDragging) return;
    this.draggingLayer = layer;
    this.touchPoint = touchPoint;
    this.originRect = layer.position;
    this.board.isDragging = true;
  }

  /**
   * Takes the step since the last update, not the whole way from the start, since it is added to
   * the listed position. On a board 300 wide a layer 200 wide stops at left 100.
   */
  onLayerPanUpdate(dx: number, dy: number): void {
    const dragged = this.draggingLayer;
    if (!dragged || !this.board.isDragging) return;
    const listed = this.board.layers.find((l) => l.id === dragged.id);
    if (!listed) return;
    const p = listed.position;
    const pw = rectWidth(p);
    const ph = rectHeight(p);
    const left = Math.max(0, Math.min(p.left + dx, this.board.boardWidth - pw));
    const top = Math.max(0, Math.min(p.top + dy, this.board.boardHeight - ph));
    // With recompute false the rectangles move but row and col keep the cells of the start; the
    // swap needs those to work out targets and freed cells.
    this._updateLayerPosition(listed, rectLTWH(left, top, pw, ph), false);
  }

  onLayerPanEnd(): void {
    const dragged = this.draggingLayer;
    const layer = dragged ? this.board.layers.find((l) => l.id === dragged.id) : undefined;
    // Cleared before the return below, so a layer that has left the list does not block the next
    // onLayerPanStart.
    this.board.isDragging = false;
    if (!layer) return;
    // This compares bounding rectangles, so the hollow corner of an L-shaped layer counts as a hit
    // too. The swap then decides by cells whether a piece really has to move.
    const other = this._findOverlappingLayer(layer);
    if (!other) {
      if (this.merge.checkAndMerge(layer)) this.onComplete();
      else this._snapToGrid(layer);
    } else {
      const { pieceWidth: w, pieceHeight: h } = this.board;
      const target = PuzzlePhysics.getSnappedOffset(layer.position, w, h);
      if (this._attemptCollisionAwareSwap(layer, target.x, target.y)) {
        this.deps.vibrate(50);
        // Displaced pieces of one layer may have landed apart, so they are split before merging;
        // otherwise a layer would carry pieces that no longer touch.
        this._splitDisconnectedLayers();
        this.merge.autoMergeTouchingLayers();
        this.merge.autoMergeCorrectLayers();
        // Called after a successful swap without testing whether the board is solved; a snap or a
        // revert does not call it.
        this.onComplete();
      } else {
        this._revertLayerPosition(layer);
      }
    }
    this.draggingLayer = undefined;
    this.touchPoint = undefined;
    this.originRect = undefined;
  }

  findLayerIdByPieceId(pieceId: number): number | undefined {
    return this.board.layers.find((l) => l.pieceIds.includes(pieceId))?.id;
  }

  /**
   * Rectangles must overlap by more than half a pixel on both axes. Neighbours that share an edge
   * at 100 do not count, nor does a sliver left by fractional cell sizes.
   */
  _isRectOverlapping(a: Rect, b: Rect): boolean {
    return b.left + 0.5 < a.right && a.left < b.right - 0.5 && b.top + 0.5 < a.bottom && a.top < b.bottom - 0.5;
  }

  _findOverlappingLayer(layer: PuzzleLayer): PuzzleLayer | undefined {
    return this.board.layers.find((l) => l.id !== layer.id && this._isRectOverlapping(layer.position, l.position));
  }

  /**
   * Shifts the pieces by the difference between r and the listed position, not that of the layer
   * passed in, which may be an older copy. With recompute the cells follow the rectangles: left
   * 200 at cell width 100 becomes col 2.
   */
  _updateLayerPosition(layer: PuzzleLayer, r: Rect, recompute = true): void {
    const { layers, pieces, pieceWidth: w, pieceHeight: h } = this.board;
    const index = layers.findIndex((l) => l.id === layer.id);
    if (index < 0) return;
    const listed = layers[index]!;
    const dx = r.left - listed.position.left;
    const dy = r.top - listed.position.top;
    const moved = listed.copyWith({ position: r });
    layers[index] = moved;
    for (const id of moved.pieceIds) {
      const i = pieces.findIndex((p) => p.id === id);
      if (i < 0) continue;
      const p = pieces[i]!;
      const rect = rectShift(p.rect, dx, dy);
      pieces[i] = recompute ? p.copyWith({ rect, row: roundHalfAway(rect.top / h), col: roundHalfAway(rect.left / w) }) : p.copyWith({ rect });
    }
    if (this.draggingLayer?.id === moved.id) this.draggingLayer = moved;
  }

  /**
   * Rounds to the nearest cell, then keeps the whole span on the grid. With n 3 and cells of 100,
   * a layer two columns wide at left 60 rounds to col 1, also the largest col allowed, and lands
   * at left 100.
   */
  _snapToGrid(layer: PuzzleLayer): void {
    const { pieceWidth: w, pieceHeight: h, gridSize: n } = this.board;
    const r = layer.position;
    const rw = rectWidth(r);
    const rh = rectHeight(r);
    const rowsSpanned = Math.ceil(rh / h);
    const colsSpanned = Math.ceil(rw / w);
    const row = Math.max(0, Math.min(roundHalfAway(r.top / h), n - rowsSpanned));
    const col = Math.max(0, Math.min(roundHalfAway(r.left / w), n - colsSpanned));
    this._updateLayerPosition(layer, rectLTWH(col * w, row * h, rw, rh));
  }

  _revertLayerPosition(layer: PuzzleLayer): void {
    if (!this.originRect) return;
    this._updateLayerPosition(layer, this.originRect);
  }

  /**
   * Plans the whole exchange in cells first and changes the lists only once it is sure to succeed.
   * A false result therefore leaves pieces and layers untouched, and the caller can simply revert.
   */
  _attemptCollisionAwareSwap(dropped: PuzzleLayer, tx: number, ty: number): boolean {
    const O = this.originRect;
    if (!O) return false;
    const { layers, pieces, pieceWidth: w, pieceHeight: h, gridSize: n } = this.board;
    const byId = (id: number) => pieces.find((p) => p.id === id);
    // The shift in whole cells, equal for every moving piece, so the layer keeps its shape. From
    // left 0 to tx 100 at cell width 100, dc is 1.
    const dr = roundHalfAway(ty / h) - roundHalfAway(O.top / h);
    const dc = roundHalfAway(tx / w) - roundHalfAway(O.left / w);
    const onBoard = (r: number, c: number) => r >= 0 && r < n && c >= 0 && c < n;

    const moving = dropped.pieceIds.map(byId).filter((p): p is PuzzlePiece => p !== undefined);
    const targets = new Map<number, Cell>();
    for (const p of moving) {
      const t: Cell = [p.row + dr, p.col + dc];
      if (!onBoard(t[0], t[1])) return false;
      targets.set(p.id, t);
    }
    const targetKeys = new Set([...targets.values()].map(([r, c]) => cellKey(r, c)));
    const movingIds = new Set(moving.map((p) => p.id));

    const displaced: PuzzlePiece[] = [];
    for (const l of layers) {
      if (l.id === dropped.id) continue;
      for (const id of l.pieceIds) {
        const p = byId(id);
        if (p && !movingIds.has(p.id) && targetKeys.has(cellKey(p.row, p.col))) displaced.push(p);
      }
    }

    // Pieces are replaced before the layer, because recalculateLayerPosition reads their new
    // cells.
    const moveAll = () => {
      for (const p of moving) {
        const [r, c] = targets.get(p.id)!;
        const i = pieces.findIndex((q) => q.id === p.id);
        pieces[i] = p.copyWith({ rect: rectLTWH(c * w, r * h, p.size.width, p.size.height), row: r, col: c });
      }
      const index = layers.findIndex((l) => l.id === dropped.id);
      if (index >= 0) layers[index] = PuzzlePhysics.recalculateLayerPosition(pieces, layers[index]!, dropped.pieceIds, h, w);
    };

    // Reached when the layer covers just empty cells, its own old ones, or the hollow part of
    // another layer's block.
    if (displaced.length === 0) {
      moveAll();
      return true;
    }

    const displacedIds = new Set(displaced.map((p) => p.id));
    // Cells the layer leaves and does not cover again. A pair moved from cols 0 and 1 to cols 1
    // and 2 frees col 0 alone.
    const freed = moving.map((p) => cellKey(p.row, p.col)).filter((k) => !targetKeys.has(k));
    const stationary = new Set(pieces.filter((p) => !movingIds.has(p.id) && !displacedIds.has(p.id)).map((p) => cellKey(p.row, p.col)));
    const assigned = new Map<number, Cell>();
    const conflicts: PuzzlePiece[] = [];
    for (const p of displaced) {
      // A displaced piece steps back by the opposite shift, onto a cell some moving piece started
      // from. If the pair from cols 0 and 1 moves one right, the piece at col 2 would go to col 1,
      // which is now a target, so it becomes a conflict.
      const m: Cell = [p.row - dr, p.col - dc];
      const k = cellKey(m[0], m[1]);
      if (onBoard(m[0], m[1]) && !targetKeys.has(k) && !stationary.has(k)) assigned.set(p.id, m);
      else conflicts.push(p);
    }
    if (conflicts.length > 0) {
      const kept = new Set([...assigned.values()].map(([r, c]) => cellKey(r, c)));
      // Freed cells that no stepped-back piece has taken, in reading order. Conflicts are sorted
      // the same way and paired by index, so the result does not depend on list order; in the
      // example the piece from col 2 gets col 0.
      const free = [...new Set(freed)]
        .filter((k) => !kept.has(k))
        .map((k) => k.split(',').map(Number) as unknown as Cell)
        .sort(this._compareGridPoint);
      conflicts.sort(this._comparePieceByGrid);
      if (free.length < conflicts.length) return false;
      conflicts.forEach((p, i) => assigned.set(p.id, free[i]!));
    }

    // No refusal follows from here on, so the lists may change.
    moveAll();
    for (const p of displaced) {
      const [r, c] = assigned.get(p.id)!;
      const i = pieces.findIndex((q) => q.id === p.id);
      pieces[i] = pieces[i]!.copyWith({ rect: rectLTWH(c * w, r * h, p.size.width, p.size.height), row: r, col: c });
    }

    // Regroup: the displaced pieces leave their layers and form one new layer per layer they came from.
    const byLayer = new Map<number, PuzzlePiece[]>();
    for (const p of displaced) {
      const lid = this.findLayerIdByPieceId(p.id);
      if (lid === undefined) continue;
      const list = byLayer.get(lid) ?? [];
      list.push(p);
      byLayer.set(lid, list);
    }
    for (const [lid, taken] of byLayer) {
      // These are the copies from before the move, so the order is that of the cells the pieces
      // left. The first one lends its zIndex to the new layer.
      taken.sort(this._comparePieceByGrid);
      const takenIds = new Set(taken.map((p) => p.id));
      const index = layers.findIndex((l) => l.id === lid);
      if (index < 0) continue;
      const old = layers[index]!;
      const remaining = old.pieceIds.filter((id) => !takenIds.has(id));
      // The first call uses the remaining ids for the bounds alone and keeps the old id list,
      // hence the second copy.
      if (remaining.length > 0) layers[index] = PuzzlePhysics.recalculateLayerPosition(pieces, old, remaining, h, w).copyWith({ pieceIds: remaining });
      else layers.splice(index, 1);
      const ids = taken.map((p) => p.id);
      layers.push(PuzzlePhysics.createLayerFromPieces(pieces, ids, h, w, { zIndex: byId(ids[0]!)?.zIndex }));
    }

    // Puts the dropped layer in front of all others. Its index is looked up again, since the
    // splices above may have shifted it.
    const top = Math.max(0, ...layers.map((l) => l.zIndex));
    const di = layers.findIndex((l) => l.id === dropped.id);
    if (di >= 0) layers[di] = layers[di]!.copyWith({ zIndex: top + 1 });
    return true;
  }

  /**
   * Replaces a layer by one new layer per connected group. The new ones are gathered aside and
   * appended after the loop, so the list does not change while it is walked.
   */
  _splitDisconnectedLayers(): void {
    const { layers, pieces, pieceWidth: w, pieceHeight: h } = this.board;
    const marked = new Set<number>();
    const made: PuzzleLayer[] = [];
    for (const layer of layers) {
      if (layer.pieceIds.length < 2) continue;
      const groups = PuzzlePhysics.findConnectedPieceGroups(layer, pieces);
      if (groups.length < 2) continue;
      marked.add(layer.id);
      for (const g of groups) made.push(PuzzlePhysics.createLayerFromPieces(pieces, g, h, w, { zIndex: pieces.find((p) => p.id === g[0])?.zIndex }));
    }
    if (marked.size === 0) return;
    // Runs backwards so that a removal does not shift the entries still to be checked.
    for (let i = layers.length - 1; i >= 0; i--) if (marked.has(layers[i]!.id)) layers.splice(i, 1);
    layers.push(...made);
  }

  /**
   * Reading order: equal rows give 0 and fall through to the column, so (1,2) comes before (2,0).
   */
  _comparePieceByGrid = (a: PuzzlePiece, b: PuzzlePiece): number => a.row - b.row || a.col - b.col;

  _compareGridPoint = (a: Cell, b: Cell): number => a[0] - b[0] || a[1] - b[1];
}
