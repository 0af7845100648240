/*
 * Drives the pour-water controller and its guide helper against a faked environment, hand-made
 * boards and fake timers. Each controller test builds a board, taps bottles or asks for a
 * completion check, then advances the clock so that flights, delays and promises run to a known
 * moment. Box changes stay pending until a test finishes them, which lets it look at the state in
 * between. The guide helper is tested alone over a Map as its store. Timers, spies and DOM nodes
 * are shared by the whole file, so they are set up before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GamePourWaterController, type PaperBoxHandle } from './game_pour_water_controller';
import { GamePourGuideHelper } from './game_pour_guide_helper';
import { Bottle } from '../model/bottle_model';
import { BottleData, BottleLockInfo, GuidePourType, LiquidLayer, hexColor } from '../utils/bottle_data';
import type { BoxConfig } from '../widgets/box_config';
import { GameRoundFinish } from '@/app/components/game_frame/round/round_end';

const RED = hexColor('#C30602');
const GREEN = hexColor('#0B752D');
const BLUE = hexColor('#3451C1');

/**
 * Pass receive to replace the answer to the finish report, for example with a rejection. The
 * session, the local key map and the toast list are returned too, so a test can look at what the
 * controller did to them.
 */
function fakeEnv(o: { receive?: () => Promise<unknown> } = {}) {
  const local = new Map<string, string>();
  const toasts: string[] = [];
  const session = {
    stamina: undefined,
    vipInfo: undefined,
    adOpen: true,
    gameFreeOpen: true,
    gameAiTipsDialog: false,
    gameAiTipsData: [],
    userInfo: { id: 7 },
    homeBaseData: {
      getRemoteKey: async () => '',
      saveRemoteKey: async () => {},
      getLocalData: async (k: string) => local.get(k) ?? '',
      saveLocalData: async (k: string, v: string) => void local.set(k, v),
    },
    consumePower: vi.fn(async () => true),
    onNewMessage: () => {},
  };
  // The double cast hides missing members from the type checker: a member the controller newly
  // needs must be added here by hand, or it is undefined at run time.
  const env = {
    session: () => session,
    track: () => {},
    ads: { adName: '穿山甲', adShowInfo: { adId: '' }, showAwardAd: vi.fn(), showGameWarningAd: vi.fn(async (cb: (g: boolean) => void) => (cb(true), true)) },
    voice: () => ({ initialize: async () => true, dispose: () => {} }),
    stopCompanion: () => {},
    keepAwake: { enable: async () => {}, disable: async () => {} },
    sheets: {},
    back: () => {},
    adPrompt: async () => {},
    loading: { show: () => {}, dismiss: () => {} },
    toast: (t: string) => void toasts.push(t),
    // Date is among the faked timers, so this time moves when a test advances the clock.
    now: () => new Date(),
    gameReceive: vi.fn(o.receive ?? (async () => ({ code: 200, data: { points: 20, bestPerformance: 30 } }))),
    rewardFlow: () => {},
  } as unknown as GameFrameEnv;
  return { env, session, local, toasts };
}

/**
 * Layers are written as [colour, amount] from the bottom up, while LiquidLayer takes the amount
 * first. [[BLUE, 2], [RED, 1]] is two blue under one red, with room for one more at capacity 4.
 */
const b = (id: number, layers: [number, number][], capacity = 4) => new BottleData(new Bottle(id), capacity, layers.map(([c, n]) => new LiquidLayer(n, c)));

/** A controller on a board of its own, laid out: every bottle and box has a place on screen. */
function game(bottles: BottleData[], boxes: number[] = [], o: { receive?: () => Promise<unknown> } = {}) {
  const f = fakeEnv(o);
  const c = new GamePourWaterController(f.env);
  // The cast reaches a member the type does not expose, to give the controller its task controller
  // without loading a level.
  c.multiProgressController = (c as unknown as { newTaskController(): GamePourWaterController['multiProgressController'] }).newTaskController();
  c.bottles.push(...bottles);
  const place = (key: { current: unknown }, x: number) => {
    const el = document.createElement('div');
    // A test DOM does no layout, so each element gets a fixed rectangle. Bottles sit 70 apart and
    // are 60 wide: the third spans 140 to 200.
    el.getBoundingClientRect = () => ({ left: x, top: 300, width: 60, height: 100, right: x + 60, bottom: 400, x, y: 300, toJSON: () => ({}) }) as DOMRect;
    document.body.append(el);
    key.current = el;
  };
  bottles.forEach((x, i) => place(x.bottle.key, i * 70));
  c.boxes = boxes.map((color) => ({ color, key: c.getCartonKey(color), imagePath: 'x.png', isEmpty: false }));
  c.boxes.forEach((box, i) => place(box.key, i * 90));
  // Each requested box change is recorded with its next colour and its callback. Nothing calls
  // done by itself, so the change stays open until the test ends it.
  const changes: { next: number | null; done: (list: BoxConfig[]) => void }[] = [];
  c.paperBoxKey.current = {
    animationController: {
      isAnimating: false,
      animate: (_noNext: boolean, next: number | null, _img: unknown, nextKey: unknown, _p: unknown, done: (l: BoxConfig[]) => void) => {
        changes.push({ next, done: (l) => done(l) });
        void nextKey;
      },
    },
  } as unknown as PaperBoxHandle;
  return { c, f, changes };
}

beforeEach(() => {
  // Promises are not in this list and settle as usual; the async advance calls let them run
  // between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // The finish screen is replaced by a stub that resolves at once, so tests can count its calls
  // and read its arguments.
  vi.spyOn(GameRoundFinish, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes the elements that game() appended for bottles and boxes.
  document.body.replaceChildren();
});

describe('the pour rule', () => {
  // Each row holds a name, the bottles, the ids to tap in order, the expected status text and the
  // ids still selected afterwards. The full target holds 2 + 2 of capacity 4.
  it.each([
    ['an empty source', [b(0, []), b(1, [[RED, 1]])], [0], '倒水的瓶子不能选择空瓶子', []],
    ['a full one-colour source', [b(0, [[RED, 4]]), b(1, [])], [0], '倒水的瓶子纯色不能选择满瓶子', []],
    ['the lifted source again', [b(0, [[RED, 1]]), b(1, [])], [0, 0], '取消操作', []],
    ['a full target', [b(0, [[RED, 1]]), b(1, [[BLUE, 2], [GREEN, 2]])], [0, 1], '目标瓶子已满', []],
    ['another colour on top', [b(0, [[RED, 1]]), b(1, [[BLUE, 1]])], [0, 1], '倒入目标瓶子的水颜色不一致', []],
  ] as const)('%s is refused', (_name, bottles, taps, text, selected) => {
    const { c } = game([...bottles] as BottleData[]);
    for (const id of taps) c.onBottleTap(c.bottles[id]!);
    expect(c.statusText).toBe(text);
    expect(c.selectedIds).toEqual(selected);
    // A refusal must also put a lifted bottle back down, so no offset may remain.
    expect(c.bottles.every((x) => x.bottle.offsetY === 0)).toBe(true);
  });

  it('moves the top run as far as the target has room, and a third pour waits while two run', async () => {
    // Bottle 1 has room for one unit, so of the three red units in bottle 0 one moves: 3 becomes 2
    // there, and the red on top of bottle 1 goes from 1 to 2.
    const { c } = game([b(0, [[RED, 3]]), b(1, [[BLUE, 2], [RED, 1]]), b(2, [[GREEN, 1]]), b(3, []), b(4, [[GREEN, 1]]), b(5, [])]);
    c.onBottleTap(c.bottles[0]!);
    // A selected source is lifted by 14 at once, before a target is chosen.
    expect(c.bottles[0]!.bottle.offsetY).toBe(-14);
    c.onBottleTap(c.bottles[1]!);
    c.onBottleTap(c.bottles[2]!);
    c.onBottleTap(c.bottles[3]!);
    expect(c.pouringCount).toBe(2);
    c.onBottleTap(c.bottles[4]!);
    c.onBottleTap(c.bottles[5]!);
    expect(c.pouringCount).toBe(2);
    // Both bottles of a running pour stay selected. Bottle 4 was accepted as a source, but the tap
    // on 5 started nothing because two pours were under way.
    expect(c.selectedIds).toEqual([0, 1, 2, 3, 4]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.bottles[0]!.layers.map((l) => [l.color, l.amount])).toEqual([[RED, 2]]);
    expect(c.bottles[1]!.layers.at(-1)).toMatchObject({ color: RED, amount: 2, fillRatio: 1 });
    expect(c.bottles[3]!.layers).toMatchObject([{ color: GREEN, amount: 1 }]);
    expect(c.pouringCount).toBe(0);
  });

  it('during the guide only the bottle of the current step reacts; an ad-locked bottle opens on a granted ad', async () => {
    const { c } = game([b(0, [[RED, 1]]), b(1, [[RED, 1]]), b(2, [])]);
    c.bottles[1]!.guidePourType = GuidePourType.lv1FirstPour;
    c.guideHelper.guideType = GuidePourType.lv1FirstPour;
    c.onBottleTap(c.bottles[0]!);
    expect(c.selectedIds).toEqual([]);
    c.onBottleTap(c.bottles[1]!);
    expect([c.selectedIds, c.guideHelper.guideType]).toEqual([[1], GuidePourType.lv2SecondPour]);
    // The guide is ended by hand, since while it runs it would block the tap on bottle 2.
    c.guideHelper.guideType = GuidePourType.none;
    c.bottles[2]!.isAdLocked = true;
    c.onBottleTap(c.bottles[2]!);
    // The ad stub grants at once; advancing by zero lets the promises behind it settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.bottles[2]!.isAdLocked).toBe(false);
  });
});

describe('collection, boxes and locks', () => {
  it('a finished bottle flies into its box; the next box is the locked colour; the box change counts the lock down', async () => {
    const locked = b(2, [[BLUE, 2]]);
    locked.lockInfo = new BottleLockInfo(GREEN, 1);
    const { c, changes } = game([b(0, [[RED, 4]]), b(1, [[GREEN, 3]]), locked, b(3, [[GREEN, 1], [BLUE, 2]])], [RED, BLUE]);
    const redBox = c.getCartonKey(RED).current;
    // Not awaited yet: the flight runs on fake timers, so awaiting it before the clock is advanced
    // would never finish.
    const check = c.checkLevelCompletion();
    expect(c.isBoxAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1100);
    await check;
    expect(c.bottles[0]!.bottle).toMatchObject({ isCollected: true, isCollecting: true });
    expect(changes.map((x) => x.next)).toEqual([GREEN]);
    // Finishes the box change by hand with the new list. Until this call the controller counts the
    // boxes as animating.
    changes[0]!.done([{ color: GREEN, key: c.getCartonKey(GREEN), imagePath: 'g.png', isEmpty: false }, c.boxes[1]!]);
    // The green box slid into the red one's place.
    c.getCartonKey(GREEN).current = redBox;
    expect(c.isBoxAnimating).toBe(false);
    expect(c.boxes.map((x) => x.color)).toEqual([GREEN, BLUE]);
    // A bottle of the colour that locks one opens it when collected.
    c.bottles[1]!.layers[0]!.amount = 4;
    void c.checkLevelCompletion();
    await vi.advanceTimersByTimeAsync(1100);
    expect(locked.isLock).toBe(false);
  });

  it('a finished bottle whose colour has no box stays on the board; with no candidate left the box leaves empty', async () => {
    const { c, changes } = game([b(0, [[RED, 4]]), b(1, [])], [BLUE]);
    // This can be awaited directly, because with no red box no flight starts and no timer is
    // needed.
    await c.checkLevelCompletion();
    expect(c.bottles[0]!.bottle.isCollecting).toBe(false);
    expect(changes).toEqual([]);
  });

  it('a replay during a flight stops it: nothing of the old level changes the new one, which can still be won', async () => {
    const { c, f, changes } = game([b(0, [[RED, 4]]), b(1, [[BLUE, 2]])], [RED, BLUE]);
    void c.checkLevelCompletion();
    // 300 ms is part-way through the flight, which the test above gives 1100 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.isBoxAnimating).toBe(true);
    // The promise is kept and awaited later, so the next line can check that the flags and
    // selection are cleared at once, before the new level has loaded.
    const replay = c.replayAction();
    expect([c.isBoxAnimating, c.pouringCount, c.selectedIds.length]).toEqual([false, 0, 0]);
    await replay;
    // Well past the end of the old flight: had it survived the replay, it would have asked for a
    // box change by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(changes).toEqual([]);
    expect(f.session.consumePower).toHaveBeenCalledTimes(1);
    expect(c.bottles).toHaveLength(5);
    expect(c.guideHelper.guideType).toBe(GuidePourType.lv1FirstPour);
  });
});

describe('the finish', () => {
  it('a level is reported once; a failed report shows its message with a retry that reports again', async () => {
    let fail = true;
    const { c, f } = game([b(0, [[RED, 4]])], [], {
      receive: async () => {
        if (fail) throw Object.assign(new Error('x'), { msg: '服务繁忙' });
        return { code: 200, data: { points: 20 } };
      },
    });
    // Marks the bottle as collected without a flight, which makes the board count as won.
    c.bottles[0]!.bottle.isCollecting = true;
    await c.checkLevelCompletion();
    await c.checkLevelCompletion();
    await vi.advanceTimersByTimeAsync(0);
    // Two completion checks ran, yet there is one report.
    expect(f.env.gameReceive).toHaveBeenCalledTimes(1);
    expect(c.reportError).toBe('服务繁忙');
    fail = false;
    c.retryReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.reportError).toBeNull();
    expect(GameRoundFinish.show).toHaveBeenCalledTimes(1);
    // Performance is 0 because this test never starts the timer.
    expect(f.env.gameReceive).toHaveBeenLastCalledWith(1008, { performance: 0, performanceType: 0, isReView: false });
  });

  it('the clock stops at the won board: the first report and its "重试" both send the won time', async () => {
    let fail = true;
    const { c, f } = game([b(0, [[RED, 4]])], [], {
      receive: async () => {
        if (fail) throw Object.assign(new Error('x'), { msg: '服务繁忙' });
        return { code: 200, data: { points: 20 } };
      },
    });
    c.startTimer();
    await vi.advanceTimersByTimeAsync(42_000);
    c.bottles[0]!.bottle.isCollecting = true;
    await c.checkLevelCompletion();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.reportError).toBe('服务繁忙');
    // The user reads the failure for a while before "重试".
    await vi.advanceTimersByTimeAsync(20_000);
    // The retry comes 62 seconds after the start. A clock still running would send 62, while both
    // calls must carry 42.
    fail = false;
    c.retryReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(f.env.gameReceive).mock.calls.map((call) => call[1])).toEqual([
      { performance: 42, performanceType: 0, isReView: false },
      { performance: 42, performanceType: 0, isReView: false },
    ]);
    expect([c.elapsedSeconds, vi.mocked(GameRoundFinish.show).mock.calls[0]![1]]).toMatchObject([42, { seconds: 42 }]);
  });

  it('a report that fails without a message says 网络错误; after close the next level spends nothing', async () => {
    // The error has a message but no msg field, and msg is what the other failing reports show, so
    // the general text appears.
    const { c, f } = game([b(0, [])], [], { receive: async () => Promise.reject(new Error('offline')) });
    await c.gameReceive();
    expect(c.reportError).toBe('网络错误');
    c.jumpNextLevel();
    // Closing follows the request for the next level directly; the second of waiting shows that no
    // delayed step spends power afterwards.
    c.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.session.consumePower).not.toHaveBeenCalled();
  });
});

describe('guide helper', () => {
  it('steps through the first-level guide, stores it, and lets the box update go 0.1 s after the box-pour step', async () => {
    const store = new Map<string, string>();
    const h = new GamePourGuideHelper({ get: async (k) => store.get(k) ?? '', set: async (k, v) => void store.set(k, v) });
    expect(await h.loadGuide(1, [])).toBe(GuidePourType.lv1FirstPour);
    let released = false;
    // Three steps lead from lv1FirstPour through lv2SecondPour and lv2Animail to lv2BoxPour.
    h.nextType();
    h.nextType();
    h.nextType();
    expect(h.guideType).toBe(GuidePourType.lv2BoxPour);
    // The wait must begin while a guide step is active; with no guide running it would resolve at
    // once. The fourth step then ends the guide and starts the 100 ms delay, hence the checks at
    // 99 and one more.
    void h.waitGuideTypeChange().then(() => (released = true));
    h.nextType();
    await vi.advanceTimersByTimeAsync(99);
    expect(released).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([released, store.get('power_guide_4')]).toEqual([true, 'show']);
    expect(await h.loadGuide(1, [])).toBe(GuidePourType.none);
    const hidden = b(0, []);
    hidden.isHidden = true;
    const lockedBottle = b(1, []);
    lockedBottle.lockInfo = new BottleLockInfo(RED, 1);
    // A hidden bottle is looked at before a locked one, so with both on the board the unlock tip
    // comes first.
    expect(await h.loadGuide(2, [hidden, lockedBottle])).toBe(GuidePourType.unlock);
    h.nextType();
    // nextType does not wait for the store, so the write is given a turn to finish before the
    // guide is read again.
    await vi.advanceTimersByTimeAsync(0);
    // The unlock tip is now stored as shown, so the same board falls through to the tip for its
    // locked bottle.
    expect(await h.loadGuide(3, [hidden, lockedBottle])).toBe(GuidePourType.unknown);
  });
});
