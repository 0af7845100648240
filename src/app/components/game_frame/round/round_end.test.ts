/*
 * Runs endRound and showRoundFinish on a real GameBaseController over a fixture environment. The
 * ending helper records opened screens, removed pages and reward flows instead of showing
 * anything, and a test presses a screen's button by calling the recorded callback. Tests that need
 * a claim still in flight swap gameReceive for a promise they resolve by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { claimRound, endRound, showRoundFinish, type RoundScreen } from './round_end';
import { roundFixture, startGame } from './round_test_env';

const logs: string[] = [];
/**
 * Kept so that afterEach can put the earlier sink back and other tests log as before.
 */
let previousSink: Parameters<typeof setLogSink>[0];
beforeEach(() => {
  logs.length = 0;
  previousSink = setLogSink((line) => void logs.push(line));
});
afterEach(() => void setLogSink(previousSink));

function ending({ free = false } = {}) {
  const f = roundFixture({ free });
  const game = startGame(new GameBaseController(f.env));
  game.taskId = 1001;
  const opened: (() => void)[] = [];
  const removed: GameBaseController[] = [];
  const flows: unknown[] = [];
  // Opening only stores the button's action, so nothing after the screen runs until a test calls
  // it.
  const screen = (result: UserReceiveGoldEntity | undefined): RoundScreen => ({ result, open: async (onConfirm) => void opened.push(onConfirm) });
  // Finishes the reward flow at once by calling done, which in free play leads on to the next
  // level and otherwise does nothing.
  const place = { removePage: (g: GameBaseController) => void removed.push(g), rewardFlow: (r: unknown, done: () => void) => (flows.push(r), done()) };
  const end = () => endRound(game, { params: { performance: 9 }, finish: (result) => showRoundFinish(game, screen(result), place) });
  return { f, game, opened, removed, flows, end };
}

describe('the end of a round', () => {
  it.each([
    ['outside free play the screen takes the page', false, 1, 0],
    ['in free play the page stays and the screen leads to the next level', true, 0, 1],
  ])('%s', async (_name, free, removedPages, nextLevels) => {
    const { f, game, opened, removed, flows, end } = ending({ free });
    const next = vi.spyOn(game, 'jumpNextLevel');
    expect(await end()).toBe(true);
    expect(f.gameReceive).toHaveBeenCalledWith(1001, { performance: 9 });
    expect(opened).toHaveLength(1);
    expect(removed).toHaveLength(removedPages);
    opened[0]!();
    expect(flows).toEqual([f.reward.answer]);
    // Waits because the button does not await the energy pass that leads to the next level.
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(nextLevels));
  });

  // A blank message trims to nothing, and an Error carries message rather than msg, so both end in
  // the general network text.
  it.each([
    ['the stand-in message', { msg: '今日奖励已领完' }, '今日奖励已领完'],
    ['a blank message', { msg: '  ' }, '网络错误'],
    ['a network error', new Error('socket hang up'), '网络错误'],
  ])('a failed claim is logged and says %s in Chinese, then the screen shows no answer', async (_name, error, text) => {
    const { f, opened, flows, end } = ending();
    f.reward.error = error;
    expect(await end()).toBe(true);
    expect(f.toasts).toEqual([text]);
    expect(logs.some((l) => l.includes('gameReceive'))).toBe(true);
    opened[0]!();
    // Without needsAnswer the finish steps still run after a failure, and the flow receives
    // undefined.
    expect(flows).toEqual([undefined]);
  });

  it("a game's own failure step replaces the toast; a round that needs an answer then ends without its steps", async () => {
    const { f, game } = ending();
    f.reward.error = { msg: '服务繁忙' };
    const said: string[] = [];
    const finish = vi.fn();
    // With needsAnswer the missing result makes endRound answer false before it reaches finish.
    expect(await endRound(game, { params: {}, needsAnswer: true, onFailure: (t) => void said.push(t), finish })).toBe(false);
    expect([said, f.toasts, finish.mock.calls.length]).toEqual([['服务繁忙'], [], 0]);
  });

  it('a double end claims once and finishes once; a claim made meanwhile joins it; the next round claims again', async () => {
    const { f, game, opened, end } = ending();
    let answer!: (v: unknown) => void;
    // The claim calls gameReceive before its first await, so answer is already assigned when end()
    // returns.
    f.gameReceive.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = end();
    const second = end();
    // Calls claimRound directly, past endRound's guard against a double end, and so gets the
    // promise already running for this game.
    const joined = claimRound(game, { performance: 9 });
    answer({ code: 200, data: { points: 3 } });
    expect([await first, await second]).toEqual([true, false]);
    expect(await joined).toEqual({ code: 200, data: { points: 3 } });
    expect([f.gameReceive.mock.calls.length, opened.length]).toEqual([1, 1]);
    // Both guards are released once a round settles, so this end makes a second claim and opens a
    // second screen.
    await end();
    expect([f.gameReceive.mock.calls.length, opened.length]).toEqual([2, 2]);
  });

  it('a page closed during the claim shows nothing', async () => {
    const { f, game, opened, end } = ending();
    let answer!: (v: unknown) => void;
    f.gameReceive.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const done = end();
    // Closes the page while the claim is pending; endRound checks for closing only after the
    // answer is in, then skips finish.
    game._close();
    answer({ code: 200, data: {} });
    expect(await done).toBe(false);
    expect(opened).toEqual([]);
  });
});
