// The tray's own list model, as an animated list keeps it: one slot per tray element plus the slots still
// shrinking away. The controller tells it where elements were inserted or removed; an inserted slot grows from
// no width and fades in, a removed one shows the item builder's view while it shrinks and fades, then goes.
// The k-th slot that is not leaving shows the controller's k-th tray element.
import { action, makeObservable, observableRef } from 'mobx';
import type { PuzzlePiece } from '../model/puzzle_piece';
import type { PuzzleItemType } from '../model/puzzle_piece';

export const TRAY_ANIMATION_MS = 300;

export interface TraySlot {
  key: number;
  /** Growing in for this long, or 0. */
  enterMs: number;
  /** Shrinking away: what it shows meanwhile. */
  leaving?: { piece: PuzzlePiece; type: PuzzleItemType; ms: number };
}

type Later = (fn: () => void, ms: number) => unknown;

export class AnimatedTrayModel {
  slots: TraySlot[] = [];
  private nextKey = 1;

  constructor(private readonly later: Later = (fn, ms) => setTimeout(fn, ms)) {
    makeObservable(this, { slots: observableRef, reset: action, insertItem: action, removeItem: action, drop: action });
  }

  reset(count: number): void {
    this.slots = Array.from({ length: count }, () => ({ key: this.nextKey++, enterMs: 0 }));
  }

  /** Where the `i`-th shown slot sits among all slots (the end when there are fewer). */
  private indexOfShown(i: number): number {
    let k = -1;
    for (let s = 0; s < this.slots.length; s++) {
      if (this.slots[s]!.leaving) continue;
      k += 1;
      if (k === i) return s;
    }
    return this.slots.length;
  }

  insertItem(i: number, ms = TRAY_ANIMATION_MS): void {
    const at = this.indexOfShown(i);
    this.slots = [...this.slots.slice(0, at), { key: this.nextKey++, enterMs: ms }, ...this.slots.slice(at)];
  }

  /** The `i`-th shown slot shrinks away for `ms`, showing `piece` as `type`; with `ms` 0 it goes at once. */
  removeItem(i: number, piece: PuzzlePiece, type: PuzzleItemType, ms = TRAY_ANIMATION_MS): void {
    const at = this.indexOfShown(i);
    const slot = this.slots[at];
    if (!slot) return;
    if (ms <= 0) {
      this.drop(slot.key);
      return;
    }
    const leaving: TraySlot = { key: slot.key, enterMs: 0, leaving: { piece, type, ms } };
    this.slots = this.slots.map((s) => (s === slot ? leaving : s));
    this.later(() => this.drop(slot.key), ms);
  }

  drop(key: number): void {
    this.slots = this.slots.filter((s) => s.key !== key);
  }

  /** Shown slots, for tests and checks. */
  get shownCount(): number {
    return this.slots.filter((s) => !s.leaving).length;
  }
}

/** The tray's horizontal scroll: its offset, a jump, and a short animated move. */
export class TrayScroll {
  el: { scrollLeft: number } | undefined = undefined;
  private frame: number | undefined;

  constructor(
    private readonly raf: (cb: (t: number) => void) => number = (cb) => requestAnimationFrame(cb),
    private readonly caf: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  get offset(): number {
    return this.el?.scrollLeft ?? 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.el) this.el.scrollLeft = Math.max(0, offset);
  }

  /** Eases out to the offset over `ms`. */
  animateTo(offset: number, ms: number): void {
    this.stop();
    const el = this.el;
    if (!el) return;
    const from = el.scrollLeft;
    let start: number | undefined;
    const step = (t: number) => {
      start ??= t;
      const k = Math.min(1, (t - start) / ms);
      el.scrollLeft = from + (offset - from) * (1 - (1 - k) * (1 - k));
      this.frame = k < 1 ? this.raf(step) : undefined;
    };
    this.frame = this.raf(step);
  }

  stop(): void {
    if (this.frame !== undefined) this.caf(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.el = undefined;
  }
}
