/*
 * Drives the real sudoku controller through its public moves and checks boards, hints, clock,
 * sounds and the win report. A fixture supplies an in-memory service, a fake frame environment and
 * fixed chance, so the fallback puzzle and its solution make outcomes predictable. Each test sets
 * the route through the fixture, calls onInit, and, where boards are needed, waits for the loading
 * promises before making moves. Moves act on the selected cell, so a tap comes before a digit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { SudokuGamePhase } from '../model/sudoku_game_phase';
import { SudokuFallbackBank } from '../services/sudoku_fallback_bank';
import type { SudokuGameService } from '../services/sudoku_game_service';
import { ERROR_SOUND, OK_SOUND, SudokuGameController } from './sudoku_game_controller';

/**
 * The callback carries the verdict on the reward, while the returned promise tells whether an ad
 * started; the controller reads both, so the tests vary them separately.
 */
type AdCall = (cb: (v: boolean) => void) => Promise<boolean>;

/**
 * Builds the controller but does not call onInit, so a test can still change the environment
 * first. The default boards are parsed anew for each call, and no test can see another's moves.
 */
function fixture({ level = 2, guideShown = false as unknown, taskId = '1016' as string | undefined, data = SudokuFallbackBank.fresh(), ad = (async () => false) as AdCall } = {}) {
  // The environment's clock reads this variable at every call, so advance(75_000) moves time on by
  // 75 s without waiting.
  let now = 1_000_000;
  const saved: number[] = [];
  const service: SudokuGameService = { getLevelData: vi.fn(async () => data), getUserLevel: async () => level, saveUserLevel: async (l) => void saved.push(l) };
  const env = {
    session: () => ({ adOpen: false, gameFreeOpen: true, gameAiTipsDialog: false, gameAiTipsData: [], userInfo: { id: 7 }, homeBaseData: {}, consumePower: async () => true, onNewMessage: () => {} }),
    track: vi.fn(),
    ads: { adName: '', adShowInfo: { adId: '' }, showGameWarningAd: vi.fn(ad) },
    voice: () => ({ initialize: async () => false, dispose: () => {} }),
    stopCompanion: () => {},
    keepAwake: { enable: async () => {}, disable: async () => {} },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    back: vi.fn(),
    now: () => new Date(now),
    gameReceive: vi.fn(async () => ({ code: 200, data: { points: 30 } })),
    rewardFlow: vi.fn(),
  } as unknown as GameFrameEnv;
  const sounds: string[] = [];
  // With chance fixed at 0 a hint picks the first empty cell in reading order, which is row 0,
  // column 2 on the untouched puzzle.
  const deps = { play: async (s: string) => void sounds.push(s), readGuideShown: async () => guideShown, saveGuideShown: vi.fn(async () => {}), random: () => 0 };
  const c = new SudokuGameController(service, env, deps);
  c.route = { parameters: taskId === undefined ? {} : { taskId }, arguments: undefined } as unknown as RouteEntry;
  const opened = vi.fn();
  // An own property hides the protected method of the class, so a win is counted here and no real
  // finish screen opens.
  (c as unknown as { openFinishScreen: typeof opened }).openFinishScreen = opened;
  return { c, env, sounds, saved, deps, opened, advance: (ms: number) => (now += ms) };
}

/**
 * onInit and the win step start asynchronous work without returning its promise, so there is
 * nothing to await directly; a few zero-delay timer turns let those promise chains finish.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Fills every empty cell right except the last one, which stays empty. */
function fillAllButLast(c: SudokuGameController) {
  // Writing straight to the board bypasses onPressNumber, so this starts no clock and claims no
  // win. In the fallback puzzle the cell left over is row 8, column 6, whose right digit is 1.
  const empty: [number, number][] = [];
  for (let r = 0; r < 9; r++) for (let k = 0; k < 9; k++) if (c._playerBoard[r]![k] === 0) empty.push([r, k]);
  for (const [r, k] of empty.slice(0, -1)) c._playerBoard[r]![k] = c._solution[r]![k]!;
  return empty.at(-1)!;
}

afterEach(() => vi.restoreAllMocks());

describe('the sudoku controller', () => {
  // The third column is the stored mark. Only the boolean true counts as shown, so the text 'true'
  // still leads to the tutorial.
  it.each([
    ['level 1 never completed', 1, false, SudokuGamePhase.guide],
    ['level 1 after the tutorial', 1, true, SudokuGamePhase.playing],
    ['level 1 with another kind of mark', 1, 'true', SudokuGamePhase.guide],
    ['level 2', 2, false, SudokuGamePhase.playing],
  ])('%s shows the %s', async (_, level, guideShown, phase) => {
    const { c } = fixture({ level, guideShown });
    c.onInit();
    await settle();
    expect([c.phase, c.isLoaded, c.currentLevel]).toEqual([phase, true, level]);
  });

  it.each([
    ['2000', 2000],
    ['ab', 1016],
    [undefined, 1016],
  ])('task id %s reads as %i', async (taskId, want) => {
    const { c } = fixture({ taskId });
    c.onInit();
    expect(c.taskId).toBe(want);
  });

  it('a given cell locks every key; an empty one frees clear; a digit whose places are all right is disabled', async () => {
    const { c } = fixture();
    c.onInit();
    await settle();
    c.onTapCell(0, 0); // the given 5
    // The digit 1 is not used up on the board; its key is off because the lock of a given cell is
    // tested before any counting.
    expect([c.isKeyboardLockedByOriginalCell, c.isClearDisabled, c.isNumberButtonDisabled(1)]).toEqual([true, true, true]);
    c.onTapCell(0, 2);
    expect([c.isKeyboardLockedByOriginalCell, c.isClearDisabled]).toEqual([false, false]);
    // All nine right places of 5 are filled here, so the count reaches 9 of 9.
    for (let r = 0; r < 9; r++) for (let k = 0; k < 9; k++) if (c._solution[r]![k] === 5) c._playerBoard[r]![k] = 5;
    c._playerBoard[0]![2] = 5; // a wrong 5 elsewhere does not free the key
    expect(c.isNumberButtonDisabled(5)).toBe(true);
    expect(c.isNumberButtonDisabled(4)).toBe(false);
  });

  it('a right digit plays the ok sound, a wrong one the error sound and stays; clear plays nothing and starts no clock', async () => {
    const { c, sounds } = fixture();
    c.onInit();
    await settle();
    c.onTapCell(0, 2);
    // Clearing an already empty cell is allowed but is not a move for the clock, hence no start
    // time below.
    c.onPressClear();
    expect(c.startTime).toBeUndefined();
    // The right digit at row 0, column 2 is 4, so 1 is stored and marked wrong instead of being
    // refused.
    await c.onPressNumber(1);
    expect([c.isWrongNumber(0, 2), sounds]).toEqual([true, [ERROR_SOUND]]);
    await c.onPressNumber(4);
    expect([c.isWrongNumber(0, 2), sounds.at(-1)]).toEqual([false, OK_SOUND]);
    expect(c.startTime).toBeDefined();
    c.onTapCell(0, 0);
    await c.onPressNumber(9);
    expect(c._playerBoard[0]![0]).toBe(5);
  });

  it('three hints fill cells; the fourth offers the ad, a granted one fills a cell at once and leaves 0', async () => {
    const { c, env } = fixture({
      ad: async (cb) => {
        cb(true);
        return true;
      },
    });
    c.onInit();
    await settle();
    for (let i = 0; i < 3; i++) await c.onPressHint();
    expect(c.hintCount).toBe(0);
    const filled = () => c._playerBoard.flat().filter((d) => d !== 0).length;
    const before = filled();
    await c.onPressHint();
    expect(env.ads.showGameWarningAd).toHaveBeenCalledWith(expect.any(Function), '获得1次提示', { grantOnLoadFail: true });
    // The grant raises the count from 0 to 1 and the immediate use takes it back to 0, so one more
    // cell is filled while the count looks unchanged.
    expect([filled(), c.hintCount, c.isWatchingAd]).toEqual([before + 1, 0, false]);
  });

  // The last column tells whether a toast is expected: a refusal through the callback gives one,
  // while an ad that never started and gave no verdict ends silently.
  it.each([
    ['refused', async (cb: (v: boolean) => void) => (cb(false), true), true],
    ['declined at once without a verdict', async () => false, false],
  ])('a hint ad %s ends the hint and clears the flag', async (_, ad, toast) => {
    const { c, env } = fixture({ ad });
    c.onInit();
    await settle();
    c.hintCount = 0;
    await c.onPressHint();
    expect(c.isWatchingAd).toBe(false);
    expect(vi.mocked(env.toast).mock.calls.length > 0).toBe(toast);
  });

  it('a hint with only wrong entries left changes nothing; with 0 hints the ad comes first and a granted hint stays', async () => {
    const { c } = fixture({
      ad: async (cb) => {
        cb(true);
        return true;
      },
    });
    c.onInit();
    await settle();
    // Puts a wrong digit in every empty cell: 2 where the solution has 1, otherwise 1. No cell is
    // empty afterwards, and hints fill empty cells only.
    for (let r = 0; r < 9; r++) for (let k = 0; k < 9; k++) if (c._playerBoard[r]![k] === 0) c._playerBoard[r]![k] = c._solution[r]![k] === 1 ? 2 : 1;
    await c.onPressHint();
    expect(c.hintCount).toBe(3);
    c.hintCount = 0;
    await c.onPressHint();
    // The granted hint found nothing to fill, so it was not charged: 0 + 1 stays 1.
    expect(c.hintCount).toBe(1);
  });

  it('the move that completes the board wins once, after 75 s reports 75, saves the next level', async () => {
    const { c, env, saved, opened, advance } = fixture();
    c.onInit();
    await settle();
    const [r, k] = fillAllButLast(c);
    c.onTapCell(r, k);
    // The wrong digit, 2 in this puzzle, starts the clock without winning, so the 75 s that follow
    // are measured from this move.
    await c.onPressNumber(c._solution[r]![k] === 1 ? 2 : 1);
    advance(75_000);
    // Two quick moves on the last cell: only the first that completes it wins.
    const a = c.onPressNumber(c._solution[r]![k]!);
    const b = c.onPressNumber(c._solution[r]![k]!);
    await Promise.all([a, b]);
    // The win step does not wait for saving and reporting, so awaiting both moves is not enough.
    await settle();
    expect(env.gameReceive).toHaveBeenCalledTimes(1);
    expect(env.gameReceive).toHaveBeenCalledWith(1016, { performance: 75, performanceType: 1, isReView: false });
    // The level played was 2, and progress stores the next one to play.
    expect(saved).toEqual([3]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a sheet over the board holds the clock: it shows no jump after it, and shows at the win what it reports', async () => {
    vi.useFakeTimers();
    try {
      const { c, env } = fixture();
      let covered = false;
      // Both this clock and the interval ticks follow the fake timers, whereas the fixture's own
      // now() would stand still.
      env.clockMs = () => Date.now();
      env.boardCovered = () => covered;
      // The shared settle helper would hang here, because its timeouts fire only when the fake
      // time is advanced.
      const flush = async () => {
        for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
      };
      c.onInit();
      await flush();
      const [r, k] = fillAllButLast(c);
      c.onTapCell(r, k);
      await c.onPressNumber(c._solution[r]![k] === 1 ? 2 : 1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(c.elapsedSeconds).toBe(3);
      covered = true;
      await vi.advanceTimersByTimeAsync(6500);
      expect(c.elapsedSeconds).toBe(3);
      covered = false;
      await vi.advanceTimersByTimeAsync(3000);
      // The board has been free for 3 s and again for 3 s, but the last tick came at 12 s, after 3
      // + 2.5 = 5.5 free seconds, so 5 is shown.
      expect(c.elapsedSeconds).toBe(5);
      await vi.advanceTimersByTimeAsync(500);
      await c.onPressNumber(c._solution[r]![k]!);
      await flush();
      // The free time is now 3 + 3.5 = 6.5 s; the screen and the report must agree on 6.
      expect(c.elapsedSeconds).toBe(6);
      expect(env.gameReceive).toHaveBeenCalledWith(1016, { performance: 6, performanceType: 1, isReView: false });
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('replaying resets hints, clock and board; the guide mark is stored before the board shows', async () => {
    const { c, deps } = fixture({ level: 1 });
    c.onInit();
    await settle();
    await c.onGuideCompleted();
    expect([deps.saveGuideShown.mock.calls.length, c.phase]).toEqual([1, SudokuGamePhase.playing]);
    c.onTapCell(0, 2);
    await c.onPressNumber(4);
    await c.onPressHint();
    // The same call that the exit dialog's replay action makes.
    await c.setCurrentLevel(c.currentLevel);
    expect([c.hintCount, c.elapsedSeconds, c.startTime, c._playerBoard[0]![2]]).toEqual([3, 0, undefined, 0]);
  });
});
