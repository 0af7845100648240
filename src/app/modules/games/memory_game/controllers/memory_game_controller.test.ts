/*
 * Drives the memory game's controller without a page, on a fake frame and an app-hidden source
 * that the tests feed by hand. Start-up is awaited first, so the countdown is already running when
 * a test begins. Fake time then moves the countdown and the round clock together, and the tests
 * compare the seconds shown with the sheets opened and the result reported. Fake timers have to be
 * in place before the countdown starts, or its interval would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { fakeGameFrameEnv } from '@/app/components/game_frame/controllers/fake_game_frame_env';
import { MemoryGameController, type AppHiddenSource } from './memory_game_controller';

function page({ level = '1', grant = true } = {}) {
  const { env, sheets, remote } = fakeGameFrameEnv({ stored: { user_memory_level: level }, grant });
  let hiddenListener: ((h: boolean) => void) | undefined;
  // Keeps the controller's listener for `setHidden`, which does nothing until `_initializeGame`
  // has registered one.
  const hidden: AppHiddenSource = { listen: (fn) => ((hiddenListener = fn), { cancel: () => {} }) };
  const c = new MemoryGameController(env, hidden);
  c.route = { parameters: { taskId: '1004', index: '2' } } as unknown as RouteEntry;
  // Replaced by a mock, so a win opens no finish screen and the call can be counted.
  c.alertCorrectView = vi.fn();
  return { c, env, sheets, remote, setHidden: (h: boolean) => hiddenListener?.(h) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Awaits `_initializeGame` directly, since `onInit` starts it without waiting for the level to
 * load.
 */
const started = async (o?: Parameters<typeof page>[0]) => {
  const p = page(o);
  await p.c._initializeGame();
  return p;
};

describe('the countdown', () => {
  it('counts 60 down at level 1 and halts while covered or hidden', async () => {
    const { c, setHidden } = await started();
    expect(c.seconds).toBe(60);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.seconds).toBe(57);
    c.onPageWillPause(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.seconds).toBe(57);
    c.onPageWillResumed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.seconds).toBe(56);
    setHidden(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.seconds).toBe(56);
  });

  it('runs out one second after 0 and, with the extra time granted, starts again from 20', async () => {
    const { c, sheets } = await started({ level: '41' });
    // Level 41 has 20 seconds. After 20 s the time left is 0, which is not yet below 0, so no
    // sheet opens; one second later it is -1 and the time-out comes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([c.seconds, sheets.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheets.map((s) => s.kind)).toEqual(['extraTime']);
    (sheets[0]!.actions['onWatch'] as () => void)();
    expect(c.seconds).toBe(20);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.seconds).toBe(19);
  });

  it('a hint stops the countdown for the ad and restarts it', async () => {
    const { c } = await started();
    const highlight = vi.fn();
    c.boardKey.current = { highlightMatchingPair: highlight, refreshChild: vi.fn() };
    c.showAd();
    expect(highlight).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.seconds).toBe(59);
  });
});

describe('one clock for the countdown and the reported time', () => {
  // Covers (a page or sheet over the game) as [from, to] in ms after the start, and the win's moment.
  it.each<[string, [number, number][], number]>([
    ['a short cover across a tick', [[1900, 2200]], 10_500],
    ['three covers, each across a tick', [[500, 1100], [2950, 3050], [7990, 8010]], 20_400],
    ['a long cover', [[4000, 9300]], 15_000],
  ])('%s: the countdown at the win and the reported seconds make the level\'s 60', async (_n, covers, winAt) => {
    const { c, env } = await started();
    let at = 0;
    for (const [from, to] of covers) {
      // Covers are given as absolute moments, while the timers advance by steps; `at` holds the
      // moment reached so far.
      await vi.advanceTimersByTimeAsync(from - at);
      c.onPageWillPause(false);
      await vi.advanceTimersByTimeAsync(to - from);
      c.onPageWillResumed();
      at = to;
    }
    await vi.advanceTimersByTimeAsync(winAt - at);
    c.onMatched(new Array(16).fill(true));
    await vi.advanceTimersByTimeAsync(0);
    // For the three covers, 600 + 100 + 20 = 720 ms are covered. The win at 20400 ms then has
    // 19680 ms of play, so 19 seconds are reported and 41 are shown.
    const covered = covers.reduce((n, [from, to]) => n + to - from, 0);
    const reported = Math.floor((winAt - covered) / 1000);
    expect(env.gameReceive).toHaveBeenCalledWith(1004, expect.objectContaining({ performance: reported }));
    expect(c.seconds).toBe(60 - reported);
  });
});

describe('the end of a level', () => {
  it('the eighth pair stops the countdown before the reward answers, then finish screen and saved level', async () => {
    const { c, env, remote } = await started({ level: '3' });
    let answer!: (v: unknown) => void;
    // Keeps the reward call pending until `answer` runs, so the test can let time pass between the
    // win and the reward.
    vi.mocked(env.gameReceive).mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    c.onMatched(new Array(16).fill(true));
    await vi.advanceTimersByTimeAsync(5000);
    // Had the countdown run on while the reward was pending, it would show 55.
    expect(c.seconds).toBe(60);
    answer({ code: 200, data: { points: 30 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.alertCorrectView).toHaveBeenCalledTimes(1);
    expect(remote.get('user_memory_level')).toBe('4');
    expect(env.gameReceive).toHaveBeenCalledWith(1004, { performance: 0, performanceType: 1, isReView: false });
  });

  it('fewer than eight pairs go on playing', async () => {
    const { c, env } = await started();
    // One matched pair makes `matchedPairs` 1, so `gameSuccess` returns before it stops the
    // countdown.
    c.onMatched([true, true, ...new Array(14).fill(false)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.gameReceive).not.toHaveBeenCalled();
    expect(c.seconds).toBe(59);
  });
});
