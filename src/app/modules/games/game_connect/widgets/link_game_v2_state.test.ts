/*
 * Plays small boards drawn as text through LinkGameV2State, with recorded effects in place of
 * sound, dialogs and page callbacks. The fixture writes the tiles straight into the model and
 * syncs them, so no deal is involved. A tap runs at once up to the removal's wait; flush settles
 * that wait and lets the rest of the removal, and a dialog's answer, go on. Several tests
 * therefore look at the state twice, while a removal is held and after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The deadlock test pins Math.random; without this the fixed value would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());
import { COLUMNS, GamePiece, NO_ROUTE_TOAST, ROWS } from '../model/link_board';
import { progressText } from './connect_alert';
import { LinkGameV2State, NO_HINT_TOAST, type LinkPlayEffects } from './link_game_v2_state';

/** A state on a board drawn as text ('.' empty), with every effect recorded; waits settle when `flush` runs. */
function fixture(lines: string[], { variant = 1, dialog = 'refresh' as 'refresh' | 'close' } = {}) {
  const waits: (() => void)[] = [];
  const fx = {
    toast: vi.fn(),
    markGuideDealt: vi.fn(),
    removalFeedback: vi.fn(),
    correctMove: vi.fn(),
    wrongMove: vi.fn(),
    deadlockDialog: vi.fn(async () => dialog),
    leave: vi.fn(),
    // The duration is ignored: the resolver is queued, so a removal stays half done until flush.
    wait: () => new Promise<void>((r) => waits.push(r)),
  } satisfies LinkPlayEffects;
  const props = { variant, level: 3, onWin: vi.fn(), onDeadLock: vi.fn(), onDeadLockRefresh: vi.fn(), onProgress: vi.fn() };
  const s = new LinkGameV2State(props, fx);
  s.model.variant = variant;
  s.model.board = Array.from({ length: ROWS }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => {
      const ch = lines[r]?.[c] ?? '.';
      // The letter's char code is the tile's type, so two a's (97) match; an empty cell has type
      // -1 and counts as removed.
      return ch === '.' ? new GamePiece(-1, 1000 + r * 8 + c, -1, true) : new GamePiece(ch.charCodeAt(0), r * 8 + c, 1);
    }),
  );
  // Two tiles make a pair: 'aa' and 'bb' are 4 letters, so 2 pairs, the divisor for progress and
  // the target of the win check.
  s.model.totalPairs = lines.join('').replace(/\./g, '').length / 2;
  (s as unknown as { sync(): void }).sync();
  const flush = async () => {
    while (waits.length) waits.shift()!();
    // Several microtask turns let the chained awaits run on: first the rest of the removal, then
    // the dialog's answer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const cell = (r: number, c: number) => (s.board[r]![c]!.isRemoved ? '.' : String.fromCharCode(s.board[r]![c]!.type));
  return { s, fx, props, flush, cell };
}

describe('taps', () => {
  it('a second tap deselects, a third selects again; another picture moves the selection and counts a wrong move', () => {
    const { s, fx } = fixture(['ab.a']);
    s.handlePieceTap(0, 0);
    expect(s.board[0]![0]!.isSelected).toBe(true);
    s.handlePieceTap(0, 0);
    expect(s.board[0]![0]!.isSelected).toBe(false);
    expect(s.selectedPosition).toBeUndefined();
    s.handlePieceTap(0, 0);
    s.handlePieceTap(0, 1);
    expect(s.board[0]![0]!.isSelected).toBe(false);
    expect(String(s.selectedPosition)).toBe('Position(0, 1)');
    expect(fx.wrongMove).toHaveBeenCalledOnce();
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('equal tiles without a route: the toast, a wrong move, and the second tile selected', () => {
    // Both taps hit a b in the middle row. Each has an a on all four sides, so no line can leave
    // either tile.
    const { s, fx } = fixture(['abababab', 'babababa', 'abababab']);
    s.handlePieceTap(1, 2);
    s.handlePieceTap(1, 4);
    expect(fx.toast).toHaveBeenCalledWith(NO_ROUTE_TOAST);
    expect(fx.wrongMove).toHaveBeenCalledOnce();
    expect(String(s.selectedPosition)).toBe('Position(1, 4)');
  });

  it('a removal holds taps and hints for its 200 ms, then goes with its feedback and progress', async () => {
    const { s, fx, props, flush, cell } = fixture(['aa', 'bb']);
    s.handlePieceTap(0, 0);
    s.handlePieceTap(0, 1);
    // The removal runs synchronously up to its wait, so the lock and the line are there as soon as
    // the tap returns.
    expect(s.isBusy).toBe(true);
    expect(s.linkPath).toHaveLength(2);
    expect(s.board[0]![1]!.isSelected).toBe(true);
    s.handlePieceTap(1, 0);
    s.showAdHint();
    expect(s.board[1]![0]!.isSelected).toBe(false);
    expect(s.hintPositions).toBeUndefined();
    await flush();
    expect([cell(0, 0), cell(0, 1), s.isBusy, s.linkPath]).toEqual(['.', '.', false, undefined]);
    expect(fx.removalFeedback).toHaveBeenCalledOnce();
    expect(fx.correctMove).toHaveBeenCalledOnce();
    expect(props.onProgress).toHaveBeenCalledWith(0.5);
    s.handlePieceTap(1, 0);
    s.handlePieceTap(1, 1);
    await flush();
    expect(props.onProgress).toHaveBeenLastCalledWith(1);
    expect(props.onWin).toHaveBeenCalledOnce();
    // The board is empty now; the win is decided first and keeps the deadlock check from running.
    expect(fx.deadlockDialog).not.toHaveBeenCalled();
  });

  // Variant 3 closes gaps upwards, 2 to the left, and 1 leaves them. In the first case column 0
  // reads a, b, a, b, c; without its a's it closes to b, b, c, and the lone c of column 1 climbs
  // to row 0.
  it.each([
    ['up', 3, ['a.', 'b.', 'a.', 'b.', 'cc'], [['b', 'c'], ['b', '.'], ['c', '.']]],
    ['left', 2, ['.ab.a', 'cc'], [['b', '.'], ['c', 'c']]],
    ['none', 1, ['.ab.a', 'cc'], [['.', '.'], ['c', 'c']]],
  ])('refill %s after removing the a pair', async (_d, variant, lines, rows) => {
    const { s, flush, cell } = fixture(lines as string[], { variant: variant as number });
    const [a, b] = (lines as string[]).flatMap((l, r) => [...l].map((ch, c) => [ch, r, c] as const)).filter(([ch]) => ch === 'a');
    s.handlePieceTap(a![1], a![2]);
    s.handlePieceTap(b![1], b![2]);
    await flush();
    (rows as string[][]).forEach((row, r) => row.forEach((ch, c) => expect(cell(r, c)).toBe(ch)));
  });
});

describe('deadlock and hints', () => {
  it('writes 14 of 56 as 25.00', () => {
    expect(progressText(14 / 56)).toBe('25.00');
    expect(progressText(1 / 3)).toBe('33.33');
  });

  it('a removal that leaves a deadlock opens the dialog; a reshuffle that leaves it deadlocked opens it again', async () => {
    // After the c's go, the crossed a/b square is stuck whatever the order of the rows.
    const { s, fx, props, flush } = fixture(['cc', '', '', '', '', '...ab', '...ba'], { dialog: 'close' });
    // The reshuffle keeps the rows in place.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    fx.deadlockDialog.mockResolvedValueOnce('refresh');
    s.handlePieceTap(0, 0);
    s.handlePieceTap(0, 1);
    await flush();
    expect(props.onDeadLock).toHaveBeenCalledOnce();
    expect(fx.deadlockDialog).toHaveBeenNthCalledWith(1, 1 / 3);
    await flush();
    expect(props.onDeadLockRefresh).toHaveBeenCalledOnce();
    // The reshuffle opens this dialog itself, without another onDeadLock. Its answer is the
    // fixture's 'close', since 'refresh' was queued for one call only.
    expect(fx.deadlockDialog).toHaveBeenCalledTimes(2);
    await flush();
    expect(fx.leave).toHaveBeenCalledOnce();
  });

  it('a reshuffle asked for during a removal waits for its end', async () => {
    // Once the a's are gone, the b's in rows 1 and 13 still link straight down the empty column 0,
    // so no deadlock dialog adds a reshuffle of its own.
    const { s, flush } = fixture(['aa', 'b', '', '', '', '', '', '', '', '', '', '', '', 'b']);
    const reshuffle = vi.spyOn(s.model, 'reshuffleRows');
    s.handlePieceTap(0, 0);
    s.handlePieceTap(0, 1);
    s.refreshRemainingBlocks();
    expect(reshuffle).not.toHaveBeenCalled();
    await flush();
    expect(reshuffle).toHaveBeenCalledOnce();
    expect(s.board.flat().filter((p) => !p.isRemoved)).toHaveLength(2);
  });

  it('a hint marks the first linkable pair, a tap clears it; none left gives the toast; a second hint waits', () => {
    const { s } = fixture(['ab', 'ba', '', 'cc']);
    s.showAdHint();
    // the crossed a/b square is stuck; the c's link
    expect(s.hintPositions?.map(String)).toEqual(['Position(3, 0)', 'Position(3, 1)']);
    const hinted = s.board.flat().filter((p) => p.isHinted);
    expect(hinted).toHaveLength(2);
    const first = s.hintPositions!;
    s.showAdHint();
    // The very same array, which shows that the second call returned before searching again.
    expect(s.hintPositions).toBe(first);
    s.handlePieceTap(3, 0);
    expect(s.hintPositions).toBeUndefined();
    expect(s.board.flat().some((p) => p.isHinted)).toBe(false);
    const stuck = fixture(['', '', '', '', '', '...ab', '...ba']);
    stuck.s.showAdHint();
    expect(stuck.fx.toast).toHaveBeenCalledWith(NO_HINT_TOAST);
  });
});
