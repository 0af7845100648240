// The jigsaw's model: the grid calculation (cells by centre, the odd right and bottom of `normalizedRect`),
// the cells on the screen, the picture mapping, the spring, and loading a level with its failures.
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { PuzzleConfig } from './puzzle_config';
import { INIT_PUZZLE_FAILED, PuzzleState, type PuzzleSources } from './puzzle_models';
import { springCurve } from './spring_curve';
import { PuzzleService } from '../services/puzzle_service';
import { PuzzleImageMapper } from '../services/puzzle_image_mapper';
import { ImageCutterService, type PictureCanvas } from '../services/image_cutter_service';

/**
 * A closed rectangle as path text, with its corner at x, y; leaving out `h` makes it a square.
 */
const square = (x: number, y: number, w: number, h = w) => `M${x} ${y} L${x + w} ${y} L${x + w} ${y + h} L${x} ${y + h} Z`;
/**
 * Runs the real service on n × n cells. Piece ids count the paths from 1 in the order given, which
 * is how the tests below find a piece again.
 */
const grid = (n: number, paths: string[]) => new PuzzleService().calculatePuzzleGrid(new PuzzleConfig(n, { width: 1000, height: 1000 }, paths));

describe('the grid calculation', () => {
  it('puts an outline by its centre: on a border to the cell below or right, beyond the last into the last', () => {
    // Bounds 0 … 1000, cells of 500: centres at 500 (a border), 250, (1000, 1000) (the far corner) and (750, 250).
    const g = grid(2, [square(0, 0, 1000), square(0, 0, 500), 'M1000 1000 L1000 1000', square(500, 0, 500)]);
    expect(g.bounds).toEqual({ left: 0, top: 0, right: 1000, bottom: 1000 });
    expect(g.cellWidth).toBe(500);
    // Pieces come out by cell, not by path order, and two may share a cell. Path 1 has its centre
    // at 500, and 500 / 500 = 1 puts it in the second column and row. Path 3 gives 1000 / 500 = 2,
    // past the last index, and is held at 1.
    expect(g.pieces.map((p) => [p.id, p.gridPosition.toString()])).toEqual([
      [2, '(0, 0)'],
      [4, '(1, 0)'],
      [1, '(1, 1)'],
      [3, '(1, 1)'],
    ]);
  });

  it('normalizedRect measures its right and bottom from the cell edge, not its own left', () => {
    // A 3 × 3 file whose middle piece bulges 50 left and 100 down from its cell (333.3 … 666.7).
    const a = 1000 / 3;
    // Index 4 is column 1, row 1. Its outline runs from 283.3 to 666.7 across and from 333.3 to
    // 766.7 down, so its centre (475, 550) still falls in the middle cell, and the bulges stay
    // inside the bounds of 0 … 1000.
    const paths = Array.from({ length: 9 }, (_, i) => (i === 4 ? square(a - 50, a, a + 50, a + 100) : square((i % 3) * a, Math.trunc(i / 3) * a, a)));
    const mid = grid(3, paths).pieces.find((p) => p.id === 5)!;
    // The left bulge as a share of the cell: -50 / 333.3 = -0.15.
    const L = -50 / a;
    expect(mid.gridPosition.toString()).toBe('(1, 1)');
    expect(mid.normalizedRect.left).toBeCloseTo(L);
    expect(mid.normalizedRect.top).toBeCloseTo(0);
    // L + (b.right − x0) / cell: L + 1, not L + (own width 1.15).
    expect(mid.normalizedRect.right).toBeCloseTo(L + 1);
    // The top lies on the cell edge, so nothing is added here: 433.3 / 333.3 = 1.3.
    expect(mid.normalizedRect.bottom).toBeCloseTo(0 + (a + 100) / a);
    // `pieceSize` is the size of the cell; the outline itself measures 383.3 × 433.3.
    expect(mid.pieceSize).toEqual({ width: a, height: a });
  });

  it('without paths the bounds are 0 … 1000; narrow outlines still give cells of at least 100 / n', () => {
    expect(grid(3, []).bounds).toEqual({ left: 0, top: 0, right: 1000, bottom: 1000 });
    // The outline is only 10 wide, which would give cells of 5. The bounds count as at least 100
    // wide, hence 100 / 2 = 50.
    expect(grid(2, [square(0, 0, 10)]).cellWidth).toBe(50);
  });
});

describe('PuzzleState.configShowItemWidth', () => {
  it('a grid of 4 on a screen 375 wide: cells 88.75 wide, column 2 at 187.5', () => {
    const s = new PuzzleState();
    const paths = Array.from({ length: 16 }, (_, i) => square((i % 4) * 250, Math.trunc(i / 4) * 250, 250));
    s.gridInfo = grid(4, paths);
    // The board is the screen less 10 px on each side: 355 / 4 = 88.75. `left` keeps its default
    // of 10, so column 2 starts at 10 + 2 × 88.75 = 187.5. The outline cells are square, so the
    // height scales to 88.75 as well.
    s.configShowItemWidth((375 - 20) / 4, 120);
    const piece = s.gridInfo.pieces.find((p) => p.gridPosition.column === 2 && p.gridPosition.row === 1)!;
    expect(piece.targetRect).toEqual({ left: 187.5, top: 120 + 88.75, right: 187.5 + 88.75, bottom: 120 + 2 * 88.75 });
  });
});

it('PuzzleImageMapper fits the outlines into the middle of a wide picture', () => {
  const all = { left: 0, top: 0, right: 1000, bottom: 1000 };
  // The largest centred square of a 2000 × 1000 picture is 1000 wide and starts at x = 500, so the
  // top left quarter of the outlines reads 500 … 1000 across.
  expect(PuzzleImageMapper.calculateSourceRect({ left: 0, top: 0, right: 500, bottom: 500 }, { width: 2000, height: 1000 }, all)).toEqual({ left: 500, top: 0, right: 1000, bottom: 500 });
  // In a tall picture the spare height is split instead: (2048 - 1024) / 2 = 512 above and below,
  // with outline units scaled by 1.024.
  expect(PuzzleImageMapper.calculateSourceRect(all, { width: 1024, height: 2048 }, all)).toEqual({ left: 0, top: 512, right: 1024, bottom: 1536 });
});

it('the spring starts at 0, overshoots and rests at 1', () => {
  const f = springCurve(33, 6);
  expect(f(0)).toBeCloseTo(0);
  // Checked to six digits, far closer than the default two, so that a piece ends on its target
  // without a visible jump.
  expect(f(1)).toBeCloseTo(1, 6);
  expect(f(-1)).toBeCloseTo(0);
  // Samples the curve at each hundredth from 0 to 1; a single value above 1 proves the overshoot.
  expect(Math.max(...Array.from({ length: 101 }, (_, i) => f(i / 100)))).toBeGreaterThan(1);
});

it('the default picture for n 4: sixteen circles on the gradient, in hue order', async () => {
  // The cutter takes its canvas from a factory, so here it draws on a Node canvas and needs no
  // DOM.
  const cutter = new ImageCutterService((size) => createCanvas(size, size) as unknown as PictureCanvas);
  const picture = (await cutter.createDefaultPathImage(4)) as unknown as ReturnType<typeof createCanvas>;
  const g = picture.getContext('2d');
  const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data];
  const a = 1024 / 4;
  // Inside each circle (off its number), away from the middle: the circle's colour over the gradient.
  const circles = Array.from({ length: 16 }, (_, i) => at(((i % 4) + 0.5) * a + 45, (Math.trunc(i / 4) + 0.5) * a));
  // Cells are 256 wide, so this reads (228, 128): still in the first cell, but right of its
  // circle. The circle samples sit 45 px from their centres, the first at (173, 128).
  const background = at(((0 % 4) + 0.5) * a + 100, 0.5 * a);
  circles.forEach((c) => expect(c).not.toEqual(background));
  // Circle 1 is red (hue 0), circle 4 green-yellow (hue 120), circle 10 blue-ish (hue 0 again at 360 → 9 × 40).
  expect(circles[0]![0]).toBeGreaterThan(circles[0]![2]!);
  expect(circles[3]![1]).toBeGreaterThan(circles[3]![0]!);
  // Index 6 is circle 7; at 40 degrees a circle its hue is 6 × 40 = 240, blue.
  expect(circles[6]![2]).toBeGreaterThan(circles[6]![0]!);
  // A grid line at x = 256, white over the gradient.
  expect(at(256, 40)[0]).toBeGreaterThan(at(240, 40)[0]!);
});

describe('PuzzleState.initializePuzzle', () => {
  // Reads the outline files the app serves, by a path relative to the working directory, so the
  // tests have to run from the project root.
  const files = (n: number) => readFileSync(`public/assets/files/puzzle_path_${n}.svg`, 'utf8');
  // Builds a state on fake sources. `records` maps a level to its server answer, and a level not
  // in it gets a 404. `fetched` and `read` log the picture addresses and outline sizes asked for,
  // in order, which lets a test tell how far loading got.
  function state(records: Record<number, unknown>, { decodes = true } = {}) {
    const fetched: string[] = [];
    const read: number[] = [];
    const sources: PuzzleSources = {
      pictureBytes: async (url) => (fetched.push(url), new Blob(['x'])),
      outlineText: async (n) => (read.push(n), files(n)),
      decode: async () => {
        if (!decodes) throw new Error('bad picture');
        return { width: 1024, height: 1024 } as never;
      },
    };
    const service = new PuzzleService(async (level) => records[level] ?? { code: 404, msg: '关卡不存在' });
    const cutter = { createDefaultPathImage: vi.fn(async () => ({ width: 1024, height: 1024, isDefault: true }) as never) } as unknown as ImageCutterService;
    return { s: new PuzzleState(service, cutter, sources), fetched, read, cutter };
  }

  it('loads the grid and picture; a record without a size plays 3 × 3; a second level of a size reads its file once', async () => {
    const { s, read } = state({ 1: { code: 200, data: { grid_size: 4, image_url: 'http://img/a.png' } }, 2: { code: 200, data: { grid_size: 4, image_url: 'http://img/b.png' } }, 3: { code: 200, data: { image_url: 'http://img/c.png' } } });
    expect(await s.initializePuzzle(1)).toBeUndefined();
    expect(s.gridInfo?.pieces).toHaveLength(16);
    // Planted so that the next load has something to clear; pieces placed in one level must not
    // count in another.
    s.placedPieceIds.add(3);
    expect(await s.initializePuzzle(2)).toBeUndefined();
    expect(s.placedPieceIds.size).toBe(0);
    expect(await s.initializePuzzle(3)).toBeUndefined();
    expect([s.gridSize, s.gridInfo?.pieces.length]).toEqual([3, 9]);
    // `outlineText` is asked on every load, so level 2 adds a second 4. The last entry is the
    // fallback of 3 for the record without a size.
    expect(read).toEqual([4, 4, 3]);
    expect(s.isDefaultPicture).toBe(false);
  });

  // The third column shows where loading stopped. The size is checked after the picture was
  // fetched, so the first case logs one address; the other two fail before any picture is asked
  // for.
  it.each([
    ['a size without an outline file, after its picture was fetched', { 1: { code: 200, data: { grid_size: 7, image_url: 'http://img/a.png' } } }, ['http://img/a.png']],
    ['a failed level request', {}, []],
    ['an answer without data', { 1: { code: 200 } }, []],
  ])('%s: "初始化拼图失败", nothing kept', async (_, records, fetched) => {
    const t = state(records as never);
    expect(await t.s.initializePuzzle(1)).toBe(INIT_PUZZLE_FAILED);
    expect([t.s.gridInfo, t.s.sourceImage, t.fetched]).toEqual([undefined, undefined, fetched]);
    // With no grid, 0 placed pieces equal 0 pieces in all. True here does not mean a solved
    // puzzle, so a caller has to know that a level is loaded before relying on it.
    expect(t.s.isGameOver).toBe(true);
  });

  it('a picture that does not decode plays the numbered default of its size', async () => {
    const t = state({ 1: { code: 200, data: { grid_size: 5, image_url: 'http://img/broken.png' } } }, { decodes: false });
    // The failed decode is caught inside the load and never reaches the outer catch, so the level
    // counts as loaded and keeps its own 5 × 5 grid.
    expect(await t.s.initializePuzzle(1)).toBeUndefined();
    expect(t.cutter.createDefaultPathImage).toHaveBeenCalledWith(5);
    expect([t.s.isDefaultPicture, t.s.gridInfo?.pieces.length]).toEqual([true, 25]);
  });
});
