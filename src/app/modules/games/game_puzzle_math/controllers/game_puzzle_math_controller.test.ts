/*
 * Drives the nonogram controller without a page: a fixture supplies a fake environment, stubbed UI
 * calls and a route, and the tests call the callbacks a player would trigger. What the controller
 * did is read from the spies, its public fields and the map behind the fake session. The flow
 * under test runs from the saved level through the level request and lessons to the finish report
 * or the loss of lives. Tests set up the fixture, call onInit and let pending promises run before
 * they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { fakeGameSession } from '@/app/components/game_frame/controllers/fake_game_frame_env';
import type { SudokuEntity } from '@/app/model/home/sudoku_entity';
import { GamePuzzleMathController, type PuzzleMathUi } from './game_puzzle_math_controller';

/**
 * Defaults describe a plain successful run; a test overrides just the part it is about. The map is
 * returned too, because the controller's saved level can be read back from it.
 */
function fixture({ stored = '', review = false, args, level, receive }: { stored?: string; review?: boolean; args?: unknown; level?: () => Promise<unknown>; receive?: () => Promise<unknown> } = {}) {
  const remote = new Map<string, string>([['user_puzzle_level', stored]]);
  const env = {
    session: () => fakeGameSession(remote),
    track: vi.fn(),
    ads: { adName: '', adShowInfo: { adId: '' }, showGameWarningAd: vi.fn() },
    voice: () => ({ initialize: async () => false, dispose: () => {} }),
    stopCompanion: () => {},
    keepAwake: { enable: async () => {}, disable: async () => {} },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    back: vi.fn(),
    // Stands still, so the seconds expected in the reports can't come from this clock.
    now: () => new Date(0),
    gameReceive: vi.fn(receive ?? (async () => ({ code: 200, data: { points: 30, bestPerformance: 95 } }))),
    rewardFlow: vi.fn(),
  } as unknown as GameFrameEnv;
  const lessons = { replaceWithColumnLesson: vi.fn() };
  const ui: PuzzleMathUi = {
    fetchLevel: vi.fn(level ?? (async () => ({ code: 200, data: { rows: [['1']], cols: [[1.0]], solution: [['1']] } }))) as unknown as (l: number) => Promise<SudokuEntity>,
    openRowLesson: vi.fn(() => lessons),
    showLivesLost: vi.fn(),
  };
  const c = new GamePuzzleMathController(env, ui);
  // Set before onInit, since the controller is built by hand here. The task id is text in the
  // route and is expected as the number 1011 in reports.
  c.route = { parameters: { taskId: '1011', ...(review ? { isReview: 'true' } : {}) }, arguments: args } as unknown as RouteEntry;
  const opened = vi.fn();
  // Replaced on the instance, so finishing a level hands its result to the spy and opens no
  // screen.
  (c as unknown as { openFinishScreen: typeof opened }).openFinishScreen = opened;
  return { c, env, ui, lessons, remote, opened };
}

/**
 * Lets chained promises finish: each round waits for a real zero-delay timer, which fires after
 * the microtasks queued so far. Under fake timers it would never return, so the timed test
 * advances the clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// Runs even when the timed test fails midway; otherwise settle would hang in the tests after it.
afterEach(() => vi.useRealTimers());

describe('the nonogram page', () => {
  it('on level 1 opens the row lesson, whose next step hands over to the column lesson, once each; close leaves two routes', async () => {
    const { c, ui, lessons, env } = fixture({ stored: '1' });
    c.onInit();
    await settle();
    expect(ui.openRowLesson).toHaveBeenCalledTimes(1);
    const row = vi.mocked(ui.openRowLesson).mock.calls[0]![0];
    // Double taps hand on once.
    row.onNextStep();
    row.onNextStep();
    // After the hand-over the row lesson's close must do nothing: the single back call counted
    // below belongs to the column lesson.
    row.onClose();
    expect(lessons.replaceWithColumnLesson).toHaveBeenCalledTimes(1);
    const col = lessons.replaceWithColumnLesson.mock.calls[0]![0];
    col.onNextStep();
    col.onNextStep();
    col.onClose();
    expect(env.back).toHaveBeenCalledTimes(1);
    // From the column lesson's next step just the lesson is left, one route, and the game page
    // stays.
    expect(env.back).toHaveBeenLastCalledWith(1);
    // Closed from a lesson, the lesson and the game page go together.
    const again = fixture({ stored: '1' });
    again.c.onInit();
    await settle();
    vi.mocked(again.ui.openRowLesson).mock.calls[0]![0].onClose();
    expect(again.env.back).toHaveBeenCalledWith(2);
    // The server's numbers, text or real, become the board.
    expect(c.board?.rowClues).toEqual([[1]]);
    expect(c.currentLevel).toBe(1);
  });

  it('shows no lesson in a mixed session or past level 1', async () => {
    // A function as the route's arguments is what marks the mixed session here; the saved level is
    // 1, so the level alone would have opened the lesson.
    const a = fixture({ stored: '1', args: () => {} });
    a.c.onInit();
    const b = fixture({ stored: '4' });
    b.c.onInit();
    await settle();
    expect(a.ui.openRowLesson).not.toHaveBeenCalled();
    expect(b.ui.openRowLesson).not.toHaveBeenCalled();
    expect(b.c.currentLevel).toBe(4);
  });

  it('a failed first level request still shows the play board (built-in level) with its close button', async () => {
    const { c } = fixture({ stored: '3', level: async () => Promise.reject(new Error('offline')) });
    c.onInit();
    await settle();
    // The version rises although there is no board, which tells a failed request apart from one
    // still under way.
    expect([c.currentLevel, c.board, c.boardVersion > 0]).toEqual([3, undefined, true]);
  });

  it.each([
    ['an empty list', { rows: [], cols: [[1]], solution: [[1]] }],
    ['a code other than 200', undefined],
  ])('%s leaves no board', async (_, data) => {
    const { c } = fixture({ stored: '2', level: async () => (data ? { code: 200, data } : { code: 500 }) });
    c.onInit();
    await settle();
    expect(c.board).toBeUndefined();
  });

  it('reports the level once with its seconds, saves the next level, and clears the held answer before each report', async () => {
    vi.useFakeTimers();
    let fail = false;
    // The flag is read at call time, so one controller can meet a successful report first and a
    // failing one later.
    const { c, env, remote, opened } = fixture({ stored: '5', receive: async () => (fail ? Promise.reject(new Error('down')) : { code: 200, data: { points: 30 } }) });
    c.onInit();
    await vi.advanceTimersByTimeAsync(75_000);
    // Both calls start before either is awaited, so the second meets a report still in flight and
    // must not send another.
    void c.gameFinish();
    void c.gameFinish();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.gameReceive).toHaveBeenCalledTimes(1);
    expect(env.gameReceive).toHaveBeenCalledWith(1011, { performance: 75, performanceType: 1, isReView: false });
    // The saved level goes from 5 to 6 with the report, before jumpNextLevel is called.
    expect(remote.get('user_puzzle_level')).toBe('6');
    expect(opened).toHaveBeenLastCalledWith({ code: 200, data: { points: 30 } });
    fail = true;
    // Moving on restarts the count and allows a new report: the next one carries 3 seconds, not
    // 78.
    c.jumpNextLevel();
    await vi.advanceTimersByTimeAsync(3000);
    await c.gameFinish();
    // The failed report opens the finish screen with undefined; the 30 points of the level before
    // must not show again.
    expect(opened).toHaveBeenLastCalledWith(undefined);
    expect(env.gameReceive).toHaveBeenLastCalledWith(1011, expect.objectContaining({ performance: 3 }));
  });

  it('lives lost: give up leaves; a restore granted refills the hearts on the same marks, one refused leaves', async () => {
    const { c, ui, env } = fixture({ stored: '2' });
    c.onInit();
    await settle();
    const restore = vi.fn();
    // Just the one method a restore calls on the play board is needed.
    c.playState = { restoreHearts: restore } as never;
    c.onFail();
    expect(env.track).toHaveBeenCalledWith(expect.objectContaining({ action: 'game_hp_alert_exposure' }), expect.objectContaining({ taskId: 1011, level: 2 }));
    const dialog = vi.mocked(ui.showLivesLost).mock.calls[0]![0];
    // The stub answers through the callback, true for a granted restore; the promise's own value
    // is true in both cases, so the outcome must be taken from the callback.
    vi.mocked(env.ads.showGameWarningAd).mockImplementation(async (cb) => {
      cb(true);
      return true;
    });
    dialog.onRestore();
    expect(restore).toHaveBeenCalledTimes(1);
    vi.mocked(env.ads.showGameWarningAd).mockImplementation(async (cb) => {
      cb(false);
      return true;
    });
    dialog.onRestore();
    expect(env.back).toHaveBeenCalledWith(1);
    dialog.onGiveUp();
    expect(env.track).toHaveBeenLastCalledWith(expect.objectContaining({ action: 'game_gave_up_restore_hp_click' }), expect.anything());
  });

  it('a review reports isReView and keeps the saved level', async () => {
    const { c, env, remote } = fixture({ stored: '5', review: true });
    c.onInit();
    await settle();
    await c.gameFinish();
    expect(env.gameReceive).toHaveBeenCalledWith(1011, expect.objectContaining({ isReView: true }));
    // Compare the normal run, where finishing level 5 stores 6.
    expect(remote.get('user_puzzle_level')).toBe('5');
  });
});
