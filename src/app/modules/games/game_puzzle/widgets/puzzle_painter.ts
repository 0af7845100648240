// The board: every placed piece's outline with its part of the picture clipped inside; while the guide hand
// shows, every outline. The outlines' common box is centred in the paint area at the largest size that keeps
// its proportions. `shouldRepaint` lets an unchanged board skip painting.
import { pointEquals, type Point } from '../model/geometry';
import type { PuzzleGridInfo } from '../services/puzzle_service';
import type { PuzzleImage } from '../services/image_cutter_service';
import { PuzzleImageMapper } from '../services/puzzle_image_mapper';
import { PuzzlePathCache } from '../services/puzzle_path_cache';

export type Painter2D = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'scale' | 'stroke' | 'fill' | 'clip' | 'drawImage' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'globalAlpha' | 'imageSmoothingEnabled' | 'imageSmoothingQuality'
>;

export interface CustomPainter<T> {
  paint(g: Painter2D, width: number, height: number): void;
  shouldRepaint(old: T): boolean;
}

export const BOARD_STROKE = 'rgba(255, 255, 255, 0.6)';
export const DIMMED_ALPHA = 0.54;

export interface PuzzlePainterInputs {
  grid: PuzzleGridInfo | undefined;
  placed: ReadonlySet<number>;
  guidePoint: Point | undefined;
  pieceScale: number;
  dim: boolean;
  picture: PuzzleImage | undefined;
}

export class PuzzlePainter implements CustomPainter<PuzzlePainter> {
  /**
   * The painter's own copy of the ids. If the caller adds to the same set in place, the previous
   * painter still holds the old ids, and shouldRepaint can see the difference.
   */
  readonly placed: ReadonlySet<number>;

  constructor(readonly inputs: PuzzlePainterInputs) {
    this.placed = new Set(inputs.placed);
  }

  paint(g: Painter2D, sw: number, sh: number): void {
    const grid = this.inputs.grid;
    if (!grid) return;
    const O = grid.bounds;
    const ow = O.right - O.left;
    const oh = O.bottom - O.top;
    // The smaller ratio fits both sides: an outline box of 200 by 100 in an area of 300 by 300
    // gives min(1.5, 3) = 1.5, so it is drawn 300 by 150 with 75 free above and below.
    const s = Math.min(sw / ow, sh / oh);
    g.save();
    // Set before the scale, so the shift is in area units; taking off O.left * s and O.top * s
    // brings a box that doesn't start at 0 to the centred position.
    g.translate((sw - ow * s) / 2 - O.left * s, (sh - oh * s) / 2 - O.top * s);
    g.scale(s, s);
    this._drawPuzzlePieces(g);
    g.restore();
  }

  _drawPuzzlePieces(g: Painter2D): void {
    const { grid, guidePoint, pieceScale } = this.inputs;
    for (const piece of grid!.pieces) {
      const path = PuzzlePathCache.getPath(piece.pathData);
      const placed = this.placed.has(piece.id);
      // Without a guide point unplaced pieces are skipped; with one they get their outline, but
      // the picture is still kept for placed ones.
      if (!placed && !guidePoint) continue;
      const b = piece.pathBounds;
      const cx = (b.left + b.right) / 2;
      const cy = (b.top + b.bottom) / 2;
      g.save();
      // Moving to the box's centre, scaling and moving back keeps that centre fixed, so pieceScale
      // changes a piece's size without shifting it on the board.
      g.translate(cx, cy);
      g.scale(pieceScale, pieceScale);
      g.translate(-cx, -cy);
      g.strokeStyle = BOARD_STROKE;
      g.lineWidth = 5;
      g.stroke(path);
      if (placed) this.drawImage(g, path, b);
      g.restore();
    }
  }

  drawImage(g: Painter2D, path: Path2D, b: { left: number; top: number; right: number; bottom: number }): void {
    const { picture, grid, dim } = this.inputs;
    if (!picture || !grid || picture.width === 0 || picture.height === 0) return;
    const src = PuzzleImageMapper.calculateSourceRect(b, picture, grid.bounds);
    g.save();
    // A clip can only be narrowed, so the save and restore around it are what free the next piece
    // from this outline.
    g.clip(path);
    g.globalAlpha = dim ? DIMMED_ALPHA : 1;
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    // The inset of 2.5 is half of the 5 wide stroke, so the picture, drawn after it, leaves the
    // stroke's inner half visible along the box's sides. The source part isn't cut to match: a box
    // 100 wide shows its full part squeezed into 95.
    g.drawImage(picture, src.left, src.top, src.right - src.left, src.bottom - src.top, b.left + 2.5, b.top + 2.5, b.right - b.left - 5, b.bottom - b.top - 5);
    g.restore();
  }

  shouldRepaint(old: PuzzlePainter): boolean {
    const a = old.inputs;
    const b = this.inputs;
    // Equal sizes are needed as well as containment: going from {1} to {1, 2}, every old id is
    // still present, yet a piece was added.
    const samePlaced = old.placed.size === this.placed.size && [...old.placed].every((id) => this.placed.has(id));
    // Grid and picture are compared by reference, so a change made inside the same object doesn't
    // cause a repaint.
    return !(a.grid === b.grid && samePlaced && pointEquals(a.guidePoint, b.guidePoint) && a.pieceScale === b.pieceScale && a.dim === b.dim && a.picture === b.picture);
  }
}
