/*
 * Checks when held work is let go: at once, on the first frame, or at the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFrameShown, holdUntilFirstFrame, whenFirstFrameShown } from './first_frame';

afterEach(() => {
  // The held flag is module state shared by these tests, so a hold left over from one would block
  // the next; with nothing held this does nothing.
  firstFrameShown();
  vi.useRealTimers();
});

describe('work held for the first frame', () => {
  it('runs at once when no start holds it', async () => {
    await expect(whenFirstFrameShown()).resolves.toBeUndefined();
  });

  it('waits for the frame during a start, then lets everything go in order', async () => {
    holdUntilFirstFrame();
    const order: number[] = [];
    const held = [whenFirstFrameShown().then(() => order.push(1)), whenFirstFrameShown().then(() => order.push(2))];
    // Gives already resolved promises a turn, so the empty order shows real waiting.
    await Promise.resolve();
    expect(order).toEqual([]);
    firstFrameShown();
    await Promise.all(held);
    expect(order).toEqual([1, 2]);
    await expect(whenFirstFrameShown()).resolves.toBeUndefined();
  });

  it('lets go after the time limit when no frame is drawn (a hidden page)', async () => {
    vi.useFakeTimers();
    holdUntilFirstFrame(3000);
    let done = false;
    void whenFirstFrameShown().then(() => (done = true));
    // One millisecond short of the 3000 limit; the next advance reaches it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
