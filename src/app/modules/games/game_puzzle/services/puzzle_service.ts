// The jigsaw's level request, its one configuration per grid size (kept for the page's life, so a second
// level of a size reads its outline file no more) and the grid calculation: which cell each outline lies in
// and where it lies relative to that cell.
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { GamePuzzleEntity } from '@/app/model/game/game_puzzle_entity';
import type { Rect } from '../model/geometry';
import { GridPosition } from '../model/grid_position';
import { PuzzleConfig } from '../model/puzzle_config';
import { PuzzlePiece } from '../model/puzzle_piece';
import { PuzzlePathCache } from './puzzle_path_cache';
import { SvgParserService } from './svg_parser_service';

/**
 * The result of `calculatePuzzleGrid`, all in outline units except the pieces' `normalizedRect`,
 * which counts in cells.
 */
export interface PuzzleGridInfo {
  /** The box of all outlines, outline units. */
  bounds: Rect;
  /**
   * Taken from the box of all outlines, not from the file's declared size, so it can differ from a
   * piece's `pieceSize`.
   */
  cellWidth: number;
  cellHeight: number;
  /** In the reading order of their cells. */
  pieces: PuzzlePiece[];
}

const fetchLevel = (level: number): Promise<unknown> => RequestTaskEx.request(new GameApiIml().getGameData('puzzle', level), undefined as never, { requestType: RequestType.get });

export class PuzzleService {
  /**
   * Keyed by grid size; the stored object itself is handed out, so callers of one size share it.
   */
  private readonly configs = new Map<number, PuzzleConfig>();

  /**
   * The request can be replaced, which lets the service run without the network.
   */
  constructor(private readonly fetch: (level: number) => Promise<unknown> = fetchLevel) {}

  async fetchLevelDataFromNetwork(level: number): Promise<GamePuzzleEntity> {
    const answer = (await this.fetch(level)) as { code?: unknown; data?: unknown } | undefined;
    // Both conditions must hold: the code is the number 200 (the text "200" fails) and there is
    // data. A missing answer also ends in the error below, with "undefined" as its code.
    if (answer?.code === 200 && answer.data !== undefined && answer.data !== null) return GamePuzzleEntity.fromJson(answer.data as Record<string, unknown>);
    throw new Error(`Failed to load level data: ${String(answer?.code)}`);
  }

  /** The size's configuration; a cached size ignores the text. */
  setGridSize(n: number, outlineText: string): PuzzleConfig {
    // Must come before the parsing: on a hit the outline text is never looked at, so a caller may
    // pass any text for a size already known.
    const cached = this.configs.get(n);
    if (cached) return cached;
    const info = SvgParserService.getSvgInfo(outlineText);
    const config = new PuzzleConfig(n, info.size, info.paths);
    this.configs.set(n, config);
    return config;
  }

  calculatePuzzleGrid(config: PuzzleConfig): PuzzleGridInfo {
    const n = config.gridSize;
    // Stays index for index with `config.paths`; the loop below relies on that to pair path j with
    // box j.
    const boxes = config.paths.map((d) => PuzzlePathCache.getBounds(d));
    // With no outlines `Math.min()` would give Infinity, so an empty list gets a fixed box
    // instead.
    const bounds: Rect = boxes.length
      ? {
          left: Math.min(...boxes.map((b) => b.left)),
          top: Math.min(...boxes.map((b) => b.top)),
          right: Math.max(...boxes.map((b) => b.right)),
          bottom: Math.max(...boxes.map((b) => b.bottom)),
        }
      : { left: 0, top: 0, right: 1000, bottom: 1000 };
    // The floor of 100 keeps the cell size above zero when the outlines have no extent, since it
    // is a divisor below.
    const cellWidth = Math.max(bounds.right - bounds.left, 100) / n;
    const cellHeight = Math.max(bounds.bottom - bounds.top, 100) / n;
    const pieceSize = { width: config.svgSize.width / n, height: config.svgSize.height / n };
    // Clamps before cutting off the fraction: with n = 3 a value of 3 on the far edge gives cell
    // 2, and −0.2 gives cell 0.
    const cellOf = (v: number) => Math.trunc(Math.min(n - 1, Math.max(0, v)));
    const pieces = config.paths.map((d, j) => {
      const b = boxes[j]!;
      // The centre decides, not the left edge, because a tab may reach into the next cell. With
      // cells of 250 from 0, a box from 220 to 500 has its centre at 360, and 360 / 250 = 1.44
      // gives column 1, though its left edge lies in column 0.
      const column = cellOf(((b.left + b.right) / 2 - bounds.left) / cellWidth);
      const row = cellOf(((b.top + b.bottom) / 2 - bounds.top) / cellHeight);
      const x0 = bounds.left + column * cellWidth;
      const y0 = bounds.top + row * cellHeight;
      // Negative when the outline sticks out of its cell to the left: 25 units in a cell of 250
      // give −0.1.
      const L = (b.left - x0) / cellWidth;
      const T = (b.top - y0) / cellHeight;
      return new PuzzlePiece({
        id: j + 1,
        gridPosition: new GridPosition(column, row, n),
        pathData: d,
        pathBounds: b,
        normalizedRect: { left: L, top: T, right: L + (b.right - x0) / cellWidth, bottom: T + (b.bottom - y0) / cellHeight },
        pieceSize,
      });
    });
    // The ids were given in file order and are not renumbered here, so a piece's id says nothing
    // about its place in this list.
    pieces.sort((a, b) => a.gridPosition.row * n + a.gridPosition.column - (b.gridPosition.row * n + b.gridPosition.column));
    return { bounds, cellWidth, cellHeight, pieces };
  }
}
