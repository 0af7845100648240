// The inline players of a plan feed: the list reports its laid-out rows and the ends of its scrolls, and the
// registry plays the visible item. The first report starts the first screen's video 1 ms later, after the
// frame that laid it out.
import type { HomeCirclePlayerController } from '@/app/modules/homes/home/home';
import { LogVerbose } from '@/app/utils/log_util';

export class PlanFeedPlayers {
  /** True after a scroll step towards the end. */
  scrollsDown = false;

  constructor(readonly registry: HomeCirclePlayerController) {}

  onRange(first: number, last: number): void {
    LogVerbose(`viewportBuilder ${first} ${last}`);
    const unset = this.registry.visibleRange === undefined;
    this.registry.visibleRange = [first, last];
    if (unset) setTimeout(() => this.registry.updateVideoPlayVisable(), 1);
  }

  onScrollDelta(delta: number | undefined): void {
    this.scrollsDown = (delta ?? 0) > 0;
  }

  onScrollEnd(): void {
    this.registry.updateVideoPlayVisable();
  }
}

/** Runs every step of a page's close, whichever of them fails, so nothing keeps playing or keeps the screen on. */
export function runAll(steps: (() => unknown)[], log: (e: unknown) => void): void {
  for (const step of steps) {
    try {
      const r = step();
      if (r instanceof Promise) r.catch(log);
    } catch (e) {
      log(e);
    }
  }
}
