// Keeps the screen on while a take runs (the Screen Wake Lock of the browser). The lock drops by itself when
// the page is hidden, so it is taken again when the page shows while still wanted.
type Sentinel = { release(): Promise<void>; released?: boolean };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

let sentinel: Sentinel | undefined;
let wanted = false;
let listening = false;

function api(): WakeLockApi | undefined {
  return (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
}

async function acquire(): Promise<void> {
  const w = api();
  if (!w) return;
  if (sentinel && !sentinel.released) return;
  sentinel = await w.request('screen');
}

function onVisible(): void {
  if (wanted && document.visibilityState === 'visible') void acquire().catch(() => undefined);
}

export const KeepAwake = {
  get active(): boolean {
    return wanted;
  },
  async enable(): Promise<void> {
    wanted = true;
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisible);
      listening = true;
    }
    await acquire();
  },
  async disable(): Promise<void> {
    wanted = false;
    const s = sentinel;
    sentinel = undefined;
    if (s && !s.released) await s.release();
  },
};
