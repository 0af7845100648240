// Timed progress tasks side by side on 16 ms ticks, each reported from 0 to 1 to one callback with the object it
// carries; a task ends on its counted steps or the wall clock, whichever comes first. The pour animation runs a
// "remove" task on the source and a delayed "add" task on the target and waits for both.
export class Task {
  constructor(
    readonly taskType: string,
    readonly taskId: number,
  ) {}
  /**
   * Compares by value, so two handles made by separate startTask calls for the same type and id
   * are equal. Map and Set compare objects by identity and never call this, which is why the
   * controller below keys its maps with the string from keyOf.
   */
  equals(o: unknown): boolean {
    return o instanceof Task && o.taskType === this.taskType && o.taskId === this.taskId;
  }
  /**
   * Math.imul and the | 0 keep the running value a 32-bit integer. For type "ab" and id 1, h goes
   * 97, then 31 * 97 + 98 = 3105, and 3105 ^ 1 gives 3104. Both inputs are the ones equals
   * compares, so equal tasks hash alike.
   */
  get hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.taskType.length; i++) h = (Math.imul(31, h) + this.taskType.charCodeAt(i)) | 0;
    return h ^ this.taskId;
  }
  toString(): string {
    return `Task{taskType: ${this.taskType}, taskId: ${this.taskId}}`;
  }
}

export type ProgressCallback<T> = (taskType: string, taskId: number, progress: number, object: T, completed: boolean) => unknown;

interface TaskTypeConfig<T> {
  taskType: string;
  taskId: number;
  durationMs: number;
  frameRate: number;
  object: T;
  completed: boolean;
}

interface Waiter {
  done: boolean;
  resolve: () => void;
  promise: Promise<void>;
}

const keyOf = (type: string, id: number) => `${type}-${id}`;

/**
 * A Promise executor runs synchronously, so resolve is already assigned when w is built. The
 * wrapper sets done before settling, which lets callers see that a waiter was released without
 * awaiting it.
 */
function waiter(): Waiter {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  const w: Waiter = { done: false, promise, resolve: () => {} };
  w.resolve = () => {
    w.done = true;
    resolve();
  };
  return w;
}

export class TaskTypeMultiProgressController<T> {
  private readonly delays = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly ticks = new Map<string, ReturnType<typeof setInterval>>();
  private readonly progress = new Map<string, number>();
  private readonly configs = new Map<string, TaskTypeConfig<T>>();
  private readonly startTimes = new Map<string, number>();
  private readonly waiters = new Map<string, Waiter>();

  constructor(private readonly onProgress: ProgressCallback<T>) {}

  /**
   * Type and id together are one slot: a task still held there is stopped first, which reports 0
   * with the old object and releases whoever waits on it. The new config is stored before any
   * delay runs, so waitForTasks can already wait on a task that has not begun to tick.
   */
  startTask(object: T, durationMs: number, taskId: number, taskType: string, { delayMs = 0 }: { delayMs?: number } = {}): Task {
    this.stopTask(taskType, taskId);
    const key = keyOf(taskType, taskId);
    this.configs.set(key, { taskType, taskId, durationMs, frameRate: 60, object, completed: false });
    this.progress.set(key, 0);
    if (delayMs < 1) this._startTaskTimer(taskType, taskId);
    else this.delays.set(key, setTimeout(() => this._startTaskTimer(taskType, taskId), delayMs));
    return new Task(taskType, taskId);
  }

  _startTaskTimer(taskType: string, taskId: number): void {
    const key = keyOf(taskType, taskId);
    const config = this.configs.get(key);
    if (!config) return;
    this.startTimes.set(key, Math.floor(Date.now()));
    const interval = Math.min(1000, Math.max(1, Math.trunc(1000 / config.frameRate)));
    // The interval is trunc(1000 / 60) = 16 ms, so a 500 ms task takes ceil(31.25) = 32 steps of
    // 1/32. A duration of 0 divides by zero and gives an infinite step, which ends the task on its
    // first tick.
    const step = 1 / Math.ceil(config.durationMs / interval);
    let progress = this.progress.get(key) ?? 0;
    const timer: ReturnType<typeof setInterval> = setInterval(() => {
      // Without its config a tick has no object to report, so a timer that outlived its entry
      // clears itself here.
      if (!this.configs.has(key)) {
        clearInterval(timer);
        return;
      }
      const now = Math.floor(Date.now());
      const start = this.startTimes.get(key) ?? 0;
      progress += step;
      // Ticks come late when the thread is busy; the clock test then ends the task near its
      // duration, although fewer steps were counted.
      if (progress >= 1 || now - start >= config.durationMs) {
        progress = 1;
        clearInterval(timer);
        config.completed = true;
        // _completeTask reports 1 and the tick's own report below repeats it, so a callback has to
        // accept a second completed call. Code awaiting the task resumes after both, because
        // promise continuations run once the tick has returned.
        this._completeTask(taskType, taskId);
      }
      progress = Math.min(1, Math.max(0, progress));
      // A completed task was cleaned up: its progress entry stays gone.
      if (!config.completed) this.progress.set(key, progress);
      this.onProgress(config.taskType, config.taskId, progress, config.object, config.completed);
    }, interval);
    this.ticks.set(key, timer);
  }

  _completeTask(taskType: string, taskId: number): void {
    const key = keyOf(taskType, taskId);
    const config = this.configs.get(key);
    if (!config) return;
    this.onProgress(taskType, taskId, 1, config.object, true);
    const w = this.waiters.get(key);
    if (w && !w.done) {
      w.resolve();
      this.waiters.delete(key);
    }
    this._cleanupTask(key);
  }

  _cleanupTask(key: string): void {
    this.ticks.delete(key);
    this.delays.delete(key);
    this.progress.delete(key);
    this.configs.delete(key);
    this.startTimes.delete(key);
  }

  /**
   * Clears the timers before reporting, so no tick can follow the 0. A task that ran to its end
   * has no config left, so stopping it reports nothing.
   */
  stopTask(taskType: string, taskId: number): void {
    const key = keyOf(taskType, taskId);
    const d = this.delays.get(key);
    if (d !== undefined) clearTimeout(d);
    const t = this.ticks.get(key);
    if (t !== undefined) clearInterval(t);
    this.delays.delete(key);
    this.ticks.delete(key);
    this.startTimes.delete(key);
    const config = this.configs.get(key);
    if (config) {
      this.progress.set(key, 0);
      config.completed = false;
      this.onProgress(config.taskType, config.taskId, 0, config.object, false);
    }
    const w = this.waiters.get(key);
    if (w && !w.done) {
      w.resolve();
      this.waiters.delete(key);
    }
  }

  stopTaskByObject(task: Task): void {
    this.stopTask(task.taskType, task.taskId);
  }

  /**
   * Waiters are resolved before their map is cleared; dropping them unresolved would leave each
   * pending waitForTasks hanging.
   */
  stopAllTasks(): void {
    for (const d of this.delays.values()) clearTimeout(d);
    for (const t of this.ticks.values()) clearInterval(t);
    this.startTimes.clear();
    for (const k of this.progress.keys()) this.progress.set(k, 0);
    for (const c of this.configs.values()) {
      c.completed = false;
      this.onProgress(c.taskType, c.taskId, 0, c.object, false);
    }
    for (const w of this.waiters.values()) if (!w.done) w.resolve();
    this.delays.clear();
    this.ticks.clear();
    this.waiters.clear();
  }

  /** Waits until every task has completed or was stopped; a task that has no configuration is not waited for. */
  async waitForTasks(tasks: readonly Task[]): Promise<void> {
    if (tasks.length === 0) return;
    const futures: Promise<void>[] = [];
    for (const t of tasks) {
      const key = keyOf(t.taskType, t.taskId);
      const config = this.configs.get(key);
      // Nothing could release a wait on a key without a task (never started or already done): it ends at once.
      if (!config || config.completed) continue;
      // Callers waiting on the same task share one waiter, so a single resolve releases them all.
      let w = this.waiters.get(key);
      if (!w) {
        w = waiter();
        this.waiters.set(key, w);
      }
      futures.push(w.promise);
    }
    await Promise.all(futures);
  }

  /**
   * stopAllTasks has to come first: it reads the configs to send each object its final 0.
   */
  dispose(): void {
    this.stopAllTasks();
    this.configs.clear();
    this.progress.clear();
    this.startTimes.clear();
  }
}
