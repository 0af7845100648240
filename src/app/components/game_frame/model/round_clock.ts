// A round's one clock: the time played, which is the time it ran less the time it was held (something covered the
// board). The game frame owns one per game page and samples it every `ROUND_CLOCK_SAMPLE_MS` while it runs; what a
// game shows and what it reports with the round's end both read `seconds`, so the two agree.

/** How often a running clock looks whether it is held; a cover is counted to within this. */
export const ROUND_CLOCK_SAMPLE_MS = 100;

export interface RoundClockDeps {
  /** Milliseconds on a clock that only goes forward. */
  now(): number;
  /** Something covers the board now: time passing is not played. */
  held(): boolean;
  /** Runs `fn` every `ms` until the answered stop is called. */
  every(fn: () => void, ms: number): () => void;
}

export class RoundClock {
  private played = 0;
  private covered = 0;
  private last = 0;
  private running = false;
  private stopSampling: (() => void) | undefined;

  constructor(private readonly deps: RoundClockDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs on from what it holds (0 after `reset`). */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = this.deps.now();
    this.stopSampling = this.deps.every(() => this.sample(), ROUND_CLOCK_SAMPLE_MS);
  }

  /** Stands still at what it holds. */
  stop(): void {
    if (!this.running) return;
    this.sample();
    this.running = false;
    this.stopSampling?.();
    this.stopSampling = undefined;
  }

  /** Back to 0; a running clock runs on from there. */
  reset(): void {
    this.played = 0;
    this.covered = 0;
    this.last = this.deps.now();
  }

  /** From 0, running. */
  restart(): void {
    this.reset();
    this.start();
  }

  /** The time since the last look goes to played or covered by what the board is now. */
  sample(): void {
    if (!this.running) return;
    const t = this.deps.now();
    const passed = Math.max(0, t - this.last);
    this.last = t;
    if (this.deps.held()) this.covered += passed;
    else this.played += passed;
  }

  get playedMs(): number {
    this.sample();
    return this.played;
  }

  get coveredMs(): number {
    this.sample();
    return this.covered;
  }

  /** Whole seconds played. */
  get seconds(): number {
    return Math.floor(this.playedMs / 1000);
  }
}
