/*
 * Runs the idiom page's controller through its rounds on a fake game frame, with no screen. The
 * helper stores a level, opens the page through onInit and waits for its five idioms; the tests
 * then fill the board and, where needed, press "完成". The checks read the fakes: stored level,
 * reward call, saved index and finish screen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { fakeGameFrameEnv } from '@/app/components/game_frame/controllers/fake_game_frame_env';
import { IdiomGameController } from './idiom_game_controller';

const FILE = '一心一意,画龙点睛,守株待兔,亡羊补牢,对牛弹琴,狐假虎威,井底之蛙,掩耳盗铃,刻舟求剑,拔苗助长';

async function page({ parameters = {} as Record<string, string>, args = undefined as unknown, stored = '2' } = {}) {
  const { env, remote } = fakeGameFrameEnv({ stored: { idiom_game: stored } });
  const saveQuestionIndex = vi.fn(async () => {});
  const c = new IdiomGameController(env, { readFile: async () => FILE, saveQuestionIndex, random: () => 0.5 });
  // onInit reads the route's parameters at once, so the route has to be set before it.
  c.route = { parameters: { taskId: '1000', index: '3', ...parameters }, arguments: args } as unknown as RouteEntry;
  // Shadows the method on this instance, so a finish is counted but no screen opens.
  c.alertCorrectView = vi.fn();
  c.onInit();
  await vi.waitFor(() => expect(c.levelIdioms).toHaveLength(5));
  return { c, env, remote, saveQuestionIndex };
}

describe('the idiom page', () => {
  it('level 2 of ten idioms shows positions 5 to 9; a full board stores 3; 完成 claims once, keeps the index, opens the finish', async () => {
    const { c, env, remote, saveQuestionIndex } = await page();
    expect(c.levelIdioms).toEqual(c.allIdioms.slice(5, 10));
    c.onBoardComplete(true);
    await vi.waitFor(() => expect(remote.get('idiom_game')).toBe('3'));
    const first = c.onNextUserLevel();
    // The first call clears completed before it awaits anything, so this one returns at the
    // completed check.
    const second = c.onNextUserLevel();
    await Promise.all([first, second]);
    expect(env.gameReceive).toHaveBeenCalledTimes(1);
    expect(saveQuestionIndex).toHaveBeenCalledWith(3);
    expect(c.alertCorrectView).toHaveBeenCalledTimes(1);
  });

  it('review plays one level less and stores nothing', async () => {
    const { c, remote } = await page({ parameters: { isReview: 'true' } });
    expect(c.level).toBe(1);
    c.onBoardComplete(true);
    await Promise.resolve();
    expect(remote.get('idiom_game')).toBe('2');
  });

  it('in a guide 完成 hands done to the guide and claims nothing', async () => {
    const exits: string[] = [];
    const { c, env } = await page({ parameters: { guide: '1', game_level: '1' }, args: (t: string) => exits.push(t) });
    c.onBoardComplete(true);
    // handleGameComplete answers true here, so the method returns before the reward call.
    await c.onNextUserLevel();
    expect(exits).toEqual(['done']);
    expect(env.gameReceive).not.toHaveBeenCalled();
  });

  it('a page closed during the reward call keeps no index and opens no finish screen', async () => {
    const { c, env, saveQuestionIndex } = await page();
    // Holds the reward call open until the test answers it, so onClose falls in between. The
    // controller passes closed as a function, so the value after the call counts.
    let answer!: (v: unknown) => void;
    vi.mocked(env.gameReceive).mockImplementationOnce(() => new Promise((r) => (answer = r as never)));
    c.onBoardComplete(true);
    const done = c.onNextUserLevel();
    c.onClose();
    answer({ code: 200, data: {} });
    await done;
    expect(saveQuestionIndex).not.toHaveBeenCalled();
    expect(c.alertCorrectView).not.toHaveBeenCalled();
  });
});
