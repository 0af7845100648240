/*
 * Drives CrossNumberController by touch and release, as a finger would, and by fake time in place
 * of the real clock. Cases build their own game on a known board, then check the found lines, the
 * selection and the countdown, or the sheets, finish screens and reward calls the round fixture
 * records. Fake timers have to be in place before a game is built, because the countdown, the hint
 * and the new-line flag depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { roundFixture, startGame } from '@/app/components/game_frame/round/round_test_env';
import { CrossNumberController } from './cross_number_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Row 0 reads 1 2 3 4; every other cell is 9, so 1 + 2 + 3 = 6 and 2 + 4 … are the only small sums.
const GRID = [
  [1, 2, 3, 4],
  [9, 9, 9, 9],
  [9, 9, 9, 9],
  [9, 9, 9, 9],
];

/**
 * The constructor draws a random board, so the fixed grid, target 6 and side 320 are put in after
 * the start; only then are sums and cell centres known.
 */
function game(params: Record<string, string> = { taskId: '1002' }) {
  const f = roundFixture();
  const c = startGame(new CrossNumberController(f.env, Math.random, f.deps), params);
  vi.advanceTimersByTime(20); // the first frame: onReady starts the clock
  runInAction(() => {
    c.grid = GRID.map((r) => [...r]);
    c.target = 6;
    c.side = 320;
  });
  // Looked up on each call, since the cells derive from the current grid and side. At side 320
  // cell 0 is centred at (40, 40) and cell 1 at (120, 40).
  const cell = (i: number) => c.cells[i]!;
  const draw = (...indexes: number[]) => {
    for (const i of indexes) c.touch(cell(i).x, cell(i).y);
    c.release();
  };
  return { f, c, draw };
}

describe('drawing and judging', () => {
  it('a line with the target sum counts once per combination and keeps the target on a new grid', () => {
    const { c, draw } = game();
    const right = vi.spyOn(c, 'onCorrectOperation');
    const wrong = vi.spyOn(c, 'onErrorOperation');
    draw(0, 1, 2);
    expect([c.lines, c.isNewCombination, c.target]).toEqual([['1,2,3'], true, 6]);
    vi.advanceTimersByTime(500);
    expect(c.isNewCombination).toBe(false);
    // The correct line replaced the grid with a random one, so the known digits go back in before
    // the next drag.
    runInAction(() => (c.grid = GRID.map((r) => [...r])));
    // 3, 2, 1 sorts to the identifier "1,2,3" again: the drag counts as correct, but no line is
    // added and the flag stays down.
    draw(2, 1, 0);
    expect([c.lines.length, c.isNewCombination, right.mock.calls.length]).toEqual([1, false, 2]);
    runInAction(() => (c.grid = GRID.map((r) => [...r])));
    const before = c.grid;
    // 1 + 2 = 3 misses the target 6, and a wrong line leaves the grid as it was.
    draw(0, 1);
    expect([wrong.mock.calls.length, c.grid]).toEqual([1, before]);
    // A release with nothing selected is judged as an error as well.
    c.release();
    expect(wrong).toHaveBeenCalledTimes(2);
  });

  it('dragging back over a cell adds nothing; leaving the board drops the line', () => {
    const { c } = game();
    const p = c.cells;
    c.touch(p[0]!.x, p[0]!.y);
    c.touch(p[1]!.x, p[1]!.y);
    c.touch(p[0]!.x, p[0]!.y);
    expect(c.selected.map((s) => s.index)).toEqual([0, 1]);
    c.cancelGesture();
    expect(c.selected).toEqual([]);
  });

  it('the hint draws the first unfound line for 3 s', () => {
    const { c } = game();
    c.showHint();
    // Sorted because the same line can be walked from either end.
    expect(c.selected.map((s) => s.digit).sort()).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(3000);
    expect(c.selected).toEqual([]);
  });
});

describe('the round', () => {
  it('reads 1 : 0, stands still in the background, and at 0 with five lines offers extra time', async () => {
    const { f, c } = game();
    expect([c.countdown.minutes, c.countdown.seconds, c.taskId]).toEqual([1, 0, 1002]);
    vi.advanceTimersByTime(1000);
    expect([c.countdown.minutes, c.countdown.seconds]).toEqual([0, 59]);
    appLifecycle.moveTo('paused');
    vi.advanceTimersByTime(5000);
    expect([c.countdown.minutes, c.countdown.seconds]).toEqual([0, 59]);
    appLifecycle.moveTo('resumed');
    // Five is one short of LINES_TO_WIN, so the end of the clock takes the time-out path and
    // claims no reward.
    runInAction(() => (c.lines = ['1', '2', '3', '4', '5']));
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(f.sheets.map((s) => s.kind)).toEqual(['extraTime']));
    expect(f.gameReceive).not.toHaveBeenCalled();
  });

  it('the clock waits while a dialog covers the board (the microphone question at the start)', () => {
    const { f, c } = game();
    let covered = false;
    // The stub reads the variable at call time, so flipping it later in the test is enough.
    f.env.boardCovered = () => covered;
    vi.advanceTimersByTime(1000);
    covered = true;
    vi.advanceTimersByTime(3000);
    expect([c.countdown.minutes, c.countdown.seconds]).toEqual([0, 59]);
    covered = false;
    vi.advanceTimersByTime(1000);
    expect([c.countdown.minutes, c.countdown.seconds]).toEqual([0, 58]);
  });

  it('six lines at 0 complete the round; the next level resets board, lines and clock', async () => {
    const { f, c } = game();
    runInAction(() => (c.lines = ['1', '2', '3', '4', '5', '6']));
    vi.advanceTimersByTime(61_000);
    await vi.waitFor(() => expect(f.deps.screens).toHaveLength(1));
    // Performance is the number of lines found when the clock ran out.
    expect(f.gameReceive).toHaveBeenCalledWith(1002, expect.objectContaining({ performance: 6, gamePoints: 20 }));
    c.jumpNextLevel();
    expect([c.lines, c.countdown.minutes, c.countdown.seconds, c.countdown.isRunning]).toEqual([[], 1, 0, true]);
  });

  it('a page opened without taskId keeps the game id 0', () => {
    expect(game({}).c.taskId).toBe(0);
  });
});
