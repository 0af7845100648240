// Releases items that arrive in bursts at an even pace of one per 100 ms, so streamed text shows at a steady
// rate: `const s = new SmartRateStream(source); s.stream.listen(onItem, onError, onDone)`. Items move from the
// intake buffer to the release queue at most ten every 50 ms; when the source ends the rest drain one per
// 100 ms and the output closes. `queuedCount` and `status` are observable for a view that wants to show them.
import { makeObservable, observable, runInAction } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';

export interface RateSource<T> {
  listen(onData: (v: T) => void, onError: (e: unknown) => void, onDone: () => void): { cancel(): void };
}

interface Listener<T> {
  data: (v: T) => void;
  error?: (e: unknown) => void;
  done?: () => void;
}

/** A broadcast with an end: items released while nobody listens are lost. */
export class RateOutput<T> {
  private readonly listeners = new Set<Listener<T>>();
  isClosed = false;

  listen(data: (v: T) => void, error?: (e: unknown) => void, done?: () => void): { cancel(): void } {
    // A fresh object per call, so the same callback may be registered twice and each cancel
    // removes only its own entry.
    const l = { data, error, done };
    this.listeners.add(l);
    return { cancel: () => void this.listeners.delete(l) };
  }

  add(v: T): void {
    // Iterates over a copy: a listener added during delivery waits for the next item, and one
    // cancelled meanwhile still gets this one.
    for (const l of [...this.listeners]) l.data(v);
  }

  addError(e: unknown): void {
    for (const l of [...this.listeners]) l.error?.(e);
  }

  close(): void {
    if (this.isClosed) return;
    // Set before the callbacks run, so a done handler that calls close again returns at once
    // instead of notifying everyone twice.
    this.isClosed = true;
    for (const l of [...this.listeners]) l.done?.();
    this.listeners.clear();
  }
}

/** A source a caller feeds by hand (the stream controller the smoother is given). */
export class RateSourceController<T> implements RateSource<T> {
  private readonly out = new RateOutput<T>();
  add(v: T): void {
    this.out.add(v);
  }
  addError(e: unknown): void {
    this.out.addError(e);
  }
  close(): void {
    this.out.close();
  }
  listen(onData: (v: T) => void, onError: (e: unknown) => void, onDone: () => void) {
    return this.out.listen(onData, onError, onDone);
  }
}

/**
 * Intake can move up to 200 items a second while release lets out 10, so the queue takes up the
 * burst.
 */
const RELEASE_MS = 100;
const BATCH_MS = 50;
const IDLE_MS = 1000;
const BATCH_SIZE = 10;

export class SmartRateStream<T> {
  queuedCount = 0;
  status = '等待数据...';

  private readonly output = new RateOutput<T>();
  private readonly createdAt = Date.now();
  private firstItemAt = 0;
  private lastReleaseAt = 0;
  private hasFirstItem = false;
  private readonly queue: T[] = [];
  private readonly intake: T[] = [];
  private received = 0;
  private released = 0;
  private releaseTimer: ReturnType<typeof setInterval> | undefined;
  private batchTimer: ReturnType<typeof setInterval> | undefined;
  private idleTimer: ReturnType<typeof setInterval> | undefined;

  constructor(source: RateSource<T>) {
    makeObservable(this, { queuedCount: observable, status: observable });
    this.idleTimer = setInterval(() => this.idleTick(), IDLE_MS);
    this.batchTimer = setInterval(() => this.batchTick(), BATCH_MS);
    source.listen(
      (v) => this.arrive(v),
      (e) => {
        this.setStatus(`错误：${String(e instanceof Error ? e.message : e)}`);
        // Errors skip the queue and end nothing: items already waiting are still released
        // afterwards.
        this.output.addError(e);
      },
      () => void this.sourceDone(),
    );
  }

  get stream(): RateOutput<T> {
    return this.output;
  }

  /**
   * Sets both fields in one action so observers react once; leaving out `queued` keeps the
   * previous count.
   */
  private setStatus(s: string, queued?: number): void {
    runInAction(() => {
      this.status = s;
      if (queued !== undefined) this.queuedCount = queued;
    });
  }

  private arrive(v: T): void {
    this.received++;
    if (!this.hasFirstItem) {
      this.hasFirstItem = true;
      this.firstItemAt = this.lastReleaseAt = Date.now();
      const delay = this.firstItemAt - this.createdAt;
      this.setStatus(`收到第一条数据（初始延迟${delay}ms）`);
      LogVerbose(`SmartRateStream📌 初始延迟：${delay}ms，开始处理数据`);
    }
    this.intake.push(v);
  }

  private batchTick(): void {
    if (this.intake.length === 0) return;
    // Takes from the front to keep arrival order: 25 waiting items move as 10, 10 and 5 over three
    // ticks.
    this.queue.push(...this.intake.splice(0, Math.min(this.intake.length, BATCH_SIZE)));
    this.setStatus(`缓存中（已缓存${this.queue.length}/${this.received}条）`, this.queue.length);
    // The guard keeps a single release interval; a second one would compete for the same queue.
    // This line also restarts releasing after the queue has run dry.
    if (!this.releaseTimer && this.queue.length > 0) this.releaseTimer = setInterval(() => this.releaseTick(), RELEASE_MS);
  }

  private releaseTick(): void {
    if (this.queue.length === 0) {
      this.stopRelease();
      this.setStatus(`缓存已空（已输出${this.released}/${this.received}条）`);
      return;
    }
    const now = Date.now();
    // A tick that comes less than 100 ms after the last release, as can happen after a delayed
    // one, is skipped and the item waits for the next tick.
    if (now - this.lastReleaseAt < RELEASE_MS) return;
    this.release(this.queue.shift() as T);
    this.lastReleaseAt = now;
  }

  private release(v: T): void {
    this.released++;
    this.output.add(v);
    const ms = Date.now() - this.firstItemAt;
    // Average since the first arrival: 3 items after 350 ms give 8.6. Under 1 ms the rate is shown
    // as 0, which avoids dividing by zero.
    const rate = ms < 1 ? '0' : (this.released / (ms / 1000)).toFixed(1);
    this.setStatus(`匀速输出中（${rate}条/秒 | 已输出${this.released}/${this.received}条）`, this.queue.length);
  }

  private idleTick(): void {
    if (this.hasFirstItem) return;
    this.setStatus(`等待数据中（已空闲${Math.floor((Date.now() - this.createdAt) / 1000)}秒）`, 0);
  }

  private stopRelease(): void {
    if (this.releaseTimer) clearInterval(this.releaseTimer);
    this.releaseTimer = undefined;
  }

  /**
   * Takes over from the timers when the source ends. Everything up to the first pause runs
   * synchronously: the batch timer stops first so nothing restarts releasing, the intake joins the
   * end of the queue to keep order, and the release timer stops so the loop below alone empties
   * the queue.
   */
  private async sourceDone(): Promise<void> {
    this.setStatus('原始Stream已关闭');
    if (this.batchTimer) clearInterval(this.batchTimer);
    if (this.idleTimer) clearInterval(this.idleTimer);
    this.queue.push(...this.intake.splice(0));
    this.setStatus('原始Stream已关闭', this.queue.length);
    this.stopRelease();
    this.setStatus(`处理剩余缓存（${this.queue.length}条）`);
    const pause = () => new Promise<void>((r) => setTimeout(r, RELEASE_MS));
    while (this.queue.length > 0) {
      this.release(this.queue.shift() as T);
      this.setStatus(this.status, this.queue.length);
      await pause();
    }
    this.setStatus(`输出完成（总计输出${this.released}条）`);
    // Together with the pause after the last item this makes 200 ms before closing; with nothing
    // left to drain it is 100 ms.
    await pause();
    if (!this.output.isClosed) {
      this.output.close();
      LogVerbose('📤 输出Stream已关闭（所有数据输出完毕）');
    }
  }
}
