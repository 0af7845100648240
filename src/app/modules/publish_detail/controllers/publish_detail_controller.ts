// The comment, praise, flower and follow block under a work (the least form the work player needs): the
// author with the followed flag, the counters, the first page of comments, and the footer's actions. The page
// that shows it sets its hooks: what the share entry, the reload and the recording button run.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_convert';
import { AccountIml } from '@/interface/account_iml';
import { OZTHOST_API_V2 } from '@/interface/api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/components/login/push_msg_info';
import { LogError } from '@/app/utils/log_util';

type Json = Record<string, unknown>;

/**
 * Both ids are needed: the follow requests are addressed by id, while pmwUserId is only passed
 * along in the message sent after a follow.
 */
export interface BlockAuthor {
  id?: number;
  pmwUserId?: number;
  nickname?: string;
  avatar?: string;
  avatarUrl?: string;
}

export interface BlockComment {
  id: number;
  nickname: string;
  avatar: string;
  content: string;
  createdAt: number;
}

/**
 * Makes a number of whatever the server sends. A finite number passes unchanged, "12" gives 12,
 * "12.7" gives 12 because only the leading integer is parsed, and null, NaN or a word gives 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number.parseInt(String(v ?? ''), 10) || 0);

/**
 * The owner fills the work and its counters through set(), then requestContentData loads the
 * comments by workId. Until workId is set, loading, praising and sending flowers do nothing;
 * following depends on author.id instead.
 */
export class PublishDetailController extends Controller {
  workId = 0;
  author: BlockAuthor = {};
  worksType: string | undefined = undefined;
  commentCount = 0;
  watchCount = 0;
  praiseCount = 0;
  flowerCount = 0;
  createTime = 0;
  praised = false;
  followed = false;
  comments: BlockComment[] = [];
  /**
   * Names of the requests on their way. The names are separate, so a running praise does not block
   * a follow. It is not observable, so a button does not redraw when a request starts.
   */
  private busy = new Set<string>();

  /**
   * Without a hook from the page, a reload fetches the comments only; the author, flags and other
   * counters stay as they were set.
   */
  reloadHook: () => Promise<void> = () => this.requestContentData();
  recordHook: (() => void) | undefined;
  shareHook: (() => void) | undefined;

  constructor() {
    super();
    // The author and the comments are tracked by reference. Assign a new object or array to
    // redraw; changing a field of the author or pushing into the list would go unnoticed.
    makeObservable(this, {
      workId: observable,
      author: observableRef,
      worksType: observable,
      commentCount: observable,
      watchCount: observable,
      praiseCount: observable,
      flowerCount: observable,
      createTime: observable,
      praised: observable,
      followed: observable,
      comments: observableRef,
    });
  }

  /**
   * Writes just the keys that are passed, in one action, so observers see them change together.
   * The comments are left out of the accepted fields because requestContentData fills them.
   */
  set(fields: Partial<Pick<PublishDetailController, 'workId' | 'author' | 'worksType' | 'commentCount' | 'watchCount' | 'praiseCount' | 'flowerCount' | 'createTime' | 'praised' | 'followed'>>): void {
    runInAction(() => Object.assign(this, fields));
  }

  /** The first page of comments, newest first. */
  async requestContentData(): Promise<void> {
    if (!this.workId) return;
    try {
      const answer = (await RequestTaskEx.request(new RequestTask(OZTHOST_API_V2, undefined, `/drawing/${this.workId}/findComments`, { page: 1, rows: 20, pid: '' }), JsonTypes.map, {
        requestType: RequestType.get,
      })) as Json;
      // An answer without an array counts as an empty page, and the comments shown before are then
      // replaced by none.
      const list = Array.isArray(answer.data) ? (answer.data as Json[]) : [];
      // The author's name and picture may stand on the comment itself or in its nested user, and
      // the flat field wins. Since ?? passes over null and undefined only, an empty flat nickname
      // stays empty and does not fall back to the user.
      const comments = list.map((c) => ({
        id: num(c.id),
        nickname: String(c.nickname ?? (c.user as Json | undefined)?.nickname ?? ''),
        avatar: String(c.avatar ?? (c.user as Json | undefined)?.avatarUrl ?? ''),
        content: String(c.comment ?? c.content ?? ''),
        createdAt: num(c.createdAt),
      }));
      const total = num((answer.page as Json | undefined)?.total);
      runInAction(() => {
        this.comments = comments;
        // The total covers all pages: with 37 comments the list holds 20 and the counter shows 37.
        // A total that is missing or 0 leaves the counter given through set().
        if (total) this.commentCount = total;
      });
    } catch (e) {
      // A failure is only logged. The earlier comments stay on screen and the promise still
      // resolves, so callers need no catch.
      LogError(`comments of ${this.workId}: ${String(e)}`);
    }
  }

  /** Follows or unfollows the author; a second tap while the first is on its way is dropped. */
  async followAcion(): Promise<void> {
    const userId = this.author.id ?? 0;
    if (!userId || this.busy.has('follow')) return;
    this.busy.add('follow');
    // The wanted state is fixed before the request, so the flag, the message and the toast agree
    // even if followed is set anew meanwhile.
    const follow = !this.followed;
    try {
      const iml = new AccountIml();
      const task = follow ? iml.followUser(null, String(userId)) : iml.cancelFollowUserFromUserId(String(userId));
      await RequestTaskEx.request(task, undefined, { requestType: RequestType.post });
      // The flag turns only after the server has accepted, so a failed request needs no rollback.
      runInAction(() => (this.followed = follow));
      LoginDataManager.instance.onNewMessage(new PushMsgFollowed(follow, this.author.pmwUserId, String(userId)));
      void EasyLoading.showToast(follow ? '关注成功' : '已取消关注');
    } catch (e) {
      void EasyLoading.showToast(messageOf(e) || '操作失败，请稍后再试');
    } finally {
      // Released after success and failure alike; otherwise one failed request would block
      // following for the life of this controller.
      this.busy.delete('follow');
    }
  }

  /**
   * Works like followAcion under its own busy name: the new state is chosen first, and the flag
   * and the counter change together once the request succeeds.
   */
  async praiseAction(): Promise<void> {
    if (!this.workId || this.busy.has('praise')) return;
    this.busy.add('praise');
    const praise = !this.praised;
    try {
      const path = `/drawing/${this.workId}/${praise ? 'praise' : 'unpraise'}`;
      const count = await RequestTaskEx.request(new RequestTask(OZTHOST_API_V2, undefined, path, { targetType: this.worksType ?? 'Elocnte' }), undefined, {
        requestType: RequestType.post,
      });
      // A numeric answer is taken as the new count. Otherwise it is worked out here: 5 becomes 6
      // after a praise, and withdrawing a praise at 0 gives max(0, -1) = 0, so the counter never
      // shows a negative number.
      const next = typeof count === 'number' ? count : Math.max(0, this.praiseCount + (praise ? 1 : -1));
      runInAction(() => {
        this.praised = praise;
        this.praiseCount = next;
      });
      // Sends the same count that was just stored, so whoever handles the message agrees with the
      // footer.
      LoginDataManager.instance.onNewMessage(new PushMsgPraise(praise, this.workId, next));
    } catch (e) {
      void EasyLoading.showToast(messageOf(e) || '操作失败，请稍后再试');
    } finally {
      this.busy.delete('praise');
    }
  }

  flowersAction(): void {
    // A work id of 0 means that no work is set yet, so there is nobody to send flowers to.
    if (!this.workId) return;
    void appNavigator.toNamed('/send-flowers', { parameters: { id: String(this.workId), targetType: this.worksType ?? '' } });
  }
}

/**
 * Picks the text for the failure toast. RequestExpection is tested first because its text is in
 * msg; an empty result lets the callers' || put the general message in its place.
 */
function messageOf(e: unknown): string {
  if (e instanceof RequestExpection) return e.msg ?? '';
  return e instanceof Error ? e.message : '';
}
