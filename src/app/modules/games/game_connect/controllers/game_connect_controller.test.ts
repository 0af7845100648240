/*
 * Drives the link game's page controller through level loading, a finished board and a close in
 * the middle of the report, with no board mounted. The fixture swaps storage, clock, reward call
 * and finish screen for fakes that the tests read back. Each test calls onInit and then settles,
 * because the stored level arrives asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/core/navigator/route_entry';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameConnectController } from './game_connect_controller';

/**
 * Builds a controller whose storage is two maps and whose time moves only through advance. Pass
 * receive to control when and how the round report is answered.
 */
function fixture({ stored = '', review = false, receive }: { stored?: string; review?: boolean; receive?: () => Promise<unknown> } = {}) {
  let now = 1_000_000;
  const remote = new Map<string, string>([['user_connect_level', stored]]);
  const local = new Map<string, string>();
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
        getLocalData: async (k: string) => local.get(k) ?? '',
        saveLocalData: async (k: string, v: string) => void local.set(k, v),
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
    now: () => new Date(now),
    gameReceive: vi.fn(receive ?? (async () => ({ code: 200, data: { points: 30, bestPerformance: 95 } }))),
    rewardFlow: vi.fn(),
  } as unknown as GameFrameEnv;
  const c = new GameConnectController(env);
  // isReview is left out altogether outside review, so the ordinary case runs with the parameter
  // absent.
  c.route = { parameters: { taskId: '1009', ...(review ? { isReview: 'true' } : {}) } } as unknown as RouteEntry;
  const opened = vi.fn();
  // The instance's own property shadows the class method, so the end of a round is recorded
  // without any navigation; the cast gets past protected.
  (c as unknown as { openFinishScreen: typeof opened }).openFinishScreen = opened;
  return { c, env, remote, local, opened, advance: (ms: number) => (now += ms) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the fake
 * storage reads to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the link game page', () => {
  it('shows level 0 until the stored level arrives, and draws the variant once per start', async () => {
    const { c } = fixture({ stored: '4' });
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    c.onInit();
    expect(c.level).toBe(0);
    expect(c.variant).toBe(3);
    expect(c.taskId).toBe(1009);
    await settle();
    expect(c.level).toBe(4);
    // With 0.7 the draw gave 3 and with 0.1 it would give 1, so a variant still at 3 shows that
    // the level's arrival did not draw again.
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    expect(c.variant).toBe(3);
    const key = c.boardKey;
    c.jumpNextLevel();
    // Checked without settling: the level is back at 0 while the next load is still pending.
    expect([c.level, c.variant, c.boardKey]).toEqual([0, 1, key + 1]);
    vi.restoreAllMocks();
  });

  it('reports whole seconds with type 1, saves level + 1 and opens the finish screen; review saves nothing', async () => {
    for (const review of [false, true]) {
      const { c, env, remote, opened, advance } = fixture({ stored: '5', review });
      c.onInit();
      await settle();
      // 95,700 ms are 95.7 seconds, reported as 95 because the fraction is cut, not rounded.
      advance(95_700);
      await c.gameFinish();
      expect(env.gameReceive).toHaveBeenCalledWith(1009, expect.objectContaining({ performance: 95, performanceType: 1, isReView: review }));
      expect(remote.get('user_connect_level')).toBe(review ? '5' : '6');
      expect(opened).toHaveBeenCalledOnce();
    }
  });

  it('a page closed while the report ran shows no finish screen and saves nothing', async () => {
    let answer!: (v: unknown) => void;
    const { c, remote, opened } = fixture({ stored: '5', receive: () => new Promise((r) => (answer = r)) });
    c.onInit();
    await settle();
    // Not awaited yet, since the report stays pending until answer is called; the close has to
    // fall in between.
    const done = c.gameFinish();
    c._close();
    answer({ code: 200, data: {} });
    await done;
    expect(opened).not.toHaveBeenCalled();
    expect(remote.get('user_connect_level')).toBe('5');
  });
});
