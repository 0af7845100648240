// Reactive values on MobX. `Rx` is an observable box that `observer` views and MobX reactions read like
// any other observable; unlike a plain MobX box it can notify on every set, equal values included, for
// streams of events where a repeat matters (the same recorder state twice, the same message again).
//
//   readonly seconds = new Rx(0);
//   readonly state = new Rx<RecordState>('idle', { notifyEqual: true });
//   this.addSubscription(ever(this.state, (s) => ...));   // every set
//   ever(() => this.list.length, (n) => ...)               // any MobX expression, on change
//
// Listeners returned by `ever`, `once` and `debounce` are disposers; controllers put them in their
// subscriptions so they end with the page.
import { compareDefault, observable, reaction, runInAction, type IObservableValue } from 'mobx';

export type Disposer = () => void;

export interface RxOptions {
  /** Notify listeners and views on every set, even when the new value equals the old one. */
  notifyEqual?: boolean;
}

export class Rx<T> {
  private readonly box: IObservableValue<T>;
  // Every notification bumps this, so `ever` sees repeats that the value itself hides.
  private readonly version: IObservableValue<number>;
  readonly notifyEqual: boolean;

  constructor(initial: T, options: RxOptions = {}) {
    this.notifyEqual = options.notifyEqual ?? false;
    this.box = observable.box(initial, { deep: false });
    this.version = observable.box(0);
  }

  get value(): T {
    this.version.get();
    return this.box.get();
  }

  set value(next: T) {
    const same = compareDefault(this.box.get(), next);
    if (same && !this.notifyEqual) return;
    runInAction(() => {
      this.box.set(next);
      if (same) this.version.set(this.version.get() + 1);
    });
  }

  /** Reads without subscribing the caller. */
  peek(): T {
    return this.box.get();
  }

  /** Notifies listeners and views with the current value, as if it had been set again. */
  refresh(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /** Changes an object or list held by the box in place, then notifies. */
  update(change: (value: T) => void): void {
    change(this.box.get());
    this.refresh();
  }
}

type Source<T> = Rx<T> | (() => T);

function track<T>(source: Source<T>, effect: (value: T) => void, fireImmediately = false): Disposer {
  if (source instanceof Rx) {
    // Reading `value` observes both the box and its version, so a forced or equal set re-runs the effect.
    return reaction(() => ({ v: source.value }), ({ v }) => effect(v), { fireImmediately, equals: () => false });
  }
  return reaction(source, effect, { fireImmediately });
}

/** Calls `listener` after every change of `source` (every set of an Rx that notifies equal values). */
export function ever<T>(source: Source<T>, listener: (value: T) => void): Disposer {
  return track(source, listener);
}

/** Calls `listener` on the first change of `source`, then stops. */
export function once<T>(source: Source<T>, listener: (value: T) => void): Disposer {
  let dispose: Disposer | undefined;
  let done = false;
  // eslint-disable-next-line prefer-const -- track() may call the listener before it returns, while dispose is still unset
  dispose = track(source, (value) => {
    if (done) return;
    done = true;
    dispose?.();
    listener(value);
  });
  return () => {
    done = true;
    dispose?.();
  };
}

/** Calls `listener` with the last value once `source` has been quiet for `ms`. */
export function debounce<T>(source: Source<T>, listener: (value: T) => void, ms: number): Disposer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = track(source, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      listener(value);
    }, ms);
  });
  return () => {
    stop();
    if (timer !== undefined) clearTimeout(timer);
  };
}
