// The session's message bus (`LoginDataManager.instance.msgStream`) and the few messages the start path posts
// itself. The start path carries this module; the other messages are in push_msg_info.ts, which re-exports these
// and is what pages import.

/** The base of every bus message; it has no fields. */
export class PushMsgInfo {}

export type PushMsgClass<T extends PushMsgInfo> = abstract new (...args: any[]) => T;

export class CommunityRefreshUpdate extends PushMsgInfo {}
export class PushMessageNotification extends PushMsgInfo {}
export class PushMessageCountUpdateNotification extends PushMsgInfo {}

export interface StreamSubscription {
  cancel(): Promise<void>;
}

type Listener<T> = (value: T) => void;

/**
 * A broadcast source with asynchronous delivery: each value reaches the listeners present when it was added,
 * in order, after the adding call has returned.
 */
export class BroadcastController<T> {
  private listeners: Listener<T>[] = [];

  add(value: T): void {
    const targets = this.listeners;
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.includes(l)) continue;
        try {
          l(value);
        } catch (e) {
          console.error('[msgStream] a listener failed', e);
        }
      }
    });
  }

  listen(listener: Listener<T>): StreamSubscription {
    this.listeners = [...this.listeners, listener];
    return {
      cancel: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** A single-subscription stream of one message class over the bus. */
export class MessageStream<T> {
  private upstream: StreamSubscription | undefined;
  private listened = false;
  private closed = false;

  constructor(private readonly source: (forward: Listener<unknown>) => StreamSubscription, private readonly accept: (m: unknown) => m is T) {}

  listen(onData: Listener<T>): StreamSubscription {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    this.upstream ??= this.source((m) => {
      if (!this.closed && this.accept(m)) onData(m);
    });
    return {
      cancel: async () => {
        const up = this.upstream;
        this.upstream = undefined;
        await up?.cancel();
        this.closed = true;
      },
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
