/*
 * Plays the magic square controller without a screen, against a stubbed frame environment, a fake
 * MagicUi and a clock that moves when a test advances it. A fixed random value decides the target,
 * and a test hands onBoardComplete a full grid before it calls check(). Saving the index stays
 * pending until release() is called, so a right check has to be released before it is awaited, or
 * the test hangs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { MagicSquareGameController, type MagicUi } from './magic_square_game_controller';

/**
 * The default random of 0.6 picks floor(0.6 * 4) = 2, the target 21; tests that play the 15 square
 * pass 0.
 */
function fixture({ params = { index: '3', taskId: '1001' } as Record<string, string>, args, random = 0.6 }: { params?: Record<string, string>; args?: unknown; random?: number } = {}) {
  let now = 5_000_000;
  const env = {
    session: () => ({ adOpen: false, gameFreeOpen: true, gameAiTipsDialog: false, gameAiTipsData: [], userInfo: { id: 7 }, homeBaseData: { saveRemoteKey: async () => {}, saveLocalData: async () => {} }, consumePower: async () => true, onNewMessage: vi.fn() }),
    track: vi.fn(),
    ads: { adName: '', adShowInfo: { adId: '' } },
    voice: () => ({ initialize: async () => false, dispose: () => {} }),
    stopCompanion: () => {},
    keepAwake: { enable: async () => {}, disable: async () => {} },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    now: () => new Date(now),
    gameReceive: vi.fn(async () => ({ code: 200, data: { points: 20 } })),
    rewardFlow: vi.fn(),
  } as unknown as GameFrameEnv;
  // Filled in when saveQuestionIndex runs. The returned release() looks it up at call time, and
  // calling it earlier does nothing.
  let release: (() => void) | undefined;
  const ui: MagicUi = {
    post: vi.fn(),
    saveQuestionIndex: vi.fn(() => new Promise<void>((r) => (release = r))),
    showCheck: vi.fn(async () => {}),
    random: () => random,
  };
  const c = new MagicSquareGameController(env, ui);
  c.route = { parameters: params, arguments: args } as unknown as RouteEntry;
  // Replaces the finish screen, so these tests count its calls without opening it.
  const finish = vi.spyOn(c, 'alertCorrectView').mockImplementation(() => {});
  return { c, env, ui, finish, release: () => release?.(), advance: (ms: number) => (now += ms) };
}

const SQUARE_15 = [8, 1, 6, 3, 5, 7, 4, 9, 2];

describe('the magic square page', () => {
  it.each([
    [0, 15],
    [0.3, 18],
    [0.6, 21],
    [0.99, 24],
  ])('random %f picks the target %i; an empty index reads as 0', (random, target) => {
    // For example 0.3 * 4 = 1.2 gives entry 1, the target 18. The task id "x" is no whole number
    // either and replaces the preset 1001 with 0.
    const { c } = fixture({ random, params: { index: '', taskId: 'x' } });
    c.onInit();
    expect([c.targetSum, c.index, c.taskId]).toEqual([target, 0, 0]);
  });

  it('a wrong check shows the red sheet and keeps the board and the check', async () => {
    const { c, ui, env } = fixture({ random: 0 });
    c.onInit();
    // The first row still adds up to 15, but the first column is 1 + 3 + 4 = 8. No release is
    // needed, as a wrong check returns before the save.
    c.onBoardComplete([1, 8, 6, 3, 5, 7, 4, 9, 2]);
    await c.check();
    expect(ui.showCheck).toHaveBeenCalledWith(false);
    expect(env.gameReceive).not.toHaveBeenCalled();
    expect(c.isComplete).toBe(true);
  });

  it('a right check (a mirror image too) posts the green, saves the index, and reports once despite a second tap', async () => {
    const { c, ui, env, finish, release, advance } = fixture({ random: 0 });
    c.onInit();
    advance(42_000);
    c.onBoardComplete([6, 1, 8, 7, 5, 3, 2, 9, 4]);
    const first = c.check();
    // The first call runs synchronously up to the pending save, so its running flag is already set
    // and this one returns at once.
    const second = c.check();
    release();
    await Promise.all([first, second]);
    expect(ui.post).toHaveBeenCalledTimes(1);
    expect(ui.saveQuestionIndex).toHaveBeenCalledWith(3);
    expect(ui.showCheck).toHaveBeenCalledWith(true);
    expect(env.gameReceive).toHaveBeenCalledTimes(1);
    // 42 seconds passed between onInit and the check, and the clock stops before the sheet and the
    // report.
    expect(env.gameReceive).toHaveBeenCalledWith(1001, { performance: 42, performanceType: 1, isReView: false });
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('in a mixed session the frame ends the game: no report, no finish screen', async () => {
    const done = vi.fn();
    const { c, env, finish, release } = fixture({ random: 0, args: done });
    c.onInit();
    c.onBoardComplete(SQUARE_15);
    const p = c.check();
    release();
    // The route's argument is a callback here, and the frame takes the game over after the result
    // sheet, so check() returns before endRound.
    await p;
    expect(done).toHaveBeenCalledWith('done');
    expect(env.gameReceive).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
  });

  it('the next puzzle: a new target, the check off again, the clock from now', () => {
    const { c, advance } = fixture({ random: 0.3 });
    c.onInit();
    c.onBoardComplete(SQUARE_15);
    const reset = vi.fn();
    c.board = { resetGame: reset } as never;
    // These ten seconds belong to the old puzzle; the restart in resetGame must drop them, which
    // the 0 ms below proves.
    advance(10_000);
    c.jumpNextLevel();
    // The fixed random draws 18 again, so this shows that the target reaches the board, not that
    // it differs from the last one.
    expect([c.isComplete, reset.mock.calls[0]![0], c.roundClock.playedMs]).toEqual([false, 18, 0]);
    advance(3_000);
    expect(c.playedSeconds).toBe(3);
  });
});
