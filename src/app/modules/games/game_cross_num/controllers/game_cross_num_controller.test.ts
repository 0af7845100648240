/*
 * Plays the crossword controllers on a one-equation board, from loading to the finish screen, with
 * a hand-moved clock and recorded rewards, toasts and screens. Loading is not awaited by the start
 * of the game, so each test waits for isLoaded, then lets fill type the solution and calls
 * onNextUserLevel as the done button would. The seconds reported are compared with those ticked in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundFixture, startGame } from '@/app/components/game_frame/round/round_test_env';
import { GuideGameCrossNumController } from '@/app/modules/games/guide_game_cross_num/controllers/guide_game_cross_num_controller';
import { GameCrossNumController } from './game_cross_num_controller';
import type { CrossNumBoard } from '../model/cross_num_board';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * 1 + 2 = 3 with a single solution line, so the random choice has one possible result.
 */
const FILES: Record<string, string> = {
  'assets/files/cross_style_1.csv': '1,+,2,=,3',
  'assets/files/corss_style_1_value.txt': 'x0y0=1;x2y0=2;x4y0=3',
};
const read = async (p: string) => FILES[p]!;

function clockFixture(free = true) {
  const f = roundFixture({ free });
  // This clock moves only through tick; the fake timers advanced in fill add nothing to the played
  // seconds.
  let now = Date.UTC(2026, 0, 5, 2);
  f.env.now = () => new Date(now);
  f.env.clockMs = () => now;
  return { f, tick: (s: number) => void (now += s * 1000) };
}

/** Types every input cell's value and presses done. */
function fill(b: CrossNumBoard) {
  for (const cell of b.inputCells) {
    cell.textInfo!.focusNode.requestFocus();
    // A cell without a value of its own is looked up in two steps, from cell to letter and from
    // letter to value.
    b.handleKeyPress(String(cell.value ?? b.grid.values.get(b.grid.letterOfCell.get(cell)!)));
    b._requestNextFocus();
  }
  vi.advanceTimersByTime(100);
}

describe('the crossword round', () => {
  it('each board reports its own time, counted from when its model loaded', async () => {
    const { f, tick } = clockFixture();
    const c = startGame(new GameCrossNumController(f.env, f.deps, read, () => 0), { taskId: '1003' });
    // The reads are still pending here, and loadDatas restarts the round clock after them, so the
    // result below is 12 and not 42.
    tick(30); // loading
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    tick(12);
    fill(c.board);
    expect(c.board.isCompleted).toBe(true);
    await c.onNextUserLevel();
    expect(f.gameReceive.mock.calls[0]).toEqual([1003, { performance: 12, performanceType: 1, isReView: false }]);
    expect(f.deps.screens[0]).toMatchObject({ kind: 'time', seconds: 12 });
    c.jumpNextLevel();
    // jumpNextLevel does not hand back the promise of its load, so the test polls until the new
    // board has input cells.
    await vi.waitFor(() => expect(c.board.inputCells.length).toBeGreaterThan(0));
    expect(c.board.isCompleted).toBe(false);
    tick(5);
    fill(c.board);
    await c.onNextUserLevel();
    expect(f.gameReceive.mock.calls[1]![1]).toMatchObject({ performance: 5 });
  });

  it('a failed reward is toasted, shows no finish screen and leaves "完成" for another try', async () => {
    const { f } = clockFixture();
    const c = startGame(new GameCrossNumController(f.env, f.deps, read, () => 0), { taskId: '1003' });
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    fill(c.board);
    f.reward.error = { msg: '服务器开小差了' };
    await c.onNextUserLevel();
    expect([f.toasts, f.deps.screens.length, c.board.isCompleted]).toEqual([['服务器开小差了'], 0, true]);
    // The controller releases its finishing lock after a failed reward too, so the same board can
    // be submitted again.
    f.reward.error = undefined;
    await c.onNextUserLevel();
    expect(f.deps.screens).toHaveLength(1);
  });
});

describe('the guided crossword', () => {
  it('sends the game id alone, opens the points screen, and its button tells the hub', async () => {
    const { f, tick } = clockFixture(false);
    const screens: { best: string; exp: string; onContinue: () => void }[] = [];
    const posted: unknown[] = [];
    f.session.onNewMessage = (m: unknown) => void posted.push(m);
    const c = startGame(new GuideGameCrossNumController(f.env, read, () => 0, (s) => void screens.push(s)), { taskId: '1003' });
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    tick(65);
    fill(c.board);
    await c.onNextUserLevel();
    expect(f.gameReceive.mock.calls[0]).toEqual([1003, {}]);
    expect(screens[0]).toMatchObject({ best: '01:05', exp: '12' });
    screens[0]!.onContinue();
    expect(posted.map((m) => (m as object).constructor.name)).toEqual(['MagicQuestionUpdate']);
    c._close();
    expect(c.board.inputCells.every((cell) => cell.textInfo === null)).toBe(true);
  });
});
