// The screen lock of a page that is open for a while (a level, a lesson): a hook that holds the browser's Screen Wake
// Lock from mount to unmount. The recitation levels and the chess lessons call it.
import { useEffect } from 'react';
import { LogDebug } from '@/app/utils/log_util';

type ScreenLock = { release(): Promise<void>; released?: boolean };
type WakeLockApi = { request(t: 'screen'): Promise<ScreenLock> };

/**
 * Keeps the screen on while the calling page is open, where the browser allows it. The browser drops the lock
 * whenever the page is hidden, so it is taken again each time the page is shown.
 */
export function useWakeLock(wakeLock: WakeLockApi | undefined = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock): void {
  useEffect(() => {
    if (!wakeLock) return;
    let lock: ScreenLock | undefined;
    let pending = false;
    let alive = true;
    const take = () => {
      if (!alive || pending || document.visibilityState !== 'visible' || (lock && !lock.released)) return;
      pending = true;
      wakeLock
        .request('screen')
        .then((l) => (alive ? (lock = l) : void l.release()))
        .catch((e: unknown) => LogDebug(`屏幕常亮不可用：${String(e)}`))
        .finally(() => (pending = false));
    };
    const onShown = () => {
      // A hidden page has lost its lock, whether or not the sentinel says so yet.
      if (document.visibilityState !== 'visible') lock = undefined;
      else take();
    };
    take();
    document.addEventListener('visibilitychange', onShown);
    window.addEventListener('pageshow', onShown);
    return () => {
      alive = false;
      document.removeEventListener('visibilitychange', onShown);
      window.removeEventListener('pageshow', onShown);
      void lock?.release().catch(() => undefined);
    };
  }, [wakeLock]);
}
