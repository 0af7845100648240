// Small event streams for the recorders: a broadcast that any number of listeners join, and subscriptions that
// cancel. Adding to a closed broadcast is refused, as the recorders check `isClosed` first.
export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

export class Broadcast<T> implements EventStream<T> {
  private readonly listeners = new Set<{ data: (v: T) => void; error?: (e: unknown) => void }>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get stream(): EventStream<T> {
    return this;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const l = { data: onData, error: onError };
    if (!this.closed) this.listeners.add(l);
    return { cancel: () => void this.listeners.delete(l) };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    for (const l of [...this.listeners]) l.data(value);
  }

  addError(error: unknown): void {
    for (const l of [...this.listeners]) l.error?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A stream mapped item by item. */
export function mapStream<A, B>(source: EventStream<A>, map: (a: A) => B): EventStream<B> {
  return { listen: (onData, onError) => source.listen((a) => onData(map(a)), onError) };
}
