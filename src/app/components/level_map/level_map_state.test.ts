/*
 * Checks `LevelMapState` with hand-written boxes in place of a real layout. Each measuring case
 * makes a scroller, hands elements to the ref callbacks from `getKey` as React would, then runs
 * `startStep` and compares the stored points and rectangles. The boxes read the shared `area` that
 * `scroller()` sets, so the scroller must exist before they are measured. The last case sets the
 * header rectangles itself.
 */
import { describe, expect, it } from 'vitest';
import { LevelMapState } from './level_map_state';

let area: HTMLElement | undefined;

/** An element at `top` in the content, whose box moves up as the map scrolls. */
function box(top: number, height: number, left = 100, width = 70): HTMLElement {
  const el = document.createElement('div');
  // Computed on each call, so a `scrollTop` set by `startStep` shifts later readings; the
  // scroller's own box stays put.
  el.getBoundingClientRect = () => {
    const y = top - (area && el !== area ? area.scrollTop : 0);
    return { top: y, left, width, height, bottom: y + height, right: left + width, x: left, y, toJSON: () => ({}) } as DOMRect;
  };
  return el;
}

function scroller(): HTMLElement {
  area = box(0, 600, 0, 375);
  // Defined on the instance because the DOM property has no setter; 375 makes one design unit
  // exactly one pixel.
  Object.defineProperty(area, 'clientWidth', { value: 375 });
  Object.defineProperty(area, 'clientHeight', { value: 600 });
  return area;
}

describe('level map state', () => {
  it('a map with no sections measures nothing and reports nothing, also later', () => {
    const s = new LevelMapState();
    s.scroller = scroller();
    s.startStep(0, 0, 0);
    expect([s.startPoint, s.nextPoint, s.headerRects]).toEqual([undefined, undefined, []]);
    expect(s.sectionToReport(5000, 0)).toBeUndefined();
  });

  it('places the markers over (S, C) and (S + 1, 0), jumps 100 units above the current level, and measures once', () => {
    const s = new LevelMapState();
    s.scroller = scroller();
    s.getKey(0, 0, true)(box(40, 0));
    s.getKey(1, 0, true)(box(900, 80));
    s.getKey(0, 2)(box(700, 66));
    s.getKey(1, 0)(box(1100, 66));
    s.startStep(0, 2, 2);
    // x is 100 + 70 / 2 and y is 700 + 5 units.
    expect(s.startPoint).toEqual({ x: 135, y: 705 });
    expect(s.nextPoint).toEqual({ x: 135, y: 1105 });
    expect(s.scroller.scrollTop).toBe(600);
    // Read after the jump to 600: the second header's box is then at 300, and adding `scrollTop`
    // gives 900 again.
    expect(s.headerRects).toEqual([{ top: 40, height: 0 }, { top: 900, height: 80 }]);
    s.getKey(0, 2)(box(10, 66));
    s.startStep(0, 2, 2);
    expect(s.startPoint).toEqual({ x: 135, y: 705 });
  });

  it('without a current level (C past the section) shows no marker and does not jump, but measures the headers', () => {
    const s = new LevelMapState();
    s.scroller = scroller();
    s.getKey(0, 0, true)(box(40, 0));
    s.startStep(0, 6, 1);
    expect([s.startPoint, s.scroller.scrollTop, s.headerRects.length]).toEqual([undefined, 0, 1]);
  });

  it('reports the section in view each time it differs from the one the host passes', () => {
    const s = new LevelMapState();
    s.headerRects = [{ top: 0, height: 0 }, { top: 500, height: 80 }];
    // Header 1's middle is at 540, so 600 and 700 give section 1 and 100 gives 0.
    expect([s.sectionToReport(600, 0), s.sectionToReport(700, 0), s.sectionToReport(700, 1), s.sectionToReport(100, 1)]).toEqual([1, 1, undefined, 0]);
  });
});
