// The packaged outline files read as they must (the size, one path per piece) and the pieces land one per
// cell; and the reading of odd files: sizes in px, a viewBox only, commas, text that is no XML.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { svgPathBbox } from 'svg-path-bbox';
import { PuzzleConfig } from '../model/puzzle_config';
import { PuzzleService } from './puzzle_service';
import { SvgParserService } from './svg_parser_service';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `public`.
 */
const outline = (n: number) => readFileSync(`public/assets/files/puzzle_path_${n}.svg`, 'utf8');

describe('the outline files', () => {
  it.each([3, 4, 5, 6])('size %i: n² pieces, each centred in its own cell, every cell taken once', (n) => {
    const info = SvgParserService.getSvgInfo(outline(n));
    expect(info.size).toEqual({ width: 1000, height: 1000 });
    expect(info.paths).toHaveLength(n * n);
    // Finds each outline's cell from the centre of its bounding box, independently of
    // `PuzzleService`, whose result is compared further down.
    const cells = info.paths.map((d) => {
      const [x0, y0, x1, y1] = svgPathBbox(d);
      const a = 1000 / n;
      const cx = (x0 + x1) / 2;
      const cy = (y0 + y1) / 2;
      const col = Math.floor(cx / a);
      const row = Math.floor(cy / a);
      // Well inside, not on a border.
      expect(cx - col * a).toBeGreaterThan(a * 0.2);
      // For size 3 a cell is about 333 wide, so a centre must keep more than about 67 from each
      // border. That leaves rounding no chance to move a piece into the neighbouring cell.
      expect((col + 1) * a - cx).toBeGreaterThan(a * 0.2);
      expect(cy - row * a).toBeGreaterThan(a * 0.2);
      expect((row + 1) * a - cy).toBeGreaterThan(a * 0.2);
      return row * n + col;
    });
    // n² paths with n² different cell numbers mean that no cell is empty and none is doubled.
    expect(new Set(cells).size).toBe(n * n);
    const grid = new PuzzleService().calculatePuzzleGrid(new PuzzleConfig(n, info.size, info.paths));
    // The service sorts its pieces by row and then column, so the cell numbers must come out as 0,
    // 1, 2 … without a gap.
    expect(grid.pieces.map((p) => p.gridPosition.row * n + p.gridPosition.column)).toEqual(Array.from({ length: n * n }, (_, i) => i));
  });
});

describe('SvgParserService.getSvgInfo', () => {
  // The default body has a nested path and one without a "d", so each size case also checks that
  // nesting is followed and the empty one left out.
  const svg = (attrs: string, body = '<path d="M0 0 L1 1"/><g><path d="M2 2 L3 3"/><path id="no-d"/></g>') => `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${body}</svg>`;
  // Width and height count only as a pair, and one unreadable number falls back to 1000 without
  // spoiling the other. A viewBox is split at spaces, so the one with commas is a single part and
  // the default size stays.
  it.each([
    ['width and height in px', svg('width="1000px" height="800px"'), { width: 1000, height: 800 }],
    ['a viewBox only', svg('viewBox="0 0 600 400"'), { width: 600, height: 400 }],
    ['a viewBox with commas', svg('viewBox="0,0,600,400"'), { width: 1000, height: 1000 }],
    ['a width that is no number', svg('width="wide" height="300"'), { width: 1000, height: 300 }],
    ['only a width', svg('width="500"'), { width: 1000, height: 1000 }],
  ])('%s', (_, text, size) => {
    const info = SvgParserService.getSvgInfo(text);
    expect(info.size).toEqual(size);
    expect(info.paths).toEqual(['M0 0 L1 1', 'M2 2 L3 3']);
  });

  it('text that is no XML plays as nine squares on 1000 × 1000', () => {
    const info = SvgParserService.getSvgInfo('这不是 SVG <svg');
    expect(info.size).toEqual({ width: 1000, height: 1000 });
    expect(info.paths).toHaveLength(9);
    // Index 4 is column 1, row 1, the middle square. Comparing text works because doubling 1000 /
    // 3 is exact in floating point and prints the same as 2000 / 3.
    expect(info.paths[4]).toBe(`M${1000 / 3},${1000 / 3} L${2000 / 3},${1000 / 3} L${2000 / 3},${2000 / 3} L${1000 / 3},${2000 / 3} Z`);
  });
});
