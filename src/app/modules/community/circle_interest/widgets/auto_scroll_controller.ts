// Scrolls a horizontal strip to an offset in design units over a given time with a bounce-in curve. The view
// attaches the strip's element; until then (and after `detach`) a scroll does nothing.
import { unitPx } from '@/core/design/units';

/** The ease-in bounce: small hops that grow into the target. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

export class AutoScrollController {
  private element: HTMLElement | undefined;
  private frame = 0;
  /** The last offset asked for, in design units. */
  lastOffset: number | undefined;

  attach(el: HTMLElement | null): void {
    this.element = el ?? undefined;
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.element = undefined;
  }

  animateTo(offsetUnits: number, durationMs: number): void {
    this.lastOffset = offsetUnits;
    const el = this.element;
    if (!el || typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = Math.max(0, Math.min(offsetUnits * unitPx(), el.scrollWidth - el.clientWidth));
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (to - from) * bounceIn(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}
