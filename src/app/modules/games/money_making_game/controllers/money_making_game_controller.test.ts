/*
 * Plays whole money rounds on fake timers, with the frame's environment and flow replaced by a
 * fixture. game() starts a controller and collects its sound paths in an array, so no audio is
 * loaded. The cases then move the clock and check the end of a round, play in the background and
 * the reset for the next level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { roundFixture, startGame } from '@/app/components/game_frame/round/round_test_env';
import { MoneyMakingGameController } from './money_making_game_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The lifecycle object is shared by the tests, so a case that paused it must not leave it paused
  // for the next.
  appLifecycle.moveTo('resumed');
  vi.useRealTimers();
});

function game() {
  const f = roundFixture();
  const sounds: string[] = [];
  const c = startGame(new MoneyMakingGameController(f.env, Math.random, f.deps, (p) => sounds.push(p)), { taskId: '1005' });
  vi.advanceTimersByTime(20);
  return { f, c, sounds };
}

describe('the money round', () => {
  it.each([
    [201, 'money finish', 1, 0],
    [200, 'extra-time sheet', 0, 1],
  ])('%i at the end opens the %s', async (amount, _, screens, sheets) => {
    const { f, c } = game();
    c.setAmount(amount);
    vi.advanceTimersByTime(61_000);
    // gameFinish is asynchronous, so the screen or sheet may come after the timers have run.
    await vi.waitFor(() => expect(f.deps.screens.length + f.sheets.length).toBe(1));
    expect([f.deps.screens.length, f.sheets.length]).toEqual([screens, sheets]);
  });

  it('runs on in the background; a choice plays its sound and shows its amount in the bar', () => {
    const { c, sounds } = game();
    appLifecycle.moveTo('paused');
    vi.advanceTimersByTime(5000);
    expect(c.countdown.seconds).toBe(55);
    const [a, b] = c.board.options;
    // A fresh board stands at 0 and offers two additions, so the larger amount is the better
    // choice.
    const better = a!.amount >= b!.amount ? 0 : 1;
    c.board.onOptionSelected(c.board.options[better]!, better);
    expect([sounds, c.amount]).toEqual([['files/game_ok.mp3'], Math.max(a!.amount, b!.amount)]);
  });

  it('the next level starts at 1 : 0 with ¥0 and a new board', () => {
    const { c } = game();
    c.setAmount(300);
    vi.advanceTimersByTime(30_000);
    c.jumpNextLevel();
    expect([c.amount, c.board.amount, c.countdown.minutes, c.countdown.seconds, c.countdown.isRunning]).toEqual([0, 0, 1, 0, true]);
  });
});
