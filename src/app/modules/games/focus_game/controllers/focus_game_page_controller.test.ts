/*
 * Drives the focus page controller through loading, a won round, a lost round and a mixed session,
 * using an in-memory service and a fake frame environment. The helper builds a fresh controller
 * per test and returns it with the environment and the list of saved levels, where the effects are
 * checked. Each test runs onInit and then awaits the level load before it reports a round result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { fakeGameFrameEnv } from '@/app/components/game_frame/controllers/fake_game_frame_env';
import { FocusGameConfig } from '../model/focus_game_config';
import type { FocusGameService } from '../services/focus_game_service';
import { FocusGamePageController } from './focus_game_page_controller';

function page({ stored = 4, parameters = {} as Record<string, string>, args = undefined as unknown } = {}) {
  const saved: number[] = [];
  // Saved levels are only recorded: stored stays as given, so a save does not alter what a later
  // load returns.
  const service: FocusGameService = { getLevelData: async (l) => FocusGameConfig.defaults(l), getUserProgress: async () => stored, saveUserProgress: async (n) => void saved.push(n) };
  const { env } = fakeGameFrameEnv();
  const c = new FocusGamePageController(service, env);
  c.route = { parameters, arguments: args } as unknown as RouteEntry;
  // The spy stands in for the finish screen and marks the end of the winning flow.
  c.alertCorrectView = vi.fn();
  return { c, env, saved };
}

const result = { score: 176, diamonds: 13, level: 4, viewSeconds: 20 };

describe('the focus page', () => {
  it('plays task 1017 at the stored level, whatever game_level says', async () => {
    const { c } = page({ parameters: { game_level: '9' } });
    c.onInit();
    // onInit starts the load without handing back its promise, so the test awaits a load of its
    // own.
    await c._init();
    expect([c.taskId, c.level, c.loading]).toEqual([1017, 4, false]);
  });

  it('a won round stores the next level, claims the reward with its seconds, then opens the finish screen', async () => {
    const { c, env, saved } = page();
    c.onInit();
    await c._init();
    c.onGameSuccess(result);
    // onGameSuccess returns before saving and claiming are done, so the test waits for the last
    // step.
    await vi.waitFor(() => expect(c.alertCorrectView).toHaveBeenCalled());
    expect(saved).toEqual([5]);
    expect(env.gameReceive).toHaveBeenCalledWith(1017, { performance: 20, performanceType: 1, isReView: false });
  });

  it('a lost round says so, replays the level as after a loss and stores nothing', async () => {
    const { c, env, saved } = page();
    c.onInit();
    await c._init();
    c.onGameFail({ ...result, score: 0, diamonds: 0 });
    expect(env.toast).toHaveBeenCalledWith('未命中目标海星');
    expect([c.rebuildSeed, c.afterFailure]).toEqual([1, true]);
    expect(saved).toEqual([]);
    // Moving on after the loss raises the level from 4 to 5, rebuilds a second time and clears the
    // failure mark.
    c.jumpNextLevel();
    expect([c.level, c.rebuildSeed, c.afterFailure]).toEqual([5, 2, false]);
  });

  it('in a mixed session a win reports done, stores the next level and shows no finish screen', async () => {
    const exits: string[] = [];
    // The argument is a bare function, not a map, so the page's argumentMap is undefined here.
    const { c, env, saved } = page({ args: (t: string) => exits.push(t) });
    c.onInit();
    await c._init();
    c.onGameSuccess(result);
    await vi.waitFor(() => expect(saved).toEqual([5]));
    expect(exits).toEqual(['done']);
    expect(env.gameReceive).not.toHaveBeenCalled();
    expect(c.alertCorrectView).not.toHaveBeenCalled();
  });
});
