// The link game's board and its rules: 14 rows of 8 picture tiles; two equal tiles go when a line of at most
// two corners joins them through empty cells, possibly along a lane just outside one edge. Pure code: the
// widget owns one `LinkBoard`, calls it and redraws; the toast and the stored guide mark come in as callbacks.
import { shuffled } from './link_random';

export const ROWS = 14;
export const COLUMNS = 8;
export const PICTURES = 18;
/**
 * ROWS × COLUMNS must stay twice this number: 14 × 8 = 112 cells for 56 pairs. `deal` cuts the
 * deck into rows of 8, so with fewer tiles the last rows would come out short and `at` would find
 * no piece there.
 */
export const PAIRS = 56;
/** How far the first leg of a two-corner path may run from its tile. */
const TURN_BOUND = 5;

export const NO_ROUTE_TOAST = '连线的拐角不超过两个!';

/**
 * The fields are read-only, so a tile changes by putting a `copyWith` copy in its cell. Only
 * `isRemoved` tells an empty cell: type 0 stands both for the gaps of a guide board and for the
 * first picture of a shuffled deck.
 */
export class GamePiece {
  constructor(
    readonly type: number,
    readonly id: number,
    readonly imageUrl: number,
    readonly isRemoved = false,
    readonly isSelected = false,
    readonly isHinted = false,
  ) {}

  copyWith({ isHinted, isRemoved, isSelected }: { isHinted?: boolean; isRemoved?: boolean; isSelected?: boolean }): GamePiece {
    return new GamePiece(this.type, this.id, this.imageUrl, isRemoved ?? this.isRemoved, isSelected ?? this.isSelected, isHinted ?? this.isHinted);
  }

  toJson() {
    return { type: this.type, id: this.id, imageUrl: this.imageUrl, isRemoved: this.isRemoved, isSelected: this.isSelected, isHinted: this.isHinted };
  }
}

export class Position {
  constructor(
    readonly row: number,
    readonly column: number,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof Position && o.row === this.row && o.column === this.column;
  }

  toString(): string {
    return `Position(${this.row}, ${this.column})`;
  }
}

/**
 * The points where a line starts, bends and ends, plus one point between on longer straight lines.
 * Row or column -1, row 14 and column 8 are lanes outside the grid: they can be drawn but not
 * looked up with `at`.
 */
export type Path = Position[];

export class LevelConfig {
  constructor(
    readonly fillDirection: 'none' | 'left' | 'up',
    readonly rows = ROWS,
    readonly columns = COLUMNS,
    readonly imageCount = PICTURES,
  ) {}
}

export const buildLevels = (): LevelConfig[] => [new LevelConfig('none'), new LevelConfig('left'), new LevelConfig('up')];

/** The two guide boards: per type its two cells. */
export const GUIDE_BOARDS: Record<1 | 2, [number, [number, number], [number, number]][]> = {
  1: [
    [1, [3, 3], [8, 3]],
    [2, [3, 4], [5, 6]],
    [3, [5, 1], [6, 6]],
    [4, [6, 1], [8, 4]],
  ],
  2: [
    [1, [3, 1], [4, 4]],
    [2, [3, 3], [6, 4]],
    [3, [3, 4], [4, 1]],
    [4, [3, 6], [6, 6]],
    [5, [4, 3], [4, 6]],
    [6, [6, 1], [6, 3]],
  ],
};

export const PathInfo = {
  _calculateLength(path: Path): number {
    let n = 0;
    for (let i = 1; i < path.length; i++) n += Math.abs(path[i]!.row - path[i - 1]!.row) + Math.abs(path[i]!.column - path[i - 1]!.column);
    return n;
  },
  // Each leg runs along a row or a column, so a corner is where two neighbouring legs differ in
  // that. (3, 2), (3, -1), (8, -1), (8, 4) runs along a row, a column and a row: 2 corners, and a
  // length of 3 + 5 + 5 = 13.
  _calculateCorners(path: Path): number {
    if (path.length <= 2) return 0;
    let n = 0;
    for (let i = 1; i < path.length - 1; i++) {
      const before = path[i - 1]!.row === path[i]!.row;
      const after = path[i]!.row === path[i + 1]!.row;
      if (before !== after) n++;
    }
    return n;
  },
};

/** Walks the candidates in order; a later one wins only with fewer corners, or as many and a shorter line. */
function best(candidates: Path[]): Path | undefined {
  let keep: Path | undefined;
  for (const c of candidates) {
    if (!keep) {
      keep = c;
      continue;
    }
    const a = PathInfo._calculateCorners(c);
    const b = PathInfo._calculateCorners(keep);
    if (a < b || (a === b && PathInfo._calculateLength(c) < PathInfo._calculateLength(keep))) keep = c;
  }
  return keep;
}

const P = (r: number, c: number) => new Position(r, c);

export interface LinkBoardEffects {
  toast(text: string): void;
  /** Marks that guide board 1 was dealt to this user. */
  markGuideDealt(): void;
}

export class LinkBoard {
  board: GamePiece[][] = [];
  pieceSerial = 0;
  readonly imagePool: number[] = Array.from({ length: 98 }, (_, i) => i + 1);
  _selectedImageUrls: number[] = [];
  levels: LevelConfig[] = buildLevels();
  variant = 1;
  totalPairs = PAIRS;
  removedPairs = 0;
  selectedPiece: GamePiece | undefined;
  selectedPosition: Position | undefined;
  linkPath: Path | undefined;

  constructor(readonly effects: LinkBoardEffects = { toast: () => {}, markGuideDealt: () => {} }) {}

  nextSerial(): number {
    return this.pieceSerial++;
  }

  /** An empty cell of a guide board. */
  guideEmpty(): GamePiece {
    return new GamePiece(0, this.nextSerial(), 1, true);
  }

  /** A cell emptied by the refill. */
  refillEmpty(): GamePiece {
    return new GamePiece(-1, this.nextSerial(), -1, true);
  }

  _selectRandomImages(): number[] {
    return shuffled(this.imagePool).slice(0, PICTURES);
  }

  /** A new board for the player's level: the two guide boards on levels 1 and 2, else 112 shuffled tiles. */
  deal(level: number): void {
    this._selectedImageUrls = this._selectRandomImages();
    this.totalPairs = PAIRS;
    this.removedPairs = 0;
    this.linkPath = undefined;
    const tiles: GamePiece[] = [];
    for (let i = 0; i < PICTURES; i++) {
      // 56 pairs over 18 pictures make 3 each with 2 left over, so types 0 and 1 get 4 pairs and
      // the other 16 get 3: 8 + 48 = 56.
      const pairs = Math.floor(PAIRS / PICTURES) + (i < PAIRS % PICTURES ? 1 : 0);
      for (let k = 0; k < pairs; k++) {
        const url = this._selectedImageUrls[i]!;
        tiles.push(new GamePiece(i, this.nextSerial(), url), new GamePiece(i, this.nextSerial(), url));
      }
    }
    // Shuffled before the level is looked at, so guide levels use up these random draws too;
    // moving it into the else branch would change what a seeded `Math.random` gives afterwards.
    const deck = shuffled(tiles);
    if (level === 1 || level === 2) {
      const cells = GUIDE_BOARDS[level];
      const grid: (GamePiece | undefined)[][] = Array.from({ length: ROWS }, () => new Array<GamePiece | undefined>(COLUMNS).fill(undefined));
      for (const [type, a, b] of cells) {
        const url = this._selectedImageUrls[type - 1]!;
        grid[a[0]]![a[1]] = new GamePiece(type, type, url);
        grid[b[0]]![b[1]] = new GamePiece(type, type, url);
      }
      // Cells the guide does not name become removed pieces, so the route search sees them as free
      // and no cell is left undefined.
      this.board = grid.map((row) => row.map((p) => p ?? this.guideEmpty()));
      // Picks the packing through `levels[variant - 1]`: guide level 1 keeps its gaps, level 2
      // packs left. Other levels leave the variant as it was set before.
      this.variant = level;
      this.totalPairs = cells.length;
      if (level === 1) this.effects.markGuideDealt();
    } else {
      this.board = Array.from({ length: ROWS }, (_, r) => deck.slice(r * COLUMNS, r * COLUMNS + COLUMNS));
    }
    this.selectedPiece = undefined;
    this.selectedPosition = undefined;
  }

  at(r: number, c: number): GamePiece {
    return this.board[r]![c]!;
  }

  private empty(r: number, c: number): boolean {
    return this.at(r, c).isRemoved;
  }

  /**
   * Looks only at the cells strictly between the two ends, so neighbours, and a cell with itself,
   * count as joined. (3, 1) to (3, 4) tests columns 2 and 3. A caller that wants to turn at an end
   * must test that cell itself.
   */
  _isStraightLine(r1: number, c1: number, r2: number, c2: number): boolean {
    if (r1 === r2) {
      for (let c = Math.min(c1, c2) + 1; c < Math.max(c1, c2); c++) if (!this.empty(r1, c)) return false;
      return true;
    }
    if (c1 === c2) {
      for (let r = Math.min(r1, r2) + 1; r < Math.max(r1, r2); r++) if (!this.empty(r, c1)) return false;
      return true;
    }
    return false;
  }

  _canConnectToTopEdge(r: number, c: number): boolean {
    for (let k = 0; k < r; k++) if (!this.empty(k, c)) return false;
    return true;
  }
  _canConnectToBottomEdge(r: number, c: number): boolean {
    for (let k = r + 1; k < ROWS; k++) if (!this.empty(k, c)) return false;
    return true;
  }
  _canConnectToLeftEdge(r: number, c: number): boolean {
    for (let k = 0; k < c; k++) if (!this.empty(r, k)) return false;
    return true;
  }
  _canConnectToRightEdge(r: number, c: number): boolean {
    for (let k = c + 1; k < COLUMNS; k++) if (!this.empty(r, k)) return false;
    return true;
  }

  /**
   * Both tiles must reach the same edge. The first edge that works wins in the order left, right,
   * top, bottom, even if a later one is shorter. No route gives an empty list, not undefined, so
   * callers test the length.
   */
  _findEdgePath(r1: number, c1: number, r2: number, c2: number): Path {
    if (this._canConnectToLeftEdge(r1, c1) && this._canConnectToLeftEdge(r2, c2)) return [P(r1, c1), P(r1, -1), P(r2, -1), P(r2, c2)];
    if (this._canConnectToRightEdge(r1, c1) && this._canConnectToRightEdge(r2, c2)) return [P(r1, c1), P(r1, COLUMNS), P(r2, COLUMNS), P(r2, c2)];
    if (this._canConnectToTopEdge(r1, c1) && this._canConnectToTopEdge(r2, c2)) return [P(r1, c1), P(-1, c1), P(-1, c2), P(r2, c2)];
    if (this._canConnectToBottomEdge(r1, c1) && this._canConnectToBottomEdge(r2, c2)) return [P(r1, c1), P(ROWS, c1), P(ROWS, c2), P(r2, c2)];
    return [];
  }

  /**
   * Tries the two other corners of the rectangle the cells span. For two standing tiles in one row
   * or column those corners are the tiles themselves, which are not empty, so nothing is found.
   */
  _findOneCornerPath(r1: number, c1: number, r2: number, c2: number): Path | undefined {
    const out: Path[] = [];
    if (this.empty(r1, c2) && this._isStraightLine(r1, c1, r1, c2) && this._isStraightLine(r1, c2, r2, c2)) out.push([P(r1, c1), P(r1, c2), P(r2, c2)]);
    if (this.empty(r2, c1) && this._isStraightLine(r1, c1, r2, c1) && this._isStraightLine(r2, c1, r2, c2)) out.push([P(r1, c1), P(r2, c1), P(r2, c2)]);
    return best(out);
  }

  _findTwoCornerPath(r1: number, c1: number, r2: number, c2: number): Path | undefined {
    const edge = this._findEdgePath(r1, c1, r2, c2);
    // An edge route ends the search, so a shorter two-corner line inside the board is not looked
    // for.
    if (edge.length > 0) return edge;
    const out: Path[] = [];
    // Each free cell within 5 rows of the first tile serves as a first turn, with a one-corner
    // path on from there. From row 10 that means rows 5 to 13, cut off by the board's end.
    for (let k = Math.max(0, r1 - TURN_BOUND); k <= Math.min(ROWS - 1, r1 + TURN_BOUND); k++) {
      if (!this.empty(k, c1) || !this._isStraightLine(r1, c1, k, c1)) continue;
      const p = this._findOneCornerPath(k, c1, r2, c2);
      if (p) out.push([P(r1, c1), P(k, c1), ...p.slice(1)]);
    }
    for (let k = Math.max(0, c1 - TURN_BOUND); k <= Math.min(COLUMNS - 1, c1 + TURN_BOUND); k++) {
      if (!this.empty(r1, k) || !this._isStraightLine(r1, c1, r1, k)) continue;
      const p = this._findOneCornerPath(r1, k, r2, c2);
      if (p) out.push([P(r1, c1), P(r1, k), ...p.slice(1)]);
    }
    return best(out);
  }

  _findLinkPath(r1: number, c1: number, r2: number, c2: number, { showToast = true }: { showToast?: boolean } = {}): Path | undefined {
    if (r1 === r2 && c1 === c2) return undefined;
    const a = this.at(r1, c1);
    const b = this.at(r2, c2);
    // These refusals stay silent; the toast below comes only for an equal, standing pair without a
    // route.
    if (a.type !== b.type || a.isRemoved || b.isRemoved) return undefined;
    const out: Path[] = [];
    // The view draws the line only from three points on, so a straight one gets an extra point
    // that adds no corner: guide tiles (3, 3) and (8, 3) give (3, 3), (4, 3), (8, 3). Neighbours
    // keep two points and show just the end pictures.
    if (this._isStraightLine(r1, c1, r2, c2)) {
      if (r1 === r2) out.push(Math.abs(c1 - c2) > 1 ? [P(r1, c1), P(r1, Math.min(c1, c2) + 1), P(r2, c2)] : [P(r1, c1), P(r2, c2)]);
      else out.push(Math.abs(r1 - r2) > 1 ? [P(r1, c1), P(Math.min(r1, r2) + 1, c1), P(r2, c2)] : [P(r1, c1), P(r2, c2)]);
    }
    const edge = this._findEdgePath(r1, c1, r2, c2);
    if (edge.length > 0) out.push(edge);
    const one = this._findOneCornerPath(r1, c1, r2, c2);
    if (one) out.push(one);
    const two = this._findTwoCornerPath(r1, c1, r2, c2);
    if (two) out.push(two);
    // Only the first leg is bounded, so the search also runs from the other end. On a line from
    // (10, 2) up to row 3, across and down to (4, 5), the first leg is 7 cells and out of reach;
    // seen from (4, 5) it is 1.
    const back = this._findTwoCornerPath(r2, c2, r1, c1);
    if (back) out.push(back);
    if (out.length === 0) {
      if (showToast) this.effects.toast(NO_ROUTE_TOAST);
      return undefined;
    }
    return best(out);
  }

  /** The standing tiles grouped by type, groups in the order their types first occur. */
  private groups(): Position[][] {
    const byType = new Map<number, Position[]>();
    for (let r = 0; r < this.board.length; r++)
      for (let c = 0; c < COLUMNS; c++) {
        const p = this.at(r, c);
        if (p.isRemoved) continue;
        const g = byType.get(p.type);
        if (g) g.push(P(r, c));
        else byType.set(p.type, [P(r, c)]);
      }
    return [...byType.values()];
  }

  /**
   * Returns the first pair that links, not the one with the shortest line. Failed tries are normal
   * here, hence no toast.
   */
  _findHintPair(): [Position, Position] | undefined {
    for (const g of this.groups())
      for (let j = 0; j < g.length; j++)
        for (let k = j + 1; k < g.length; k++) {
          const a = g[j]!;
          const b = g[k]!;
          if (this._findLinkPath(a.row, a.column, b.row, b.column, { showToast: false })) return [a, b];
        }
    return undefined;
  }

  /** No linkable pair left among standing tiles; an empty board is not deadlocked. */
  isDeadLock(): boolean {
    const groups = this.groups();
    // A cleared board has no hint pair either, so without this test it would read as a deadlock.
    if (groups.length === 0) return false;
    return this._findHintPair() === undefined;
  }

  /** After a removal: variant "up" packs every column to the top, "left" every row to the left. */
  refill(): void {
    const grid = this.board.map((row) => [...row]);
    const dir = this.levels[this.variant - 1]?.fillDirection ?? 'none';
    if (dir === 'up') {
      for (let c = 0; c < COLUMNS; c++) {
        const standing = grid.map((row) => row[c]!).filter((p) => !p.isRemoved);
        // With 12 standing tiles in a column, rows 0 to 11 take them in their old order and rows
        // 12 and 13 get new empty pieces. Positions kept from before the refill may then name
        // other tiles.
        for (let r = 0; r < ROWS; r++) grid[r]![c] = standing[r] ?? this.refillEmpty();
      }
    } else if (dir === 'left') {
      for (let r = 0; r < ROWS; r++) {
        const standing = grid[r]!.filter((p) => !p.isRemoved);
        grid[r] = Array.from({ length: COLUMNS }, (_, c) => standing[c] ?? this.refillEmpty());
      }
    }
    this.board = grid;
  }

  /** The rows in a new random order, each row keeping its tiles. */
  reshuffleRows(): void {
    // Gaps move along with their rows, so a column packed to the top can have holes again until
    // the next `refill`. The new order is not tested for a linkable pair, and `selectedPosition`
    // and `linkPath` stay as they were.
    this.board = shuffled(this.board);
  }
}
