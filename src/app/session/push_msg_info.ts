// Messages that pages send each other through the session's bus, and the stream a subscriber gets.
// A page posts with `LoginDataManager.instance.onNewMessage(new PushMsgPraise(...))` and listens with
//   this.addSubscription(LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => ...));
// Delivery is asynchronous (after the poster's call returns) and unbuffered: a message posted while nobody
// listens is lost. Each `subscribe` gives a stream for exactly one listener; cancelling it ends the stream.
import type { MallActivityData } from './session_records';
import { PushMsgInfo } from './push_msg_bus';

// The bus itself and the messages the start path posts live in push_msg_bus.ts; every message is named here.
export * from './push_msg_bus';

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
/**
 * The id spaces the server keeps things in: circle posts ("planet"), check-in records ("punchcard") and works, whose
 * kinds ("Song", "Tiny", "Elocnte", "Dynamic", …, in any case) share one. A circle post and a work, or a check-in and
 * a post, may carry the same id: only the id and the kind together name one thing.
 */
export type ItemKind = 'planet' | 'punchcard' | 'work';

/** The kind of a praise or comment target as the server's `targetType` names it. */
export function itemKindOf(targetType: string | null | undefined): ItemKind {
  const t = (targetType ?? '').trim().toLowerCase();
  return t === 'planet' || t === 'punchcard' ? t : 'work';
}

/** A change to one thing, told to every card that shows it: the card of the same id and kind. */
abstract class ItemChange extends PushMsgInfo {
  readonly kind: ItemKind;
  constructor(
    readonly targetId: number,
    targetType: string,
  ) {
    super();
    this.kind = itemKindOf(targetType);
  }

  /** Whether the change is the one of the thing with this id and kind (`targetType` in the server's words). */
  concerns(id: unknown, targetType: string | null | undefined): boolean {
    return id != null && Number(id) === this.targetId && itemKindOf(targetType) === this.kind;
  }
}

export class PushCommentUpdate extends ItemChange {
  constructor(
    targetId: number,
    targetType: string,
    readonly commentCount: number,
  ) {
    super(targetId, targetType);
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
export class PushMsgPraise extends ItemChange {
  constructor(
    readonly praised: boolean,
    targetId: number,
    targetType: string,
    /** The count after the change; a sender that does not know it names none. */
    readonly praiseCount?: number,
  ) {
    super(targetId, targetType);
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

/** Occasion of the notification-permission prompt of the home guide; an argument, not a bus message. */
export enum PushType {
  ad = 'ad',
  pull = 'pull',
  task = 'task',
}
