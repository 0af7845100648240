// Stateless rules of the merging jigsaw: when two pieces fit, which layers touch and hang together, the layer
// over a set of pieces, and the nearest cell corner. Pieces are looked up by id with a linear search; a board
// holds a few dozen pieces at most.
import { PuzzleLayer } from './puzzle_layer';
import { rectLTWH, roundHalfAway, type PuzzlePiece, type Rect } from './puzzle_piece';
import { newLayerId } from './puzzle_board_state';

const pieceById = (pieces: readonly PuzzlePiece[], id: number): PuzzlePiece | undefined => pieces.find((p) => p.id === id);

/** The bounding block of cells, from the pieces' present cells or their solved ones. */
function cellBounds(ps: readonly PuzzlePiece[], w: number, h: number, solved: boolean): Rect {
  const rows = ps.map((p) => (solved ? p.correctRow : p.row));
  const cols = ps.map((p) => (solved ? p.correctCol : p.col));
  const minR = Math.min(...rows);
  const minC = Math.min(...cols);
  return rectLTWH(minC * w, minR * h, (Math.max(...cols) - minC + 1) * w, (Math.max(...rows) - minR + 1) * h);
}

export const PuzzlePhysics = {
  /** Edge neighbours now, at the same offset as in the solved picture; uses cells, never rectangles. */
  isPiecesOverlapping(a: PuzzlePiece, b: PuzzlePiece): boolean {
    const dr = a.row - b.row;
    const dc = a.col - b.col;
    const neighbours = (dr === 0 && Math.abs(dc) === 1) || (dc === 0 && Math.abs(dr) === 1);
    return neighbours && dr === a.correctRow - b.correctRow && dc === a.correctCol - b.correctCol;
  },

  isAdjacent(a: PuzzleLayer, b: PuzzleLayer, pieces: readonly PuzzlePiece[]): boolean {
    for (const ia of a.pieceIds) {
      const pa = pieceById(pieces, ia);
      if (!pa) continue;
      for (const ib of b.pieceIds) {
        const pb = pieceById(pieces, ib);
        if (pb && PuzzlePhysics.isPiecesOverlapping(pa, pb)) return true;
      }
    }
    return false;
  },

  findAdjacentLayers(layer: PuzzleLayer, layers: readonly PuzzleLayer[], pieces: readonly PuzzlePiece[], requireCorrectPosition: boolean): PuzzleLayer[] {
    return layers.filter((other) => {
      if (other.id === layer.id) return false;
      if (requireCorrectPosition && !(layer.isCorrectPosition && other.isCorrectPosition)) return false;
      return PuzzlePhysics.isAdjacent(layer, other, pieces);
    });
  },

  /** Breadth first from the start layer, which comes first. */
  findConnectedLayers(start: PuzzleLayer, layers: readonly PuzzleLayer[], pieces: readonly PuzzlePiece[], requireCorrectPosition = false): PuzzleLayer[] {
    const visited = new Set<number>();
    const result: PuzzleLayer[] = [];
    const queue = [start];
    while (queue.length > 0) {
      const current = queue.shift()!;
      if (visited.has(current.id)) continue;
      visited.add(current.id);
      result.push(current);
      for (const next of PuzzlePhysics.findAdjacentLayers(current, layers, pieces, requireCorrectPosition)) if (!visited.has(next.id)) queue.push(next);
    }
    return result;
  },

  createLayerFromPieces(pieces: readonly PuzzlePiece[], pieceIds: readonly number[], h: number, w: number, { id, zIndex }: { id?: number; zIndex?: number } = {}): PuzzleLayer {
    const ps = pieceIds.map((i) => pieceById(pieces, i)).filter((p): p is PuzzlePiece => p !== undefined);
    return new PuzzleLayer({
      id: id ?? newLayerId(),
      pieceIds,
      position: cellBounds(ps, w, h, false),
      correctPosition: cellBounds(ps, w, h, true),
      zIndex: zIndex ?? ps[0]?.zIndex ?? 0,
      isVisible: true,
    });
  },

  recalculateLayerPosition(pieces: readonly PuzzlePiece[], layer: PuzzleLayer, pieceIds: readonly number[], h: number, w: number): PuzzleLayer {
    if (pieceIds.length === 0) return layer;
    const ps = pieceIds.map((i) => pieceById(pieces, i)).filter((p): p is PuzzlePiece => p !== undefined);
    if (ps.length === 0) return layer;
    return layer.copyWith({ position: cellBounds(ps, w, h, false) });
  },

  createMergedLayer(group: readonly PuzzleLayer[], pieces: readonly PuzzlePiece[], w: number, h: number): PuzzleLayer {
    const first = group[0]!;
    return PuzzlePhysics.createLayerFromPieces(pieces, group.flatMap((l) => l.pieceIds), h, w, { id: first.id, zIndex: first.zIndex });
  },

  /** The layer's pieces split into the groups that still hold together, in the layer's order. */
  findConnectedPieceGroups(layer: PuzzleLayer, pieces: readonly PuzzlePiece[]): number[][] {
    const visited = new Set<number>();
    const groups: number[][] = [];
    for (const startId of layer.pieceIds) {
      if (visited.has(startId)) continue;
      const group: number[] = [];
      const queue = [startId];
      while (queue.length > 0) {
        const id = queue.shift()!;
        if (visited.has(id)) continue;
        visited.add(id);
        group.push(id);
        const p = pieceById(pieces, id);
        if (!p) continue;
        for (const other of layer.pieceIds) {
          if (visited.has(other)) continue;
          const q = pieceById(pieces, other);
          if (q && PuzzlePhysics.isPiecesOverlapping(p, q)) queue.push(other);
        }
      }
      if (group.length > 0) groups.push(group);
    }
    return groups;
  },

  getSnappedOffset(rect: Rect, w: number, h: number): { x: number; y: number } {
    return { x: roundHalfAway(rect.left / w) * w, y: roundHalfAway(rect.top / h) * h };
  },
};
