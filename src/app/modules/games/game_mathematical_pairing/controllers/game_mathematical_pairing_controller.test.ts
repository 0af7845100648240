/*
 * Checks the number pairing round through its controller, with fake timers in place of real time.
 * A helper starts a game on a fixture environment and swaps the progress dialog for one that
 * records what it was given and stays open until the test closes it. Pairs are added by calling
 * the controller, not by tapping tiles, so the cases cover the clock, milestones, win and time-out
 * apart from the board's own judging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { roundFixture, startGame } from '@/app/components/game_frame/round/round_test_env';
import { GameMathematicalPairingController, type MilestoneDialog } from './game_mathematical_pairing_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function game() {
  const f = roundFixture();
  const dialogs: MilestoneDialog[] = [];
  let closeDialog!: () => void;
  // The promise's resolver is kept, so the test decides when the dialog closes; the controller
  // restarts the clock only after that.
  const show = (m: MilestoneDialog) => new Promise<void>((r) => (dialogs.push(m), (closeDialog = r)));
  const c = startGame(new GameMathematicalPairingController(f.env, Math.random, f.deps, show), { taskId: '1006', index: '0' });
  vi.advanceTimersByTime(20);
  // Goes up one pair at a time because the controller compares the count with 10, 30 and 50
  // exactly; a jump would pass a milestone unseen.
  const foundTo = (n: number) => {
    while (c.pairs < n) c.addPair();
  };
  return { f, c, dialogs, close: () => closeDialog(), foundTo };
}

describe('the pairing round', () => {
  it('starts at 1 : 45 and freezes while another page covers it', () => {
    const { c } = game();
    expect([c.countdown.minutes, c.countdown.seconds, c.taskId]).toEqual([1, 45, 1006]);
    vi.advanceTimersByTime(5000);
    c.onPageWillPause(false);
    vi.advanceTimersByTime(5000);
    // 5 s played and 5 s covered: 45 - 5 = 40, as the covered time does not count.
    expect(c.countdown.seconds).toBe(40);
    c.onPageWillResumed();
    vi.advanceTimersByTime(1000);
    expect(c.countdown.seconds).toBe(39);
  });

  it('the 10th pair stops the clock for the dialog; closing it brings 15 in reserve and the clock from where it stood', async () => {
    const { c, dialogs, close, foundTo } = game();
    vi.advanceTimersByTime(10_000);
    foundTo(10);
    expect(dialogs).toEqual([{ minutes: 1, seconds: 35, current: 10, start: 1, exp: 5 }]);
    vi.advanceTimersByTime(5000);
    expect(c.countdown.seconds).toBe(35);
    close();
    await vi.waitFor(() => expect(c.board.reserve.length).toBe(15));
    vi.advanceTimersByTime(1000);
    expect(c.countdown.seconds).toBe(34);
    foundTo(30);
    expect(dialogs[1]).toMatchObject({ current: 30, start: 5, exp: 10 });
  });

  it('29 pairs aim the bar at 156/240 with only "5" lit; the 30th lights "10"', () => {
    const { c, foundTo } = game();
    foundTo(29);
    expect(c.fillTarget * 240).toBeCloseTo(156);
    expect(c.reachedNodes).toEqual([true, false, false]);
    c.addPair();
    expect(c.reachedNodes).toEqual([true, true, false]);
  });

  it('50 pairs win at once with 30 points; the next level is 1 : 45 with no pairs', async () => {
    const { f, c, foundTo } = game();
    // Set directly to skip the dialogs at 10 and 30, so that one more pair reaches 50.
    runInAction(() => (c.pairs = 49));
    foundTo(50);
    expect(c.countdown.isRunning).toBe(false);
    await vi.waitFor(() => expect(f.deps.screens).toHaveLength(1));
    expect(f.gameReceive).toHaveBeenCalledWith(1006, { performanceType: 0, isReView: false, gamePoints: 30 });
    c.jumpNextLevel();
    expect([c.pairs, c.countdown.minutes, c.countdown.seconds, c.board.reserve.length]).toEqual([0, 1, 45, 5]);
  });

  it('running out with fewer than 60 pairs is a time-out', async () => {
    const { f } = game();
    // 1:45 is 105 s, so 106 s runs past the end with no pair found.
    vi.advanceTimersByTime(106_000);
    await vi.waitFor(() => expect(f.sheets.map((s) => s.kind)).toEqual(['extraTime']));
  });
});
