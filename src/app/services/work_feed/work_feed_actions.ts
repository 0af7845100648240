// The praise, follow and comment actions that the feed cells of the squares and interest homes call on their
// page's controller, and the two list updates that the praise and follow messages make. A controller keeps one
// `WorkFeedActions` and forwards its three members to it:
//   readonly feed = new WorkFeedActions(new PublishDetailController());
//   praiseChangeNet = (p, id, n, kind) => this.feed.praiseChangeNet(p, id, n, kind);
// Praise goes through `sendPraise`: a second tap on the same item while its request runs is dropped, so one tap
// sends one request and posts one message, with the count the server answered.
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { sendFollow } from '@/app/services/follow/follow_sender';
import { followedItems } from '@/app/services/follow/followed_items';
import { sendPraise } from '@/app/services/praise/praise_sender';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';

/** "elocnte song" → "Elocnte Song": the praise request's kind. */
export function capitalizeWords(text: string): string {
  return text.split(' ').map((w) => (w ? w[0]!.toUpperCase() + w.slice(1).toLowerCase() : w)).join(' ');
}

/** What the feed cells call on their page's controller. */
export interface WorkCellActions {
  commomListAction(workId: number, targetType?: string): void | Promise<void>;
  praiseChangeNet(praised: boolean, workId: string, count: number, targetType?: string): Promise<string | undefined>;
  followedAction(userId: number, follow: boolean): Promise<void>;
}

/** The page's comment block (`PublishDetailController`), which opens an item's comment list. */
export interface CommentBlock {
  set(patch: { targetId: number; targetType: string }): void;
  commomListAction(): unknown;
}

export class WorkFeedActions {
  constructor(readonly detailController: CommentBlock, private readonly defaultType = 'Dynamic') {}

  /** Opens the comment list of the item through the page's comment block. */
  commomListAction(workId: number, targetType?: string): void {
    this.detailController.set({ targetId: workId, targetType: capitalizeWords(targetType ?? this.defaultType) });
    this.detailController.commomListAction();
  }

  /** Praises or takes back a praise; the error text on failure, nothing on success or for a dropped repeat tap. */
  async praiseChangeNet(praised: boolean, workId: string, count: number, targetType?: string): Promise<string | undefined> {
    return praiseFromFeed(praised, workId, count, targetType ?? this.defaultType);
  }

  async followedAction(userId: number, follow: boolean): Promise<void> {
    if (userId === 0) return;
    // The cells turn on the follow message the sender posts.
    if ((await sendFollow({ userId }, follow)).kind === 'failed') void EasyLoading.showToast('关注失败');
  }
}

/** A feed cell's praise through the one sender; the error text on failure, nothing on success or a dropped tap. */
export async function praiseFromFeed(praised: boolean, workId: string, count: number, kind: string): Promise<string | undefined> {
  const outcome = await sendPraise({ id: workId, targetType: capitalizeWords(kind) }, praised, { count });
  return outcome.kind === 'failed' ? (outcome.message ?? String(outcome.error)) : undefined;
}

/** A copy of a record with some fields changed, keeping its record type. */
export function withFields<T extends object>(rec: T, fields: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(rec) as object) as T, rec, fields);
}

interface PraisableWork {
  id?: unknown;
  praised?: unknown;
  praiseNum?: unknown;
  user?: { id?: unknown; pmwUserId?: unknown; followed?: unknown } | null;
}
interface PraisablePost {
  id?: unknown;
  hasPraise?: unknown;
  praiseCount?: unknown;
  userVo?: { id?: unknown; pmwUserId?: unknown; followed?: unknown } | null;
}

/** The works after a praise message of a work: the first work with its id takes the new state and count (kept when it names none). */
export function praisedWorks<T extends PraisableWork>(list: readonly T[], m: PushMsgPraise): T[] {
  const next = [...list];
  // These lists hold works only: a circle post's or a check-in's praise of the same id is not theirs.
  const i = m.kind === 'work' ? next.findIndex((w) => w.id === m.targetId) : -1;
  if (i >= 0) next[i] = withFields(next[i]!, { praised: m.praised ? 1 : 0, praiseNum: m.praiseCount ?? next[i]!.praiseNum } as Partial<T>);
  return next;
}

/** The works after a follow message: every work by that author takes the new flag. */
export function followedWorks<T extends PraisableWork>(list: readonly T[], m: PushMsgFollowed): T[] {
  return followedItems(list, m, (w) => w.user, (w, followed) => withFields(w, { user: withFields(w.user!, { followed: followed ? 1 : 0 }) } as Partial<T>));
}

export function praisedPosts<T extends PraisablePost>(list: readonly T[], m: PushMsgPraise): T[] {
  const next = [...list];
  const i = m.kind === 'work' ? next.findIndex((p) => p.id === m.targetId) : -1;
  if (i >= 0) next[i] = withFields(next[i]!, { hasPraise: m.praised, praiseCount: m.praiseCount ?? next[i]!.praiseCount } as Partial<T>);
  return next;
}

export function followedPosts<T extends PraisablePost>(list: readonly T[], m: PushMsgFollowed): T[] {
  return followedItems(list, m, (p) => p.userVo, (p, followed) => withFields(p, { userVo: withFields(p.userVo!, { followed: followed ? 1 : 0 }) } as Partial<T>));
}
