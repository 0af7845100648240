// A value running from 0 to 1 over a duration on animation frames, as the game widgets animate: `forward` from
// a value and awaited, `reset`, `stop`, `repeat` (optionally back and forth), listeners on every value. A stop or
// a new run abandons the current run: its wait resolves with `false` and whatever the caller chained after it
// sees that and does nothing. Curves are cubic béziers; a `TweenSequence` weighs several tweens into one.
import BezierEasing from 'bezier-easing';

export type Curve = (t: number) => number;

const bezier = (a: number, b: number, c: number, d: number): Curve => {
  const f = BezierEasing(a, b, c, d);
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
};

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: bezier(0.42, 0, 1, 1),
  easeOut: bezier(0, 0, 0.58, 1),
  easeInOut: bezier(0.42, 0, 0.58, 1),
  easeOutCubic: bezier(0.215, 0.61, 0.355, 1),
  /** The curve over the part [begin, end] of the time, flat before and after. */
  interval(begin: number, end: number, curve: Curve = (t) => t): Curve {
    return (t) => (t <= begin ? 0 : t >= end ? 1 : curve((t - begin) / (end - begin)));
  },
};

export interface Tween {
  begin: number;
  end: number;
}

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Tweens one after another, each taking its weight's share of the time. */
export class TweenSequence {
  private readonly total: number;
  constructor(readonly items: readonly { tween: Tween; weight: number; curve?: Curve }[]) {
    this.total = items.reduce((s, i) => s + i.weight, 0);
  }
  transform(t: number): number {
    let start = 0;
    for (const [i, item] of this.items.entries()) {
      const share = item.weight / this.total;
      if (t <= start + share || i === this.items.length - 1) {
        const local = share === 0 ? 1 : Math.min(1, Math.max(0, (t - start) / share));
        return lerp(item.tween.begin, item.tween.end, (item.curve ?? Curves.linear)(local));
      }
      start += share;
    }
    return 0;
  }
}

type Frame = (cb: (now: number) => void) => number;

export class AnimationController {
  value = 0;
  private listeners = new Set<(v: number) => void>();
  private frame: number | null = null;
  private run = 0;
  private settle: ((done: boolean) => void) | null = null;
  private disposed = false;

  constructor(
    /** May change between runs (one controller drives flights of different lengths). */
    public durationMs: number,
    private readonly raf: Frame = (cb) => requestAnimationFrame(cb),
    private readonly caf: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(l: (v: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.value);
  }

  /** Runs to 1; resolves true at the end, false when stopped or replaced first. */
  forward({ from }: { from?: number } = {}): Promise<boolean> {
    return this.animate(from ?? this.value, 1, false, false);
  }

  /** Runs from 0 to 1 again and again (back and forth with `reverse`) until stopped. */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    void this.animate(0, 1, true, reverse);
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.emit();
  }

  stop(): void {
    this.run++;
    if (this.frame !== null) this.caf(this.frame);
    this.frame = null;
    const s = this.settle;
    this.settle = null;
    s?.(false);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private animate(from: number, to: number, repeat: boolean, reverse: boolean): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    const run = this.run;
    const span = Math.max(0, to - from) * this.durationMs;
    this.value = from;
    return new Promise<boolean>((resolve) => {
      this.settle = resolve;
      let start: number | null = null;
      let backwards = false;
      const tick = (now: number) => {
        if (run !== this.run) return;
        start ??= now;
        const t = span === 0 ? 1 : Math.min(1, (now - start) / span);
        this.value = backwards ? to - (to - from) * t : from + (to - from) * t;
        if (t >= 1 && repeat) {
          start = now;
          if (reverse) backwards = !backwards;
        }
        this.emit();
        if (run !== this.run) return;
        if (t >= 1 && !repeat) {
          this.frame = null;
          this.settle = null;
          resolve(true);
          return;
        }
        this.frame = this.raf(tick);
      };
      this.frame = this.raf(tick);
    });
  }
}
