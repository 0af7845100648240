// The stacking order of the board's layers: the lifted layer on top while a drag runs, regular (rectangular)
// layers above irregular ones, then by `zIndex`.
import type { PuzzleLayer } from '../model/puzzle_layer';
import type { PuzzlePiece } from '../model/puzzle_piece';

/** One piece, or pieces that fill their bounding block of cells exactly (all of them known). */
export function isRegularLayer(layer: PuzzleLayer, byId: ReadonlyMap<number, PuzzlePiece>): boolean {
  if (layer.pieceIds.length === 1) return true;
  const ps = layer.pieceIds.map((id) => byId.get(id));
  if (ps.some((p) => p === undefined)) return false;
  const rows = ps.map((p) => p!.row);
  const cols = ps.map((p) => p!.col);
  return (Math.max(...rows) - Math.min(...rows) + 1) * (Math.max(...cols) - Math.min(...cols) + 1) === ps.length;
}

export function stackLayers(layers: readonly PuzzleLayer[], byId: ReadonlyMap<number, PuzzlePiece>, liftedId: number | undefined): PuzzleLayer[] {
  const regular = new Map(layers.map((l) => [l.id, isRegularLayer(l, byId)]));
  return [...layers].sort((a, b) => {
    if (liftedId !== undefined) {
      if (a.id === liftedId && b.id !== liftedId) return 1;
      if (b.id === liftedId && a.id !== liftedId) return -1;
    }
    const ra = regular.get(a.id)!;
    const rb = regular.get(b.id)!;
    if (ra !== rb) return ra ? 1 : -1;
    return a.zIndex - b.zIndex;
  });
}

/** Where each piece of a merged layer is drawn inside it, from the layer's own rectangle. */
export function mergedPieceBoxes(layer: PuzzleLayer, byId: ReadonlyMap<number, PuzzlePiece>): { piece: PuzzlePiece; left: number; top: number; width: number; height: number }[] {
  const ps = layer.pieceIds.map((id) => byId.get(id)).filter((p): p is PuzzlePiece => p !== undefined);
  if (ps.length === 0) return [];
  const minR = Math.min(...ps.map((p) => p.row));
  const minC = Math.min(...ps.map((p) => p.col));
  const cw = (layer.position.right - layer.position.left) / (Math.max(...ps.map((p) => p.col)) - minC + 1);
  const ch = (layer.position.bottom - layer.position.top) / (Math.max(...ps.map((p) => p.row)) - minR + 1);
  return ps.map((piece) => ({ piece, left: (piece.col - minC) * cw, top: (piece.row - minR) * ch, width: cw, height: ch }));
}
