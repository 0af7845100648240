/*
 * Mounts `useWakeLock` on a fake lock source, hides and shows the page, and counts the locks
 * handed out. `show` sets the module's shared visibility before firing the event, since the hook
 * reads that state in its handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useWakeLock } from './use_wake_lock';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function fakeWakeLock() {
  const held: { released: boolean }[] = [];
  return {
    held,
    request: async () => {
      const lock = { released: false, release: async () => void (lock.released = true) };
      held.push(lock);
      return lock;
    },
  };
}

const show = async (state: DocumentVisibilityState) => {
  visibility = state;
  await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
};

afterEach(() => (visibility = 'visible'));

describe('a page keeps the screen on', () => {
  it('takes the lock again each time the page is shown, once, and lets it go on close', async () => {
    const wl = fakeWakeLock();
    const { unmount } = renderHook(() => useWakeLock(wl));
    await act(async () => undefined);
    expect(wl.held).toHaveLength(1);
    // The fake never drops a lock by itself: the hook must forget it here, or the next show would
    // request none.
    await show('hidden');
    await show('visible');
    // The second lock is still held, so this repeat requests nothing.
    await show('visible');
    expect(wl.held).toHaveLength(2);
    unmount();
    await act(async () => undefined);
    expect(wl.held.at(-1)!.released).toBe(true);
  });
});
