/*
 * Checks the tick arithmetic alone, without rendering: where a tick starts, where it slides to,
 * and how the round closes.
 */
import { describe, expect, it } from 'vitest';
import { marqueeTick } from './marquee_widget';

describe('the marquee\'s ticks', () => {
  it('goes 0, 1, 2, the copy of 0, then jumps back and slides to 1', () => {
    const pages = [0];
    let page = 0;
    for (let i = 0; i < 5; i++) {
      const { from, to } = marqueeTick(page, 3);
      // A differing `from` is the jump back: at page 3 of 3 it is 0, recorded before the slide to
      // 1.
      if (from !== page) pages.push(from);
      page = to;
      pages.push(page);
    }
    expect(pages).toEqual([0, 1, 2, 3, 0, 1, 2]);
  });

  it('with one item slides to its copy and jumps back at the next tick', () => {
    expect(marqueeTick(0, 1)).toEqual({ from: 0, to: 1 });
    expect(marqueeTick(1, 1)).toEqual({ from: 0, to: 1 });
    expect(marqueeTick(0.6, 3)).toEqual({ from: 1, to: 2 });
  });
});
