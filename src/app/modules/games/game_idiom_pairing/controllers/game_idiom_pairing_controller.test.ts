/*
 * Plays one whole round on a fake clock, with the server call, the saved index and the finish
 * screen replaced by mocks.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { fakeGameFrameEnv } from '@/app/components/game_frame/controllers/fake_game_frame_env';
import { GameIdiomPairingController } from './game_idiom_pairing_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('a round lasts 181 ticks from 3 : 0, keeps counting past 30 and sends the bare count', async () => {
  const { env } = fakeGameFrameEnv();
  const saveQuestionIndex = vi.fn(async () => {});
  const c = new GameIdiomPairingController(env, { readFile: async () => '', saveQuestionIndex });
  // Set before `onInit`, which reads the parameters; the countdown starts only in `onReady`.
  c.route = { parameters: { taskId: '' } } as unknown as RouteEntry;
  // Stubbed so that the end of the round does not load the real finish screen.
  c.alertCorrectView = vi.fn();
  c.onInit();
  c.onReady();
  for (let i = 0; i < 31; i++) c.addMatch();
  await vi.advanceTimersByTimeAsync(1000);
  expect([c.minutes, c.seconds]).toEqual([2, 59]);
  // With the first second this makes 180 ticks, which bring the clock to 0 : 0. The round ends on
  // the next tick, the first to find nothing left.
  await vi.advanceTimersByTimeAsync(179_000);
  expect([c.minutes, c.seconds]).toEqual([0, 0]);
  expect(env.gameReceive).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1000);
  expect(env.gameReceive).toHaveBeenCalledWith(0, { matchLines: 31, performanceType: 0, isReView: false });
  expect(saveQuestionIndex).toHaveBeenCalledWith(0);
  expect(c.alertCorrectView).toHaveBeenCalledTimes(1);
});
