/*
 * Tests the pass-length arithmetic and the runner's loop against a fake strip that records each
 * jump and animation. Fake timers drive the waits, so the expected moves follow from exact
 * millisecond sums.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeRunner, passSeconds, type MarqueeStrip } from './marquee_runner';

function strip(width: number, content: number) {
  const moves: string[] = [];
  let offset = 0;
  const s: MarqueeStrip = {
    viewWidth: () => width,
    scrollEnd: () => content + width,
    offset: () => offset,
    attached: () => true,
    jumpTo(x) {
      offset = x;
      moves.push(`jump ${x}`);
    },
    // The offset changes only when the timer fires, so a pass counts as travelled at its end.
    animateTo(x, ms) {
      moves.push(`animate ${x} ${ms}`);
      return new Promise((r) => setTimeout(() => ((offset = x), r()), ms));
    },
  };
  return { s, moves };
}

describe('passSeconds', () => {
  // Fractions are dropped: 400 / 30 = 13.3 gives 13, and 30 / 60 = 0.5 gives 0, a jump.
  it.each([
    [400, 100, 60, 5],
    [130, 100, 60, 0],
    [100, 100, 60, 0],
    [400, 0, 30, 13],
    [400, 0, 0, 0],
  ])('end %i from %i at %i/s → %i s', (end, offset, speed, seconds) => expect(passSeconds(end, offset, speed)).toBe(seconds));
});

describe('MarqueeRunner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with the content at the left edge, then passes out and in from the right without end', async () => {
    const { s, moves } = strip(100, 300);
    // Not awaited: the loop has no end until `dispose`.
    void new MarqueeRunner(s, 60, 100).start();
    // Layout wait, pause, first pass, pause, then floor(400 / 60) = 6 s; the next pass would need
    // another 100 ms.
    await vi.advanceTimersByTimeAsync(50 + 100 + 5000 + 100 + 6000);
    // First pass from the left edge: 300 units at 60/s; later passes from offset 0: 400 units.
    expect(moves).toEqual(['jump 100', 'animate 400 5000', 'jump 0', 'animate 400 6000', 'jump 0']);
  });

  it('a view laid out with zero width never scrolls', async () => {
    const { s, moves } = strip(0, 300);
    const done = new MarqueeRunner(s, 60, 100).start();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(moves).toEqual([]);
  });

  it('a runner disposed mid-pass starts no further pass', async () => {
    const { s, moves } = strip(100, 300);
    const r = new MarqueeRunner(s, 60, 100);
    const done = r.start();
    await vi.advanceTimersByTimeAsync(50 + 100 + 1000);
    r.dispose();
    // This strip is not cut short by `dispose`: the pass runs out its last 4 s, then `start`
    // returns before the jump to 0.
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(moves).toEqual(['jump 100', 'animate 400 5000']);
  });
});
