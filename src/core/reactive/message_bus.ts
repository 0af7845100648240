// A broadcast bus of messages between pages. A message is an instance of a small class; a subscriber names
// the class it wants and gets every message that is an instance of it (subclasses included):
//
//   class MyPlanRefreshUpdate extends PushMsgInfo {}
//   this.addSubscription(bus.subscribe(MyPlanRefreshUpdate, (m) => this.reload()));
//   bus.send(new MyPlanRefreshUpdate());
//
// Delivery is synchronous, in subscription order, to the subscribers present when `send` starts. A
// subscriber that throws is logged and does not keep the message from the others.
import type { Disposer } from './rx';

export type MessageClass<M> = abstract new (...args: any[]) => M;

interface Subscription {
  cls: MessageClass<unknown>;
  handler: (message: unknown) => void;
}

export class MessageBus<Base extends object = object> {
  private subscriptions: Subscription[] = [];

  subscribe<M extends Base>(cls: MessageClass<M>, handler: (message: M) => void): Disposer {
    const sub: Subscription = { cls, handler: handler as (message: unknown) => void };
    this.subscriptions = [...this.subscriptions, sub];
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }

  /** Every message, whatever its class. */
  listen(handler: (message: Base) => void): Disposer {
    return this.subscribe(Object as unknown as MessageClass<Base>, handler);
  }

  send(message: Base): void {
    for (const sub of this.subscriptions) {
      if (!(message instanceof sub.cls)) continue;
      try {
        sub.handler(message);
      } catch (error) {
        console.error('[MessageBus] a subscriber failed', error);
      }
    }
  }

  get subscriberCount(): number {
    return this.subscriptions.length;
  }
}
