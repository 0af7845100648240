// One piece on its own (in the tray, loose, in flight): its outline shifted to its place in its own cell and
// scaled to the item, a 3 px outline, the drop shadow while dragged, and its part of the picture clipped inside.
import { rectEquals, type Rect } from '../model/geometry';
import type { PuzzlePiece } from '../model/puzzle_piece';
import type { PuzzleImage } from '../services/image_cutter_service';
import { PuzzleImageMapper } from '../services/puzzle_image_mapper';
import { PuzzlePathCache } from '../services/puzzle_path_cache';
import type { CustomPainter, Painter2D } from './puzzle_painter';

export const PIECE_STROKE = 'rgba(255, 255, 255, 0.7)';
export const SHADOW_FILL = 'rgba(0, 0, 0, 0.45)';
/** The shadow's offset, outline units. */
export const SHADOW_OFFSET = 20;

export interface ImagePainterInputs {
  piece: PuzzlePiece;
  itemSize: { width: number; height: number };
  picture: PuzzleImage | undefined;
  bounds: Rect | undefined;
  isMoving: boolean;
}

export class ImagePainter implements CustomPainter<ImagePainter> {
  constructor(readonly inputs: ImagePainterInputs) {}

  paint(g: Painter2D & Pick<CanvasRenderingContext2D, 'setTransform' | 'getTransform'>, sw: number, sh: number): void {
    const { piece, itemSize, picture, bounds, isMoving } = this.inputs;
    if (!picture || !bounds || picture.width === 0 || picture.height === 0) return;
    const cw = piece.pieceSize.width;
    const ch = piece.pieceSize.height;
    const s = Math.min(sw, sh) / Math.min(cw, ch);
    const { left: L, top: T, right: R, bottom: B } = piece.normalizedRect;
    const pb = piece.pathBounds;
    const path = PuzzlePathCache.getPath(piece.pathData);
    // The outline moved so its box's top left lies at (L·cw, T·ch): its place relative to its own cell.
    const dx = L * cw - pb.left;
    const dy = T * ch - pb.top;
    g.save();
    g.scale(s, s);
    g.translate(dx, dy);
    if (isMoving) {
      g.save();
      g.translate(SHADOW_OFFSET, SHADOW_OFFSET);
      g.fillStyle = SHADOW_FILL;
      g.fill(path);
      g.restore();
    }
    g.strokeStyle = PIECE_STROKE;
    g.lineWidth = 3 / s;
    g.stroke(path);
    g.restore();

    const iw = itemSize.width;
    const ih = itemSize.height;
    const x0 = (sw - iw) / 2 + L * iw;
    const y0 = (sh - ih) / 2 + T * ih;
    const x1 = x0 + (R - L - L) * iw;
    const y1 = y0 + (B - T - T) * ih;
    const src = PuzzleImageMapper.calculateSourceRect(pb, picture, bounds);
    g.save();
    g.scale(s, s);
    g.translate(dx, dy);
    g.clip(path);
    // Back to item pixels for the picture, inside the clip.
    g.translate(-dx, -dy);
    g.scale(1 / s, 1 / s);
    g.imageSmoothingEnabled = true;
    g.imageSmoothingQuality = 'high';
    g.drawImage(picture, src.left, src.top, src.right - src.left, src.bottom - src.top, x0 + 1.5, y0 + 1.5, x1 - x0 - 3, y1 - y0 - 3);
    g.restore();
  }

  shouldRepaint(old: ImagePainter): boolean {
    const a = old.inputs;
    const b = this.inputs;
    return !(
      a.picture === b.picture &&
      rectEquals(a.bounds, b.bounds) &&
      a.itemSize.width === b.itemSize.width &&
      a.itemSize.height === b.itemSize.height &&
      a.isMoving === b.isMoving &&
      a.piece.pathData === b.piece.pathData
    );
  }
}
