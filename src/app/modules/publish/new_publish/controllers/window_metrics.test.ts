/*
 * Checks how the bottom inset is worked out and how changes to it are reported. The fake viewport
 * is a real event target with a writable height, so a test sets the height first and then
 * dispatches the resize, and the observer reads the new height at that moment.
 */
import { describe, expect, it } from 'vitest';
import { bottomInsetOf, observeWindowMetrics, type WindowLike } from './window_metrics';

class FakeViewport extends EventTarget {
  constructor(public height: number, public scale = 1) {
    super();
  }
}

describe('window metrics', () => {
  it.each([
    ['no keyboard', 667, 667, 1, 0],
    ['a browser bar sliding in', 667, 611, 1, 0],
    ['the soft keyboard', 667, 367, 1, 300],
    ['a pinch zoom without keyboard', 667, 333.5, 2, 0],
    ['the keyboard over a zoomed page', 667, 183.5, 2, 300],
  ])('%s', (_, inner, height, scale, inset) => {
    // The height is scaled back before comparing: 667 - 183.5 × 2 leaves 300, while a bar's 667 -
    // 611 = 56 stays under the 120 threshold and gives 0.
    expect(bottomInsetOf({ innerHeight: inner, visualViewport: new FakeViewport(height, scale) })).toBe(inset);
  });

  it('follows resizes of the visual viewport until stopped; a window without one reports nothing', () => {
    const vv = new FakeViewport(667);
    const win: WindowLike = { innerHeight: 667, visualViewport: vv };
    const seen: number[] = [];
    const stop = observeWindowMetrics((i) => seen.push(i), win);
    vv.height = 400;
    vv.dispatchEvent(new Event('resize'));
    vv.height = 667;
    vv.dispatchEvent(new Event('resize'));
    stop();
    // Were the listener still attached, this resize would add 367 to the list.
    vv.height = 300;
    vv.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([267, 0]);
    expect(() => observeWindowMetrics(() => seen.push(-1), { innerHeight: 667, visualViewport: null })()).not.toThrow();
  });
});
