/*
 * Drives the classify controller through whole actions: loading, tapping, pouring, undoing and
 * adding bottles. The controller helper wires it to a stubbed environment and to a real level
 * manager fed with given rows, and collects the toasts and dialog messages for the assertions.
 * Pours run on fake timers, so a test starts one and then advances the clock until it has
 * finished. A level has to be loaded before the other actions have bottles to work on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import type { GameBottlesClassifyEntity } from '@/app/model/game/game_bottles_classify_entity';
import { BottleGameManager } from './game_classify_manager';
import { GameClassifyWaterController } from './game_classify_water_controller';

/**
 * Splits the bottles into at most two rows: the first perRow of them, then the rest. The length of
 * the first row becomes the level's bottlesPerRow.
 */
const level = (n: number, bottles: number[][], perRow = bottles.length) => ({
  id: n, type: 'bottle', level: n, createdAt: 0, updatedAt: 0,
  levelData: JSON.stringify({ bottleRows: 4, bottles: [bottles.slice(0, perRow).map((colors) => ({ colors })), ...(bottles.length > perRow ? [bottles.slice(perRow).map((colors) => ({ colors }))] : [])] }),
});

/**
 * granted is the ad's answer and confirm the player's answer to the dialog. Both default to yes,
 * so an action that needs an ad goes through unless a test says otherwise.
 */
function controller(rows: ReturnType<typeof level>[], { granted = true, confirm = true } = {}) {
  const toasts: string[] = [];
  const ads = vi.fn(async (cb: (g: boolean) => void) => (cb(granted), true));
  const env = {
    session: () => ({ adOpen: false, gameFreeOpen: false, userInfo: { id: 1 }, homeBaseData: { getLocalData: async () => '', saveLocalData: async () => {}, getRemoteKey: async () => '', saveRemoteKey: async () => {} }, consumePower: async () => true }),
    track: () => {},
    ads: { adName: '穿山甲', showGameWarningAd: ads },
    loading: { show: () => {}, dismiss: () => {} },
    toast: (t: string) => void toasts.push(t),
    voice: () => ({ dispose: () => {} }),
  } as unknown as GameFrameEnv;
  // Any page request gets the same rows, described as page 1 of 1, so the last row given is also
  // the last level.
  const manager = new BottleGameManager(async () => ({ data: rows, page: { totalrows: rows.length, page: 1, totalpages: 1, rows: 5 } }) as unknown as GameBottlesClassifyEntity);
  const dialogs: string[] = [];
  // The guide store answers with an empty string, which the guide takes as not yet shown; level 1
  // therefore starts it.
  const c = new GameClassifyWaterController(env, { manager, guideStore: { get: async () => '', set: async () => {} }, dialog: async (_p, m) => (dialogs.push(m), confirm) });
  c.screen = () => ({ width: 375, height: 667, statusBar: 0, bottomBar: 0 });
  c.multiProgressController = (c as unknown as { newTaskController(): GameClassifyWaterController['multiProgressController'] }).newTaskController();
  return { c, toasts, ads, dialogs };
}

// Date has to be faked along with the timers, because progress tasks compare Date.now() with their
// duration as well as counting ticks.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('classify water', () => {
  // One case for each band of the rule: up to 2 bottles give 0 extra, 3 to 5 give 1, and 6 or more
  // give 2.
  it.each([
    [[[1, 1], [2]], 0],
    [[[1], [2], [], []], 1],
    [[[1], [2], [3], [], [], []], 2],
  ])('a level of %j offers %d extra bottles', async (bottles, extra) => {
    const { c } = controller([level(1, bottles), level(2, bottles)]);
    await c.loadLevel(2);
    expect(c.addBottleCount).toBe(extra);
  });

  it('level 1 puts the hand on the first two bottles; the guide moves with any tap and ends on the third', async () => {
    const { c } = controller([level(1, [[1, 1, 1, 1], [2, 2], [2, 2]])]);
    await c.loadLevel(1);
    expect(c.bottles.slice(0, 2).map((b) => b.guidePourType)).toEqual(['lv1FirstPour', 'lv2SecondPour']);
    for (const step of ['lv2SecondPour', 'lv2Animail', 'none']) {
      // The tap goes to the third bottle, not to the one under the hand, to show that the guide
      // only counts taps.
      c.onBottleTap(c.bottles[2]!);
      expect(c.classifyGuide.guideType).toBe(step);
    }
  });

  it('five pours undo back to the start; the sixth press asks for an ad, which refills the count without undoing', async () => {
    const { c, toasts, dialogs } = controller([level(1, []), level(2, [[1, 1, 2], [2], [], [3], [3, 3, 3]])]);
    await c.loadLevel(2);
    const start = c.bottles.map((b) => b.totalAmount);
    const pours: [number, number][] = [[0, 1], [0, 2], [1, 2], [3, 4], [2, 1]];
    for (const [a, z] of pours) {
      // The pour can't be awaited before the clock moves, since it finishes only on the fake
      // timers; 1400 ms is enough for one to end.
      void c.processPair([a, z]);
      await vi.advanceTimersByTimeAsync(1400);
    }
    expect(c.rollbackSteps.length).toBe(5);
    for (let i = 0; i < 5; i++) await c.roollbackAction();
    expect(c.bottles.map((b) => b.totalAmount)).toEqual(start);
    expect(c.rollbackCount).toBe(0);
    // The count is 0 now, so this press opens the dialog and the ad sets the count back to 5. All
    // five steps are already used, so the press after it finds nothing to undo and toasts.
    await c.roollbackAction();
    expect(dialogs).toEqual(['您将观看视频获得\n更多撤销步骤']);
    expect(c.rollbackCount).toBe(5);
    await c.roollbackAction();
    expect(toasts).toEqual(['没有可回退的步骤哦']);
  });

  it('an undo while a pour runs does nothing', async () => {
    const { c } = controller([level(1, []), level(2, [[1], [1], []])]);
    await c.loadLevel(2);
    void c.processPair([0, 1]);
    await vi.advanceTimersByTimeAsync(1400);
    void c.processPair([1, 2]);
    await vi.advanceTimersByTimeAsync(100);
    // The second pour is 100 ms in, so the undo is refused before it takes a step or lowers the
    // count. The pour then ends undisturbed with both units in the last bottle.
    await c.roollbackAction();
    expect(c.rollbackCount).toBe(5);
    await vi.advanceTimersByTimeAsync(1400);
    expect(c.bottles.map((b) => b.totalAmount)).toEqual([0, 0, 2]);
  });

  it('an added bottle takes the next id; a third row widens the grid; no bottle at all toasts 关卡数据失败', async () => {
    const { c, toasts } = controller([level(1, []), level(2, [[1], [1], [2], [2], [3], [3], [], []], 4)]);
    await c.loadLevel(2);
    const width = c.cellWidth;
    // Eight bottles in fours fill two rows; the ninth needs ceil(9 / 4) = 3, so the grid goes to
    // five columns. Four and five columns share the scale 0.8, which is why the cell width stays
    // the same.
    await c.addBottleAction();
    expect(c.bottles.at(-1)!.bottle.id).toBe(9);
    expect(c.columns).toBe(5);
    expect(c.cellWidth).toBe(width);
    expect(toasts).toEqual([]);
    const empty = controller([]);
    // The failed load gives the first toast, and each action on the empty level adds one more.
    await empty.c.loadLevel(7);
    await empty.c.addBottleAction();
    await empty.c.roollbackAction();
    expect(empty.toasts).toEqual(['关卡数据失败', '关卡数据失败', '关卡数据失败']);
  });

  it('three full bottles and two empty finish the level', async () => {
    const { c } = controller([level(1, []), level(2, [[1, 1, 1, 1], [2, 2, 2, 2], [3, 3, 3, 3], [], []])]);
    await c.loadLevel(2);
    // nextLevel is replaced so that the test sees the call without another level being loaded.
    const next = vi.spyOn(c, 'nextLevel').mockImplementation(() => {});
    await c.checkLevelCompletion();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
