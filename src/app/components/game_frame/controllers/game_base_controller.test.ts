/*
 * Runs a real `GameBaseController` against surroundings that live in memory and checks what it
 * leaves behind. `fixture` builds the session, key stores, ads, voice and sheets, and logs saves,
 * tracking points, hub messages and route closings in lists. `game` starts a controller on them, a
 * test calls its methods, and the lists are then compared. Sheets are not drawn: a test presses a
 * button by calling the recorded action. The ad flag, the permission platform and the timers are
 * shared by the whole module, so the tests that change them need them put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MagicQuestionUpdate } from '@/app/session/push_msg_info';
import type { TrackerConfig } from '@/app/services/tracker/tracker_config';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { Permissions, resetPermissionsForTests } from '@/app/components/permissions/permissions';
import { AdState } from '@/app/utils/ad/ad_state';
import { GameBaseController, GameGuideExitType } from './game_base_controller';
import { dialogAbove, gameFrameEnv, type CancelActions, type FreeCancelActions, type GameFrameEnv, type GameSession } from './game_frame_env';

interface Fixture {
  env: GameFrameEnv;
  session: GameSession & { stamina: { stamina?: number; expendStamina?: { game?: number } } | undefined };
  remote: Map<string, string>;
  local: Map<string, string>;
  /**
   * Server and local saves share one list in the order they were made, so a test can check which
   * store was written first.
   */
  writes: string[];
  tracked: { action: string; page: string; param: Record<string, unknown> }[];
  messages: unknown[];
  /**
   * One entry for each `back` call, holding the number of routes it closes: [1, 2] means one
   * route, then two in a single call.
   */
  backs: number[];
  sheets: { kind: string; actions: Record<string, unknown> }[];
  /** What the next warning ad answers; undefined: it never answers (another flow ran). */
  warningAd: { answer: boolean | undefined };
  /**
   * Unlike the warning ad, this one answers on every call; only granted or refused can be chosen.
   */
  awardAd: { answer: boolean };
  voice: Record<'initialize' | 'playEncouragement' | 'playErrorComfort' | 'playLevelComplete' | '_playTts' | 'dispose', ReturnType<typeof vi.fn>>;
}

/**
 * The defaults let a round pass: 20 energy at a cost of 5, ads switched on, no membership, free
 * mode off, companion on. `f` is created first and filled in afterwards, and the closures read it
 * when they are called. A test can therefore swap `f.session` or an ad answer after the controller
 * has started.
 */
function fixture({ remoteFails = false, stored }: { remoteFails?: boolean; stored?: string } = {}): Fixture {
  const remote = new Map<string, string>();
  const local = new Map<string, string>();
  const writes: string[] = [];
  const f = { remote, local, writes, tracked: [], messages: [], backs: [], sheets: [], warningAd: { answer: true as boolean | undefined }, awardAd: { answer: true } } as unknown as Fixture;
  // Goes straight into the map, so a value that was there beforehand never shows up in `writes`.
  if (stored !== undefined) remote.set('game_level_1001', stored);
  f.session = {
    stamina: { stamina: 20, expendStamina: { game: 5 } },
    vipInfo: undefined,
    adOpen: true,
    gameFreeOpen: false,
    gameAiTipsDialog: true,
    gameAiTipsData: [{ title: '魔术方块', successCnt: 3, doc: '先拼一面，', meaning: '再转一层。' }],
    userInfo: { id: 7 },
    homeBaseData: {
      // Only the read fails with `remoteFails`; a save to the server still works.
      getRemoteKey: async (k: string) => {
        if (remoteFails) throw new Error('offline');
        return remote.get(k) ?? '';
      },
      saveRemoteKey: async (k: string, v: string) => void (writes.push(`remote ${k}=${v}`), remote.set(k, v)),
      getLocalData: async (k: string) => local.get(k) ?? '',
      // The `game_guide` marker is stored but not logged. It is set when the companion speaks its
      // hint at the start of a game, and would otherwise turn up among the level saves that the
      // tests compare exactly.
      saveLocalData: async (k: string, v: string) => void (k.startsWith('game_guide') || writes.push(`local ${k}=${v}`), local.set(k, v)),
    },
    consumePower: vi.fn(async () => true),
    onNewMessage: (m: unknown) => void f.messages.push(m),
  } as never;
  // `initialize` calls its ready callback during the call, and only when the companion is enabled,
  // then answers that same switch. What the controller hangs on readiness therefore starts while
  // `onInit` is still running.
  f.voice = {
    initialize: vi.fn(async (enabled: boolean, _t: string, onReady?: () => void) => (enabled && onReady?.(), enabled)),
    playEncouragement: vi.fn(async () => {}),
    playErrorComfort: vi.fn(async () => {}),
    playLevelComplete: vi.fn(async () => {}),
    _playTts: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
  // Resolves as soon as the actions are recorded, as if the sheet had opened and nobody had
  // pressed anything yet.
  const open = (kind: string) => async (actions: Record<string, unknown>) => void f.sheets.push({ kind, actions });
  f.env = {
    session: () => f.session,
    track: (point: TrackerConfig, param) => void f.tracked.push({ action: point.action, page: point.page, param }),
    ads: {
      adName: '穿山甲',
      adShowInfo: { adId: 'csj-reward-1' },
      showAwardAd: vi.fn(async (result: (g: boolean) => void) => (result(f.awardAd.answer), true)),
      showGameWarningAd: vi.fn(async (result: (g: boolean) => void) => {
        // No answer at all differs from a refusal: the result callback is never run and the call
        // answers false. With true or false the callback runs before the call returns, so its
        // effects can be checked without waiting.
        if (f.warningAd.answer === undefined) return false;
        result(f.warningAd.answer);
        return true;
      }),
    } as never,
    voice: () => f.voice as never,
    stopCompanion: vi.fn(),
    keepAwake: { enable: vi.fn(async () => {}), disable: vi.fn(async () => {}) },
    sheets: { adAlert: open('adAlert'), extraTime: open('extraTime'), cancel: open('cancel'), freeCancel: open('freeCancel') } as never,
    back: (n: number) => void f.backs.push(n),
    adPrompt: vi.fn(async () => {}),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    // Months count from 0, so this is 7 March 2025, 10:00 local time. The skip mark for that day
    // is expected as '2025-3-7', without leading zeros.
    now: () => new Date(2025, 2, 7, 10),
    beginRound: vi.fn(),
    gameReceive: vi.fn(async () => ({ code: 200, data: { points: 30 } }) as never),
    rewardFlow: vi.fn(),
  };
  return f;
}

/** A frame started on a route with these parameters (and optional exit callback), game 1001. */
function game(f: Fixture, parameters: Record<string, string> = {}, exit?: (t: GameGuideExitType) => void) {
  const c = new GameBaseController(f.env);
  c.route = { parameters, arguments: exit } as unknown as RouteEntry;
  // Set before `onInit`, which already hands the id to the companion as the string '1001'.
  c.taskId = 1001;
  c.onInit();
  // Replaced by a mock, so moving on to the next level only counts a call and the test stays on
  // the same controller.
  c.jumpNextLevel = vi.fn();
  return c;
}

const actions = (f: Fixture) => f.tracked.map((t) => t.action);
const last = <T,>(list: T[]) => list[list.length - 1]!;

// Restores the real clock even when a test fails halfway, so the next one doesn't inherit timers
// that only move by hand.
afterEach(() => vi.useRealTimers());

describe('level load', () => {
  // Columns: name, fixture options, route parameters, expected level, expected saves. Review gives
  // one level less than the same stored value does otherwise: '71111' loads as 11 but as 10 in
  // review, and an empty store as 1 or 0. A level in the route wins over the stored 30 and isn't
  // lowered. Text is read up to the first non-digit, so '8a' gives 8, while 'abc' falls back to 1.
  // A repair is saved locally first, then on the server.
  it.each([
    ['nothing stored', {}, {}, 1, []],
    ['nothing stored, in review', { stored: '' }, { isReview: 'true' }, 0, []],
    ['a route level', { stored: '30' }, { game_level: '5', isReview: 'true' }, 5, []],
    ['"71111" is repaired and written back', { stored: '71111' }, {}, 11, ['local game_level_1001_7=11', 'remote game_level_1001=11']],
    ['"71111" in review: repaired, not written', { stored: '71111' }, { isReview: 'true' }, 10, []],
    ['"1111" stays', { stored: '1111' }, {}, 1111, []],
    ['"0111" stays 111', { stored: '0111' }, {}, 111, []],
    ['" 8 "', { stored: ' 8 ' }, {}, 8, []],
    ['"8a"', { stored: '8a' }, {}, 8, []],
    ['"abc"', { stored: 'abc' }, {}, 1, []],
    ['review with "6"', { stored: '6' }, { isReview: 'true' }, 5, []],
  ])('%s', async (_name, o, params, level, writes) => {
    const f = fixture(o);
    const c = game(f, params);
    expect(await c.loadUserLevel()).toBe(level);
    expect(c.level).toBe(level);
    // `loadUserLevel` may answer before the repaired value has been written back, hence the wait.
    await vi.waitFor(() => expect(f.writes).toEqual(writes));
  });

  it('a failed server read falls back to this account\'s local copy, never another\'s', async () => {
    const f = fixture({ remoteFails: true });
    // Local keys end in the user id. The session's user is 7, so the 40 stored under `_8` belongs
    // to another account and must not be picked up.
    f.local.set('game_level_1001_7', '12');
    f.local.set('game_level_1001_8', '40');
    expect(await game(f).loadUserLevel()).toBe(12);
  });

  it('saves the next level on the server, then locally; nothing in review', async () => {
    const f = fixture();
    const c = game(f);
    c.setLevel(5);
    await c.saveUserLevel();
    // The level to play next is what gets stored: finishing 5 saves 6. The server comes first
    // here, the reverse of the order used for a repair.
    expect(f.writes).toEqual(['remote game_level_1001=6', 'local game_level_1001_7=6']);
    const r = fixture();
    const inReview = game(r, { isReview: 'true' });
    inReview.setLevel(5);
    await inReview.saveUserLevel();
    expect(r.writes).toEqual([]);
  });
});

describe('a covered board', () => {
  it('the game\'s clocks skip their ticks while something covers the board, and go on after', () => {
    vi.useFakeTimers();
    const f = fixture();
    let covered = false;
    // A function instead of a fixed value, because the clock has to ask again on each tick; the
    // test flips `covered` while the interval is running.
    f.env.boardCovered = () => covered;
    const c = game(f);
    let seconds = 0;
    c.setInterval(() => (seconds += 1), 1000);
    vi.advanceTimersByTime(2000);
    covered = true;
    vi.advanceTimersByTime(3000);
    covered = false;
    vi.advanceTimersByTime(1000);
    // Two ticks before the cover, three skipped under it and one after it make 3. Skipped ticks
    // are not made up for later.
    expect(seconds).toBe(3);
  });

  // Stacks are listed from bottom to top. The page counts as covered only when a dialog lies above
  // it; a full page on top doesn't count, nor does a dialog below.
  const page = { isDialog: false };
  const sheet = { isDialog: true };
  it.each([
    ['a sheet or dialog over the page', [page, sheet], true],
    ['a page over it', [page, { isDialog: false }], false],
    ['a dialog under it', [sheet, page], false],
    ['nothing over it', [page], false],
    ['a page not on the stack', [sheet], false],
  ])('%s', (_n, stack, covered) => {
    expect(dialogAbove(stack, page)).toBe(covered);
  });

  it('a permission question over the app covers every board until it is answered', async () => {
    let answer: (() => void) | undefined;
    // The status 'prompt' makes the check ask, and the request stays open until the test calls
    // `answer`, which holds the question on screen for as long as the test needs.
    Permissions.platform = { status: async () => 'prompt', request: () => new Promise((r) => (answer = () => r('granted'))), sdkInt: async () => 33 };
    try {
      const asked = Permissions.checkPermission(undefined, 7);
      await vi.waitFor(() => expect(answer).toBeDefined());
      // Passing no page shows that this cover doesn't depend on the route stack: an open
      // permission question is enough by itself.
      expect(gameFrameEnv.boardCovered?.(undefined)).toBe(true);
      answer!();
      expect(await asked).toBe(true);
      expect(gameFrameEnv.boardCovered?.(undefined)).toBe(false);
    } finally {
      // The platform is set on the shared `Permissions` object, so it is put back even when an
      // expectation above throws.
      resetPermissionsForTests();
    }
  });
});

describe('the round clock', () => {
  /** A timed game as the games are: it shows `playedSeconds` once a second and reports it at the win. */
  class TimedGame extends GameBaseController {
    shown = 0;
    /**
     * Uses the controller's own `setInterval`, whose ticks are skipped under a cover, so the shown
     * seconds freeze along with the round clock.
     */
    begin(): void {
      this.roundClock.restart();
      this.setInterval(() => (this.shown = this.playedSeconds), 1000);
    }
    /**
     * The clock stops before the time is read, so the seconds shown and the seconds reported come
     * from the same standstill.
     */
    async win(): Promise<void> {
      this.roundClock.stop();
      this.shown = this.playedSeconds;
      await this.finishRound({ performance: this.playedSeconds });
    }
  }

  /** Covers the board of `c` and answers how to uncover it. */
  type Cover = (f: Fixture, c: TimedGame) => Promise<() => Promise<void>>;
  // The stack starts with the controller's own route object, so `dialogAbove` can find the page in
  // it. Popping the dialog uncovers the board.
  const sheet: Cover = async (f, c) => {
    const stack: Pick<RouteEntry, 'isDialog'>[] = [c.route!, { isDialog: true }];
    f.env.boardCovered = (p) => dialogAbove(stack, p);
    return async () => void stack.pop();
  };
  // Takes the real `boardCovered` rather than a stand-alone function, so the test also proves that
  // the live environment watches the ad flag.
  const rewardedAd: Cover = async (f) => {
    f.env.boardCovered = gameFrameEnv.boardCovered;
    AdState.isAdFlowActive = true;
    return async () => void (AdState.isAdFlowActive = false);
  };
  const permissionQuestion: Cover = async (f) => {
    f.env.boardCovered = gameFrameEnv.boardCovered;
    let answer: (() => void) | undefined;
    Permissions.platform = { status: async () => 'prompt', request: () => new Promise((r) => (answer = () => r('granted'))), sdkInt: async () => 33 };
    const asked = Permissions.checkPermission(undefined, 7);
    // Microtasks only: the clock must not move while the question comes up.
    for (let i = 0; i < 20 && !answer; i++) await vi.advanceTimersByTimeAsync(0);
    // Makes sure the question is really up before the test moves the clock; otherwise the covered
    // time would start late and the sums below would not fit.
    expect(gameFrameEnv.boardCovered?.(undefined)).toBe(true);
    return async () => {
      answer!();
      await asked;
    };
  };

  // Runs after a failed test too, when `uncover` may never have been called and the ad flag or the
  // question would still cover the boards of later tests.
  afterEach(() => {
    AdState.isAdFlowActive = false;
    resetPermissionsForTests();
  });

  it.each([
    ['a back sheet over the page', sheet],
    ['a rewarded ad playing', rewardedAd],
    ['a permission question', permissionQuestion],
  ])('%s holds it: the shown time waits, goes on from where it stood, and is the time reported', async (_n, cover) => {
    vi.useFakeTimers();
    const f = fixture();
    // Fake timers move `Date.now` as well, so the round clock and the interval advance together.
    f.env.clockMs = () => Date.now();
    const c = new TimedGame(f.env);
    // Built by hand because `game` creates a plain controller; `isDialog: false` lets this route
    // serve as the page at the bottom of the stack.
    c.route = { parameters: {}, arguments: undefined, isDialog: false } as unknown as RouteEntry;
    c.taskId = 1001;
    c.onInit();
    c.begin();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.shown).toBe(3);
    const uncover = await cover(f, c);
    await vi.advanceTimersByTimeAsync(6500);
    expect(c.shown).toBe(3);
    await uncover();
    await vi.advanceTimersByTimeAsync(3000);
    // 3 s, then 2.5 s since the cover went at the last tick: no jump to the 12 s since the start.
    expect(c.shown).toBe(5);
    await vi.advanceTimersByTimeAsync(500);
    await c.win();
    // By now 13 s have passed since the start: 3 s played, 6.5 s covered and 3.5 s played. That
    // leaves 6.5 s of play, shown and reported as 6 whole seconds.
    expect([c.shown, c.roundClock.coveredMs]).toEqual([6, 6500]);
    expect(f.env.gameReceive).toHaveBeenCalledWith(1001, { performance: 6, performanceType: 1, isReView: false });
    // Stopped at the win: the time stands while the reward flow runs.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.playedSeconds).toBe(6);
    c._close();
  });

  it('reset and restart count from 0; a stopped clock stands, a started one runs on from where it stood', () => {
    vi.useFakeTimers();
    const f = fixture();
    f.env.clockMs = () => Date.now();
    const c = game(f);
    c.roundClock.restart();
    vi.advanceTimersByTime(4200);
    c.roundClock.stop();
    vi.advanceTimersByTime(9000);
    expect(c.roundClock.playedMs).toBe(4200);
    c.roundClock.start();
    vi.advanceTimersByTime(800);
    // The 4200 ms before the stop and the 800 ms after the new start add up to 5 s; the 9 s in
    // between are not counted.
    expect(c.playedSeconds).toBe(5);
    c.roundClock.restart();
    vi.advanceTimersByTime(1500);
    // 1500 ms reads as 1, since played seconds are rounded down.
    expect([c.playedSeconds, c.roundClock.coveredMs]).toEqual([1, 0]);
  });
});

describe('route parameters', () => {
  // `skip` has an effect only together with `mix`; alone it leaves `isSkip` false. A level that
  // isn't a number ends up undefined instead of NaN. Only the fields named in a row are compared.
  it.each([
    [{ skip: '1' }, { isSkip: false, isMix: false }],
    [{ mix: '1', skip: '1' }, { isSkip: true, isMix: true }],
    [{ guide: '1' }, { isGuide: true }],
    [{ game_level: 'x' }, { gameLevel: undefined }],
    [{ game_level: '3' }, { gameLevel: 3, routeLevel: 3 }],
  ])('%j', (params, expected) => expect(game(fixture(), params)).toMatchObject(expected));

  it('takes an exit callback from the route arguments, starts the companion and keeps the screen on', () => {
    const f = fixture();
    const exit = vi.fn();
    const c = game(f, {}, exit);
    expect(c.exitCallback).toBe(exit);
    expect(f.voice.initialize).toHaveBeenCalledWith(true, '魔术方块', expect.any(Function), '1001');
    expect(f.env.keepAwake.enable).toHaveBeenCalled();
    // Closing undoes what the start switched on: the voice is disposed, the companion stopped and
    // the screen released.
    c.onClose();
    expect(f.voice.dispose).toHaveBeenCalled();
    expect(f.env.stopCompanion).toHaveBeenCalled();
    expect(f.env.keepAwake.disable).toHaveBeenCalled();
  });
});

describe('the end of a round', () => {
  // A true answer means the exit callback has taken over the end of the round. Guide mode saves no
  // progress, while a mixed session still stores the next level, here 2 after level 1.
  it.each([
    ['guide', { guide: '1' }, true, []],
    ['mixed session', { mix: '1' }, true, ['remote game_level_1001=2', 'local game_level_1001_7=2']],
  ])('%s: the callback gets done', async (_n, params, taken, writes) => {
    const f = fixture();
    const exit = vi.fn();
    expect(game(f, params, exit).handleGameComplete()).toBe(taken);
    expect(exit).toHaveBeenCalledWith(GameGuideExitType.done);
    // `handleGameComplete` answers at once with a boolean, so the saves can finish after it
    // returns and have to be waited for.
    await vi.waitFor(() => expect(f.writes).toEqual(writes));
  });

  it('alone: the round reward under the overlay, the completion point, the saved level, the reward flow', async () => {
    const f = fixture();
    const c = game(f);
    // False tells the game that nobody else handles the ending, so it goes on to `finishRound`
    // itself.
    expect(c.handleGameComplete()).toBe(false);
    await c.finishRound({ performance: 42 });
    expect(f.env.gameReceive).toHaveBeenCalledWith(1001, { performance: 42, performanceType: 1, isReView: false });
    expect(f.env.loading.dismiss).toHaveBeenCalled();
    expect(last(f.tracked)).toEqual({ action: 'game_complate_callback', page: 'game-base', param: { taskId: 1001, isReview: false, level: 1, game_name: '魔术方块', viewSeconds: 42, adName: '穿山甲' } });
    expect(f.voice.playLevelComplete).toHaveBeenCalledWith('魔术方块');
    expect(f.writes).toEqual(['remote game_level_1001=2', 'local game_level_1001_7=2']);
    expect(f.env.rewardFlow).toHaveBeenCalled();
  });

  it('a page closed during the reward call stops the flow; a failed call goes on without a result', async () => {
    const f = fixture();
    const c = game(f);
    let answer!: (v: unknown) => void;
    // Keeps the first reward call open until the test answers it, which leaves room to close the
    // page in between.
    vi.mocked(f.env.gameReceive).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never);
    const done = c.finishRound({ performance: 3 });
    c._close();
    answer({});
    expect(await done).toBeUndefined();
    expect(f.env.rewardFlow).not.toHaveBeenCalled();

    // A rejected call must not swallow the ending: the reward flow still opens, with undefined in
    // place of a result.
    const g = fixture();
    vi.mocked(g.env.gameReceive).mockRejectedValueOnce(new Error('500'));
    const d = game(g);
    await d.finishRound({ performance: 3 });
    expect(g.env.rewardFlow).toHaveBeenCalledWith(undefined, expect.any(Function));
  });
});

describe('the energy gate', () => {
  // The last column says whether `consumePower` was called. With the ad switch off even 0 energy
  // passes, without a charge. 3 of 5 opens the sheet, while exactly 5 is enough. A member gets
  // through with 3, yet the charge call is still made, as it is when there is no stamina record.
  it.each([
    ['switch off', { adOpen: false, stamina: { stamina: 0, expendStamina: { game: 5 } } }, 'jump', false],
    ['3 of 5', { stamina: { stamina: 3, expendStamina: { game: 5 } } }, 'sheet', false],
    ['3 of 5, member', { vipInfo: {}, stamina: { stamina: 3, expendStamina: { game: 5 } } }, 'jump', true],
    ['5 of 5', { stamina: { stamina: 5, expendStamina: { game: 5 } } }, 'jump', true],
    ['no stamina record, no cost', { stamina: undefined }, 'jump', true],
  ])('%s', async (_n, patch, outcome, charged) => {
    const f = fixture();
    // Replaces whole fields, not parts of them: a patched `stamina` must bring its own cost, and
    // an explicit undefined removes the record.
    Object.assign(f.session, patch);
    const c = game(f);
    await c.energyPass();
    expect(vi.mocked(c.jumpNextLevel).mock.calls.length).toBe(outcome === 'jump' ? 1 : 0);
    // The next level's round starts with it, after its charge.
    expect(vi.mocked(f.env.beginRound!).mock.calls).toEqual(outcome === 'jump' ? [[1001]] : []);
    expect(f.sheets.map((s) => s.kind)).toEqual(outcome === 'sheet' ? ['adAlert'] : []);
    expect(vi.mocked(f.session.consumePower).mock.calls.length).toBe(charged ? 1 : 0);
  });

  it('a refused charge starts nothing', async () => {
    const f = fixture();
    // The local figures would allow the round (20 against 5), so only the refused charge can stop
    // it here.
    vi.mocked(f.session.consumePower).mockResolvedValueOnce(false);
    const c = game(f);
    await c.energyPass();
    expect(c.jumpNextLevel).not.toHaveBeenCalled();
    expect(f.env.beginRound).not.toHaveBeenCalled();
  });

  it.each([
    ['a level of its own', {}, undefined, [[1001]]],
    ['a guide', { guide: '1' }, () => {}, []],
    ['a mixed session', { mix: '1' }, () => {}, []],
  ])('the first level on screen starts its round: %s', (_n, parameters, exit, rounds) => {
    const f = fixture();
    // `game` runs no further than `onInit`, so the test calls `onReady` itself to bring the first
    // level on screen.
    game(f, parameters, exit).onReady();
    expect(vi.mocked(f.env.beginRound!).mock.calls).toEqual(rounds);
  });

  it('the energy ad: granted, the next round 300 ms later without a charge; refused, two routes close', async () => {
    vi.useFakeTimers();
    const f = fixture();
    Object.assign(f.session, { stamina: { stamina: 3, expendStamina: { game: 5 } } });
    const c = game(f);
    await c.energyPass();
    // Pressing watch gets a granted ad at once and closes one route. The jump follows 300 ms
    // later: nothing at 299 ms, one call a millisecond after that.
    (f.sheets[0]!.actions.onWatch as () => void)();
    expect(f.backs).toEqual([1]);
    await vi.advanceTimersByTimeAsync(299);
    expect(c.jumpNextLevel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.jumpNextLevel).toHaveBeenCalledTimes(1);
    expect(f.session.consumePower).not.toHaveBeenCalled();
    expect(vi.mocked(f.env.ads.showAwardAd).mock.calls[0]![4]).toEqual({ trackParam: { gameType: 'game', gameName: '脑力闯关-体力不足' } });

    f.awardAd.answer = false;
    await c.showAd1();
    // The list keeps the 1 from the granted ad; the refusal adds a single call that closes two
    // routes.
    expect(f.backs).toEqual([1, 2]);
  });

  it('"下次再说" closes two routes, counts the ad prompt and records it', async () => {
    const f = fixture();
    const c = game(f);
    await c.showAdAlert();
    (f.sheets[0]!.actions.onLater as () => void)();
    expect(f.backs).toEqual([2]);
    expect(f.env.adPrompt).toHaveBeenCalled();
    expect(f.tracked.map((t) => [t.action, t.param.gameName])).toEqual([
      ['energyExhaustedNotification', '魔术方块-体力不足-弹框'],
      ['energyExhaustedNotificationNextTime', '魔术方块-体力不足-下次再说'],
    ]);
  });
});

describe('time-out', () => {
  it('in guide mode the callback gets skip and no sheet opens', () => {
    const f = fixture();
    const exit = vi.fn();
    game(f, { guide: '1' }, exit).handleGameTimeOut(vi.fn());
    expect(exit).toHaveBeenCalledWith(GameGuideExitType.skip);
    expect(f.sheets).toEqual([]);
  });

  it('giving up in a mixed session: the hub is told and the callback gets timeout', async () => {
    const f = fixture();
    const exit = vi.fn();
    game(f, { mix: '1' }, exit).handleGameTimeOut(vi.fn());
    // The sheet opens some time after `handleGameTimeOut` has returned, so its actions can't be
    // pressed straight away.
    await vi.waitFor(() => expect(f.sheets.length).toBe(1));
    expect(f.sheets[0]!.actions.seconds).toBe(20);
    (f.sheets[0]!.actions.onDecline as () => void)();
    expect(f.messages[0]).toBeInstanceOf(MagicQuestionUpdate);
    expect(exit).toHaveBeenCalledWith(GameGuideExitType.timeout);
  });

  it('watching: the game gets its extra time when the ad grants it; without a callback a refusal leaves', async () => {
    const f = fixture();
    const more = vi.fn();
    const c = game(f);
    c.handleGameTimeOut(more);
    await vi.waitFor(() => expect(f.sheets.length).toBe(1));
    (f.sheets[0]!.actions.onWatch as () => void)();
    expect(more).toHaveBeenCalledTimes(1);
    // Leaves out the first argument, the result callback; what remains is the text for the player
    // and the option that grants the reward when an ad fails to load.
    expect(vi.mocked(f.env.ads.showGameWarningAd).mock.calls[0]!.slice(1)).toEqual(['可获得时长', { grantOnLoadFail: true }]);
    f.warningAd.answer = false;
    c.handleGameTimeOut(more);
    await vi.waitFor(() => expect(f.sheets.length).toBe(2));
    (f.sheets[1]!.actions.onWatch as () => void)();
    // Still the one call from the granted ad: the refusal adds no time and closes one route
    // instead.
    expect(more).toHaveBeenCalledTimes(1);
    expect(f.backs).toEqual([1]);
  });
});

describe('the back button', () => {
  it('in guide mode only the callback with skip: no tracking, no sheet', async () => {
    const f = fixture();
    const exit = vi.fn();
    await game(f, { guide: '1' }, exit).buildBackAction({ replayAction: vi.fn() });
    expect(exit).toHaveBeenCalledWith(GameGuideExitType.skip);
    expect(f.tracked).toEqual([]);
    expect(f.sheets).toEqual([]);
  });

  it('without a replay action neither sheet offers a replay', async () => {
    const f = fixture();
    const c = game(f);
    await c.buildBackAction();
    // The controller asks for the session anew each time, so the same game sees free mode on its
    // second back press and opens the other sheet.
    f.session = { ...f.session, gameFreeOpen: true };
    await c.buildBackAction();
    expect(f.sheets.map((s) => [s.kind, s.actions.onReplay])).toEqual([
      ['cancel', undefined],
      ['freeCancel', undefined],
    ]);
  });

  it('skip without an ad marks today on the server, tells the hub and leaves; free mode\'s exit does the same', async () => {
    for (const free of [false, true]) {
      const f = fixture();
      f.session = { ...f.session, gameFreeOpen: free };
      await game(f).buildBackAction();
      // The two sheets offer different actions, so the record is cast to both types; each pass
      // calls only the one its own sheet has.
      const a = f.sheets[0]!.actions as unknown as CancelActions & FreeCancelActions;
      (free ? a.onQuit : a.onSkip)();
      // Leaving is waited for first, because the mark, the message and the tracking record must
      // all be there by the time the route closes.
      await vi.waitFor(() => expect(f.backs).toEqual([1]));
      expect(f.remote.get('level_jump_2_1001')).toBe('2025-3-7');
      expect(f.messages[0]).toBeInstanceOf(MagicQuestionUpdate);
      expect(last(f.tracked).param).toMatchObject({ isSkip: true, isHaveAd: false });
    }
  });

  it('skip by ad refused: no mark, no message, the game stays', async () => {
    const f = fixture();
    f.warningAd.answer = false;
    await game(f).buildBackAction();
    (f.sheets[0]!.actions.onSkipAd as () => void)();
    // Waits for the record of the refusal, so the three checks that nothing happened run after the
    // ad's answer has been handled.
    await vi.waitFor(() => expect(f.tracked.find((t) => t.action === 'game_ad_skip_level_callback')?.param).toMatchObject({ isSkip: false, isHaveAd: true }));
    expect(f.remote.has('level_jump_2_1001')).toBe(false);
    expect(f.messages).toEqual([]);
    expect(f.backs).toEqual([]);
  });

  it('free mode offers the skip only where the mixed session allows it; the skip reports skip', async () => {
    const f = fixture();
    f.session = { ...f.session, gameFreeOpen: true };
    const exit = vi.fn();
    await game(f, { mix: '1', skip: '1' }, exit).buildBackAction();
    const a = f.sheets[0]!.actions as unknown as FreeCancelActions;
    expect(a.showSkip).toBe(true);
    a.onSkip();
    expect(exit).toHaveBeenCalledWith(GameGuideExitType.skip);
  });
});

describe('the companion', () => {
  it('encourages after every 3rd right move; without failCnt never comforts', () => {
    const f = fixture();
    const c = game(f);
    for (let i = 0; i < 7; i++) c.onCorrectOperation();
    for (let i = 0; i < 7; i++) c.onErrorOperation();
    // Seven right moves reach a multiple of 3 twice, at the 3rd and the 6th. The tip data has no
    // `failCnt`, so the seven errors are counted but bring no comfort.
    expect(f.voice.playEncouragement).toHaveBeenCalledTimes(2);
    expect(f.voice.playErrorComfort).not.toHaveBeenCalled();
    expect(c.errorCount).toBe(7);
  });

  it('with the switch off nothing counts', () => {
    const f = fixture();
    f.session = { ...f.session, gameAiTipsDialog: false };
    const c = game(f);
    for (let i = 0; i < 3; i++) c.onCorrectOperation();
    expect(c.correctCount).toBe(0);
    // The companion is still initialised, but with false, so its ready callback doesn't run.
    expect(f.voice.initialize).toHaveBeenCalledWith(false, '魔术方块', expect.any(Function), '1001');
  });

  it('speaks the hint once per game on the device', async () => {
    const f = fixture();
    game(f);
    await vi.waitFor(() => expect(f.local.get('game_guide_completed_1001')).toBe('true'));
    // The tip's `doc` and `meaning` are spoken as two separate calls, in that order.
    expect(f.voice._playTts.mock.calls).toEqual([['先拼一面，'], ['再转一层。']]);
    // A second controller on the same fixture shares its local store, finds the marker there and
    // adds no speech.
    game(f);
    await Promise.resolve();
    expect(f.voice._playTts).toHaveBeenCalledTimes(2);
  });
});

describe('tracking', () => {
  const base = { taskId: 1001, isReview: false, level: 1, game_name: '魔术方块' };
  // Ad records use their own field names and carry the game id as a string, whereas the frame's
  // records in `base` have a numeric `taskId`.
  const adBase = { gameId: '1001', gameName: '魔术方块', level: 1, isReview: false, gameType: 'game' };
  // Each row gives a name, the steps to run and the exact records expected, in order. An ad that
  // answers adds a callback record with the outcome, true or false. One that never answers leaves
  // it out, so 'lives back' ends with two records instead of three.
  it.each<[string, (c: GameBaseController, f: Fixture) => Promise<void> | void, [string, string, Record<string, unknown>][]]>([
    ['a hint granted', (c) => c.gameTips(vi.fn()), [
      ['watchAdTip', 'ad-system', { ...adBase, adName: '穿山甲' }],
      ['game_gave_tips_callback', 'game-base', { ...base, adName: '穿山甲', isGaveTips: true }],
      ['game_tips_exposure', 'game-base', { ...base, adName: '穿山甲', isGaveTips: true }],
      ['game_tips_click', 'game-base', { ...base, adName: '穿山甲', adCodeId: 'csj-reward-1' }],
    ]],
    ['extra time granted', async (c, f) => {
      await c.gameTimeOut(vi.fn());
      (f.sheets[0]!.actions.onWatch as () => void)();
    }, [
      ['game_timeout_callback', 'game-base', base],
      ['watchAdAddTime', 'ad-system', { ...adBase, adName: '穿山甲' }],
      ['ggame_timeout_ad_addtime_callback', 'game-base', { ...base, isGaveTime: true, adName: '穿山甲' }],
      ['game_timeout_ad_addtime_click', 'game-base', { ...base, adName: '穿山甲' }],
    ]],
    ['lives back, the ad refused by another flow', (c, f) => ((f.warningAd.answer = undefined), c.gameRestoreHearts(vi.fn())), [
      ['watchAdRest', 'ad-system', { ...adBase, adName: '穿山甲' }],
      ['game_restore_hp_click', 'game-base', { ...base, adName: '穿山甲' }],
    ]],
    ['a fresh board refused', (c, f) => ((f.warningAd.answer = false), c.gameRefresh(vi.fn())), [
      ['watchAdRest', 'ad-system', { ...adBase, adName: '穿山甲' }],
      ['game_refresh_callback', 'game-base', { ...base, adName: '穿山甲', isRefresh: false }],
      ['game_refresh_click', 'game-base', { ...base, adName: '穿山甲' }],
    ]],
    ['the refresh record only', (c) => c.refreshGameCallBack(), [['game_refresh_click', 'game-base', { ...base, adName: '穿山甲' }]]],
    ['back, stay', async (c, f) => {
      await c.buildBackAction({ replayAction: vi.fn() });
      (f.sheets[0]!.actions.onContinue as () => void)();
      (f.sheets[0]!.actions.onReplay as () => void)();
    }, [
      ['game_back_click', 'game-base', base],
      ['game_keep_up_click', 'game-base', base],
      ['game_play_again_click', 'game-base', base],
    ]],
    ['back, skip by ad granted', async (c, f) => {
      await c.buildBackAction();
      (f.sheets[0]!.actions.onSkipAd as () => void)();
      // The skip carries on after the press returns, and its outcome is the fourth and last
      // record.
      await vi.waitFor(() => expect(f.tracked.length).toBe(4));
    }, [
      ['game_back_click', 'game-base', base],
      ['watchAdSkip', 'ad-system', adBase],
      ['game_skip_level_click', 'game-base', base],
      ['game_ad_skip_level_callback', 'game-base', { ...base, isSkip: true, isHaveAd: true }],
    ]],
  ])('%s', async (_n, run, expected) => {
    const f = fixture();
    const c = game(f);
    // Drops anything recorded while the game was starting, so the comparison covers only the steps
    // of the row.
    f.tracked.length = 0;
    await run(c, f);
    expect(f.tracked.map((t) => [t.action, t.page, t.param])).toEqual(expected);
    expect(actions(f)).not.toContain(undefined);
  });
});
