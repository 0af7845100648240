/*
 * Checks the count-up on a faked clock, so ticks pass without waiting. The question whether the
 * main page is on top is answered by a closure, which one case flips midway. The first case reads
 * the displayed figures after every tick, the others read the offsets directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNT_UP_TICK_MS, CountUp, shownValues } from './count_up';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the header count-up', () => {
  it('a streak of 3 with weekPoint 30 stays hidden for 17 ticks, then shows 1, 2, 3 and stops at the 21st', () => {
    const c = new CountUp(() => true);
    const stats = { totalWinDay: 3, todayPoint: 25, weekPoint: 30 };
    c.start(stats.weekPoint);
    const seen: [number, boolean, number][] = [];
    for (let tick = 1; tick <= 21; tick++) {
      vi.advanceTimersByTime(COUNT_UP_TICK_MS);
      const v = shownValues(stats, c);
      seen.push([v.streak, v.hasWin, v.point]);
    }
    // `seen[16]` is the state after tick 17: the growth of 30 is capped at 20, so 3 remain, giving
    // 3 - 3 = 0 and 25 - 3 = 22.
    expect(seen[16]).toEqual([0, false, 22]);
    expect(seen[17]).toEqual([1, true, 23]);
    expect(seen[18]).toEqual([2, true, 24]);
    expect(seen[19]).toEqual([3, true, 25]);
    expect(c.running).toBe(false);
  });

  it('stands still while another page is on top and goes on when the main page is back', () => {
    let onTop = false;
    const c = new CountUp(() => onTop);
    c.start(5);
    vi.advanceTimersByTime(COUNT_UP_TICK_MS * 10);
    expect(c.streakOffset).toBe(5);
    onTop = true;
    vi.advanceTimersByTime(COUNT_UP_TICK_MS * 6);
    // Five ticks bring 5 down to 0; the sixth finds nothing left and clears the timer.
    expect(c.streakOffset).toBe(0);
    expect(c.running).toBe(false);
  });

  it('new statistics restart from the growth of weekPoint only', () => {
    const c = new CountUp(() => true);
    c.start(50, { weekPoint: 47 });
    expect(c.streakOffset).toBe(3);
    c.start(40, { weekPoint: 47 });
    expect(c.pointOffset).toBe(0);
    c.stop();
  });
});
