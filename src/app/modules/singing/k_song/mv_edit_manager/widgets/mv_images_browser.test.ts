/*
 * Checks the slide show's index rule and its timer without drawing the component. Fake time drives
 * SlideTimer, whose callbacks read a mutable state object, so a test can change the photo count or
 * stop the player between two ticks and then compare the recorded moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextSlideIndex, SLIDE_MS, SlideTimer } from './mv_images_browser';

describe('the MV slide show', () => {
  it.each([
    ['the first moves to the second', 0, 3, 1],
    ['the second moves to the third', 1, 3, 2],
    ['the last goes back to the first', 2, 3, 0],
    ['beyond a shrunk list goes back to the first', 4, 2, 0],
    ['a single photo stays', 0, 1, 0],
  ])('next index: %s', (_, index, count, next) => {
    expect(nextSlideIndex(index, count)).toBe(next);
  });

  describe('timer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function show(photos: number) {
      const state = { count: photos, playing: true, moves: [] as number[] };
      // The callbacks read state when a tick fires, so a later change to count or playing takes
      // effect without building a new timer.
      const timer = new SlideTimer(() => state.count, () => state.playing, (i) => state.moves.push(i));
      return { state, timer };
    }

    it('moves every 10 s and starts again at the first photo after the last', () => {
      const { state, timer } = show(3);
      timer.start();
      // One millisecond short of the interval proves that start() itself does not move the show.
      vi.advanceTimersByTime(SLIDE_MS - 1);
      expect(state.moves).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(state.moves).toEqual([1]);
      vi.advanceTimersByTime(3 * SLIDE_MS);
      expect(state.moves).toEqual([1, 2, 0, 1]);
      timer.stop();
    });

    it('a tick after the player stopped moves once more and cancels; a restart goes on from that photo', () => {
      const { state, timer } = show(3);
      timer.start();
      vi.advanceTimersByTime(SLIDE_MS);
      state.playing = false;
      // This tick finds the player stopped and cancels the interval, yet still moves from 1 to 2.
      vi.advanceTimersByTime(SLIDE_MS);
      expect(timer.active).toBe(false);
      vi.advanceTimersByTime(5 * SLIDE_MS);
      expect(state.moves).toEqual([1, 2]);

      state.playing = true;
      timer.start();
      expect(timer.index).toBe(2);
      vi.advanceTimersByTime(SLIDE_MS);
      expect(state.moves).toEqual([1, 2, 0]);
      timer.stop();
    });

    it('a list that shrank under the index starts again at the first; restarting never runs two timers', () => {
      const { state, timer } = show(5);
      timer.start();
      vi.advanceTimersByTime(3 * SLIDE_MS);
      state.count = 2;
      timer.start();
      timer.start();
      vi.advanceTimersByTime(SLIDE_MS);
      // The index was 3 when the count fell to 2; 3 >= 1 sends the next tick to 0. A leftover
      // second interval would have added another move here.
      expect(state.moves).toEqual([1, 2, 3, 0]);
      timer.stop();
      vi.advanceTimersByTime(SLIDE_MS);
      expect(state.moves).toHaveLength(4);
    });
  });
});
