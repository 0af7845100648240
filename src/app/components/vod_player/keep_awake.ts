// Keeps the screen on while a player is shown, through the Wake Lock API. Players ask in pairs (`keepOn` when
// shown, `release` when gone); the lock is held while any asks, and taken again when the page becomes visible,
// because the browser drops it whenever the page is hidden.
import { LogDebug } from '@/app/utils/log_util';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };

let holders = 0;
let sentinel: WakeLockSentinelLike | undefined;
let listening = false;

async function acquire(): Promise<void> {
  const wl = (navigator as WakeLockNavigator).wakeLock;
  if (!wl || sentinel || holders === 0 || document.visibilityState !== 'visible') return;
  try {
    const s = await wl.request('screen');
    if (holders === 0) void s.release();
    else sentinel = s;
  } catch (e) {
    LogDebug(`keep awake refused: ${String(e)}`);
  }
}

function onVisible(): void {
  if (document.visibilityState === 'visible') {
    sentinel = undefined;
    void acquire();
  }
}

export const KeepAwake = {
  keepOn(): void {
    holders++;
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisible);
      listening = true;
    }
    void acquire();
  },
  release(): void {
    holders = Math.max(0, holders - 1);
    if (holders > 0 || !sentinel) return;
    const s = sentinel;
    sentinel = undefined;
    void s.release().catch(() => undefined);
  },
  get holders(): number {
    return holders;
  },
};
