// Shared-element ("hero") flights between two views by FLIP: the source element registers under a tag; the
// destination asks to fly from the source's box into its own (First, Last, Invert, Play with the Web
// Animations API), and back again when it closes. Without the source, or without `animate`, nothing flies and
// the promise resolves at once, so callers never depend on the flight.
//   <img ref={heroSource('selected_0')} … />                      // the thumbnail
//   await heroFlyIn('selected_0', bigImageEl, { duration: 300 });  // the preview opens
//   await heroFlyOut('selected_0', bigImageEl, { duration: 300 }); // the preview closes
import { cubicBezier } from './easing';

export interface HeroFlightOptions {
  /** Milliseconds; 300 by default. */
  duration?: number;
  /** A CSS easing; the standard curve by default. */
  easing?: string;
}

const sources = new Map<string, HTMLElement>();

/** A ref callback that registers (and, with null, forgets) the element shown under `tag`. */
export function heroSource(tag: string): (el: HTMLElement | null) => void {
  return (el) => {
    if (el) sources.set(tag, el);
    else if (sources.get(tag)?.isConnected === false) sources.delete(tag);
  };
}

export function heroSourceRect(tag: string): DOMRect | undefined {
  const el = sources.get(tag);
  return el?.isConnected ? el.getBoundingClientRect() : undefined;
}

/** The transform that puts a box drawn at `last` over `first` (scale about the top left corner). */
export function invertTransform(first: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>, last: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>): string {
  const sx = last.width ? first.width / last.width : 1;
  const sy = last.height ? first.height / last.height : 1;
  return `translate(${first.left - last.left}px, ${first.top - last.top}px) scale(${sx}, ${sy})`;
}

function fly(tag: string, el: HTMLElement, inwards: boolean, o: HeroFlightOptions): Promise<void> {
  const from = heroSourceRect(tag);
  if (!from || typeof el.animate !== 'function') return Promise.resolve();
  const to = el.getBoundingClientRect();
  const inverted = invertTransform(from, to);
  const frames = inwards ? [{ transform: inverted }, { transform: 'none' }] : [{ transform: 'none' }, { transform: inverted }];
  const anim = el.animate(frames, { duration: o.duration ?? 300, easing: o.easing ?? cubicBezier.standardCss, fill: inwards ? 'none' : 'forwards' });
  el.style.transformOrigin = '0 0';
  return anim.finished.then(() => undefined, () => undefined);
}

/** Flies `el` from the source's box into its own place. */
export const heroFlyIn = (tag: string, el: HTMLElement, o: HeroFlightOptions = {}) => fly(tag, el, true, o);
/** Flies `el` from its place back onto the source's box (and holds it there). */
export const heroFlyOut = (tag: string, el: HTMLElement, o: HeroFlightOptions = {}) => fly(tag, el, false, o);
