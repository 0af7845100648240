/*
 * Drives the page controller without its view, on fake timers and the shared round fixture. A
 * helper builds each controller with a recorder for the two dialogs, starts it, and the tests then
 * wait for the level to load before touching the board. Since no panel is mounted, each test that
 * needs numbers must call `configure` itself. The cases follow a round from the stored level
 * through solving, saving, free play and the hint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundFixture, startGame } from '@/app/components/game_frame/round/round_test_env';
import { GameTwentyFourController } from './game_twenty_four_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function game({ stored, free = false, grant = true }: { stored?: string; free?: boolean; grant?: boolean } = {}) {
  const f = roundFixture({ free });
  if (stored !== undefined) f.remote.set('user_teenty_level', stored);
  // Answers the ad request at once: `grant` goes to the callback before the promise resolves with
  // the same value, so one flag decides whether a hint may appear.
  (f.env.ads.showGameWarningAd as ReturnType<typeof vi.fn>).mockImplementation(async (cb: (g: boolean) => void) => (cb(grant), grant));
  const shown: string[] = [];
  // `wrong` calls its retry immediately, so the board is already reset when the last tap returns.
  // The final argument keeps the board believing that its page is on top.
  const c = new GameTwentyFourController(f.env, f.deps, Math.random, { tip: (t) => shown.push(`tip ${t}`), wrong: (retry) => (shown.push('wrong'), retry()) }, () => true);
  startGame(c, { taskId: '1010' });
  return { f, c, shown };
}

const solve = (c: GameTwentyFourController) => {
  // Level 1's board without its guide: 1 × 2, + 2, × 6.
  c.board.guideActive = false;
  // 1 × 2 puts 2 in slot 1, + slot 2 makes 4, and × slot 3 makes 24. Each result stays selected,
  // so the first number is tapped once.
  for (const m of [0, '×', 1, '+', 2, '×', 3] as const) (typeof m === 'number' ? c.board.selectNumber(m) : c.board.selectOperator(m));
};

describe('the 24-points page', () => {
  it.each([
    ['', 1, 1],
    ['21', 21, 2],
    ['41', 41, 3],
    ['81', 81, 5],
  ])('stored %j plays level %i at difficulty %i; the board waits at level 0 until then', async (stored, level, difficulty) => {
    const { c } = game({ stored });
    expect(c.level).toBe(0);
    await vi.waitFor(() => expect(c.level).toBe(level));
    expect([c.difficulty, c.taskId, c.userKey()]).toEqual([difficulty, 1010, 'user_teenty_level']);
  });

  it('a solved board reports the stopwatch and saves the next level after the finish screen', async () => {
    const { f, c } = game();
    await vi.waitFor(() => expect(c.level).toBe(1));
    c.board.configure(1, 1);
    // The stopwatch has run since init, so these 7000 ms read as the 7 seconds reported below.
    vi.advanceTimersByTime(7000);
    solve(c);
    await vi.waitFor(() => expect(f.deps.screens).toHaveLength(1));
    expect(f.gameReceive.mock.calls[0]).toEqual([1010, { performance: 7, performanceType: 1, isReView: false }]);
    expect(f.deps.screens[0]).toMatchObject({ kind: 'time', seconds: 7 });
    await vi.waitFor(() => expect(f.remote.get('user_teenty_level')).toBe('2'));
    expect(f.deps.removed).toBe(1);
  });

  it('in free play the game beneath the finish screen starts over; the next level deals a new board', async () => {
    const { f, c } = game({ stored: '5', free: true });
    await vi.waitFor(() => expect(c.level).toBe(5));
    c.board.configure(5, 1);
    vi.advanceTimersByTime(3000);
    void c.gameFinish();
    await vi.waitFor(() => expect(f.deps.screens).toHaveLength(1));
    // The round ended at 3 seconds; 0 here shows that `_initializeGame` has reset the stopwatch
    // under the finish screen.
    expect(c.elapsedSeconds).toBe(0);
    expect(f.deps.removed).toBe(0);
    await vi.waitFor(() => expect(c.level).toBe(6));
    c.board.configure(6, 1);
    expect(c.board.levelShown).toBe(6);
  });

  it('a granted hint shows the solution; a refused one shows nothing; a wrong end resets the board', async () => {
    const granted = game();
    await vi.waitFor(() => expect(granted.c.level).toBe(1));
    granted.c.board.configure(1, 1);
    granted.c.board.showSolutionHint();
    await vi.waitFor(() => expect(granted.shown).toEqual(['tip (1 + 2) × (2 + 6) = 24']));
    granted.c.board.guideActive = false;
    for (const m of [0, '+', 1, '+', 2, '+', 3] as const) (typeof m === 'number' ? granted.c.board.selectNumber(m) : granted.c.board.selectOperator(m));
    expect(granted.shown).toEqual(['tip (1 + 2) × (2 + 6) = 24', 'wrong']);
    expect(granted.c.board.numbers.map(String)).toEqual(['1', '2', '2', '6']);

    const refused = game({ grant: false });
    await vi.waitFor(() => expect(refused.c.level).toBe(1));
    refused.c.board.configure(1, 1);
    refused.c.board.showSolutionHint();
    // Nothing is expected to happen, so there is no condition to wait for; this lets pending
    // timers and promises run first.
    await vi.advanceTimersByTimeAsync(10);
    expect(refused.shown).toEqual([]);
  });
});
