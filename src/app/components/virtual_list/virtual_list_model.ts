// The parts of the shared list that decide something on their own, kept apart from React so they can be tested
// on plain numbers: lane geometry, the once-per-end paging gate, the fling detector and the reverse list's
// scroll offsets.

/** Width of one lane and where lane `n` starts, for a box `width` pixels wide. */
export function laneGeometry(width: number, lanes: number, gap: number): { laneWidth: number; leftOf: (lane: number) => number } {
  const n = Math.max(1, lanes);
  const laneWidth = Math.max(0, (width - gap * (n - 1)) / n);
  return { laneWidth, leftOf: (lane) => lane * (laneWidth + gap) };
}

/**
 * Asks for the next page once when the far end comes near. It stays shut while that page loads and, after it,
 * until the list has grown or the user has left the end and come back (a failed page is retried by scrolling
 * to the end again, not by every scroll event at the end).
 */
export class EndReachedGate {
  private pending = false;
  private firedAtCount = -1;
  private leftEnd = true;

  /** Called on every scroll and layout change; returns the load it started, if any. */
  check(distanceToEnd: number, threshold: number, count: number, load: () => unknown): Promise<unknown> | undefined {
    const near = distanceToEnd <= threshold;
    if (!near) {
      this.leftEnd = true;
      return undefined;
    }
    if (this.pending || count === 0) return undefined;
    if (count === this.firedAtCount && !this.leftEnd) return undefined;
    this.pending = true;
    this.firedAtCount = count;
    this.leftEnd = false;
    let started: unknown;
    try {
      started = load();
    } catch (e) {
      started = Promise.reject(e);
    }
    const done = Promise.resolve(started).finally(() => {
      this.pending = false;
    });
    return done;
  }

  /** A refresh starts the list again: the next end is a new one. */
  reset(): void {
    this.firedAtCount = -1;
    this.leftEnd = true;
  }
}

/**
 * Tells a fling from a slow scroll by the scroll speed (pixels a second), with a gap between the speed that
 * starts a fling and the one that ends it, so a list does not flicker between the two near one speed.
 */
export class FlingDetector {
  private last: { offset: number; at: number } | undefined;
  isFast = false;

  constructor(
    readonly enter = 1200,
    readonly exit = 200,
  ) {}

  /** Feeds one scroll position; returns whether the state changed. */
  update(offset: number, at: number): boolean {
    const prev = this.last;
    this.last = { offset, at };
    if (!prev || at <= prev.at) return false;
    const speed = Math.abs(offset - prev.offset) / ((at - prev.at) / 1000);
    const next = this.isFast ? speed > this.exit : speed > this.enter;
    if (next === this.isFast) return false;
    this.isFast = next;
    return true;
  }

  /** The scroll came to rest. */
  settle(): boolean {
    this.last = undefined;
    if (!this.isFast) return false;
    this.isFast = false;
    return true;
  }
}

/**
 * A reverse list scrolls a `column-reverse` box: the browser counts `scrollTop` from the newest end down into
 * negative numbers, and keeps it when older rows are added above, so a prepended page does not move what the
 * user reads. The virtualiser works in distances from the newest end.
 */
export const reverseOffset = {
  fromScrollTop: (scrollTop: number) => Math.max(0, -scrollTop),
  toScrollTop: (offset: number) => -Math.max(0, offset),
};

/** How far the far end of the rows is below the bottom of the viewport (normal) or above its top (reverse). */
export function distanceToEnd(m: { offset: number; viewport: number; listStart: number; listSize: number }): number {
  return m.listStart + m.listSize - (m.offset + m.viewport);
}
