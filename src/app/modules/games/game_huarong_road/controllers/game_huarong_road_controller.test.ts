/*
 * Checks how the sliding puzzle's two pages read the stored level, what the target page passes on,
 * and how the game page ties board, clock and help dialogs together. Time is faked, so the clock
 * moves when a test advances it; vi.waitFor also steps it between tries. Each test takes a new
 * fixture whose remote map stands for the saved progress and has to be filled before the
 * controller starts. Helps are replaced by promises the test settles itself, which makes it
 * possible to look at the clock while one is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { roundFixture, startGame } from '@/app/components/game_frame/round/round_test_env';
import { GameHuarongRoadTargetController } from '@/app/modules/games/game_huarong_road_target/controllers/game_huarong_road_target_controller';
import { GameHuarongRoadController, type HuarongHelps } from './game_huarong_road_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading the stored level', () => {
  // "5a" is the case that separates the two readings: the strict pattern refuses the whole text
  // and falls back to 1, while the frame takes the leading 5. Spaces around the digits are
  // accepted by both.
  it.each([
    ['7', 7, 7],
    [' 12 ', 12, 12],
    ['5a', 1, 5],
    ['', 1, 1],
  ])('%j reads %i on the sliding pages and %i in the frame', (text, strict, lenient) => {
    const f = roundFixture();
    expect(new GameHuarongRoadTargetController(f.env).safeStringToInt(text)).toBe(strict);
    expect(new GameBaseController(f.env).safeStringToInt(text)).toBe(lenient);
  });
});

describe('the target page', () => {
  it('shows the saved level and its size, and starts the game page with it once', async () => {
    const f = roundFixture();
    f.remote.set('game_level_1007', '12');
    const replace = vi.fn();
    const c = startGame(new GameHuarongRoadTargetController(f.env, replace), { taskId: '1007', index: '3', isReview: 'false' });
    await vi.waitFor(() => expect(c.levelLoaded).toBe(true));
    expect([c.level, c.boardSize]).toEqual([12, 4]);
    c.start();
    c.start();
    // The whole call list is compared, so a second navigation from the second start() would fail
    // here, and so would passing on "index" or "isReview".
    expect(replace.mock.calls).toEqual([['/game-huarong-road', { userLevel: '12', taskId: '1007' }]]);
  });

  // "abc" fails the strict pattern and becomes 0. With nothing saved the level falls back to 1,
  // which the table gives size 3.
  it('a task id that is no integer is 0; a new player is on level 1 of 3 x 3', async () => {
    const f = roundFixture();
    const c = startGame(new GameHuarongRoadTargetController(f.env, vi.fn()), { taskId: 'abc' });
    await vi.waitFor(() => expect(c.levelLoaded).toBe(true));
    expect([c.taskId, c.level, c.boardSize]).toEqual([0, 1, 3]);
  });
});

/**
 * Starts the game page with level 1 passed in and, if given, another level saved. The returned
 * close and start are wrappers, so they reach the help opened last; close may be called only after
 * one has opened, as closeHelp is unset until then.
 */
function game(stored?: string) {
  const f = roundFixture();
  if (stored !== undefined) f.remote.set('game_level_1007', stored);
  const opened: string[] = [];
  let closeHelp!: () => void;
  let startTutorial: () => void = () => {};
  // Each help notes what it was asked to show and keeps its resolve function, so it counts as open
  // until the test calls close().
  const helps: HuarongHelps = {
    targetAlert: (size) => new Promise((r) => (opened.push(`target ${size}`), (closeHelp = r))),
    tutorial: (level, onStart) => new Promise((r) => (opened.push(`tutorial ${level.tiles.join(',')}`), (startTutorial = onStart), (closeHelp = r))),
  };
  const c = startGame(new GameHuarongRoadController(f.env, f.deps, helps), { userLevel: '1', taskId: '1007' });
  // Far below a second, so the whole seconds the tests expect are not shifted.
  vi.advanceTimersByTime(20);
  return { f, c, opened, close: () => closeHelp(), start: () => startTutorial() };
}

/**
 * Taps by the number on the tile, since its position changes with each slide.
 */
const tap = (c: GameHuarongRoadController, n: number) => c.board.tap(c.board.tiles.indexOf(n));

describe('the game page', () => {
  it('level 1 by 8, 5, 6 finishes with the seconds its clock shows and saves level 2', async () => {
    const { f, c } = game();
    await vi.waitFor(() => expect(c.levelLoaded).toBe(true));
    vi.advanceTimersByTime(7000);
    expect(c.timeText).toBe('00:07');
    // The blank starts at index 7. 8 drops into it from index 4, 5 moves left from 5 to 4, 6 moves
    // up from 8 to 5, and the blank ends in the last cell: solved.
    for (const n of [8, 5, 6]) tap(c, n);
    await vi.waitFor(() => expect(f.deps.screens).toHaveLength(1));
    expect(f.gameReceive).toHaveBeenCalledWith(1007, expect.objectContaining({ performance: 7, performanceType: 1 }));
    // The clock is compared once more after the wait, because finishing has to stop it before the
    // seconds are read; otherwise the screen and the clock could drift apart.
    expect([f.deps.screens[0], c.timeText]).toMatchObject([{ seconds: 7 }, '00:07']);
    await vi.waitFor(() => expect(f.remote.get('game_level_1007')).toBe('2'));
  });

  it('a saved level replaces the one the target page passed', async () => {
    const { c } = game('4');
    // The wait is on the level itself: levelLoaded already turns true with the passed level 1,
    // before the saved 4 has arrived.
    await vi.waitFor(() => expect(c.level).toBe(4));
    expect(c.board.tiles).toEqual([1, 2, 0, 5, 6, 3, 4, 7, 8]);
  });

  // 10 and 11 stand on the two sides of the size change; 25 lies beyond the table and still gets
  // the pattern of size 4.
  it.each([
    ['10', 'target 3'],
    ['11', 'target 4'],
    ['25', 'target 4'],
  ])('at level %s the target dialog shows %s; the clock waits while it is open', async (stored, shown) => {
    const { c, opened, close } = game(stored);
    await vi.waitFor(() => expect(c.levelLoaded).toBe(true));
    vi.advanceTimersByTime(3000);
    // The clock is stopped before the first await inside, so time can be advanced at once. The
    // promise is kept because the restart happens after the dialog closes, and the test must wait
    // for that.
    const done = c.toTargetAlert();
    vi.advanceTimersByTime(5000);
    expect([opened, c.timeText]).toEqual([[shown], '00:03']);
    close();
    await done;
    vi.advanceTimersByTime(1000);
    expect(c.timeText).toBe('00:04');
  });

  it('the tutorial opens on its own layout each time and its start lets the clock go on', async () => {
    const { c, opened, start } = game();
    vi.advanceTimersByTime(2000);
    void c.toTipAlert();
    vi.advanceTimersByTime(4000);
    expect(c.timeText).toBe('00:02');
    // Runs the tutorial's onStart without closing it: the clock goes on from 2 seconds although
    // the help's promise is still pending.
    start();
    vi.advanceTimersByTime(1000);
    expect(c.timeText).toBe('00:03');
    void c.toTipAlert();
    expect(opened).toEqual(['tutorial 5,1,2,3,6,0,7,4,9,10,11,8,13,14,15,12', 'tutorial 5,1,2,3,6,0,7,4,9,10,11,8,13,14,15,12']);
  });
});
