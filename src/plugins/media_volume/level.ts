// The app-level media volume the web half keeps (a browser has no device volume), which simulated ad media follow.
let level = 1;
const listeners = new Set<(v: number) => void>();

export function mediaVolumeLevel(): number {
  return level;
}

export function setMediaVolumeLevel(v: number): void {
  if (v === level) return;
  level = v;
  for (const cb of listeners) cb(v);
}

export function onMediaVolume(cb: (v: number) => void): () => void {
  listeners.add(cb);
  return () => void listeners.delete(cb);
}
