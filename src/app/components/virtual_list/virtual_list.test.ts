/*
 * Checks the list's arithmetic without rendering: where masonry cards land, what a reverse list
 * does to the scroll position, when the next page is asked for and when a scroll counts as a
 * fling. The layout cases run a real `Virtualizer` with the hooks of `listOptions` over a plain
 * object that has just the scroll numbers it needs. The paging and fling cases feed scripted steps
 * to the model classes, whose state carries over from step to step, so the order within a case
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { Virtualizer, elementScroll, observeElementOffset, type VirtualizerOptions } from '@tanstack/react-virtual';
import { listOptions } from './virtual_list';
import { EndReachedGate, FlingDetector, distanceToEnd, laneGeometry } from './virtual_list_model';

/** A scroll element with the numbers a browser would give it, and the virtualiser the list builds over it. */
function listOver(keys: string[], sizes: Record<string, number>, o: { lanes?: number; gap?: number; reverse?: boolean; scrollTop?: number } = {}) {
  const el = {
    scrollTop: o.scrollTop ?? 0,
    clientHeight: 600,
    scrollHeight: 10_000,
    ownerDocument: { defaultView: globalThis },
    // No scroll event ever arrives, so the virtualiser learns its offset when it subscribes.
    // `scrollTo` writes `scrollTop` at once, which lets a test read a correction straight away.
    addEventListener() {},
    removeEventListener() {},
    scrollTo({ top }: { top: number }) {
      el.scrollTop = top;
    },
  };
  const hooks = listOptions(o.reverse ?? false, new Map(), () => 100);
  const optionsFor = (ks: string[]): VirtualizerOptions<HTMLElement, Element> => ({
      count: ks.length,
      getScrollElement: () => el as unknown as HTMLElement,
      // Keys missing from `sizes` count as 100 px high.
      estimateSize: (i) => sizes[ks[i]!] ?? 100,
      getItemKey: (i) => ks[i]!,
      lanes: o.lanes ?? 1,
      gap: o.gap ?? 0,
      overscan: 0,
      ...{ observeElementOffset, scrollToFn: elementScroll, ...hooks },
      // Comes after the spread so that it replaces the list's own observer: a fixed 375 by 600
      // viewport, reported immediately.
      observeElementRect: (_v, cb) => cb({ width: 375, height: 600 }),
  });
  const v = new Virtualizer<HTMLElement, Element>(optionsFor(keys));
  // These are the calls the React hook makes from its effects; `_willUpdate` attaches the scroll
  // element and starts the observers.
  v._didMount();
  v._willUpdate();
  // As the hook does on a new build: the same virtualiser, new options.
  const update = (ks: string[]) => {
    v.setOptions(optionsFor(ks));
    v._willUpdate();
  };
  return { el, v, update };
}

describe('masonry lanes', () => {
  it.each([
    // Each card goes under the lane that ends highest; equal lanes fill left to right.
    { name: 'equal cards fill the lanes in turn', heights: [100, 100, 100, 100, 100], lanes: 3, want: [0, 1, 2, 0, 1] },
    { name: 'a tall first card sends the next two to the other lane', heights: [300, 100, 100, 100], lanes: 2, want: [0, 1, 1, 1] },
    { name: 'a short lane catches up', heights: [100, 250, 100, 100, 100], lanes: 2, want: [0, 1, 0, 0, 1] },
  ])('$name', ({ heights, lanes, want }) => {
    // In the last case k0 ends at 100 and k1 at 250. k2 (110–210) and k3 (220–320) go under k0,
    // and then lane 1 is the shorter one, so k4 lands there.
    const keys = heights.map((_, i) => `k${i}`);
    const { v } = listOver(keys, Object.fromEntries(keys.map((k, i) => [k, heights[i]!])), { lanes, gap: 10 });
    expect(v.measurementsCache.map((m) => m.lane)).toEqual(want);
    // A card starts one gap below the card above it in its lane.
    const ends = new Map<number, number>();
    for (const m of v.measurementsCache) {
      expect(m.start).toBe(ends.has(m.lane) ? ends.get(m.lane)! + 10 : 0);
      ends.set(m.lane, m.end);
    }
  });

  it.each([
    { width: 351, lanes: 2, gap: 9, laneWidth: 171, second: 180 },
    { width: 375, lanes: 3, gap: 3, laneWidth: 123, second: 126 },
    { width: 300, lanes: 1, gap: 20, laneWidth: 300, second: 320 },
  ])('$lanes lanes over $width px leave $laneWidth px a lane', ({ width, lanes, gap, laneWidth, second }) => {
    // The gaps come off first: (351 − 9) / 2 = 171, and the second lane starts at 171 + 9 = 180.
    const g = laneGeometry(width, lanes, gap);
    expect([g.laneWidth, g.leftOf(1)]).toEqual([laneWidth, second]);
  });
});

describe('reverse list', () => {
  it('older pages added at the far end leave the rows the user reads where they are', () => {
    const newest = ['m9', 'm8', 'm7', 'm6', 'm5'];
    const sizes = { m9: 80, m8: 400, m7: 60, m6: 120, m5: 200, m4: 300, m3: 40 };
    // The user has scrolled 150 px up from the newest end: scrollTop is negative in a column-reverse box.
    const { el, v, update } = listOver(newest, sizes, { reverse: true, scrollTop: -150 });
    const rows = () => v.getVirtualItems().map((it) => [it.key, it.start]);
    update(newest);
    expect(v.scrollOffset).toBe(150);
    const before = rows();
    // 150 px up, 600 px high: m9 (0–80) is below the viewport.
    expect(before.map(([k]) => k)).toEqual(['m8', 'm7', 'm6', 'm5']);
    // Starts count from the newest end, so appended keys shift nothing. m5 ends at 860, past the
    // viewport's far edge at 750, so the new rows stay undrawn.
    update([...newest, 'm4', 'm3']);
    expect(rows().slice(0, before.length)).toEqual(before);
    expect(el.scrollTop).toBe(-150);
  });

  it('a row measured below the viewport keeps the viewport on the same rows', () => {
    const { el, v } = listOver(['m3', 'm2', 'm1', 'm0'], {}, { reverse: true, scrollTop: -250 });
    // m3 (the newest, below the viewport) turns out 40 px taller than its guess.
    v.resizeItem(0, 140);
    // The row starts before the offset of 250, so its extra 40 px are added to it: 290, negative
    // as a `scrollTop`.
    expect(el.scrollTop).toBe(-290);
  });
});

describe('paging at the end', () => {
  type Step = ['scroll', number] | ['done'] | ['grow', number] | ['fail'];
  it.each<{ name: string; steps: Step[]; loads: number }>([
    { name: 'two scroll events at the end ask once', steps: [['scroll', 10], ['scroll', 5]], loads: 1 },
    { name: 'scrolling on at the end while the page loads asks once', steps: [['scroll', 10], ['scroll', 0], ['done'], ['scroll', 0]], loads: 1 },
    { name: 'the grown list asks again at its new end', steps: [['scroll', 10], ['grow', 20], ['done'], ['scroll', 900], ['scroll', 20]], loads: 2 },
    { name: 'a failed page is asked again only after leaving the end', steps: [['scroll', 10], ['fail'], ['scroll', 0], ['scroll', 500], ['scroll', 10]], loads: 2 },
    { name: 'far from the end nothing is asked', steps: [['scroll', 400], ['scroll', 61]], loads: 0 },
  ])('$name', async ({ steps, loads }) => {
    const gate = new EndReachedGate();
    let count = 10;
    let asked = 0;
    let pending: Promise<unknown> | undefined;
    let finish: (() => void) | undefined;
    for (const s of steps) {
      if (s[0] === 'scroll') {
        // `check` gives nothing when it does not ask, so the promise of the page still loading is
        // kept.
        pending =
          gate.check(s[1], 60, count, () => {
            asked++;
            return new Promise<void>((r) => (finish = r));
          }) ?? pending;
      } else if (s[0] === 'grow') count = s[1];
      else {
        // `done` and `fail` both settle the page by resolving it; only `grow` changes the count.
        finish?.();
        await pending?.catch(() => undefined);
      }
    }
    expect(asked).toBe(loads);
  });

  it('measures the end from where the rows start', () => {
    // The rows end at 200 + 1000 = 1200 and the viewport at 600, which leaves 600.
    expect(distanceToEnd({ offset: 0, viewport: 600, listStart: 200, listSize: 1000 })).toBe(600);
    expect(distanceToEnd({ offset: 600, viewport: 600, listStart: 200, listSize: 1000 })).toBe(0);
  });
});

describe('fling detection', () => {
  it.each([
    { name: 'a slow scroll stays slow', moves: [[0, 0], [10, 16], [20, 32]], fast: [false, false, false] },
    { name: 'a fling turns fast and stays so until well below the start speed', moves: [[0, 0], [100, 16], [110, 32], [111, 48]], fast: [false, true, true, false] },
  ])('$name', ({ moves, fast }) => {
    const f = new FlingDetector();
    // The comma runs `update` first and then reads the state. 100 px in 16 ms starts the fling, 10
    // px keeps it, 1 px ends it.
    expect(moves.map(([o, t]) => (f.update(o!, t!), f.isFast))).toEqual(fast);
  });
});
