// A short message over the page ("保存成功", errors), one at a time, gone after a moment.
import { useEffect, useSyncExternalStore } from 'react';

let current: { text: string; seq: number } | undefined;
const listeners = new Set<() => void>();
/**
 * Grows with each message, so the same text shown twice still counts as two toasts and the second
 * gets its own full two seconds.
 */
let seq = 0;

export function showToast(text: string): void {
  current = { text, seq: ++seq };
  for (const l of listeners) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function ToastHost() {
  // The snapshot is the stored object itself; building a new one here would make React redraw
  // without end.
  const toast = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => {
      if (current?.seq === toast.seq) {
        current = undefined;
        for (const l of listeners) l();
      }
    }, 2000);
    return () => clearTimeout(t);
  }, [toast]);
  return toast ? (
    <div className="toast" role="status" key={toast.seq}>
      {toast.text}
    </div>
  ) : null;
}
