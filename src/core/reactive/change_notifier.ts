// A change notifier for plain state objects (the recitation states, the chat kit's models, the chess board):
// listeners are called on `notifyListeners`, a listener that throws is logged and dropped, and views follow a
// notifier with `useNotifier` (each notification is one new version).
import { useSyncExternalStore } from 'react';

export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private _version = 0;
  private ended = false;

  get version(): number {
    return this._version;
  }

  addListener(l: () => void): void {
    if (!this.ended) this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  notifyListeners(): void {
    if (this.ended) return;
    this._version++;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        console.error('[ChangeNotifier] a listener failed', e);
        this.removeListener(l);
      }
    }
  }

  /** Ends the notifier: no listener is called again. */
  protected endNotifier(): void {
    this.ended = true;
    this.listeners = [];
  }
}

/** Re-renders the calling view whenever the notifier notifies. */
export function useNotifier(n: ChangeNotifier | undefined): number {
  return useSyncExternalStore(
    (cb) => {
      if (!n) return () => undefined;
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    () => n?.version ?? 0,
  );
}
