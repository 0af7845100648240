/*
 * Runs the page's controller together with the level service, while an in-memory environment
 * stands in for storage, ads, voice and the round report. Strokes go straight into
 * handlePathComplete and the board is a pair of spies, so the tests see what the controller sends
 * to it without drawing. The remote map acts as the server's key store: a test seeds the stored
 * level there and later reads back what a finished round saved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameOneMoveService } from '../services/game_one_move_service';
import { GameOneMoveController } from './game_one_move_controller';

/**
 * `stored` is the saved level as text, and `review` adds the route parameter that turns the round
 * into a replay.
 */
function fixture({ stored = '1', review = false } = {}) {
  const remote = new Map<string, string>([['user_one_move_level', stored]]);
  const env = {
    session: () => ({
      adOpen: false,
      gameFreeOpen: true,
      gameAiTipsDialog: false,
      gameAiTipsData: [],
      userInfo: { id: 7 },
      homeBaseData: {
        getRemoteKey: async (k: string) => remote.get(k) ?? '',
        saveRemoteKey: async (k: string, v: string) => void remote.set(k, v),
        getLocalData: async () => '',
        saveLocalData: async () => {},
      },
      consumePower: async () => true,
      onNewMessage: () => {},
    }),
    track: vi.fn(),
    ads: { adName: '', adShowInfo: { adId: '' } },
    voice: () => ({ initialize: async () => false, dispose: () => {} }),
    stopCompanion: () => {},
    keepAwake: { enable: async () => {}, disable: async () => {} },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    now: () => new Date(),
    gameReceive: vi.fn(async () => ({ code: 200, data: { points: 30 } })),
    rewardFlow: vi.fn(),
  } as unknown as GameFrameEnv;
  // An empty answer has no code 200 and the file rejects, so the built-in figures are played;
  // `wait` resolves at once to keep the tests quick.
  const service = new GameOneMoveService({ fetch: async () => ({}), file: async () => Promise.reject(new Error('no file')), wait: async () => {} });
  const c = new GameOneMoveController(env, service);
  // The route has to be in place before onInit, which reads its parameters.
  c.route = { parameters: review ? { isReview: 'true' } : {} } as unknown as RouteEntry;
  // This own property shadows the class method, so the finish screen does not open and the call
  // can be counted.
  c.alertCorrectView = vi.fn();
  const canvas = { setPath: vi.fn(), resetCanvas: vi.fn() };
  c.canvas = canvas;
  return { c, env, remote, canvas };
}

/**
 * onInit starts the load without returning a promise, so the helper polls until a figure has
 * arrived.
 */
const loaded = async (c: GameOneMoveController) => {
  c.onInit();
  await vi.waitFor(() => expect(c.currentLevel).toBeDefined());
};

describe('the one-stroke page', () => {
  it('shows the tutorial on level 1 and loads the figure; undo takes a point back, then restarts the level', async () => {
    const { c, canvas } = fixture();
    await loaded(c);
    expect([c.showGuide, c.currentLevel?.levelId, c.taskId]).toEqual([true, 1, 1015]);
    c.closeGuide();
    c.handlePathComplete([1, 2, 4]);
    expect(c.currentPath).toEqual([1, 2, 4]);
    c.resetPath();
    // Three points became two, which is still a segment, so the shorter path is sent to the board.
    expect(canvas.setPath).toHaveBeenLastCalledWith([1, 2]);
    canvas.resetCanvas.mockClear();
    // From [1, 2] only one point would remain, so this second undo clears everything.
    c.resetPath();
    expect(c.currentPath).toEqual([]);
    expect(canvas.resetCanvas).toHaveBeenCalledOnce();
  });

  it('a refused stroke shows its message for 1500 ms and keeps the path', async () => {
    vi.useFakeTimers();
    const { c } = fixture({ stored: '2' });
    c.onInit();
    await vi.waitFor(() => expect(c.currentLevel).toBeDefined());
    // Figure 2 has no connection rules; the stroke fails because its second step runs back over
    // segment 1-2.
    c.handlePathComplete([1, 2, 1]);
    expect([c.showError, c.errorMessage, c.currentPath]).toEqual([true, '线段2-1已连接', []]);
    vi.advanceTimersByTime(1500);
    expect(c.showError).toBe(false);
    // With no rule to supply a text, the controller builds the message from the two ids.
    c.handleConnectionBlocked([2, 1]);
    expect(c.errorMessage).toBe('点2不能连接到点1');
    vi.useRealTimers();
  });

  it('a solved figure saves level + 1 before the report; the next level does not save again', async () => {
    const { c, env, remote } = fixture({ stored: '1' });
    await loaded(c);
    // The closing step back to 1 draws the fourth side; without it the figure would stay unsolved.
    c.handlePathComplete([1, 2, 4, 3, 1]);
    await vi.waitFor(() => expect(c.alertCorrectView).toHaveBeenCalledOnce());
    expect(remote.get('user_one_move_level')).toBe('2');
    expect(env.gameReceive).toHaveBeenCalledWith(1015, expect.objectContaining({ performanceType: 1, isReView: false }));
    c.jumpNextLevel();
    await vi.waitFor(() => expect(c.currentLevel?.levelId).toBe(2));
    expect(remote.get('user_one_move_level')).toBe('2');
  });

  it('review plays the level before the stored one, sends isReView and saves nothing', async () => {
    const { c, env, remote } = fixture({ stored: '3', review: true });
    await loaded(c);
    expect(c.level).toBe(2);
    c.handlePathComplete([1, 2, 3, 4, 1]);
    await vi.waitFor(() => expect(env.gameReceive).toHaveBeenCalledWith(1015, expect.objectContaining({ isReView: true })));
    // Solving level 2 in review must not write anything, or the stored 3 would change.
    expect(remote.get('user_one_move_level')).toBe('3');
  });
});
