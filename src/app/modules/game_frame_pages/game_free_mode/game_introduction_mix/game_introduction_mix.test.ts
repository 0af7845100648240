/*
 * Drives the session helper, the page controller and the energy gate without rendering anything,
 * through fake environments that record what they are asked to do. A session starts with
 * openSessionPage, which creates a controller; tapping on passes the gate and records a game, and
 * calling that game's stored end callback leads to the next page or closes the session. The helper
 * and its env are shared by all tests, so each starts by forgetting the old session and resetting
 * the fake gate. Promises are settled by flushing microtasks, and the gate's delays are stepped
 * with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameGuideExitType } from '@/app/components/game_frame/game_guide_exit_type';
import { gameIntroductionItemFromJson, gameIntroductionItemToJson, MixPageType } from './model/game_introduction_item';
import { GameIntroductionMixHelper, type MixEnv, type MixFinishProps } from './controllers/game_introduction_mix_helper';
import { MixEnergyHelper, type MixEnergyEnv, type MixEnergySession } from './controllers/mix_energy_helper';
import { GameIntroductionMixController } from './controllers/game_introduction_mix_controller';

/**
 * An item in the server's raw form, not yet converted. Entries in extra win over the defaults, and
 * gameLevel 2 is what ends up as the last part of a report such as "skip:1001:2".
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  gameId: id,
  gameType: 'calc',
  gameRoute: `/game-${id}`,
  start: { image: `s${id}.png`, title: `训练${id}`, desc: '说明' },
  gameLevel: 2,
  end: { media: `e${id}.mp4`, title: `完成${id}`, desc: '真棒' },
  ...extra,
});

/**
 * What the fake environment has recorded. The last entry of pages stands for the page on top, and
 * the last entry of games is the game being played.
 */
interface World {
  env: MixEnv;
  pages: GameIntroductionMixController[];
  games: { route: string; parameters: Record<string, string>; end: (t: GameGuideExitType) => void }[];
  reports: string[];
  tracked: string[];
  finish: MixFinishProps[];
  receive: ReturnType<typeof vi.fn>;
  popped: number;
  flows: unknown[];
}

/**
 * The record object is made first because the env's functions write into it; the env is attached
 * afterwards. A test passes its own receive to delay or fail the reward request.
 */
function world(receive = vi.fn(async () => UserReceiveGoldEntity.fromJson({ data: { points: 120, mixThroughCount: 3, abilities: ['记忆力', '计算力'] } }))): World {
  const w = { pages: [], games: [], reports: [], tracked: [], finish: [], receive, popped: 0, flows: [] } as unknown as World;
  // Stands in for the navigator: each opened page gets its own controller, and onInit is called by
  // hand as no page is mounted to do it.
  const open = (items: unknown[] | undefined) => {
    const c = new GameIntroductionMixController(items, { leave: () => {}, closed: () => {} });
    c.onInit();
    w.pages.push(c);
  };
  w.env = {
    // Keeps the end callback instead of showing a game, so the test decides when and how the game
    // ends.
    openGame: (route, parameters, end) => void w.games.push({ route, parameters, end }),
    openSessionPage: open,
    popToHome: () => void (w.popped += 1),
    report: async (kind, id, level) => void w.reports.push(`${kind}:${id}:${level}`),
    gameReceive: receive as never,
    showLoading: () => {},
    dismissLoading: () => {},
    openFinish: (p) => void w.finish.push(p),
    // Finishes the flow at once, so whatever follows onDone has already happened when onConfirm
    // returns.
    startRewardFlow: (data, onDone) => {
      w.flows.push(data);
      onDone();
    },
    cache: async () => {},
    track: (point) => void w.tracked.push(point.action),
    log: () => {},
    // A clock that stands still, so time measured as a difference of two readings is 0.
    nowSeconds: () => 1000,
    // Reversing gives a repeatable order in place of a random one, and copies first as the app's
    // version does.
    shuffle: (l) => [...l].reverse(),
  };
  // Must come before open, so that the controller made there finds this world's env and not the
  // previous test's.
  GameIntroductionMixHelper.env = w.env;
  open(Array.from({ length: 0 }));
  // Drops the page just opened with an empty list, so pages holds what the test itself opens.
  w.pages.pop();
  return w;
}

let session: MixEnergySession;
/**
 * One object for all tests. It reads session through a function, so a test can replace the session
 * variable and the gate sees the new one.
 */
const energy: MixEnergyEnv & { alerts: { onWatch: () => void; onLater: () => void }[]; closedTwo: number; adGrant: boolean | 'fail' } = {
  alerts: [],
  closedTwo: 0,
  adGrant: true,
  session: () => session,
  adAlert: async (a) => void energy.alerts.push(a),
  closeSheet: () => {},
  // adGrant picks the outcome: true or false goes to onResult as the granted flag, 'fail' takes
  // the onFail path.
  showAwardAd: async (onResult, onFail) => (energy.adGrant === 'fail' ? onFail() : onResult(energy.adGrant)),
  toast: () => {},
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  closeTwoPages: () => void (energy.closedTwo += 1),
  track: () => {},
};

const top = (w: World) => w.pages.at(-1)!;
/**
 * Lets up to twenty chained promise steps run. It does not advance timers, so it cannot get past a
 * delay of the energy gate.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Opens a session of n items and plays its games with the given ends, tapping on through each page. */
async function play(w: World, n: number, ends: GameGuideExitType[]): Promise<void> {
  // Ids count up from 1000, so seven items are 1000 to 1006 and a game's place can be read from
  // its id.
  w.env.openSessionPage(Array.from({ length: n }, (_, i) => item(1000 + i)));
  for (const end of ends) {
    top(w).onContinue();
    await flush();
    w.games.at(-1)!.end(end);
    await flush();
    // A skipped or left game has no completion page to tap through; a timed-out one has, as its
    // consolation is also of the completion type.
    if (end !== GameGuideExitType.skip && end !== GameGuideExitType.exit) {
      expect(top(w).pageType).toBe(MixPageType.completion);
      top(w).onContinue();
      await flush();
    }
  }
}

beforeEach(() => {
  // The session lives on the helper, not in a world, and would otherwise leak its counts into the
  // next test.
  GameIntroductionMixHelper.forget();
  MixEnergyHelper.env = energy;
  energy.alerts = [];
  energy.closedTwo = 0;
  energy.adGrant = true;
  // By default the gate lets the player in by spending: 100 energy against a cost of 10, and a
  // consumePower that agrees.
  session = { staminaAdOpen: true, vipInfo: undefined, stamina: { stamina: 100, expendStamina: { game: 10 } } as never, consumePower: vi.fn(async () => true) };
});
// Runs after a failed test too, so fake timers do not carry over to the next one.
afterEach(() => vi.useRealTimers());

describe('items', () => {
  it('reads strictly, writes in its own order without unknown keys', () => {
    // levelId is a key the model does not know, and errorEnd is absent. The first must vanish on
    // writing, the second must come back as three empty texts.
    const json = { levelId: 9, ...item(1002), errorEnd: undefined };
    const read = gameIntroductionItemFromJson(json);
    expect(read.errorEnd).toEqual({ media: '', title: '', desc: '' });
    expect(Object.keys(gameIntroductionItemToJson(read))).toEqual(['gameId', 'isConfig', 'gameType', 'gameRoute', 'start', 'gameLevel', 'end', 'errorEnd']);
    // In turn: an id that is text, a start without title and desc, a missing end, and a value that
    // is no object.
    for (const broken of [{ ...item(1), gameId: '1' }, { ...item(1), start: { image: 'a' } }, { ...item(1), end: undefined }, 3]) {
      expect(() => gameIntroductionItemFromJson(broken)).toThrow();
    }
  });
});

describe('a session', () => {
  // Each expected value is one game, all of them skipped. With 15 items, 15 - 5 = 10 can be
  // spared, so ten games carry skip 1 and the eleventh 0; with 5 items none can.
  it.each([
    [15, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0]],
    [5, [0, 0, 0]],
  ])('of %i items offers "skip" only while enough spare games remain', async (n, expected) => {
    const w = world();
    await play(w, n, expected.map(() => GameGuideExitType.skip));
    expect(w.games.map((g) => g.parameters.skip)).toEqual(expected.map(String));
    expect(w.games[0]!.parameters).toMatchObject({ mix: '1', taskId: '1000' });
  });

  it('five games done: the completion, then one reward request however often "继续" is tapped, the finish and the flow', async () => {
    // Assigned inside the promise's executor, so the reward request stays open until the test
    // calls answer.
    let answer!: (v: unknown) => void;
    const w2 = world(vi.fn(() => new Promise((r) => (answer = r))) as never);
    // The timed-out second game shows its consolation and still counts among the shown games.
    await play(w2, 7, [GameGuideExitType.done, GameGuideExitType.timeout, GameGuideExitType.done, GameGuideExitType.done, GameGuideExitType.done]);
    // The sixth game is played by hand because play would also tap through its completion page.
    // Before it there are four games done and one timed out, so this one is the fifth done.
    top(w2).onContinue();
    await flush();
    w2.games.at(-1)!.end(GameGuideExitType.done);
    await flush();
    expect(top(w2).pageType).toBe(MixPageType.completion);
    top(w2).onContinue();
    // The second tap comes while the first request is still unanswered and must not send another.
    top(w2).onContinue();
    await flush();
    expect(w2.receive).toHaveBeenCalledTimes(1);
    // gameIds holds six ids, the timed-out 1001 among them, while the finish screen below counts
    // the five games done.
    expect(w2.receive.mock.calls[0]![0]).toEqual({ gamePoints: '100', performance: 7, performanceType: 1, isReView: false, gameIds: '1000,1001,1002,1003,1004,1005', isMix: true });
    answer(UserReceiveGoldEntity.fromJson({ data: { points: 120, mixThroughCount: 3, abilities: ['记忆力'] } }));
    await flush();
    expect(w2.finish).toHaveLength(1);
    // The numbers of the answer reach the finish screen as text: points 120 becomes '120',
    // mixThroughCount 3 becomes '3'.
    expect(w2.finish[0]).toMatchObject({ exp: '120', level: '3', abilities: ['记忆力'], gameCount: 5 });
    w2.finish[0]!.onConfirm();
    expect(w2.flows).toHaveLength(1);
    expect(w2.popped).toBe(1);
    expect(GameIntroductionMixHelper.current).toBeUndefined();
    // The timed-out game is reported as a skip, so six games played leave five "complete" reports.
    expect(w2.reports.filter((r) => r.startsWith('complete:'))).toHaveLength(5);
    expect(w2.reports).toContain('skip:1001:2');
  });

  it('a failed reward request leaves the completion page, and "继续" asks again', async () => {
    // Rejects the first call and answers the later ones, so the second tap on the same page can
    // succeed.
    const receive = vi.fn().mockRejectedValueOnce(new Error('网络不给力')).mockResolvedValue(UserReceiveGoldEntity.fromJson({ data: { points: 1 } }));
    const w = world(receive);
    await play(w, 5, [GameGuideExitType.done, GameGuideExitType.done, GameGuideExitType.done, GameGuideExitType.done]);
    top(w).onContinue();
    await flush();
    w.games.at(-1)!.end(GameGuideExitType.done);
    await flush();
    top(w).onContinue();
    await flush();
    expect(w.finish).toHaveLength(0);
    top(w).onContinue();
    await flush();
    expect(receive).toHaveBeenCalledTimes(2);
    expect(w.finish).toHaveLength(1);
  });

  it('four done and the last timed out: the consolation, then the session ends without a reward', async () => {
    const w = world();
    await play(w, 5, [GameGuideExitType.done, GameGuideExitType.done, GameGuideExitType.done, GameGuideExitType.done]);
    top(w).onContinue();
    await flush();
    w.games.at(-1)!.end(GameGuideExitType.timeout);
    await flush();
    // The page type alone does not tell praise from consolation; the view picks between them by
    // this exit type.
    expect(GameIntroductionMixHelper.current!.exitType).toBe(GameGuideExitType.timeout);
    expect(top(w).pageType).toBe(MixPageType.completion);
    top(w).onContinue();
    // Four of the five items were done and no further item is left, so the fifth completion the
    // reward needs cannot be reached.
    expect(w.receive).not.toHaveBeenCalled();
    expect(w.tracked).toContain('gameMixAllEnd');
    expect(w.popped).toBe(1);
  });

  it('skipping the last game shows its description again; leaving a game ends the session', async () => {
    const w = world();
    await play(w, 2, [GameGuideExitType.skip, GameGuideExitType.skip]);
    expect(top(w).pageType).toBe(MixPageType.description);
    expect(top(w).currentItem?.gameId).toBe(1001);
    // Noted before the game opens, to show that leaving it goes home without opening another
    // session page.
    const pages = w.pages.length;
    top(w).onContinue();
    await flush();
    w.games.at(-1)!.end(GameGuideExitType.exit);
    await flush();
    expect(w.pages).toHaveLength(pages);
    expect(w.popped).toBe(1);
  });

  it('opening with a list again forgets the old counts', async () => {
    const w = world();
    // One done and one skipped make the counts non-zero first; otherwise the zeros below would
    // prove nothing.
    await play(w, 6, [GameGuideExitType.done, GameGuideExitType.skip]);
    w.env.openSessionPage([item(2000)]);
    const h = GameIntroductionMixHelper.current!;
    expect([h.answerTimes, h.skipTimes, h.currentIndex, h.completedGameIds.size]).toEqual([0, 0, 0, 0]);
    expect(top(w).currentItem?.gameId).toBe(2000);
  });
});

describe('the energy gate', () => {
  // The columns are the item's index, the session fields to override, whether onPass runs, and how
  // many alerts open. The member still goes through consumePower, which agrees here.
  it.each([
    ['the sixth item goes in free', 5, {}, true, 0],
    ['a member with no energy goes in without the ad', 0, { vipInfo: {}, stamina: { stamina: 0, expendStamina: { game: 10 } } }, true, 0],
    ['short of energy: the ad alert', 0, { stamina: { stamina: 5, expendStamina: { game: 10 } } }, false, 1],
    ['with the switch off nothing happens', 0, { staminaAdOpen: false }, false, 0],
  ])('%s', async (_n, index, over, passed, alerts) => {
    session = { ...session, ...over } as MixEnergySession;
    const onPass = vi.fn();
    await MixEnergyHelper.checkEnergy(index, onPass, vi.fn());
    expect(onPass).toHaveBeenCalledTimes(passed ? 1 : 0);
    expect(energy.alerts).toHaveLength(alerts);
  });

  it('a refused spend keeps the user on the description; "下次再说" ends the session after a moment; an unrewarded ad closes two pages', async () => {
    // Must precede the gate's calls: the fake delay looks up setTimeout when it runs and so gets
    // the faked one.
    vi.useFakeTimers();
    session = { ...session, consumePower: vi.fn(async () => false) };
    const onPass = vi.fn();
    await MixEnergyHelper.checkEnergy(0, onPass, vi.fn());
    expect(onPass).not.toHaveBeenCalled();
    const onCancel = vi.fn();
    await MixEnergyHelper.showAdAlert(onPass, onCancel);
    energy.alerts[0]!.onLater();
    expect(onCancel).not.toHaveBeenCalled();
    // Stepping the timers asynchronously also runs the promise callback behind the delay, which is
    // where onCancel is called.
    await vi.advanceTimersByTimeAsync(200);
    expect(onCancel).toHaveBeenCalledTimes(1);
    energy.adGrant = false;
    await MixEnergyHelper.showAd1(onPass);
    expect(energy.closedTwo).toBe(1);
    energy.adGrant = true;
    await MixEnergyHelper.showAd1(onPass);
    await vi.advanceTimersByTimeAsync(300);
    // A single call in the whole test: neither the refused spend nor the unrewarded ad let the
    // player in, only the granted ad after its 300 ms.
    expect(onPass).toHaveBeenCalledTimes(1);
  });
});
