// Pour-water levels are made on the device from the level number alone: the parameters by rule, then a fresh
// random deal of one-colour sets into the bottles that keeps exactly one bottle's worth of spare room, with
// colour locks, hidden lower colours and (from two empty bottles) an ad-locked empty bottle. Level 1 is the fixed
// layout the first-level guide walks through. Nothing of a layout is stored.
import { Bottle } from '../model/bottle_model';
import { BottleData, BottleLockInfo, GuidePourType, LiquidLayer, hexColor, type Color } from './bottle_data';
import { GameRandom } from './game_random';
import { LogVerbose } from '@/app/utils/log_util';

/**
 * The order matters: a level's palette is cut from the front, and the guide level uses the first
 * three entries. The number selects the picture and is not the position: the first entry,
 * `#C30602`, has picture 2.
 */
const COLOR_TABLE: [string, number][] = [
  ['#C30602', 2], ['#0B752D', 7], ['#723731', 8], ['#FF7E18', 4], ['#3451C1', 10], ['#FE5CA7', 16], ['#03EAE2', 3], ['#9A3CE0', 11],
  ['#686868', 5], ['#FCC008', 12], ['#9EC921', 9], ['#A52E57', 6], ['#B85A35', 13], ['#00D1FC', 14], ['#EE4E68', 1], ['#5E63A5', 15],
];

export interface LevelColor {
  color: Color;
  image: string;
}

/**
 * Both are built on first use and then shared by later callers, so they must not be changed in
 * place; the deal takes its own palette copy before shuffling.
 */
let list: LevelColor[] | undefined;
let map: Map<Color, string> | undefined;

/** The 16 game colours with their pictures, in their fixed order. */
export function LevelColorList(): readonly LevelColor[] {
  return (list ??= COLOR_TABLE.map(([hex, n]) => ({ color: hexColor(hex), image: `assets/images/home/level_color_${n}.png` })));
}

export function LevelColorMap(): ReadonlyMap<Color, string> {
  return (map ??= new Map(LevelColorList().map((c) => [c.color, c.image])));
}

/**
 * `lockCount` is an upper limit, since a lock that finds no fitting bottle is dropped.
 * `hiddenCount` counts bottles, not layers, and `maxLockCount` caps the count inside one lock.
 */
export interface LevelConfig {
  level: number;
  bottleCount: number;
  capacity: number;
  colorCount: number;
  paletteSize: number;
  lockCount: number;
  hiddenCount: number;
  maxLockCount: number;
  emptyCount: number;
}

/**
 * Rounds towards zero, also below zero: for level 2, `div(2 - 30, 8)` is -3, which is why callers
 * clamp the result to at least 0.
 */
const div = (a: number, b: number) => Math.trunc(a / b);

/**
 * Call `generateLevel` first, then deal with its config. `guideColor` is static: the guide deal
 * sets it, and a later `generateLevel` for whatever level clears it again.
 */
export class LevelGenerator {
  /** The colour the level-1 guide points at; reset by every `generateLevel`. */
  static guideColor: Color | null = null;

  static generateLevel(level: number): LevelConfig {
    LevelGenerator.guideColor = null;
    if (level <= 1) return { level, bottleCount: 5, capacity: 3, colorCount: 2, emptyCount: 0, paletteSize: 3, lockCount: 0, hiddenCount: 0, maxLockCount: 0 };
    return LevelGenerator._generateEarlyLevel(level);
  }

  /**
   * Bottles grow by one per level from level 5 and stop at 24 from level 22. Empty bottles follow
   * from that count: level 14 has 16 bottles and so 2 empty ones, level 20 has 22 and so 3.
   */
  static _generateEarlyLevel(level: number): LevelConfig {
    let bottleCount: number;
    let capacity: number;
    if (level === 2) [bottleCount, capacity] = [6, 3];
    else if (level === 3) [bottleCount, capacity] = [6, 4];
    else if (level === 4) [bottleCount, capacity] = [7, 4];
    else [bottleCount, capacity] = [Math.min(level + 2, 24), level <= 7 ? 4 : 5];
    const emptyCount = bottleCount <= 15 ? 1 : bottleCount <= 21 ? 2 : 3;
    const colorCount = bottleCount - Math.min(emptyCount + 1, 2);
    // Five colours up to level 37, then one more every 8 levels, ten from level 70. Level 38 gives
    // `div(8, 8) + 5` = 6.
    const paletteSize = Math.min(Math.min(16, 10), Math.max(div(level - 30, 8), 0) + 5);
    // Held to the palette size because each lock takes its own palette entry.
    const lockCount = Math.min(Math.min(div(level, 10), 6), paletteSize);
    const hiddenCount = level >= 25 ? Math.min(div(level, 10), 8) : 0;
    return { level, bottleCount, capacity, colorCount, paletteSize, lockCount, hiddenCount, maxLockCount: 1, emptyCount };
  }

  /** The number of extra sets of a level: 0 below 35, one more every 5 levels, 5 from 55. */
  static extraSets(level: number): number {
    return Math.min(Math.max(div(Math.min(level, 75) - 30, 5), 0), 5);
  }

  static generateSolvableLevelBottles(config: LevelConfig): BottleData[] {
    if (config.level <= 1) return LevelGenerator.generateSolvableLevelBottlesGuide(config);
    const palette = LevelColorList().slice(0, config.paletteSize).map((c) => c.color);
    const k = LevelGenerator.extraSets(config.level);
    const filled = config.bottleCount - config.emptyCount;
    const sets: Color[] = [];
    // The regular sets and the `k` extra ones add up to `filled - 1`, which leaves one bottle's
    // worth of room. Level 38: 21 filled bottles, 19 regular sets and 1 extra make 100 units for
    // 105 places.
    for (let i = 0; i < filled - 1 - k; i++) sets.push(palette[i % palette.length]!);
    for (let j = 0; j < k; j++) {
      // Extra sets alternate between the palette entries at `capacity` and `capacity + 1`, held to
      // the last entry. Three extras with capacity 5 and 7 colours use entries 5, 6, 5; with 5
      // colours they all use entry 4.
      const c = palette[Math.min((j % 2) + config.capacity, palette.length - 1)]!;
      LogVerbose(`other color ${c}`);
      sets.push(c);
    }
    const setCount = new Map<Color, number>();
    for (const c of sets) setCount.set(c, (setCount.get(c) ?? 0) + 1);
    // Each set brings exactly `capacity` units of one colour, so a colour's total is a multiple of
    // a full bottle and can be gathered without a remainder.
    const units = GameRandom.shuffle(sets.flatMap((c) => Array<Color>(config.capacity).fill(c)));
    const bottles = Array.from({ length: config.bottleCount }, (_, i) => new BottleData(new Bottle(i), config.capacity, []));
    // The empty bottles are the first ones, so bottle 0, which may get the ad lock, holds no
    // liquid that the level needs.
    const fill = Array.from({ length: filled }, (_, i) => config.emptyCount + i);
    if (config.emptyCount > 1) bottles[0]!.isAdLocked = true;
    // `d` is the bottle to try first for the next unit, so units go round in turn. Level 10 deals
    // 50 units to 11 bottles: four full rounds, then six bottles get a fifth unit.
    let d = 0;
    for (const color of units) {
      for (let step = 0; step < fill.length; step++) {
        const pos = (d + step) % fill.length;
        const b = bottles[fill[pos]!]!;
        if (b.totalAmount >= b.capacity) continue;
        const top = b.topLayer;
        // Equal neighbours merge into one layer. `isCompleted` asks for a single layer, so two
        // stacked layers of one colour would keep a full bottle from counting as finished.
        if (top && top.color === color) b.layers[b.layers.length - 1] = new LiquidLayer(top.amount + 1, color, 0, 1);
        else b.layers.push(new LiquidLayer(1, color, 0, 1));
        d = (pos + 1) % fill.length;
        break;
      }
    }
    GameRandom.shuffle(fill);
    if (config.lockCount + config.hiddenCount > 0) {
      GameRandom.shuffle(palette);
      // A stable order, most sets first; ties keep the order of first use.
      const ordered = [...setCount.entries()].map(([c, n], i) => ({ c, n, i })).sort((a, b) => b.n - a.n || a.i - b.i);
      for (let t = 0; t < config.lockCount; t++) {
        if (config.maxLockCount === 0 || t >= ordered.length) continue;
        const n = ordered[t]!.n;
        // With a cap of 1, a colour with one set gives `max(-1, 0)` = 0 and the lock is skipped;
        // two or more sets give 1.
        const v = Math.min(config.maxLockCount, Math.max(n - 2, div(n, 2)));
        if (t >= palette.length || v <= 0) continue;
        const lock = new BottleLockInfo(palette[t]!, 1 + GameRandom.nextInt(v));
        LevelGenerator.getCanLockBottleData(fill, bottles, lock);
      }
      // Starts after the first `lockCount` entries of the shuffled order. A lock may have passed
      // over unfit bottles and landed further on, so a bottle can be both locked and hidden.
      for (let t = config.lockCount; t < config.lockCount + config.hiddenCount; t++) {
        const b = bottles[fill[t]!];
        if (b) b.isHidden = true;
      }
    }
    return LevelGenerator.ensureValidBottleIds(bottles);
  }

  /**
   * Each of the three colours has exactly 3 units, one full bottle. The two tagged bottles hold 1
   * and 2 units of colour `a`, so a single pour between them completes one.
   */
  static generateSolvableLevelBottlesGuide(config: LevelConfig): BottleData[] {
    const [a, b, c] = LevelColorList().map((x) => x.color) as [Color, Color, Color];
    const cap = config.capacity;
    const l = (color: Color, amount = 1) => new LiquidLayer(amount, color, 0, 1);
    const bottles = [
      new BottleData(new Bottle(0), cap, [l(b), l(c)]),
      new BottleData(new Bottle(1), cap, [l(c), l(b)]),
      new BottleData(new Bottle(2), cap, [l(c), l(b)]),
      new BottleData(new Bottle(3), cap, [l(a)], { guidePourType: GuidePourType.lv1FirstPour }),
      new BottleData(new Bottle(4), cap, [l(a, 2)], { guidePourType: GuidePourType.lv2SecondPour }),
    ];
    LevelGenerator.guideColor = a;
    return LevelGenerator.ensureValidBottleIds(bottles);
  }

  /**
   * Makes each id equal to its index and starts with fresh view state. The layer lists are shared
   * with the old bottles, so those must not be used afterwards.
   */
  static ensureValidBottleIds(bottles: BottleData[]): BottleData[] {
    return bottles.map((old, i) => {
      const b = new BottleData(new Bottle(i), old.capacity, old.layers, { tiltAngle: old.tiltAngle, targetTiltAngle: old.targetTiltAngle, guidePourType: old.guidePourType });
      b.isHidden = old.isHidden;
      b.isAdLocked = old.isAdLocked;
      b.lockInfo = old.lockInfo;
      return b;
    });
  }

  /**
   * Takes the first fitting bottle in the given order and returns null if there is none. A bottle
   * holding the lock's own colour is refused, as it would shut in units that could be needed to
   * open it.
   */
  static getCanLockBottleData(indices: readonly number[], bottles: BottleData[], lock: BottleLockInfo): BottleData | null {
    for (const i of indices) {
      const b = bottles[i];
      if (!b || i + 1 >= bottles.length || b.lockInfo !== null || b.layers.some((l) => l.color === lock.color)) continue;
      b.lockInfo = lock;
      return b;
    }
    return null;
  }
}
