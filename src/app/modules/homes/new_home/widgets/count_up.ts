// The header's count-up: after the first build and after every growth of `weekPoint` the shown streak and
// experience lag behind their values by that growth (at most 20) and catch up by one every 20 ms, while the
// main page is on top; elsewhere the ticks do nothing and the timer keeps running.
import { action, makeObservable, observable } from 'mobx';
import { countUpOffset } from '../controllers/new_home_logic';

export const COUNT_UP_TICK_MS = 20;

export class CountUp {
  streakOffset = 0;
  pointOffset = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly isMainOnTop: () => boolean) {
    makeObservable<CountUp, 'tick'>(this, { streakOffset: observable, pointOffset: observable, start: action, tick: action });
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts from the growth of `weekPoint` since `previous` (none: the first build). */
  start(weekPoint: number | undefined, previous?: { weekPoint?: number }): void {
    this.stop();
    const d = countUpOffset(weekPoint, previous?.weekPoint, previous !== undefined);
    this.streakOffset = d;
    this.pointOffset = d;
    this.timer = setInterval(() => this.tick(), COUNT_UP_TICK_MS);
  }

  private tick(): void {
    if (!this.isMainOnTop()) return;
    if (this.streakOffset === 0 && this.pointOffset === 0) {
      this.stop();
      return;
    }
    this.streakOffset = Math.max(0, this.streakOffset - 1);
    this.pointOffset = Math.max(0, this.pointOffset - 1);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The figures the header shows while it counts up. */
export function shownValues(stats: { totalWinDay?: number; todayPoint?: number } | undefined, c: { streakOffset: number; pointOffset: number }) {
  const streak = Math.max(0, (stats?.totalWinDay ?? 0) - c.streakOffset);
  const point = Math.max(0, (stats?.todayPoint ?? 0) - c.pointOffset);
  return { streak, point, hasWin: streak >= 1 };
}
