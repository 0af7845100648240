// The stand-in's clock. Tests move it with a test-only hook, so check-in windows and their times can be tried at
// any hour; everywhere else it is the machine's clock.
let offsetMs = 0;

export function standInNow(): number {
  return Date.now() + offsetMs;
}

/** Sets the clock to `atMs` (epoch ms); no value goes back to the machine's clock. */
export function setStandInNow(atMs: number | undefined): void {
  offsetMs = atMs === undefined ? 0 : atMs - Date.now();
}
