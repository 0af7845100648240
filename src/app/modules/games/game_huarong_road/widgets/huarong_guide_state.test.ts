/*
 * Drives the tutorial script on a fake clock and compares the board after each stage. Taps are
 * given by tile number and enter through `handleBatchSlide`, so script and slide are tested
 * together. Time runs from the building of the guide: 16 ms for the frame, then 500 ms to the
 * first spotlight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tutorialLevel } from '../model/puzzle_level';
import { HuarongGuideState, type Scheduler } from './huarong_guide_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `setTimeout` is looked up when a callback is scheduled, not here, so the fake clock drives both
 * delays.
 */
const schedule: Scheduler = { later: (fn, ms) => void setTimeout(fn, ms), nextFrame: (fn) => void setTimeout(fn, 16) };
const rows = (t: number[]) => [0, 4, 8, 12].map((i) => t.slice(i, i + 4).join(' ')).join(' / ');

function guide() {
  const g = new HuarongGuideState(tutorialLevel(), schedule);
  // The cell is searched at each tap because slides move the tiles: 6 starts in cell 4 and lies in
  // cell 5 after its tap.
  const tapNumber = (n: number) => g.handleBatchSlide(g.board.tiles.indexOf(n));
  return { g, tapNumber };
}

describe('the tutorial script', () => {
  it('spotlights 6, 5, 3 and 12 in turn and ends solved with the praise', () => {
    const { g, tapNumber } = guide();
    vi.advanceTimersByTime(16 + 499);
    expect(g.overlayShown).toBe(false);
    vi.advanceTimersByTime(1);
    for (const n of [6, 5, 3, 12]) {
      // A tap raises the step at once, but the spotlight follows a frame later.
      vi.advanceTimersByTime(16);
      expect([g.overlayShown, g.board.tiles[g.overlayCell!]]).toEqual([true, n]);
      tapNumber(n);
    }
    expect([g.guiding, g.overlayShown, g.isSolved]).toEqual([false, false, true]);
    expect(rows(g.board.tiles)).toBe('1 2 3 4 / 5 6 7 8 / 9 10 11 12 / 13 14 15 0');
  });

  it('the third step moves three tiles in one tap', () => {
    const { g, tapNumber } = guide();
    vi.advanceTimersByTime(600);
    // No frame passes between these taps: the script compares tile numbers and does not wait for
    // the spotlight.
    tapNumber(6);
    tapNumber(5);
    tapNumber(3);
    expect(rows(g.board.tiles)).toBe('1 2 3 0 / 5 6 7 4 / 9 10 11 8 / 13 14 15 12');
  });

  it('a tap before the first step still changes the board; the script asks for the same tiles', () => {
    const { g, tapNumber } = guide();
    // `guiding` is still false, so 7 just slides left into the blank.
    tapNumber(7);
    vi.advanceTimersByTime(600);
    expect([g.guideStep, g.board.tiles[g.overlayCell!]]).toEqual([0, 6]);
    expect(g.isSolved).toBe(false);
  });

  it('refresh after the script restores the layout and spotlights 6 again 800 ms later', () => {
    const { g, tapNumber } = guide();
    vi.advanceTimersByTime(600);
    for (const n of [6, 5, 3, 12]) {
      tapNumber(n);
      vi.advanceTimersByTime(16);
    }
    g.resetGuide();
    expect(rows(g.board.tiles)).toBe('5 1 2 3 / 6 0 7 4 / 9 10 11 8 / 13 14 15 12');
    // 300 ms to `initGuide`, then 500 ms to the step.
    vi.advanceTimersByTime(799);
    expect(g.overlayShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(g.board.tiles[g.overlayCell!]).toBe(6);
  });

  it('a page closed before the first step shows no step', () => {
    const { g } = guide();
    g.dispose();
    vi.advanceTimersByTime(1000);
    expect(g.overlayShown).toBe(false);
  });
});
