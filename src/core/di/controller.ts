// The base of page controllers and services. The registry creates a controller when it is first needed
// (or at once for `put`) and then calls, in order:
//   onInit   right after creation: read the route's arguments, start loading;
//   onReady  one frame later, when its page has been drawn: things that need the page on screen;
//   onClose  when it is deleted, normally because its route left the stack.
// Whatever a controller holds that outlives a call (MobX reactions, bus subscriptions, event listeners,
// timers) goes through `addSubscription`, `setTimeout` and `setInterval`, which are all released after
// `onClose` runs. Take them on in `onInit`, not in the constructor: a view's controller may be made for a render
// React throws away, and one that never starts is never closed (`useViewController` only discards it when its
// route leaves). Subclasses make their fields observable with `makeObservable(this, {...})` in their
// constructor (MobX's `makeAutoObservable` refuses subclasses).
import type { Disposer } from '../reactive/rx';
import type { RouteEntry } from '../navigator/route_entry';

/** What `addSubscription` accepts: a disposer function or an object that can be disposed or cancelled. */
export type Releasable = Disposer | { dispose(): void } | { unsubscribe(): void } | { cancel(): void };

function release(item: Releasable): void {
  if (typeof item === 'function') item();
  else if ('dispose' in item) item.dispose();
  else if ('unsubscribe' in item) item.unsubscribe();
  else item.cancel();
}

// An animation frame callback runs before that frame is painted; the task after it runs once the page is drawn, so
// onReady's work (and a state change it makes) does not hold back the frame.
const scheduleFrame: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (fn) => requestAnimationFrame(() => void setTimeout(fn, 0))
    : (fn) => setTimeout(fn, 16);

export class Controller {
  /** Released together after `onClose`. */
  readonly subscriptions: Releasable[] = [];
  /** The route whose binding registered this controller, when there is one. */
  route: RouteEntry | undefined;
  /** The tag it was registered under. */
  tag: string | undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private lifeState: 'created' | 'initialized' | 'ready' | 'closed' = 'created';

  get isInitialized(): boolean {
    return this.lifeState !== 'created';
  }

  get isReady(): boolean {
    return this.lifeState === 'ready';
  }

  get isClosed(): boolean {
    return this.lifeState === 'closed';
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  addSubscription<T extends Releasable>(item: T): T {
    if (this.isClosed) release(item);
    else this.subscriptions.push(item);
    return item;
  }

  /** A timeout that is cleared when the controller closes. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  /** An interval that is cleared when the controller closes. */
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(fn, ms);
    this.timers.add(id);
    return id;
  }

  clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
  }

  /** @internal Called by the registry once, right after creation. */
  _start(): void {
    if (this.lifeState !== 'created') return;
    this.lifeState = 'initialized';
    this.onInit();
    scheduleFrame(() => {
      if (this.lifeState !== 'initialized') return;
      this.lifeState = 'ready';
      this.onReady();
    });
  }

  /** @internal Called by the registry when the controller is deleted. */
  _close(): void {
    if (this.lifeState === 'closed') return;
    this.lifeState = 'closed';
    try {
      this.onClose();
    } finally {
      this.releaseAll();
    }
  }

  /**
   * @internal Called by the registry for a controller that was made and never started (the render that made it was
   * thrown away): what it took on at creation is released, without `onClose`, which may count on `onInit`.
   */
  _discard(): void {
    if (this.lifeState !== 'created') return;
    this.lifeState = 'closed';
    this.releaseAll();
  }

  private releaseAll(): void {
    for (const id of this.timers) {
      clearTimeout(id);
      clearInterval(id);
    }
    this.timers.clear();
    const items = this.subscriptions.splice(0);
    for (const item of items) {
      try {
        release(item);
      } catch (error) {
        console.error('[Controller] releasing a subscription failed', error);
      }
    }
  }
}
