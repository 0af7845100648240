/*
 * Checks a game round on fake timers, from the row values and clock text through the countdown and
 * its extra time to the completion and the background flag. The flow cases build a fresh fixture,
 * game and flow through `flowOf`, act on the flow, and then read what the fixture recorded: reward
 * calls, toasts, opened screens and page removals. A case presses a finish screen's button by
 * calling the recorded screen's `onContinue`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/core/lifecycle/app_lifecycle';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { GameGuideExitType } from '@/app/components/game_frame/model/game_level_progress';
import { GameRoundFlow, ROUND_FLOW_ROWS, TimeConverter, lineRoundPoints, pairRoundPoints, watchAppBackground } from './game_round_flow';
import { roundFixture, startGame } from './round_test_env';

// `vi.waitFor` moves fake time forward in small steps while it polls, so cases that await it need
// no real delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The flow does not copy the row's task id to the game itself, so that happens here; a null id
 * becomes 0. Passing `exit` starts the game in a session that takes over the finished round.
 */
function flowOf(name: keyof typeof ROUND_FLOW_ROWS, opts: { free?: boolean; exit?: (t: GameGuideExitType) => void } = {}) {
  const f = roundFixture(opts);
  const game = startGame(new GameBaseController(f.env), {}, opts.exit);
  game.taskId = ROUND_FLOW_ROWS[name].taskId ?? 0;
  const flow = new GameRoundFlow(game, ROUND_FLOW_ROWS[name], f.deps);
  return { f, game, flow };
}

describe('the round flow table', () => {
  it.each([
    ['CrossNumberController', 60, 'line', '条', 0, ['background']],
    ['MoneyMakingGameController', 60, 'money', '元', 0, []],
    ['GameMathematicalPairingController', 105, 'points', '', 0, ['background', 'covered']],
    ['GameHuarongRoadController', 0, 'time', '', 1, ['helpOpen']],
  ] as const)('%s starts at %i s and ends on the %s screen', (name, start, finish, unit, type, pauses) => {
    const row = ROUND_FLOW_ROWS[name];
    expect([row.startSeconds, row.finish, row.unit, row.performanceType, row.pauses]).toEqual([start, finish, unit, type, pauses]);
  });

  // The pair samples sit on both sides of each step: 29 gives 10, 30 and 49 give 20, 50 gives 30.
  // For lines, 9 and 12 both give 30.
  it('gives the points of a round by its lines and pairs', () => {
    expect([5, 8, 9, 12].map(lineRoundPoints)).toEqual([20, 25, 30, 30]);
    expect([29, 30, 49, 50].map(pairRoundPoints)).toEqual([10, 20, 20, 30]);
  });
});

describe('formattedTimer', () => {
  // 90061 s is 1 day, 1 hour, 1 minute and 1 second. 86700 s is 1 day and 5 minutes: the zero
  // hours drop out, while minutes and seconds stay, padded to two digits. A negative input reads
  // as zero.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '1:02:05'],
    [90061, '1:1:01:01'],
    [86700, '1:05:00'],
    [-5, '00:00'],
  ])('%i s reads %s', (s, text) => expect(TimeConverter.formattedTimer(TimeConverter.secondsToDuration(s))).toBe(text));
});

describe('the countdown', () => {
  it('counts 1 : 0 down to 0 : 0, then ends once; paused ticks change nothing', () => {
    const { flow } = flowOf('CrossNumberController');
    const end = vi.fn();
    const c = flow.countdown(end);
    c.start();
    vi.advanceTimersByTime(1000);
    expect([c.minutes, c.seconds]).toEqual([0, 59]);
    // The interval keeps firing during a pause, but each tick hands back its value untouched, so
    // these five seconds are not caught up later.
    c.setPaused(true);
    vi.advanceTimersByTime(5000);
    expect([c.minutes, c.seconds]).toEqual([0, 59]);
    c.setPaused(false);
    vi.advanceTimersByTime(59_000);
    // One tick before the pause and 59 after it bring 60 down to 0. Reaching 0 does not end the
    // run; the next tick finds a value below 1, cancels the timer and calls `end`.
    expect([c.minutes, c.seconds, end.mock.calls.length]).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(1000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.isRunning).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a time-out granted by the ad adds exactly 20 s, whatever the minutes were', async () => {
    const { f, flow } = flowOf('CrossNumberController');
    const end = vi.fn();
    const c = flow.countdown(end);
    // Three minutes are left standing so that the grant has something to overwrite: `timeOut` sets
    // both fields, giving 0 : 20 and not 3 : 20.
    c.set(3, 0);
    flow.timeOut(c);
    await vi.waitFor(() => expect(f.sheets.map((s) => s.kind)).toEqual(['extraTime']));
    f.sheets[0]!.actions['onWatch']!();
    await vi.waitFor(() => expect(c.isRunning).toBe(true));
    expect([c.minutes, c.seconds]).toEqual([0, 20]);
    // Twenty ticks use up the extra time and the twenty-first ends the run.
    vi.advanceTimersByTime(21_000);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('completing a round', () => {
  it('sends the row parameters and opens the count screen with its defaults', async () => {
    const { f, flow } = flowOf('CrossNumberController');
    // The answer has neither `bestPerformance` nor `points`, so the screen falls back to the row's
    // default of 10 with its unit, and to 0 experience.
    f.reward.answer = { code: 200, data: { breakRecords: true } };
    await flow.complete({ value: 8, gamePoints: lineRoundPoints(8) });
    expect(f.gameReceive).toHaveBeenCalledWith(1002, { performance: 8, performanceType: 0, isReView: false, gamePoints: 25 });
    expect(f.deps.screens[0]).toMatchObject({ kind: 'line', title: '刷新了纪录！', best: '10条', exp: '0', score: '8条' });
    expect([f.deps.resets, f.deps.removed]).toEqual([1, 1]);
  });

  it('pairing sends no performance and opens the points screen; money the money screen', async () => {
    const p = flowOf('GameMathematicalPairingController');
    // This row leaves `performance` out, so the value 50 never reaches the call; only the 30
    // points do.
    await p.flow.complete({ value: 50, gamePoints: 30 });
    expect(p.f.gameReceive).toHaveBeenCalledWith(1006, { performanceType: 0, isReView: false, gamePoints: 30 });
    expect(p.f.deps.screens[0]).toMatchObject({ kind: 'points', best: '10', exp: '12' });
    const m = flowOf('MoneyMakingGameController');
    await m.flow.complete({ value: 201 });
    expect(m.f.gameReceive).toHaveBeenCalledWith(1005, { performance: 201, performanceType: 0, isReView: false });
    // The 7 comes from the reward answer; without an answer this row shows its default of 10.
    expect(m.f.deps.screens[0]).toMatchObject({ kind: 'money', best: '7元', score: '201元' });
  });

  // Neither failure stores an answer, so `result` stays undefined and both screens show the row's
  // default best. The second error carries no `msg`, which is what selects the general text.
  it('a failed reward call toasts its message (else 网络错误) and still ends on the screen', async () => {
    const { f, flow } = flowOf('MoneyMakingGameController');
    f.reward.error = { msg: '今日奖励已领完' };
    await flow.complete({ value: 300 });
    f.reward.error = new Error('socket hang up');
    await flow.complete({ value: 300 });
    expect(f.toasts).toEqual(['今日奖励已领完', '网络错误']);
    expect(f.deps.screens.map((s) => s.kind === 'money' && s.best)).toEqual(['10元', '10元']);
  });

  it('free play keeps the page under the screen and its continue runs the energy gate', async () => {
    const { f, game, flow } = flowOf('CrossNumberController', { free: true });
    const next = vi.spyOn(game, 'jumpNextLevel');
    await flow.complete({ value: 6 });
    expect(f.deps.removed).toBe(0);
    // The continue goes through the reward flow and the energy gate before the next level, so the
    // jump is awaited rather than expected at once.
    f.deps.screens[0]!.onContinue();
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
  });

  it('outside free play the continue leads nowhere further', async () => {
    const { f, game, flow } = flowOf('CrossNumberController');
    const next = vi.spyOn(game, 'jumpNextLevel');
    await flow.complete({ value: 6 });
    f.deps.screens[0]!.onContinue();
    // The reward flow still runs once; only the jump to the next level is absent.
    expect([f.deps.flows, next.mock.calls.length]).toEqual([1, 0]);
  });

  it('a page closed during the reward call shows nothing; a mixed session takes the round with no call', async () => {
    const a = flowOf('CrossNumberController');
    let answer!: (v: unknown) => void;
    // The promise is held open so that the page can be closed between the call and its answer.
    a.f.gameReceive.mockImplementation(() => new Promise((r) => (answer = r)));
    const done = a.flow.complete({ value: 6 });
    a.game._close();
    answer({ code: 200, data: {} });
    expect(await done).toBe(false);
    expect(a.f.deps.screens).toEqual([]);
    const exit = vi.fn();
    // With `exit` given, `handleGameComplete` takes the round, and `complete` returns before it
    // builds any reward parameters.
    const b = flowOf('CrossNumberController', { exit });
    expect(await b.flow.complete({ value: 6 })).toBe(false);
    expect(exit).toHaveBeenCalledWith(GameGuideExitType.done);
    expect(b.f.gameReceive).not.toHaveBeenCalled();
  });

  it('a timed row stores the seconds first and saves the next level after the screen', async () => {
    const { f, game, flow } = flowOf('GameHuarongRoadController');
    // A fixed key lets the case look up the stored level. The save is not awaited by `complete`,
    // hence the `waitFor` at the end.
    vi.spyOn(game, 'userKey').mockReturnValue('game_level_1007');
    await flow.complete({ value: 42, seconds: 42 });
    expect(f.gameReceive).toHaveBeenCalledWith(1007, { performance: 42, performanceType: 1, isReView: false });
    expect(f.deps.screens[0]).toMatchObject({ kind: 'time', seconds: 42 });
    await vi.waitFor(() => expect(f.remote.get('game_level_1007')).toBe('2'));
  });
});

describe('the background flag', () => {
  it('follows hidden and visible again, once per change', () => {
    const life = new AppLifecycle();
    const seen: boolean[] = [];
    watchAppBackground((b) => seen.push(b), life);
    // Paused counts as background, while inactive and resumed do not. Three moves therefore give
    // two calls, since the last one leaves the flag unchanged.
    life.moveTo('paused');
    life.moveTo('inactive');
    life.moveTo('resumed');
    expect(seen).toEqual([true, false]);
  });
});
