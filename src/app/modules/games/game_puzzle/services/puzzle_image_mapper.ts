// Which part of the level's picture belongs to a piece: the outlines' common box is fitted into the picture as
// large as it goes without distortion and centred, and the piece's box is mapped through that fit.
import type { Rect } from '../model/geometry';

export class PuzzleImageMapper {
  static calculateSourceRect(b: Rect, picture: { width: number; height: number }, all: Rect): Rect {
    const ow = all.right - all.left;
    const oh = all.bottom - all.top;
    const s = Math.min(picture.width / ow, picture.height / oh);
    const ox = (picture.width - ow * s) / 2;
    const oy = (picture.height - oh * s) / 2;
    return {
      left: (b.left - all.left) * s + ox,
      top: (b.top - all.top) * s + oy,
      right: (b.right - all.left) * s + ox,
      bottom: (b.bottom - all.top) * s + oy,
    };
  }
}
