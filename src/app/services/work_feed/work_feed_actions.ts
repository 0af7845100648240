// The praise, follow and comment actions that the feed cells of the squares and interest homes call on their
// page's controller, and the two list updates that the praise and follow messages make. A controller keeps one
// `WorkFeedActions` and forwards its three members to it:
//   readonly feed = new WorkFeedActions(new PublishDetailController());
//   praiseChangeNet = (p, id, n, kind) => this.feed.praiseChangeNet(p, id, n, kind);
// A second praise tap on the same item while its request runs is dropped, so one tap sends one request and
// posts one message.
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { sendFollow } from '@/app/services/follow/follow_sender';
import { followedItems } from '@/app/services/follow/followed_items';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';

/** "elocnte song" → "Elocnte Song": the praise request's kind. */
export function capitalizeWords(text: string): string {
  return text.split(' ').map((w) => (w ? w[0]!.toUpperCase() + w.slice(1).toLowerCase() : w)).join(' ');
}

const messageOf = (e: unknown) => (e instanceof RequestExpection ? (e.msg ?? e.message) : String(e));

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
  private readonly praising = new Set<string>();

  constructor(readonly detailController: CommentBlock, private readonly defaultType = 'Dynamic') {}

  /** Opens the comment list of the item through the page's comment block. */
  commomListAction(workId: number, targetType?: string): void {
    this.detailController.set({ targetId: workId, targetType: capitalizeWords(targetType ?? this.defaultType) });
    this.detailController.commomListAction();
  }

  /** Praises or takes back a praise; the error text on failure, nothing on success or for a dropped repeat tap. */
  async praiseChangeNet(praised: boolean, workId: string, count: number, targetType?: string): Promise<string | undefined> {
    if (this.praising.has(workId)) return undefined;
    this.praising.add(workId);
    try {
      const type = capitalizeWords(targetType ?? this.defaultType);
      const task = praised ? new WorksContentApiIml().praise(workId, type) : new WorksContentApiIml().unpraise(workId, type);
      await RequestTaskEx.request(task, undefined, { requestType: RequestType.post });
      const id = Number.parseInt(workId, 10);
      LoginDataManager.instance.onNewMessage(new PushMsgPraise(praised, Number.isFinite(id) ? id : 0, praised ? count + 1 : count - 1));
      return undefined;
    } catch (e) {
      return messageOf(e);
    } finally {
      this.praising.delete(workId);
    }
  }

  async followedAction(userId: number, follow: boolean): Promise<void> {
    if (userId === 0) return;
    // The cells turn on the follow message the sender posts.
    if ((await sendFollow({ userId }, follow)).kind === 'failed') void EasyLoading.showToast('关注失败');
  }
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

/** The works after a praise message: the first work with its id takes the new state and count. */
export function praisedWorks<T extends PraisableWork>(list: readonly T[], m: PushMsgPraise): T[] {
  const next = [...list];
  const i = next.findIndex((w) => w.id === m.targetId);
  if (i >= 0) next[i] = withFields(next[i]!, { praised: m.praised ? 1 : 0, praiseNum: m.praiseCount } as Partial<T>);
  return next;
}

/** The works after a follow message: every work by that author takes the new flag. */
export function followedWorks<T extends PraisableWork>(list: readonly T[], m: PushMsgFollowed): T[] {
  return followedItems(list, m, (w) => w.user, (w, followed) => withFields(w, { user: withFields(w.user!, { followed: followed ? 1 : 0 }) } as Partial<T>));
}

export function praisedPosts<T extends PraisablePost>(list: readonly T[], m: PushMsgPraise): T[] {
  const next = [...list];
  const i = next.findIndex((p) => p.id === m.targetId);
  if (i >= 0) next[i] = withFields(next[i]!, { hasPraise: m.praised, praiseCount: m.praiseCount } as Partial<T>);
  return next;
}

export function followedPosts<T extends PraisablePost>(list: readonly T[], m: PushMsgFollowed): T[] {
  return followedItems(list, m, (p) => p.userVo, (p, followed) => withFields(p, { userVo: withFields(p.userVo!, { followed: followed ? 1 : 0 }) } as Partial<T>));
}
