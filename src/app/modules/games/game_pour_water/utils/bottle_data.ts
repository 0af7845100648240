// A bottle of the water games and its liquid: stacked one-colour layers counted in whole units, an optional
// colour lock, hidden lower colours, the ad lock, the guide step it belongs to, and the frame-by-frame steps of
// a pour that run on the bottle itself (tilt and drain on the source, fill on the target). Colours are 32-bit
// ARGB numbers; two colours are the same when those numbers are equal.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Bottle } from '../model/bottle_model';

export type Color = number;

export class LiquidLayer {
  constructor(
    public amount: number,
    public color: Color,
    /** During an add: the units held before the pour; during a remove: the units that stay; else 0. */
    public baseAmount = 0,
    /** The drawn fraction of `amount`; 1 at rest. */
    public fillRatio = 1,
  ) {}

  copyWith(o: { amount?: number; color?: Color; baseAmount?: number; fillRatio?: number }): LiquidLayer {
    return new LiquidLayer(o.amount ?? this.amount, o.color ?? this.color, o.baseAmount ?? this.baseAmount, o.fillRatio ?? this.fillRatio);
  }

  toString(): string {
    return `LiquidLayer(amount: ${this.amount}, color: ${colorHex(this.color)}, baseAmount: ${this.baseAmount}, fillRatio: ${this.fillRatio})`;
  }
}

/** A bottle that opens after `count` more bottles of `color` were collected. */
export class BottleLockInfo {
  constructor(
    readonly color: Color,
    readonly count: number,
  ) {}
  toString(): string {
    return `BottleLockInfo(color: ${colorHex(this.color)}, count: ${this.count})`;
  }
}

export enum BottleDataHandle {
  none = 'none',
  add = 'add',
  remove = 'remove',
  reset = 'reset',
}

export enum GuidePourType {
  none = 'none',
  lv1FirstPour = 'lv1FirstPour',
  lv2SecondPour = 'lv2SecondPour',
  lv2Animail = 'lv2Animail',
  lv2BoxPour = 'lv2BoxPour',
  unlock = 'unlock',
  unknown = 'unknown',
}

export const guidePourTypeText = (t: GuidePourType): string => `GuidePourType.${t}`;

export class ProgressResult {
  constructor(
    readonly isExecuting: boolean,
    readonly isCompleted: boolean,
    readonly currentSubProgress: number,
  ) {}
  toString(): string {
    return `ProgressResult(isExecuting: ${this.isExecuting}, isCompleted: ${this.isCompleted}, currentSubProgress: ${this.currentSubProgress})`;
  }
}

/** A sub-range of an animation's progress: start, end. */
export type SubRange = readonly [number, number];

const EPS = 0.000001;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function calculateSubProgress(range: SubRange, progress: number): ProgressResult {
  const s = clamp01(range[0]);
  const e = clamp01(range[1]);
  const v = clamp01(progress);
  const isCompleted = v >= e - EPS;
  const isExecuting = !isCompleted && v >= s - EPS;
  const sub = v <= s + EPS ? 0 : isCompleted ? 1 : Math.min(1, (v - s) / (e - s));
  return new ProgressResult(isExecuting, isCompleted, sub);
}

export class BottleData {
  pourOffset: { x: number; y: number } | null = null;
  lockInfo: BottleLockInfo | null = null;
  isHidden = false;
  handle = BottleDataHandle.none;
  isAdLocked = false;
  repaintTick = 0;
  guidePourType: GuidePourType | null;
  targetTiltAngle: number;
  tiltAngle: number;

  constructor(
    public bottle: Bottle,
    public capacity: number,
    /** Bottom first; the given list itself, not a copy. */
    public layers: LiquidLayer[],
    o: { guidePourType?: GuidePourType | null; targetTiltAngle?: number; tiltAngle?: number } = {},
  ) {
    this.guidePourType = o.guidePourType ?? null;
    this.targetTiltAngle = o.targetTiltAngle ?? 0;
    this.tiltAngle = o.tiltAngle ?? 0;
    makeObservable(this, { lockInfo: observableRef, isHidden: observable, isAdLocked: observable, repaintTick: observable });
  }

  get totalAmount(): number {
    let n = 0;
    for (const l of this.layers) n += l.amount;
    return n;
  }

  get isCompleted(): boolean {
    return this.layers.length === 1 && this.totalAmount === this.capacity;
  }

  get isLock(): boolean {
    return this.lockInfo !== null && this.lockInfo.count >= 1;
  }

  get topLayer(): LiquidLayer | undefined {
    return this.layers[this.layers.length - 1];
  }

  /** Raised on every frame that changed the bottle, so its painter repaints. */
  bumpRepaint(): void {
    runInAction(() => (this.repaintTick = (this.repaintTick + 1) % 10000));
  }

  calculateSubProgress(range: SubRange, progress: number): ProgressResult {
    return calculateSubProgress(range, progress);
  }

  beginRemove(pourOffset: { x: number; y: number }, amount: number, targetTiltAngle: number): void {
    this.targetTiltAngle = targetTiltAngle;
    this.pourOffset = pourOffset;
    const top = this.topLayer;
    if (top) top.baseAmount = Math.max(0, top.amount - amount);
    this.handle = BottleDataHandle.remove;
  }

  /** Puts `amount` units on top at once; the caller guarantees the room. */
  addToTopNoAnimal(amount: number, color: Color, fillRatio?: number): LiquidLayer {
    const top = this.topLayer;
    if (top && top.color === color) {
      const total = top.amount + amount;
      const merged = new LiquidLayer(total, color, top.amount, fillRatio ?? top.amount / total);
      this.layers[this.layers.length - 1] = merged;
      return merged;
    }
    const layer = new LiquidLayer(amount, color, 0, fillRatio ?? 0);
    this.layers.push(layer);
    return layer;
  }

  updateAddingAnimal(progress: number): boolean {
    const top = this.topLayer;
    if (!top) return false;
    if (this.handle !== BottleDataHandle.add && progress < 0.3) this.handle = BottleDataHandle.add;
    const p = calculateSubProgress([0, 1], progress).currentSubProgress;
    top.fillRatio = ((top.amount - top.baseAmount) * p + top.baseAmount) / top.amount;
    if (p > 0.98) this.handle = BottleDataHandle.none;
    return true;
  }

  updateRemoveAnimal(progress: number): boolean {
    let changed = false;
    if (progress >= 0.1 && progress < 0.3) {
      this.tiltAngle = this.targetTiltAngle * calculateSubProgress([0.1, 0.3], progress).currentSubProgress;
      changed = true;
    } else if (progress > 0.3 && this.tiltAngle !== this.targetTiltAngle) {
      this.tiltAngle = this.targetTiltAngle;
      changed = true;
    }
    const top = this.topLayer;
    if (progress >= 0.15 && progress <= 0.65 && top && this.handle !== BottleDataHandle.reset) {
      const p = calculateSubProgress([0.15, 0.65], progress).currentSubProgress;
      top.fillRatio = top.baseAmount < 1 ? 1 - p : ((top.amount - top.baseAmount) / top.amount) * (1 - p) + top.baseAmount / top.amount;
      if (p > 0.98) this.handle = BottleDataHandle.reset;
      changed = true;
    }
    if (progress >= 0.65) {
      this.handle = BottleDataHandle.reset;
      this.tiltAngle = this.targetTiltAngle * (1 - calculateSubProgress([0.65, 0.8], progress).currentSubProgress);
      changed = true;
    }
    if (progress < 0.8) return changed;
    const last = this.topLayer;
    if (last && last.fillRatio < 0.99) {
      if (last.baseAmount < 1) this.layers.pop();
      else {
        last.amount = last.baseAmount;
        last.fillRatio = 1;
        last.baseAmount = 0;
      }
    }
    this.handle = BottleDataHandle.none;
    if (this.tiltAngle !== 0) {
      this.tiltAngle = 0;
      return true;
    }
    return changed;
  }

  toString(): string {
    return `BottleData(id: ${this.bottle.id}, capacity: ${this.capacity}, layers: [${this.layers.map(String).join(', ')}])`;
  }
}

/** "#RRGGBB" of a colour; the stable key text of a colour (alpha left out, every game colour is opaque). */
export function colorHex(c: Color): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A "#" and six hex digits → opaque colour; any other text gives black. */
export function hexColor(text: string): Color {
  const m = /^#([0-9a-fA-F]{6})$/.exec(text);
  return m ? (0xff000000 | Number.parseInt(m[1]!, 16)) >>> 0 : 0xff000000;
}

/** CSS text of an ARGB colour. */
export function cssColor(c: Color, opacity = 1): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${+(a * opacity).toFixed(4)})`;
}
