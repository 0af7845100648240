// Work the first frame does not need (the tracking code and its catalogue, the session's guide record) waits
// until the app has shown that frame: its files then load, compile and run after it instead of in the tasks
// before it. Outside an app start (tests, tools) nothing is held.
let shown = true;
const waiting: (() => void)[] = [];

/** The start holds such work from here until `firstFrameShown`, or for `timeoutMs` at most (a hidden page draws none). */
export function holdUntilFirstFrame(timeoutMs = 3000): void {
  if (!shown) return;
  shown = false;
  setTimeout(firstFrameShown, timeoutMs);
}

export function firstFrameShown(): void {
  if (shown) return;
  shown = true;
  for (const go of waiting.splice(0)) go();
}

/** Resolves once the first frame is shown (at once when none is awaited). */
export function whenFirstFrameShown(): Promise<void> {
  return shown ? Promise.resolve() : new Promise((go) => waiting.push(go));
}
