// The barrage wall's controller: bullets (a widget and its show time on an external timeline) are handed out as
// the timeline passes them; the wall launches what is handed out. The page drives the timeline:
//   const timeline = new Rx(new BarrageValue(0, true));
//   const c = new BarrageWallController(timeline); await c.initialize();
//   timeline.value = new BarrageValue(t, true);   // every 100 ms
import type { ReactNode } from 'react';
import { Rx, ever, type Disposer } from '@/core/reactive/rx';
import { LogDebug } from '@/app/utils/log_util';
import { HashList } from '../painters';

export class Bullet {
  constructor(
    readonly child: ReactNode,
    readonly showTime: number,
  ) {}
  toString(): string {
    return `Bullet{child: ${String(this.child)}, showTime: ${this.showTime}}`;
  }
}

export class BarrageValue {
  constructor(
    readonly timeline = 0,
    readonly isPlaying = false,
  ) {}
  toString(): string {
    return `BarrageValue{timeline: ${this.timeline}, isPlaying: ${this.isPlaying}}`;
  }
}

export class BarrageWallValue {
  constructor(
    readonly bullets: HashList<Bullet>,
    readonly size: number,
    readonly showedTimeBefore = 0,
    readonly processed = 0,
    readonly waitings: readonly Bullet[] = [],
  ) {}

  /** Bullets grouped by the whole minute of their show time; of equal show times in a minute only the first stays. */
  static fromList(list: readonly Bullet[]): BarrageWallValue {
    const hash = new HashList<Bullet>(
      (b) => Math.floor(b.showTime / 60000),
      (a, b) => a.showTime - b.showTime,
    );
    hash.appendByMinutes(list);
    return new BarrageWallValue(hash, list.length);
  }

  copyWith(count: number, timeline: number, waitings: readonly Bullet[]): BarrageWallValue {
    return new BarrageWallValue(this.bullets, this.size, timeline, this.processed + count, waitings);
  }

  toString(): string {
    return `BarrageWallValue{showedTimeBefore: ${this.showedTimeBefore}, size: ${this.size}, processed: ${this.processed}, waitings: ${this.waitings.length}}`;
  }
}

export class BarrageWallController {
  readonly value = new Rx(BarrageWallValue.fromList([]), { notifyEqual: true });
  readonly enabled = new Rx(true);
  timeline = 0;
  isDisposed = false;
  private off: Disposer | undefined;

  constructor(readonly timelineNotifier: Rx<BarrageValue>) {}

  async initialize(): Promise<void> {
    this.off?.();
    this.off = ever(this.timelineNotifier, (v) => this.tryFire(v.timeline));
  }

  /** Hands out the bullets of the position's minute that lie after the last hand-out and up to the position. */
  tryFire(position: number): void {
    this.timeline = position;
    const current = this.value.peek();
    const group = current.bullets.get(Math.floor(position / 60000));
    if (!group) return;
    const due = group.filter((b) => current.showedTimeBefore < b.showTime && b.showTime <= position);
    if (due.length) this.value.value = current.copyWith(due.length, position, due);
  }

  enable(): void {
    LogDebug(`enable barrage ... current: ${this.enabled.peek()}`);
    this.enabled.value = true;
  }

  disable(): void {
    LogDebug(`disable barrage ... current: ${this.enabled.peek()}`);
    this.enabled.value = false;
  }

  get isEnabled(): boolean {
    return this.enabled.value;
  }

  dispose(): void {
    this.isDisposed = true;
    this.off?.();
    this.off = undefined;
  }
}

/** A channel's last launched bullet: where it is and how wide it is. */
export interface BulletPos {
  id: number;
  channel: number;
  position: number;
  width: number;
  released: boolean;
}

/** The lanes of a wall: which are taken, and which one a new bullet gets. */
export class BarrageChannels {
  bits = 0;
  readonly fullMask: number;
  readonly positions = new Map<number, BulletPos>();

  /** `count` is n = safe height ÷ channel height; lanes 0 to n exist. */
  constructor(
    readonly count: number,
    private readonly random: (n: number) => number = (n) => Math.floor(Math.random() * n),
  ) {
    this.fullMask = 2 ** (count + 1) - 1;
  }

  /** Frees every lane whose last bullet has moved past its own width plus 8. */
  release(): void {
    for (const p of this.positions.values()) {
      if (!p.released && p.position > p.width + 8) {
        p.released = true;
        this.bits &= ~(1 << p.channel);
      }
    }
  }

  next(): number | undefined {
    if ((this.bits & this.fullMask) === this.fullMask) return undefined;
    const n = this.count;
    let r = this.random(Math.max(1, n - 1));
    // Every lane 0..n is tried, so the bottom lane is used too once the others are taken.
    for (let i = 0; i <= n; i++) {
      if (!(this.bits & (1 << r))) {
        this.bits |= 1 << r;
        return r;
      }
      r = r + 1 > n ? 0 : r + 1;
    }
    return undefined;
  }
}
