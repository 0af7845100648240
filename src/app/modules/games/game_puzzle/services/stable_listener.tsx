// The page's one pointer filter: it follows a single pointer at a time, swallows the wobble of a finger that
// has just touched (under 5 px within 50 ms), forgets a cancelled pointer without telling anyone, and passes
// down, move and up on. It listens beside the views below it, so the tray still scrolls under the finger.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Point } from '../model/geometry';

export const SETTLE_MS = 50;
export const SLOP = 5;

export interface StablePointer {
  pointerId: number;
  x: number;
  y: number;
}

export interface StableCallbacks {
  onDown(p: Point): void;
  onMove(p: Point): void;
  onUp(p: Point): void;
}

type Timers = { set(fn: () => void, ms: number): unknown; clear(id: unknown): void };
const realTimers: Timers = { set: (fn, ms) => setTimeout(fn, ms), clear: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) };

export class StableListenerState {
  pointerId: number | undefined = undefined;
  downPosition: Point | undefined = undefined;
  settling = false;
  private timer: unknown = undefined;

  constructor(
    private readonly callbacks: () => StableCallbacks,
    private readonly timers: Timers = realTimers,
  ) {}

  down(e: StablePointer): void {
    if (this.pointerId !== undefined) return;
    this.pointerId = e.pointerId;
    this.downPosition = { x: e.x, y: e.y };
    this.settling = true;
    this.cancelTimer();
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      this.settling = false;
    }, SETTLE_MS);
    this.callbacks().onDown({ x: e.x, y: e.y });
  }

  move(e: StablePointer): void {
    if (e.pointerId !== this.pointerId) return;
    if (this.settling) {
      const dx = Math.abs(e.x - this.downPosition!.x);
      const dy = Math.abs(e.y - this.downPosition!.y);
      if ((dx > dy ? dx : dy) < SLOP) return;
      this.settling = false;
      this.cancelTimer();
    }
    this.callbacks().onMove({ x: e.x, y: e.y });
  }

  up(e: StablePointer): void {
    if (e.pointerId !== this.pointerId) return;
    this.forget();
    this.callbacks().onUp({ x: e.x, y: e.y });
  }

  cancel(e: StablePointer): void {
    if (e.pointerId !== this.pointerId) return;
    this.forget();
  }

  dispose(): void {
    this.cancelTimer();
  }

  private forget(): void {
    this.cancelTimer();
    this.pointerId = undefined;
    this.downPosition = undefined;
    this.settling = false;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}

const pointerOf = (e: PointerEvent): StablePointer => ({ pointerId: e.pointerId, x: e.clientX, y: e.clientY });

/** Wraps the page body; the callbacks are read at each event, so a re-render never loses the tracked pointer. */
export function StableListener({ children, className, ...callbacks }: StableCallbacks & { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useEffect(() => {
    const el = ref.current!;
    const state = new StableListenerState(() => latest.current);
    // Capture phase: the filter hears every touch before the tray or a piece's ring can handle it.
    const down = (e: PointerEvent) => state.down(pointerOf(e));
    // Moves and ups are heard on the window so a finger leaving the page still ends its drag.
    const move = (e: PointerEvent) => state.move(pointerOf(e));
    const up = (e: PointerEvent) => state.up(pointerOf(e));
    const cancel = (e: PointerEvent) => state.cancel(pointerOf(e));
    el.addEventListener('pointerdown', down, { capture: true });
    window.addEventListener('pointermove', move, { capture: true });
    window.addEventListener('pointerup', up, { capture: true });
    window.addEventListener('pointercancel', cancel, { capture: true });
    return () => {
      el.removeEventListener('pointerdown', down, { capture: true });
      window.removeEventListener('pointermove', move, { capture: true });
      window.removeEventListener('pointerup', up, { capture: true });
      window.removeEventListener('pointercancel', cancel, { capture: true });
      state.dispose();
    };
  }, []);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
