/*
 * Checks the water games' rules without rendering a page: bottle and pour arithmetic, level
 * generation, timed tasks, outline geometry and grid layout. Pours are driven by calling the frame
 * steps with chosen progress values, so no clock is involved there; the task test replaces the
 * timers with fake ones instead. Generated levels are random, so they are checked by properties
 * that must hold for each deal, while level parameters and layouts are compared with fixed tables.
 * The geometry tests build real outlines and compare their measures or point counts.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Bottle } from '../model/bottle_model';
import { BottleData, BottleLockInfo, GuidePourType, LiquidLayer, calculateSubProgress } from './bottle_data';
import { LevelColorList, LevelGenerator } from './bottle_level_generator';
import { BottlePathCache } from './bottle_path_cache';
import { BottlePathUtils } from './bottle_path_utils';
import { TaskTypeMultiProgressController } from '../controllers/task_type_multi_progress_controller';
import { gridLayout } from '../controllers/game_pour_water_controller';
import { boxSlotsX } from '../widgets/box_config';
import { vi } from 'vitest';

const RED = 0xffc30602;
const BLUE = 0xff3451c1;
/**
 * Pairs are written colour first, bottom layer first, while `LiquidLayer` takes the amount first,
 * hence the swap. The layers start at rest, with a fill ratio of 1.
 */
const bottle = (layers: [number, number][], capacity = 4) => new BottleData(new Bottle(0), capacity, layers.map(([c, n]) => new LiquidLayer(n, c)));

describe('bottle model', () => {
  // At the start of the range the step runs with sub-progress 0; at its end it is completed and no
  // longer running. Progress outside 0 to 1 is clamped, so -2 counts as 0, before the range, and 7
  // as 1.
  it.each([
    [[0.1, 0.3], 0.3, false, true, 1],
    [[0.1, 0.3], 0.1, true, false, 0],
    [[0.1, 0.3], 0.2, true, false, 0.5],
    [[0.1, 0.3], -2, false, false, 0],
    [[0.1, 0.3], 7, false, true, 1],
  ] as const)('sub-progress of %j at %d', (range, v, executing, completed, sub) => {
    const r = calculateSubProgress(range, v);
    expect([r.isExecuting, r.isCompleted]).toEqual([executing, completed]);
    expect(r.currentSubProgress).toBeCloseTo(sub);
  });

  it('a source poured empty loses its layer at 80 %; a source that keeps part ends with the kept units', () => {
    const all = bottle([[BLUE, 1], [RED, 2]]);
    all.beginRemove({ x: 0, y: 0 }, 2, 1);
    // At 0.65 the fill ratio is already 0, yet the empty layer stays in the list until 0.8, while
    // the bottle tilts back. Code that reads the layers during a pour still finds it.
    for (const p of [0.2, 0.5, 0.65, 0.79]) all.updateRemoveAnimal(p);
    expect(all.layers).toHaveLength(2);
    all.updateRemoveAnimal(0.8);
    expect(all.layers.map((l) => l.color)).toEqual([BLUE]);
    expect(all.tiltAngle).toBe(0);
    const part = bottle([[RED, 3]]);
    part.beginRemove({ x: 0, y: 0 }, 1, 1);
    // Three units with 2 staying: the ratio is 0.9 at 0.3 and 0.7 at 0.6. At 0.85 the amount
    // becomes 2 and the ratio 1; the extra call at 0.95 shows that this settling does not happen
    // twice.
    for (const p of [0.3, 0.6, 0.85, 0.95]) part.updateRemoveAnimal(p);
    expect(part.layers[0]).toMatchObject({ amount: 2, fillRatio: 1, baseAmount: 0 });
  });

  it('adding merges onto the same colour and starts the added part undrawn, or shows at once', () => {
    // One unit plus two makes a layer of 3 with base 1, so a third is drawn at first. An explicit
    // third argument overrides the starting ratio.
    const b = bottle([[RED, 1]]);
    expect(b.addToTopNoAnimal(2, RED)).toMatchObject({ amount: 3, baseAmount: 1, fillRatio: 1 / 3 });
    expect(bottle([]).addToTopNoAnimal(2, BLUE)).toMatchObject({ fillRatio: 0 });
    expect(bottle([]).addToTopNoAnimal(2, BLUE, 1)).toMatchObject({ fillRatio: 1 });
  });

  // The first row is full but has two layers, the second has one layer but only 3 of 4 units: both
  // conditions are needed.
  it.each([
    [[[RED, 2], [BLUE, 2]], false],
    [[[RED, 3]], false],
    [[], false],
    [[[RED, 4]], true],
  ] as [[number, number][], boolean][])('completed: %j → %s', (layers, done) => expect(bottle(layers).isCompleted).toBe(done));

  it('a lock at count 0 does not lock', () => {
    const b = bottle([]);
    b.lockInfo = new BottleLockInfo(RED, 0);
    expect(b.isLock).toBe(false);
  });
});

describe('level generator', () => {
  // Columns are level, bottles, capacity, empty bottles, palette, locks and hidden bottles. The
  // rows include first levels of a rule: 14 for a second empty bottle, 25 for hidden bottles and
  // 38 for a sixth colour.
  it.each([
    [1, 5, 3, 0, 3, 0, 0],
    [2, 6, 3, 1, 5, 0, 0],
    [10, 12, 5, 1, 5, 1, 0],
    [14, 16, 5, 2, 5, 1, 0],
    [25, 24, 5, 3, 5, 2, 2],
    [38, 24, 5, 3, 6, 3, 3],
    [80, 24, 5, 3, 10, 6, 8],
  ])('level %d: %d bottles of %d, %d empty, palette %d, %d locks, %d hidden', (level, bottles, cap, empty, palette, locks, hidden) => {
    expect(LevelGenerator.generateLevel(level)).toMatchObject({ bottleCount: bottles, capacity: cap, emptyCount: empty, paletteSize: palette, lockCount: locks, hiddenCount: hidden });
  });

  it('level 1 is the guide layout pointing at the first colour', () => {
    // The config is made before the deal runs, so its reset of `guideColor` comes first and the
    // guide's colour survives for the check below.
    const b = LevelGenerator.generateSolvableLevelBottles(LevelGenerator.generateLevel(1));
    expect(b.map((x) => x.guidePourType)).toEqual([null, null, null, GuidePourType.lv1FirstPour, GuidePourType.lv2SecondPour]);
    expect(LevelGenerator.guideColor).toBe(LevelColorList()[0]!.color);
  });

  it('every deal keeps one bottle of room, locks sit on filled non-last bottles without their colour, ad lock from 14', () => {
    // The fixed seed makes fast-check draw the same levels on each run; the deals themselves take
    // their randomness from `GameRandom`.
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 90 }), (level) => {
        const config = LevelGenerator.generateLevel(level);
        const bottles = LevelGenerator.generateSolvableLevelBottles(config);
        const filled = config.bottleCount - config.emptyCount;
        expect(bottles.map((b) => b.bottle.id)).toEqual(bottles.map((_, i) => i));
        expect(bottles.every((b) => b.totalAmount <= b.capacity)).toBe(true);
        // Level 10 has 11 filled bottles of 5, so 50 units are expected. A unit lost or dealt
        // twice would show up here.
        expect(bottles.reduce((s, b) => s + b.totalAmount, 0)).toBe((filled - 1) * config.capacity);
        expect(bottles[0]!.isAdLocked).toBe(config.emptyCount > 1);
        bottles.forEach((b, i) => {
          if (!b.lockInfo) return;
          // Exactly 1, because these levels have a `maxLockCount` of 1; raising that cap would
          // need a range here.
          expect(b.lockInfo.count).toBe(1);
          expect(i + 1).toBeLessThan(bottles.length);
          expect(b.layers.some((l) => l.color === b.lockInfo!.color)).toBe(false);
        });
        // Only absence is checked. From level 10 on, a lock may find no bottle and be dropped, so
        // demanding one would make the test depend on the deal.
        if (level < 25) expect(bottles.some((b) => b.isHidden)).toBe(false);
        if (level < 10) expect(bottles.some((b) => b.lockInfo)).toBe(false);
      }),
      { seed: 42, numRuns: 120 },
    );
  });
});

describe('timed tasks', () => {
  it('report to 1 and release their wait; a restart first reports 0; a wait on an unknown key ends at once', async () => {
    // Fake timers go in before the controller starts a task, so its waits run on the test's clock.
    // The `finally` puts the real ones back even when an expectation fails, so later tests are not
    // affected.
    vi.useFakeTimers();
    try {
      const seen: [string, number, boolean][] = [];
      const c = new TaskTypeMultiProgressController<string>((t, _id, p, _o, done) => void seen.push([t, p, done]));
      const a = c.startTask('x', 300, 1, 'remove');
      const b = c.startTask('y', 100, 2, 'add', { delayMs: 200 });
      let waited = false;
      void c.waitForTasks([a, b]).then(() => (waited = true));
      await vi.advanceTimersByTimeAsync(16);
      // 300 ms in 16 ms ticks is 18.75, which rounds up to 19 steps; the first tick therefore
      // reports 1/19.
      expect(seen[0]![1]).toBeCloseTo(1 / 19);
      c.startTask('x', 300, 1, 'remove');
      // No time has passed since the restart, so the 0 must be reported within `startTask` itself.
      expect(seen.at(-1)).toEqual(['remove', 0, false]);
      // Enough for the restarted 300 ms task and for the other's 200 ms delay plus 100 ms run.
      await vi.advanceTimersByTimeAsync(400);
      expect(seen.filter(([, p, d]) => p === 1 && d).length).toBeGreaterThanOrEqual(2);
      await vi.waitFor(() => expect(waited).toBe(true));
      // The task is over by now, so this wait has to resolve without another tick; otherwise the
      // test would hang here.
      await c.waitForTasks([a]);
      c.stopTask('never', 9);
      c.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('path cache and geometry', () => {
  const size = { width: 80, height: 120 };
  const build = (s: { width: number; height: number }, t: boolean) => BottlePathUtils.createBottlePath(s, t);

  // Read as radians, 0.3 and 0.305 are about 17.2 and 17.48 degrees, both below 17.5, and share
  // one build; 0.31 is about 17.8 and needs its own. The temporary request leaves the store at two
  // entries.
  it('tilts within half a degree share an outline; temp paths are never stored; copies are distinct', () => {
    const c = new BottlePathCache();
    const a = c.getPath(size, 4, build, 0.3);
    c.getPath(size, 4, build, 0.305);
    expect(c.builds).toBe(1);
    c.getPath(size, 4, build, 0.31);
    expect(c.builds).toBe(2);
    c.getPath(size, 4, build, 0.3, { tempPath: true });
    expect(c.paths.size).toBe(2);
    expect(c.getPath(size, 4, build, 0.3)).not.toBe(a);
    expect(BottlePathCache._createCacheKey(size, 4, 0)).toBe('80,120,0.0,4');
  });

  it('the layer heights are the bottom, one line per unit rising, and the surface', () => {
    const outline = new BottlePathCache().getPath(size, 4, build, 0);
    const b = outline.getBounds();
    // Screen y grows downwards, so this surface lies a quarter of the height below the top, and
    // rising lines have falling values.
    const surface = b.top + 0.25 * (b.bottom - b.top);
    const h = BottlePathUtils.calculateLiquidLayerHeights(outline, b, bottle([[RED, 1]]), surface);
    expect(h.length).toBeGreaterThanOrEqual(5);
    expect(h.at(-1)).toBe(surface);
    expect(h[0]).toBe(b.bottom);
    for (let i = 1; i < h.length; i++) expect(h[i]!).toBeLessThan(h[i - 1]!);
  });
});

describe('layout', () => {
  const screen = { width: 375, height: 667, statusBar: 0, bottomBar: 0 };
  it.each([
    [5, 3, 2, 20],
    [7, 4, 2, 20],
    [9, 5, 2, 20],
    [13, 5, 3, 10],
    [24, 6, 4, 10],
  ])('%d bottles: %d columns, %d rows, run spacing %d', (n, columns, rows, run) => {
    const g = gridLayout(n, screen, { bottleWidth: 177, spacing: 0, horizontalMargin: 0 });
    expect([g.columns, g.rows, g.runSpacing]).toEqual([columns, rows, run]);
    expect(g.size).toBeLessThanOrEqual(177);
    // Both margins, the cells and the gaps between them must add up to the screen width, so a row
    // neither overflows nor leaves a strip unused.
    expect(g.horizontalMargin * 2 + g.cellWidth * columns + g.spacing * (columns - 1)).toBeCloseTo(375);
  });

  it('three boxes on 375 sit at 62.5, 152.5 and 242.5', () => expect(boxSlotsX(3, 375)).toEqual([62.5, 152.5, 242.5]));
});

describe('row counting', () => {
  it('counts the same points inside a tilted outline as testing each point', async () => {
    const { VPath, PathIntersection, countInSpans } = await import('./vector_path');
    const outline = new BottlePathCache().getPath({ width: 80, height: 120 }, 4, (s, t) => BottlePathUtils.createBottlePath(s, t), 1.2);
    const region = new PathIntersection([outline, new VPath().addRect({ left: 0, top: 40, right: 80, bottom: 120 })]);
    const b = outline.getBounds();
    // Starting at 0.35 and stepping by 3.1 samples rows at varying fractions instead of only whole
    // coordinates.
    for (let y = b.top + 0.35; y < b.bottom; y += 3.1) {
      let each = 0;
      for (let x = b.left; x < b.right; x += 1) if (region.contains(x, y)) each++;
      // The start, step and exclusive end must equal those of the point-by-point loop above, or
      // the two counts would cover different points.
      expect(countInSpans(region.spans(y), b.left, 1, b.right)).toBe(each);
    }
  });
});
