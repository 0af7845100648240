// A game frame surroundings for the unit tests of the round flow and the games on it: a session with free play
// and a key store, the reward call's answers, the sheets opened and the pages left.
import { vi } from 'vitest';
import { fakeGameSession } from '@/app/components/game_frame/controllers/fake_game_frame_env';
import type { RouteEntry } from '@/core/navigator/route_entry';
import type { GameFrameEnv, GameSession } from '@/app/components/game_frame/controllers/game_frame_env';
import type { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { FinishScreen, RoundFlowDeps } from './game_round_flow';

export interface RoundFixture {
  env: GameFrameEnv;
  session: GameSession & { gameFreeOpen: boolean };
  remote: Map<string, string>;
  sheets: { kind: string; actions: Record<string, () => void> }[];
  backs: number[];
  toasts: string[];
  /** The next reward answer, or the error it fails with. */
  reward: { answer?: unknown; error?: unknown };
  gameReceive: ReturnType<typeof vi.fn>;
  deps: RoundFlowDeps & { screens: FinishScreen[]; removed: number; flows: number; resets: number };
}

export function roundFixture({ free = false }: { free?: boolean } = {}): RoundFixture {
  const remote = new Map<string, string>();
  const f = { remote, sheets: [], backs: [], toasts: [], reward: { answer: { code: 200, data: { points: 12, bestPerformance: 7, breakRecords: false } } } } as unknown as RoundFixture;
  f.session = fakeGameSession(remote, { free }) as never;
  f.gameReceive = vi.fn(async () => {
    if (f.reward.error !== undefined) throw f.reward.error;
    return f.reward.answer;
  });
  const open = (kind: string) => async (actions: Record<string, () => void>) => void f.sheets.push({ kind, actions });
  f.env = {
    session: () => f.session,
    track: () => {},
    ads: {
      adName: '穿山甲',
      adShowInfo: { adId: 'x' },
      showAwardAd: async () => true,
      showGameWarningAd: vi.fn(async (result: (g: boolean) => void) => (result(true), true)),
    } as never,
    voice: () => ({ initialize: async () => false, playEncouragement: async () => {}, playErrorComfort: async () => {}, playLevelComplete: async () => {}, _playTts: async () => {}, dispose: () => {} }),
    stopCompanion: () => {},
    keepAwake: { enable: async () => {}, disable: async () => {} },
    sheets: { adAlert: open('adAlert'), extraTime: open('extraTime'), cancel: open('cancel'), freeCancel: open('freeCancel') } as never,
    back: (n: number) => void f.backs.push(n),
    adPrompt: async () => {},
    loading: { show: () => {}, dismiss: () => {} },
    toast: (t: string) => void f.toasts.push(t),
    now: () => new Date(2026, 0, 5, 10),
    // The round's clock runs on the test's fake timers.
    clockMs: () => Date.now(),
    gameReceive: f.gameReceive as never,
    rewardFlow: () => {},
  };
  const deps = {
    screens: [] as FinishScreen[],
    removed: 0,
    flows: 0,
    resets: 0,
    openFinish: async (s: FinishScreen) => void deps.screens.push(s),
    removePage: () => void (deps.removed += 1),
    rewardFlow: (_r: unknown, onDone: () => void) => {
      deps.flows += 1;
      onDone();
    },
    resetQuestionIndex: () => void (deps.resets += 1),
  };
  f.deps = deps;
  return f;
}

/** Starts a controller as its route would: parameters, then `onInit`. */
export function startGame<C extends GameBaseController>(c: C, parameters: Record<string, string> = {}, args?: unknown): C {
  c.route = { parameters, arguments: args } as unknown as RouteEntry;
  c._start();
  return c;
}
