// The jigsaw's controller on a 3 × 3 level of square pieces A … I (ids 1 to 9), with a tray box wide
// enough that no drag reaches its scrolling edges: the gap that follows a dragged piece, the drop outcomes,
// quick taps and swipes, the end of the round (once, and its failed reward), the tip, the look window and the guide.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundFixture, startGame, type RoundFixture } from '@/app/components/game_frame/round/round_test_env';
import { rectCenter, type Point } from '../model/geometry';
import { PuzzleState } from '../model/puzzle_models';
import { PuzzleService } from '../services/puzzle_service';
import { GamePuzzleController, LOOK_IMAGE_RECT, type PuzzleDeps } from './game_puzzle_controller';

const SIDE = 1000 / 3;
/**
 * A 1000 by 1000 drawing cut into 3 × 3 squares, row by row. Index 5 is column 2, row 1, so its
 * path starts at about (666.67, 333.33) and it becomes piece 6.
 */
const SQUARES = `<svg width="1000" height="1000">${Array.from({ length: 9 }, (_, i) => `<path d="M${(i % 3) * SIDE} ${Math.trunc(i / 3) * SIDE} h${SIDE} v${SIDE} h-${SIDE} Z"/>`).join('')}</svg>`;
const TRAY = { left: 0, top: 450, right: 800, bottom: 600 };
const BOARD = { left: 10, top: 50, right: 365, bottom: 405 };
const CELL = 355 / 3;
/**
 * Centre of the tray place with index i, 150 apart: 75, 225, 375 and so on, at half the tray's
 * height.
 */
const slot = (i: number): Point => ({ x: 75 + 150 * i, y: 525 });

interface Fixture {
  c: GamePuzzleController;
  f: RoundFixture;
  deps: PuzzleDeps & { snackbars: string[]; retries: boolean[] };
}

/**
 * Starts a game and returns once it can be played: it waits until loading has ended, the start
 * picture is up, nine tray rects are measured and the first piece's target ends at 10 + CELL, then
 * calls onStartGames.
 */
async function level({ gridSize = 3 }: { gridSize?: number } = {}): Promise<Fixture> {
  const f = roundFixture({ free: true });
  f.remote.set('user_puzzle_game_image', '1');
  let frame = 0;
  const deps = {
    // Frames are 16 ms timeouts, so the fake clock drives animations as well as waits.
    raf: (cb: (t: number) => void) => Number(setTimeout(() => cb(Date.now()), 16)) || ++frame,
    caf: (id: number) => clearTimeout(id),
    nextFrame: (fn: () => void) => void setTimeout(fn, 16),
    snackbars: [] as string[],
    snackbar: (t: string, m: string) => void deps.snackbars.push(`${t}：${m}`),
    retries: [] as boolean[],
    // Answers come from the queue in order; an empty queue means false, the choice to leave.
    askRetry: async () => deps.retries.shift() ?? false,
    // Keeps the order, so the tray starts as ABCDEFGHI and the expected strings are fixed.
    shuffle: <T,>(l: T[]) => [...l],
    adFlowActive: () => false,
  };
  const service = new PuzzleService(async () => ({ code: 200, data: { grid_size: gridSize, image_url: 'http://img/a.png' } }));
  const state = new PuzzleState(service, undefined, {
    pictureBytes: async () => new Blob(['x']),
    outlineText: async () => SQUARES,
    decode: async () => ({ width: 1000, height: 1000 }) as never,
  });
  const c = new GamePuzzleController(f.env, f.deps, deps, state);
  c.layout = { listViewBox: () => TRAY, boardBox: () => BOARD, screenWidth: () => 375 };
  c.listScrollController.el = { scrollLeft: 0 };
  startGame(c, { taskId: '1014', isReview: 'false' });
  await vi.waitFor(() => expect([c.isLoading, c.showStartImage, c.listItemRects.length, c.listItems[0]?.targetRect.right, c.level]).toEqual([false, true, 9, 10 + CELL, 1]));
  c.onStartGames();
  return { c, f, deps };
}

/**
 * Shows the tray as text: piece 1 is A, and a hidden piece, which marks the gap, is _.
 */
const tray = (c: GamePuzzleController) => c.listItems.map((p) => (p.isHidden ? '_' : 'ABCDEFGHI'[p.id - 1])).join('');

/** Pointer down at `p`, the pick-up's wait, then moves through `path` and (unless `hold`) the release. */
async function drag(c: GamePuzzleController, p: Point, path: Point[], { hold = false, waitMs = 80 } = {}) {
  // The default 80 ms is long enough for the tray to lift a piece; the tap test below shows that
  // 60 ms is not.
  c.handleGlobalPointerDown(p);
  await vi.advanceTimersByTimeAsync(waitMs);
  for (const q of path) c.handleGlobalPointerMove(q);
  if (!hold) c.handleGlobalPointerUp();
}

const settle = () => vi.advanceTimersByTimeAsync(2000);
const cellCentre = (c: GamePuzzleController, id: number) => {
  const r = c.puzzleState.gridInfo!.pieces.find((p) => p.id === id)!.targetRect;
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
};

// shouldAdvanceTime lets the fake clock also run along with real time, so waiting with waitFor
// gets on without a manual advance.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('the tray', () => {
  it('the gap follows the dragged piece: [A, B, C, D] → [A, C, _, D] → [A, _, C, D] → [_, A, C, D], dropped [B, A, C, D]', async () => {
    const { c } = await level();
    await drag(c, slot(1), [], { hold: true });
    expect([tray(c), c.dragSourceIndex]).toEqual(['A_CDEFGHI', 1]);
    const seen: string[] = [];
    for (const i of [2, 1, 0]) {
      // With the gap at 1, reaching slot 2 moves C left and the gap to 2; going back over 1 and 0
      // returns C and then pushes A right.
      c.handleGlobalPointerMove(slot(i));
      seen.push(tray(c));
    }
    expect(seen).toEqual(['AC_DEFGHI', 'A_CDEFGHI', '_ACDEFGHI']);
    c.handleGlobalPointerUp();
    await settle();
    expect([tray(c), c.tray.shownCount, c.isDragging]).toEqual(['BACDEFGHI', 9, false]);
  });

  it('a quick tap lifts nothing; a sideways swipe over 8 scrolls instead; a vertical one still lifts', async () => {
    const { c } = await level();
    c.handleGlobalPointerDown(slot(1));
    await vi.advanceTimersByTimeAsync(60);
    c.handleGlobalPointerUp();
    await vi.advanceTimersByTimeAsync(100);
    c.handleGlobalPointerDown(slot(1));
    // 9 sideways passes the limit of 8, so the press becomes a scroll; the finger ends 40 left of
    // its start and the list's offset is 40.
    c.handleGlobalPointerMove({ x: slot(1).x - 9, y: 525 });
    c.handleGlobalPointerMove({ x: slot(1).x - 40, y: 525 });
    await vi.advanceTimersByTimeAsync(100);
    expect([c.isDragging, tray(c), c.listScrollController.offset]).toEqual([false, 'ABCDEFGHI', 40]);
    c.handleGlobalPointerUp();
    // Back to offset 0, so that slot(1) is over piece B again for the vertical case.
    c.listScrollController.jumpTo(0);
    c.handleGlobalPointerDown(slot(1));
    c.handleGlobalPointerMove({ x: slot(1).x, y: 515 });
    await vi.advanceTimersByTimeAsync(100);
    expect(c.isDragging).toBe(true);
  });

  it('a piece lifted and let go over its own slot goes back there', async () => {
    const { c } = await level();
    await drag(c, slot(2), [{ x: slot(2).x + 10, y: 520 }]);
    await settle();
    expect([tray(c), c.outsideItems.length]).toEqual(['ABCDEFGHI', 0]);
  });
});

describe('drops on the board', () => {
  it.each([
    ['80 % of its own cell: it flies in, the burst plays at 2.5 cells', 0.2, true],
    ['70 % of it: it lies loose where it was let go', 0.3, false],
  ])('%s', async (_, shift, placed) => {
    const { c } = await level();
    const target = cellCentre(c, 1);
    // A sideways shift of 0.2 cells, about 23.7, leaves 80 % of the piece over its cell; 0.3
    // cells, or 35.5, leaves 70 %.
    const at = { x: target.x + shift * CELL, y: target.y };
    // The first point goes straight up out of the tray, which starts at y 450; only then does the
    // finger cross to the target.
    await drag(c, slot(0), [{ x: 75, y: 400 }, at]);
    await vi.advanceTimersByTimeAsync(500);
    expect(tray(c)).toBe('BCDEFGHI');
    expect(c.puzzleState.placedPieceIds.has(1)).toBe(placed);
    if (placed) expect(c.lottieRect).toEqual(rectCenter(target, 2.5 * CELL, 2.5 * CELL));
    else {
      expect(c.outsideItems.map((p) => p.id)).toEqual([1]);
      expect(c.outsideItems[0]!.centerPosition!.x).toBeCloseTo(at.x);
      expect(c.outsideItems[0]!.centerPosition!.y).toBeCloseTo(at.y);
    }
    await settle();
    expect(c.lottieRect).toBeUndefined();
  });

  it('a loose piece dragged over the tray opens a gap, back over the board closes it, let go over the tray it joins it', async () => {
    const { c } = await level();
    const away = cellCentre(c, 9);
    await drag(c, slot(0), [{ x: 75, y: 400 }, away]);
    await settle();
    expect(c.outsideItems.map((p) => p.id)).toEqual([1]);
    // 40 ms is enough to lift a loose piece. The path passes (300, 440), between the board's
    // bottom at 405 and the tray's top at 450, and ends over slot 1.
    await drag(c, away, [{ x: 300, y: 440 }, slot(1)], { hold: true, waitMs: 40 });
    expect(tray(c)).toBe('B_CDEFGHI');
    c.handleGlobalPointerMove(away);
    expect(tray(c)).toBe('BCDEFGHI');
    c.handleGlobalPointerMove(slot(1));
    c.handleGlobalPointerUp();
    await settle();
    expect([tray(c), c.outsideItems.length, c.tray.shownCount]).toEqual(['BACDEFGHI', 0, 9]);
  });

  it('the last piece ends the round once, even when a second finger lets go during its flight; earlier ones count as right moves', async () => {
    const { c, f } = await level();
    const right = vi.spyOn(c, 'onCorrectOperation');
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8]) {
      // Each placed piece leaves the tray, so the next one is again at slot(0).
      await drag(c, slot(0), [{ x: 75, y: 400 }, cellCentre(c, id)]);
      await settle();
    }
    await drag(c, slot(0), [{ x: 75, y: 400 }, cellCentre(c, 9)]);
    await vi.advanceTimersByTimeAsync(100);
    // A second press and release at (5, 5), outside board and tray, 100 ms after piece 9 was let
    // go and while it is still flying; it must not end the round again.
    c.handleGlobalPointerDown({ x: 5, y: 5 });
    c.handleGlobalPointerUp();
    await settle();
    // Eight right moves, not nine, because the last piece ends the round instead; one reward call
    // and one result screen.
    expect([right.mock.calls.length, f.gameReceive.mock.calls.length, f.deps.screens.length]).toEqual([8, 1, 1]);
    expect(f.remote.get('user_puzzle_game_image')).toBe('2');
    expect(c.isLoading).toBe(true);
    // "继续": the reward flow, then the next level's picture.
    (f.deps.screens[0] as { onContinue: () => void }).onContinue();
    await vi.waitFor(() => expect([c.level, c.isLoading, c.puzzleState.placedPieceIds.size, c.performance]).toEqual([2, false, 0, 0]));
  });

  it('a failed reward call asks to retry: "重试" claims and saves, "退出" leaves with the level unsaved', async () => {
    const { c, f, deps } = await level();
    f.gameReceive.mockRejectedValueOnce({ msg: '网络错误' });
    // One true in the queue: the first claim fails, and the retry makes the second call, which
    // succeeds and saves level 2.
    deps.retries.push(true);
    const placeAll = async (x: GamePuzzleController) => {
      for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
        await drag(x, slot(0), [{ x: 75, y: 400 }, cellCentre(x, id)]);
        await vi.advanceTimersByTimeAsync(400);
      }
    };
    await placeAll(c);
    await settle();
    expect([f.gameReceive.mock.calls.length, f.remote.get('user_puzzle_game_image'), f.deps.screens.length, f.toasts]).toEqual([2, '2', 1, ['网络错误']]);

    const other = await level();
    other.f.reward.error = { msg: '网络错误' };
    // This game's retry queue is empty, so the answer is false: the saved level stays at 1, no
    // screen opens and one back is recorded.
    await placeAll(other.c);
    await settle();
    expect([other.f.remote.get('user_puzzle_game_image'), other.f.deps.screens.length, other.f.backs]).toEqual(['1', 0, [1]]);
  });
});

describe('the tip, the look window and the guide', () => {
  it('a granted tip flies the first tray piece in at 80 ms per 50 units; an ad not watched says so; none is offered mid-drag', async () => {
    const { c, f, deps } = await level();
    const ad = f.env.ads.showGameWarningAd as ReturnType<typeof vi.fn>;
    c.handleTipButtonAction();
    await vi.advanceTimersByTimeAsync(700);
    const from = rectCenter({ x: 75, y: 525 }, CELL, CELL);
    const to = c.puzzleState.gridInfo!.pieces[0]!.targetRect;
    // Distance between the two centres: about 5.83 across and 415.83 down, so 415.87 in all, and
    // the expected time is 415.87 / 50 * 80, cut to 665 ms.
    const way = Math.hypot((from.left + from.right - to.left - to.right) / 2, (from.top + from.bottom - to.top - to.bottom) / 2);
    expect(c.tipController.durationMs).toBe(Math.trunc((way / 50) * 80));
    await settle();
    expect([tray(c), [...c.puzzleState.placedPieceIds], c.isShowingTip, c.lottieRect, c.isClockRunning]).toEqual(['BCDEFGHI', [1], false, undefined, true]);

    // The ad reports false, not watched to the end, yet resolves true; the tip must then show the
    // message and leave the tray as it was.
    ad.mockImplementationOnce(async (result: (g: boolean) => void) => (result(false), true));
    c.handleTipButtonAction();
    await settle();
    expect([deps.snackbars, tray(c)]).toEqual([['提示：没有看完广告'], 'BCDEFGHI']);

    await drag(c, slot(0), [{ x: 75, y: 400 }], { hold: true });
    c.handleTipButtonAction();
    expect(ad).toHaveBeenCalledTimes(2);
  });

  it('the look window moves with the finger; its close button puts it back at (30, 100), the look button leaves it', async () => {
    const { c } = await level();
    c.toggleLookImage();
    c.handleGlobalPointerDown({ x: 100, y: 150 });
    c.handleGlobalPointerMove({ x: 160, y: 260 });
    c.handleGlobalPointerUp();
    // The finger moved by 60 and 110, so the window went from (30, 100) to (90, 210) and kept its
    // size of 218 by 218.
    expect(c.lookImageRect).toEqual({ left: 90, top: 210, right: 308, bottom: 428 });
    c.toggleLookImage();
    c.toggleLookImage();
    expect(c.lookImageRect.left).toBe(90);
    c.hideLookImage();
    c.toggleLookImage();
    expect([c.showLookImage, c.lookImageRect]).toEqual([true, LOOK_IMAGE_RECT]);
  });

  it('level 1 shows the hand from the first tray piece; the first drag over the tray stops it for good', async () => {
    const { c } = await level();
    await vi.advanceTimersByTimeAsync(500);
    const near = (p: Point | undefined, q: Point) => Math.hypot(p!.x - q.x, p!.y - q.y) < 0.01;
    expect(near(c.guidePosition, slot(0))).toBe(true);
    await vi.advanceTimersByTimeAsync(3200);
    expect(near(c.guidePosition, cellCentre(c, 1))).toBe(true);
    // Only 10 up, so the piece is still over the tray; lifting it there is enough to end the
    // guide.
    await drag(c, slot(1), [{ x: slot(1).x, y: 515 }], { hold: true });
    expect([c.guidePosition, c.guideAlpha, c.guideController.isAnimating]).toEqual([undefined, 0, false]);
    c.handleGlobalPointerUp();
    // Waits well past the 3.2 s trip above, so a guide that had only paused would show again.
    await vi.advanceTimersByTimeAsync(6000);
    expect(c.guidePosition).toBeUndefined();
  });
});
