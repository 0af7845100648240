// Cubic Bézier easing curves for animations driven by script (scrolls, springs), with their CSS forms.

/** y at x of the curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const cubicBezier = {
  /** Material standard: fast out, slow in. */
  standard: cubic(0.4, 0, 0.2, 1),
  standardCss: 'cubic-bezier(0.4, 0, 0.2, 1)',
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeCss: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeOut: cubic(0, 0, 0.58, 1),
};

/**
 * Scrolls `el` horizontally to `left` px over `duration` ms along `curve`; a new call on `el` takes over. Resolves
 * when the scroll has arrived or was taken over; `el` carries data-scrolling="true" meanwhile.
 */
const running = new WeakMap<HTMLElement, number>();
export function animateScrollLeft(el: HTMLElement, left: number, duration: number, curve: (x: number) => number): Promise<void> {
  const start = el.scrollLeft;
  const t0 = performance.now();
  const token = (running.get(el) ?? 0) + 1;
  running.set(el, token);
  if (typeof requestAnimationFrame === 'undefined') {
    el.scrollLeft = left;
    return Promise.resolve();
  }
  el.dataset.scrolling = 'true';
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (running.get(el) !== token) return resolve();
      const x = Math.min(1, (now - t0) / duration);
      el.scrollLeft = start + (left - start) * curve(x);
      if (x < 1) requestAnimationFrame(step);
      else {
        delete el.dataset.scrolling;
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}
