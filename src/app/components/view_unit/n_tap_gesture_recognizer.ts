// Recognises two quick taps in a row (the About page's hidden switches) and reports the running tap count.
// Feed it pointer events (or use `nTapHandlers`); times come from the events. Rules: a second tap must go down
// within 300 ms of the first tap's up, at least 40 ms after the first down and within 100 px of it; a pressed
// pointer that moves more than 18 px, or is cancelled, no longer counts.
export interface NTapDownDetails {
  globalX: number;
  globalY: number;
  /**
   * Relative to the element when the event supplies it; otherwise pointerDown fills in the global
   * value.
   */
  localX: number;
  localY: number;
  kind: string;
}

export interface NTapCallbacks {
  /**
   * Fires on the press of the second tap, before it is known whether that tap will complete.
   */
  onNTapDown?: (details: NTapDownDetails, tapCount: number) => void;
  onNTap?: () => void;
  onNTapCancel?: (tapCount: number) => void;
}

export interface NTapPointer {
  pointerId: number;
  x: number;
  y: number;
  localX?: number;
  localY?: number;
  /**
   * Compared between the two presses, so both taps must use the same buttons.
   */
  buttons: number;
  timeStamp: number;
  pointerType?: string;
}

const TIMEOUT_MS = 300;
const MIN_GAP_MS = 40;
const MAX_SECOND_DISTANCE = 100;
const MAX_SLOP = 18;
const PRIMARY = 1;

/**
 * Snapshot of a press; the position and time stay those of the down event, even after the pointer
 * moves.
 */
interface Tracker {
  pointerId: number;
  x: number;
  y: number;
  buttons: number;
  downAt: number;
}

export class NTapGestureRecognizer {
  tapCount = 0;
  /**
   * The released tap waiting for its partner; while it is set, a sequence is under way.
   */
  private firstTap: Tracker | undefined;
  /**
   * Pointers currently pressed and still eligible, by pointer id.
   */
  private trackers = new Map<number, Tracker>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(public callbacks: NTapCallbacks = {}) {}

  /**
   * A throwing callback is logged and not passed on, so the state changes after it, such as the
   * reset after onNTap, still happen.
   */
  private call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(e);
    }
  }

  private isAllowed(e: NTapPointer): boolean {
    // Later presses skip the button and callback checks; pointerDown compares their buttons with
    // the first tap's instead.
    if (this.firstTap) return true;
    const { onNTapDown, onNTap, onNTapCancel } = this.callbacks;
    return e.buttons === PRIMARY && !!onNTapDown && !!onNTap && !!onNTapCancel;
  }

  pointerDown(e: NTapPointer): void {
    if (!this.isAllowed(e)) return;
    this.tapCount += 1;
    const first = this.firstTap;
    if (first) {
      // A press too far away is not tracked, so its release is ignored, and the first tap's timer
      // keeps running.
      if (Math.hypot(e.x - first.x, e.y - first.y) > MAX_SECOND_DISTANCE) return;
      if (e.timeStamp - first.downAt < MIN_GAP_MS || e.buttons !== first.buttons) {
        // A press 30 ms after the first down is too early to be a second tap, so it starts a new
        // sequence; the count is set to 1 after reset because reset zeroes it.
        this.reset();
        this.tapCount = 1;
      } else {
        const details: NTapDownDetails = {
          globalX: e.x,
          globalY: e.y,
          localX: e.localX ?? e.x,
          localY: e.localY ?? e.y,
          kind: e.pointerType ?? 'touch',
        };
        const count = this.tapCount;
        if (this.callbacks.onNTapDown) this.call(() => this.callbacks.onNTapDown!(details, count));
      }
    }
    // Once a press is tracked the 300 ms window no longer applies, so the second tap may be held
    // longer than that.
    this.stopTimer();
    this.trackers.set(e.pointerId, { pointerId: e.pointerId, x: e.x, y: e.y, buttons: e.buttons, downAt: e.timeStamp });
  }

  pointerUp(e: NTapPointer): void {
    const t = this.trackers.get(e.pointerId);
    if (!t) return;
    this.trackers.delete(e.pointerId);
    if (!this.firstTap || this.tapCount !== 2) {
      // A new held tap replaces any earlier one.
      this.firstTap = t;
      for (const other of [...this.trackers.values()]) this.reject(other);
      // The window opens at the release, and a timer already running is left as it is.
      this.timer ??= setTimeout(() => {
        this.timer = undefined;
        this.reset();
      }, TIMEOUT_MS);
    } else {
      // Called before the reset, so tapCount still reads 2 inside the callback.
      if (this.callbacks.onNTap) this.call(this.callbacks.onNTap);
      this.reset();
    }
  }

  pointerMove(e: NTapPointer): void {
    const t = this.trackers.get(e.pointerId);
    // Measured from the down point, not from the last move: 12 across and 14 down is about 18.4,
    // which is over the limit.
    if (t && Math.hypot(e.x - t.x, e.y - t.y) > MAX_SLOP) this.reject(t);
  }

  pointerCancel(e: NTapPointer): void {
    const t = this.trackers.get(e.pointerId);
    if (t) this.reject(t);
  }

  private reject(t: Tracker): void {
    // Removed first, so that a reset below finds no pressed pointer and does not report the same
    // cancel again.
    this.trackers.delete(t.pointerId);
    if (this.firstTap) {
      if (t !== this.firstTap) {
        const count = this.tapCount;
        if (this.callbacks.onNTapCancel) this.call(() => this.callbacks.onNTapCancel!(count));
        // Other pressed pointers can still complete the sequence, so it ends only with the last of
        // them.
        if (this.trackers.size > 0) return;
      }
      this.reset();
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Reports a cancel only when a first tap is held and a pointer is still pressed; a timeout with
   * nothing pressed ends silently.
   */
  reset(): void {
    this.stopTimer();
    if (this.firstTap) {
      // Read before the count is cleared, so the callback gets the number of taps reached.
      const count = this.tapCount;
      if (this.trackers.size > 0 && this.callbacks.onNTapCancel) this.call(() => this.callbacks.onNTapCancel!(count));
      this.firstTap = undefined;
    }
    this.trackers.clear();
    this.tapCount = 0;
  }

  /**
   * Stops the timer too, so no timeout fires after the owner is gone.
   */
  dispose(): void {
    this.reset();
  }
}

/** Pointer handlers for an element, e.g. `<div {...nTapHandlers(recognizer)}>`. */
export function nTapHandlers(r: NTapGestureRecognizer) {
  const map = (e: React.PointerEvent): NTapPointer => {
    // currentTarget is the element that carries the handlers, so local coordinates stay relative
    // to it even when a child is hit.
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    // A buttons value of 0, which pointerup reports once nothing is held, is passed on as the
    // primary button.
    return {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      localX: e.clientX - box.left,
      localY: e.clientY - box.top,
      buttons: e.buttons || PRIMARY,
      timeStamp: e.timeStamp,
      pointerType: e.pointerType,
    };
  };
  return {
    onPointerDown: (e: React.PointerEvent) => r.pointerDown(map(e)),
    onPointerUp: (e: React.PointerEvent) => r.pointerUp(map(e)),
    onPointerMove: (e: React.PointerEvent) => r.pointerMove(map(e)),
    onPointerCancel: (e: React.PointerEvent) => r.pointerCancel(map(e)),
  };
}
