/*
 * Runs runFrameRefresh on a fake clock to pin its fixed 100 ms end and its error logging. Each
 * case swaps in a page refresh and a list reload that succeed, fail or hang, then checks the
 * timing and the LogError count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/app/utils/log_util';
import { runFrameRefresh } from './main_content_refresh';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pull-to-refresh of a profile frame', () => {
  it.each([
    ['the page and the shown list reload', () => undefined, () => Promise.resolve(), 0],
    ['no content list (another user\'s page)', () => undefined, undefined, 0],
    ['the page refresh throws', () => { throw new Error('boom'); }, () => Promise.resolve(), 1],
    ['the list reload fails', () => undefined, () => Promise.reject(new Error('net')), 1],
    ['a page refresh that never ends', () => new Promise(() => {}), () => new Promise<void>(() => {}), 0],
  ])('%s: ends 100 ms later', async (_name, onRefresh, update, errors) => {
    // Must precede the call, or its setTimeout would run on the real clock.
    vi.useFakeTimers();
    const error = vi.spyOn(log, 'LogError').mockImplementation(() => {});
    const onDataUpdate = update ? vi.fn(update) : undefined;
    let ended = false;
    void runFrameRefresh(vi.fn(onRefresh), onDataUpdate ? { onDataUpdate } : undefined).then(() => (ended = true));
    // Stopping at 99 and then adding 1 brackets the delay exactly. The async form also flushes
    // promise callbacks, so a rejected reload is logged before the count is checked.
    await vi.advanceTimersByTimeAsync(99);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(error).toHaveBeenCalledTimes(errors);
    if (errors) expect(String(error.mock.calls[0]![0])).toMatch(/^message/);
  });

  // The throw leaves the try block before the list's turn, yet the 100 ms wait still follows.
  it('does not reload the list when the page refresh throws first', async () => {
    vi.useFakeTimers();
    vi.spyOn(log, 'LogError').mockImplementation(() => {});
    const onDataUpdate = vi.fn(() => Promise.resolve());
    const done = runFrameRefresh(() => { throw new Error('boom'); }, { onDataUpdate });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(onDataUpdate).not.toHaveBeenCalled();
  });
});
