// Messages that pages send each other through the session's bus, and the stream a subscriber gets.
// A page posts with `LoginDataManager.instance.onNewMessage(new PushMsgPraise(...))` and listens with
//   this.addSubscription(LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => ...));
// Delivery is asynchronous (after the poster's call returns) and unbuffered: a message posted while nobody
// listens is lost. Each `subscribe` gives a stream for exactly one listener; cancelling it ends the stream.
import type { MallActivityData } from './session_records';

/** The base of every bus message; it has no fields. */
export class PushMsgInfo {}

export type PushMsgClass<T extends PushMsgInfo> = abstract new (...args: any[]) => T;

export class CommunityRefreshUpdate extends PushMsgInfo {}
export class DrawVisitUpdate extends PushMsgInfo {
  constructor(
    readonly targetId: number,
    readonly targetType: string,
    readonly visitCount: number,
  ) {
    super();
  }
}
export class MagicQuestionUpdate extends PushMsgInfo {}
export class MagicSquareUpdate extends PushMsgInfo {}
export class MyClassUpdate extends PushMsgInfo {}
export class MyCoinRefreshUpdate extends PushMsgInfo {}
export class MyPlanRefreshUpdate extends PushMsgInfo {}
export class MyPlanRefreshParamUpdate extends PushMsgInfo {
  constructor(readonly columnId: number = 0) {
    super();
  }
}
export class PushActivitysUpdate extends PushMsgInfo {
  constructor(readonly activity: MallActivityData) {
    super();
  }
}
export class PushAnswerFinishUpdate extends PushMsgInfo {}
export class PushCommentUpdate extends PushMsgInfo {
  constructor(
    readonly targetId: number,
    readonly commentCount: number,
  ) {
    super();
  }
}
export class PushDrawingsReadUpdate extends PushMsgInfo {}
export class PushMsgFollowed extends PushMsgInfo {
  constructor(
    readonly followed: boolean,
    readonly pmwUserId: number | undefined,
    readonly userId: string,
  ) {
    super();
  }
}
export class PushMsgPraise extends PushMsgInfo {
  constructor(
    readonly praised: boolean,
    readonly targetId: number,
    /** The count after the change; a sender that does not know it names none. */
    readonly praiseCount?: number,
  ) {
    super();
  }
}
export class PushMyClockPublishUpdate extends PushMsgInfo {}
export class PushMyPerttyTipUpdate extends PushMsgInfo {}
export class PushMyPerttyTipUpdate1 extends PushMsgInfo {}
export class PushPortfolioUpdate extends PushMsgInfo {}
export class PushPortfolioWorksUpdate extends PushMsgInfo {}
export class PushVipH5Close extends PushMsgInfo {}
export class PushVoteUpdate extends PushMsgInfo {}
export class PushVipH5Update extends PushMsgInfo {}
export class PushNewYearTipUpdate extends PushMsgInfo {}
export class Game24Update extends PushMsgInfo {}
export class PushMessageNotification extends PushMsgInfo {}
export class PushMessageCountUpdateNotification extends PushMsgInfo {}

/** Occasion of the notification-permission prompt of the home guide; an argument, not a bus message. */
export enum PushType {
  ad = 'ad',
  pull = 'pull',
  task = 'task',
}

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
