/*
 * Checks the link board's rules on small drawn boards and on dealt ones: which route joins two
 * tiles, when a board is stuck, which pair is hinted and how tiles move after a removal. boardOf
 * turns text into a board without dealing, and pts flattens a path to row and column pairs for
 * comparison. Routes may use lanes outside the grid, so -1 is a valid row or column in a path.
 */
import { describe, expect, it, vi } from 'vitest';
import { COLUMNS, GamePiece, LinkBoard, NO_ROUTE_TOAST, PathInfo, Position, ROWS } from './link_board';

/** A board from a picture: '.' empty, a letter a tile of that type. Missing rows and columns are empty. */
function boardOf(lines: string[], toast = vi.fn()): LinkBoard {
  const b = new LinkBoard({ toast, markGuideDealt: () => {} });
  b.board = Array.from({ length: ROWS }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => {
      const ch = lines[r]?.[c] ?? '.';
      // An 'a' gets type 97 and picture number 1; equal letters therefore match. The second
      // argument numbers the cells row by row over eight columns, so (1,2) is 10.
      return ch === '.' ? new GamePiece(-1, r * 8 + c, -1, true) : new GamePiece(ch.charCodeAt(0), r * 8 + c, ch.charCodeAt(0) - 96);
    }),
  );
  return b;
}

/**
 * An undefined path stays undefined, so a missing route can't be mistaken for an empty one.
 */
const pts = (path: Position[] | undefined) => path?.map((p) => [p.row, p.column]);

describe('link paths', () => {
  // Each row holds a title, the drawing, the two tiles as r1, c1, r2, c2 and the expected points.
  // A straight link with a gap also lists the cell next to its start: from column 1 to column 4 it
  // passes through (0,2).
  it.each([
    ['neighbours give the two points, no line', ['aa'], [0, 0, 0, 1], [[0, 0], [0, 1]]],
    ['three columns apart in one row', ['.a..a'], [0, 1, 0, 4], [[0, 1], [0, 2], [0, 4]]],
    ['row 0 with tiles between goes through the lane above', ['abba'], [0, 0, 0, 3], [[0, 0], [-1, 0], [-1, 3], [0, 3]]],
    // (1,1) and (3,3): the first one-corner route, turning at (1,3), beats the edge route along the left lane
    ['one corner wins over the edge route', ['', '.a', '', '...a'], [1, 1, 3, 3], [[1, 1], [1, 3], [3, 3]]],
    // (2,1) and (2,4) with a wall between; a two-corner route through row 3 is shorter than the top lane
    ['the edge route wins over a shorter inner two-corner route', ['', '', '.abba'], [2, 1, 2, 4], [[2, 1], [-1, 1], [-1, 4], [2, 4]]],
  ])('%s', (_name, lines, [r1, c1, r2, c2], want) => {
    expect(pts(boardOf(lines as string[])._findLinkPath(r1!, c1!, r2!, c2!))).toEqual(want);
  });

  it('refuses other pictures, one tile twice and removed tiles without a toast; a blocked pair toasts once', () => {
    const toast = vi.fn();
    // 'a' at (0,0) fenced by b's on its right and below, and its twin deep inside
    const b = boardOf(['abbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbabbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb', 'bbbbbbbb'], toast);
    expect(b._findLinkPath(0, 0, 0, 1)).toBeUndefined();
    expect(b._findLinkPath(0, 0, 0, 0)).toBeUndefined();
    // Checked before the blocked pair is tried, so a toast from either of the two refusals above
    // would show here.
    expect(toast).not.toHaveBeenCalled();
    expect(b._findLinkPath(0, 0, 3, 3)).toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith(NO_ROUTE_TOAST);
    expect(b._findLinkPath(0, 0, 3, 3, { showToast: false })).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('bounds the first leg by 5 rows from the first tile; the search from the other tile finds it', () => {
    // 'a' at (0,2) and (9,1): the only route runs down column 2 to row 7 (7 rows from the first tile), left to
    // column 1 and down to (9,1); from (9,1) the first turn is 2 rows away.
    const b = boardOf(['xxaxxxxx', ...new Array(6).fill('xx.xxxxx'), 'x..xxxxx', 'x.xxxxxx', 'xaxxxxxx', ...new Array(4).fill('xxxxxxxx')]);
    expect(b._findTwoCornerPath(0, 2, 9, 1)).toBeUndefined();
    expect(pts(b._findTwoCornerPath(9, 1, 0, 2))).toEqual([[9, 1], [7, 1], [7, 2], [0, 2]]);
    // The full search returns the path as found from the second tile, so its first point is not
    // necessarily the first tile passed in.
    expect(pts(b._findLinkPath(0, 2, 9, 1))).toEqual([[9, 1], [7, 1], [7, 2], [0, 2]]);
  });

  it('counts corners by rows only and length by steps', () => {
    const p = (xs: number[][]) => xs.map(([r, c]) => new Position(r!, c!));
    expect(PathInfo._calculateCorners(p([[0, 0], [0, 3]]))).toBe(0);
    expect(PathInfo._calculateCorners(p([[0, 0], [0, -1], [3, -1], [3, 0]]))).toBe(2);
    // The repeated point counts as a step within the row, so the drop after it scores a corner
    // although the line is straight.
    expect(PathInfo._calculateCorners(p([[0, 0], [0, 0], [3, 0]]))).toBe(1);
    // One step left, three down and one right make 5.
    expect(PathInfo._calculateLength(p([[0, 0], [0, -1], [3, -1], [3, 0]]))).toBe(5);
  });
});

describe('deal, deadlock and hint', () => {
  it('a full board fills every cell, pictures 0 and 1 eight times and the rest six', () => {
    const b = new LinkBoard();
    b.deal(3);
    const cells = b.board.flat();
    expect(cells).toHaveLength(112);
    expect(cells.every((p) => !p.isRemoved)).toBe(true);
    const counts = new Map<number, number>();
    for (const p of cells) counts.set(p.type, (counts.get(p.type) ?? 0) + 1);
    // Two pictures eight times and sixteen six times make 16 + 96 = 112, the 14 by 8 grid; every
    // count is even, so no tile lacks a partner.
    expect([...Array(18).keys()].map((t) => counts.get(t))).toEqual([8, 8, ...new Array(16).fill(6)]);
    expect(new Set(b._selectedImageUrls).size).toBe(18);
    expect(b.pieceSerial).toBe(112);
  });

  it('guide board 1 holds four pairs, marks the user, and its first pair links straight down column 3', () => {
    const mark = vi.fn();
    const b = new LinkBoard({ toast: () => {}, markGuideDealt: mark });
    b.deal(1);
    expect(b.totalPairs).toBe(4);
    expect(b.board.flat().filter((p) => !p.isRemoved)).toHaveLength(8);
    expect(b.at(3, 3).id).toBe(1);
    // Has to come before the second deal to show that board 1 alone made the mark.
    expect(mark).toHaveBeenCalledOnce();
    expect(pts(b._findLinkPath(3, 3, 8, 3))).toEqual([[3, 3], [4, 3], [8, 3]]);
    b.deal(2);
    // Dealing again on the same object replaces the pair count: 6, not 4 + 6.
    expect([b.totalPairs, b.variant]).toEqual([6, 2]);
  });

  it('an empty board is neither deadlocked nor hinted; a fenced pair is deadlocked', () => {
    // No tiles left means a finished board, which must not be taken for a stuck one.
    expect(boardOf([]).isDeadLock()).toBe(false);
    expect(boardOf([])._findHintPair()).toBeUndefined();
    // a crossed square: each pair is blocked by the other one
    const crossed = boardOf(['', '', '', '', '', '...ab', '...ba']);
    // The cells around the square are empty, but joining (5,3) to (6,4) round the outside takes
    // three corners, and a link may turn only twice.
    expect(crossed.isDeadLock()).toBe(true);
    expect(crossed._findHintPair()).toBeUndefined();
    // The a's and b's are still blocked; the c's at (7,3) and (8,4) join with one corner, and one
    // such pair is enough to lift the deadlock.
    const open = boardOf(['', '', '', '', '', '...ab', '...ba', '...c.', '....c']);
    expect(open.isDeadLock()).toBe(false);
    expect(open._findHintPair()!.map(String)).toEqual(['Position(7, 3)', 'Position(8, 4)']);
  });

  // The variant picks how tiles close up: 3 moves them up their column, 2 moves them left along
  // their row and 1 leaves them in place. In 'a.b.a' the b goes from column 2 to column 0 under
  // variant 2 and stays at 2 under variant 1.
  it.each([
    ['up', 3, ['a', 'b', 'a', 'b'], [[0, 0, 'b'], [1, 0, 'b'], [2, 0, '.']]],
    ['left', 2, ['a.b.a'], [[0, 0, 'b'], [0, 1, '.'], [0, 2, '.']]],
    ['none', 1, ['a.b.a'], [[0, 0, '.'], [0, 2, 'b']]],
  ])('refill %s', (_d, variant, lines, cells) => {
    const b = boardOf(lines as string[]);
    // Set directly because deal would replace the drawn board.
    b.variant = variant as number;
    // remove the two a's, then refill
    b.board = b.board.map((row) => row.map((p) => (p.type === 97 ? p.copyWith({ isRemoved: true }) : p)));
    b.refill();
    // Emptiness is read from isRemoved first; the blanks made by boardOf have type -1, which
    // stands for no letter.
    for (const [r, c, ch] of cells as [number, number, string][]) expect(b.at(r, c).isRemoved ? '.' : String.fromCharCode(b.at(r, c).type)).toBe(ch);
  });
});
