// A game frame's surroundings for controller tests: a session with a server key store in memory, ads that grant
// at once, sheets that record what they were opened with, and the round reward as a mock.
import { vi } from 'vitest';
import type { GameFrameEnv } from './game_frame_env';

/** The session a game frame reads: no energy gate, the server key store in `remote`. */
export function fakeGameSession(remote: Map<string, string>, { free = true } = {}) {
  return {
    stamina: undefined,
    vipInfo: undefined,
    adOpen: false,
    gameFreeOpen: free,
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
  };
}

export function fakeGameFrameEnv({ free = true, stored = {} as Record<string, string>, grant = true } = {}) {
  const remote = new Map(Object.entries(stored));
  const sheets: { kind: string; actions: Record<string, unknown> }[] = [];
  const sheet = (kind: string) => async (actions: Record<string, unknown>) => void sheets.push({ kind, actions });
  const env = {
    session: () => fakeGameSession(remote, { free }),
    track: vi.fn(),
    ads: { adName: '', adShowInfo: { adId: '' }, showGameWarningAd: vi.fn(async (cb: (granted: boolean) => void) => cb(grant)), showAwardAd: vi.fn() },
    voice: () => ({ initialize: async () => false, dispose: () => {}, playLevelComplete: async () => {} }),
    stopCompanion: () => {},
    keepAwake: { enable: async () => {}, disable: async () => {} },
    sheets: { adAlert: sheet('adAlert'), extraTime: sheet('extraTime'), cancel: sheet('cancel'), freeCancel: sheet('freeCancel') },
    back: vi.fn(),
    adPrompt: async () => {},
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    now: () => new Date(),
    gameReceive: vi.fn(async () => ({ code: 200, data: { points: 30, bestPerformance: 20, breakRecords: false } })),
    rewardFlow: vi.fn(),
  } as unknown as GameFrameEnv;
  return { env, remote, sheets };
}
