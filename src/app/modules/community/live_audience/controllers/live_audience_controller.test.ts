/*
 * Checks the live audience controller against a recording fake player: the retry schedule of a
 * breaking stream and the clean-up on close. Play, stop, destroy and keep-awake calls land in one
 * list, so order is tested too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveAudienceController, RECONNECT_DELAY_MS, type LiveStreamPlayer } from './live_audience_controller';

function harness() {
  const calls: string[] = [];
  let fail: (d: string) => void = () => undefined;
  const player: LiveStreamPlayer = {
    play: (url) => void calls.push(`play ${url}`),
    attach: () => undefined,
    onError: (l) => void (fail = l),
    stop: () => void calls.push('stop'),
    destroy: () => void calls.push('destroy'),
  };
  const c = new LiveAudienceController({ makePlayer: () => player, keepAwake: (on) => void calls.push(`awake ${on}`), streamUrl: () => 'demo.flv' });
  // The wrapper looks `fail` up at call time, because the controller replaces it only in `onInit`.
  return { c, calls, fail: (d = 'NetworkError') => fail(d) };
}

describe('the live audience page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the screen on and plays; a broken stream is tried again three times, three seconds apart, then reported lost', async () => {
    const h = harness();
    h.c.onInit();
    expect(h.calls).toEqual(['awake true', 'play demo.flv']);
    for (let i = 0; i < 3; i++) {
      h.fail();
      // Arrives while a retry is pending and must not use up a try.
      h.fail();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
      expect(h.calls.filter((x) => x.startsWith('play'))).toHaveLength(1 + i);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(h.calls.filter((x) => x.startsWith('play'))).toHaveLength(4);
    // All three tries are spent, so plays stay at 1 + 3 = 4.
    h.fail();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect([h.calls.filter((x) => x.startsWith('play')).length, h.c.lost]).toEqual([4, true]);
  });

  it('closing stops and releases the player, cancels a pending try and lets the screen turn off', async () => {
    const h = harness();
    h.c.onInit();
    h.fail();
    h.c.onClose();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    // The first two calls come from `onInit`.
    expect(h.calls.slice(2)).toEqual(['stop', 'destroy', 'awake false']);
  });
});
