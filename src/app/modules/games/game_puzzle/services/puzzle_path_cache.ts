// Parsed outlines for the whole run: one drawable path and one bounding box per path text, made on first use
// and kept, so painting a board of 36 pieces on every drag frame never parses again.
import { svgPathBbox } from 'svg-path-bbox';
import { rectLTWH, type Rect } from '../model/geometry';

const paths = new Map<string, Path2D>();
const bounds = new Map<string, Rect>();

export class PuzzlePathCache {
  /** Where paths are made; a test without a canvas gives its own. */
  static makePath: (d: string) => Path2D = (d) => new Path2D(d);

  static getPath(d: string): Path2D {
    let p = paths.get(d);
    if (!p) {
      p = PuzzlePathCache.makePath(d);
      paths.set(d, p);
    }
    return p;
  }

  /** The outline's bounding rectangle, curves included. */
  static getBounds(d: string): Rect {
    let b = bounds.get(d);
    if (!b) {
      const [x0, y0, x1, y1] = svgPathBbox(d);
      b = rectLTWH(x0, y0, x1 - x0, y1 - y0);
      bounds.set(d, b);
    }
    return b;
  }
}
