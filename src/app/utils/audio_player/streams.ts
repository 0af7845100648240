// A small event stream for the players: `listen` gives a subscription to cancel; `combineLatest` gives a value
// once every source has given one, and again on each later value of any source.
export interface Subscription {
  cancel(): Promise<void>;
}

export class Stream<T> {
  private readonly listeners = new Set<{ data: (v: T) => void; error?: (e: unknown) => void }>();

  listen(data: (v: T) => void, error?: (e: unknown) => void): Subscription {
    const l = { data, error };
    this.listeners.add(l);
    return { cancel: async () => void this.listeners.delete(l) };
  }

  add(v: T): void {
    for (const l of [...this.listeners]) l.data(v);
  }

  addError(e: unknown): void {
    for (const l of [...this.listeners]) l.error?.(e);
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a Stream is invariant in its value (its listeners take it), so a tuple of different streams fits only Stream<any>; Values gives each its own type back
type AnyStreams = readonly Stream<any>[];
type Values<S extends AnyStreams> = { [K in keyof S]: S[K] extends Stream<infer V> ? V : never };

export function combineLatest<S extends AnyStreams, R>(sources: S, combine: (...values: Values<S>) => R): Stream<R> {
  const out = new Stream<R>();
  const latest: unknown[] = new Array(sources.length);
  const seen = new Array<boolean>(sources.length).fill(false);
  const original = out.listen.bind(out);
  let subs: Subscription[] = [];
  // Sources are listened to only while the combined stream has a listener.
  out.listen = (data, error) => {
    if (!out.hasListener) {
      subs = sources.map((s, i) =>
        s.listen(
          (v) => {
            latest[i] = v;
            seen[i] = true;
            if (seen.every(Boolean)) out.add(combine(...(latest as Values<S>)));
          },
          (e) => out.addError(e),
        ),
      );
    }
    const sub = original(data, error);
    return {
      cancel: async () => {
        await sub.cancel();
        if (!out.hasListener) for (const s of subs) await s.cancel();
      },
    };
  };
  return out;
}
