// The comment, praise, flower and follow block under every work or post. It is a plain object, never registered:
// the owner page creates it, fills in the target, the author and the counts, sets the callbacks it needs, calls
// `requestContentData`, and starts and ends it with itself: `this.addSubscription(block.start())` in its `onInit`
// (a view: `useEffect(() => block.start(), [block])`). Creating it subscribes to nothing, so a block made for a
// render React throws away, or by a controller that never starts, leaves nothing behind. The comment pages get the
// block itself as their route argument and call back into it (`newComment`, `updatePrise`).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { AccountIml } from '@/interface/account_iml';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgPraise } from '@/app/session/push_msg_info';
import { sendPraise } from '@/app/services/praise/praise_sender';
import { canFollow, sendFollow } from '@/app/services/follow/follow_sender';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CommentEntity, CommentEntityEx } from '@/app/model/publish/comment/comment_entity';
import { CommentListEntity } from '@/app/model/publish/comment/comment_list_entity';
import { FlowerToplistEntity, type FlowerToplistData } from '@/app/model/publish/flower/flower_toplist_entity';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { takeDeletedComments } from '@/app/modules/works/reply_comment/model/deleted_comments';

type Releasable = { cancel(): void } | (() => void);

/** The author as the block knows it: the owner's record, or the user card the block loaded. */
export type AuthorInfo = Partial<Pick<UserInfoEntity, 'id' | 'pmwUserId' | 'followed' | 'nickname' | 'avatar' | 'avatarUrl' | 'flowerCount'>>;

/** The fields an owner writes from its own data. */
export type PublishDetailFields = Partial<
  Pick<
    PublishDetailController,
    'targetId' | 'targetType' | 'authorInfo' | 'praiseCount' | 'isPraised' | 'isFollowed' | 'commentCount' | 'flowerCount' | 'viewCount' | 'kindLabel' | 'createTime'
  >
>;

export class PublishDetailController {
  onCommentAdded: (() => void) | undefined;
  authorInfo: AuthorInfo = {};
  praiseCount = 0;
  // False until the owner says otherwise, so an unloaded target never shows praised.
  isPraised = false;
  isFollowed = false;
  commentCount = 0;
  flowerCount = 0;
  viewCount = 0;
  kindLabel = '';
  createTime = 0;
  targetId: number | undefined;
  targetType: string | undefined;
  comments: CommentEntity[] = [];
  flowerTopList: FlowerToplistData[] = [];
  flowerGiverTotal = 0;
  onFlowersChanged: (() => void) | undefined;
  onShare: (() => void) | undefined;
  onSpeak: (() => void) | undefined;
  onInviteVote: (() => void) | undefined;
  selfInFlowerList = false;
  readonly subscriptions: Releasable[] = [];
  followBusy = false;
  /** Praise requests on their way, by target ("work" or a comment id): one at a time per item. */
  private readonly praising = new Set<string>();
  /** Praise made on other pages, heard from `start` until `onClose`. */
  private praiseHeard: { cancel(): unknown } | undefined;

  constructor() {
    makeObservable(this, {
      authorInfo: observableRef,
      praiseCount: observable,
      isPraised: observable,
      isFollowed: observable,
      commentCount: observable,
      flowerCount: observable,
      viewCount: observable,
      kindLabel: observable,
      createTime: observable,
      targetType: observable,
      comments: observableRef,
      flowerTopList: observableRef,
      flowerGiverTotal: observable,
    });
  }

  /**
   * From now until `onClose` (the answered function closes it), a praise of the same target on another page (a feed, a circle
   * card) shows here too, with its count. Started again after a close, it listens again; twice, still once.
   */
  start(): () => void {
    this.praiseHeard ??= LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => this.praisedElsewhere(m));
    return () => this.onClose();
  }

  praisedElsewhere(m: PushMsgPraise): void {
    if (!m.concerns(this.targetId, this.type)) return;
    runInAction(() => {
      this.isPraised = m.praised;
      if (m.praiseCount !== undefined) this.praiseCount = m.praiseCount;
    });
  }

  /** The owner's data, written at once. */
  set(fields: PublishDetailFields): void {
    runInAction(() => Object.assign(this, fields));
  }

  private get type(): string {
    return this.targetType ?? '';
  }

  private get me(): UserInfoEntity | undefined {
    return LoginDataManager.instance.userInfo;
  }

  requestContentData(): Promise<void> {
    void this.requesSubCommentData();
    void this.featureTopFlower();
    void this.featueUserInfo();
    void LoginDataManager.instance.updateUserInfo();
    return Promise.resolve();
  }

  async requesSubCommentData(): Promise<RefreshResult | undefined> {
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().findComments(this.targetId ?? 0, this.type, 1, { rows: 30 }), CommentListEntity, { requestType: RequestType.get })) as CommentListEntity;
      runInAction(() => (this.comments = answer.data ?? []));
      return new RefreshResult(true, null, false);
    } catch (e) {
      if (e instanceof RequestExpection) {
        if (e.msg) void EasyLoading.showToast(e.msg);
      } else LogError(`comments of ${this.targetId}: ${String(e)}`);
      return undefined;
    }
  }

  async featueUserInfo(): Promise<void> {
    const { id, pmwUserId } = this.authorInfo;
    if (id === undefined && pmwUserId === undefined) return;
    try {
      const task = new AccountIml().userinfo(id === undefined ? null : String(id), pmwUserId === undefined ? null : String(pmwUserId));
      const answer = (await RequestTaskEx.request(task, UserInfoResponseEntity, { requestType: RequestType.get })) as UserInfoResponseEntity;
      runInAction(() => {
        if (answer.data) this.authorInfo = answer.data;
        this.isFollowed = (this.authorInfo.followed ?? 0) > 0;
      });
    } catch (e) {
      if (!(e instanceof RequestExpection)) void EasyLoading.showToast('失败');
    }
  }

  async featureTopFlower(): Promise<void> {
    try {
      const task = new WorksContentApiIml().drawingFlower(1, String(this.targetId ?? 0), this.type);
      const answer = (await RequestTaskEx.request(task, FlowerToplistEntity, { requestType: RequestType.get })) as FlowerToplistEntity;
      const list = answer.data ?? [];
      const me = this.me?.id;
      runInAction(() => {
        this.flowerTopList = list;
        this.flowerGiverTotal = answer.page?.total ?? 0;
        this.selfInFlowerList = me !== undefined && list.some((f) => f.userId === me);
      });
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    }
  }

  private get pageParams(): Record<string, string> {
    return { targetType: this.type, drawingId: String(this.targetId ?? 0) };
  }

  async flowersAction(): Promise<void> {
    LogVerbose('点击送花');
    const n = await appNavigator.toNamed<unknown>('/send-flowers', { parameters: this.pageParams });
    if (typeof n !== 'number' || !Number.isInteger(n)) return;
    LogDebug(`送花 ${n} 朵`);
    if (!this.selfInFlowerList) void this.featureTopFlower();
    const me = this.me;
    runInAction(() => {
      this.flowerCount += n;
      const list = [...this.flowerTopList];
      const i = me?.id === undefined ? -1 : list.findIndex((f) => f.userId === me.id);
      if (i >= 0) {
        list[i] = { ...list[i]!, flowerNum: (list[i]!.flowerNum ?? 0) + n } as FlowerToplistData;
        this.flowerTopList = list;
      }
    });
    // A copy, so that views reading the user's flowers see the balance the send page left.
    if (me) LoginDataManager.instance.showSelfData = Object.assign(new UserInfoEntity(), me);
    this.onFlowersChanged?.();
  }

  async flowersTopListAction(): Promise<void> {
    LogDebug('鲜花榜');
    await appNavigator.toNamed('/flowers-top', { parameters: this.pageParams });
    void this.featureTopFlower();
    this.onFlowersChanged?.();
  }

  async praiseAction(): Promise<void> {
    if (this.praising.has('work')) return;
    this.praising.add('work');
    const praise = !this.isPraised;
    try {
      const id = this.targetId ?? 0;
      const outcome = await sendPraise({ id, targetType: this.type, drawingId: String(id) }, praise, { count: this.praiseCount });
      if (outcome.kind === 'failed') LogError(outcome.message ?? String(outcome.error));
      if (outcome.kind !== 'done') return;
      const next = outcome.count;
      runInAction(() => {
        this.isPraised = praise;
        this.praiseCount = next;
      });
      LogDebug(String(next));
      void TrackerPoint(TrackerConfig.publishPraise, {
        param: { target_type: this.type, target_id: `${this.type}_${this.targetId ?? -1}`, isPraise: praise },
      }).catch(() => undefined);
    } finally {
      this.praising.delete('work');
    }
  }

  /** Praises or un-praises one comment in place; the item that waits for it redraws itself. */
  async commentPrise(comment?: CommentEntity): Promise<void> {
    if (!comment) return;
    LogDebug('评论点击喜欢');
    const key = `c${comment.id ?? 0}`;
    if (this.praising.has(key)) return;
    this.praising.add(key);
    const praised = (comment.praised ?? 0) >= 1;
    try {
      const api = new WorksContentApiIml();
      const id = this.targetId ?? 0;
      const task = praised ? api.unpraiseComment(id, comment.id ?? 0, this.type) : api.praiseComment(id, comment.id ?? 0, this.type);
      await RequestTaskEx.request(task, undefined, {
        requestType: RequestType.post,
      });
      comment.praiseNum = (comment.praiseNum ?? 0) + (praised ? -1 : 1);
      comment.praised = praised ? 0 : 1;
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    } finally {
      this.praising.delete(key);
    }
  }

  updatePrise(comment: CommentEntity): void {
    const list = [...this.comments];
    const i = list.findIndex((c) => (comment.id === undefined ? c.id === undefined : c.id === comment.id));
    if (i >= 0) list[i] = Object.assign(new CommentEntity(), list[i], { praiseNum: comment.praiseNum, praised: comment.praised });
    runInAction(() => (this.comments = list));
  }

  /** A comment or reply made on the comment pages: inserted, and the counts raised with it. */
  newComment(comment: CommentEntity): void {
    runInAction(() => {
      this.comments = insertComment(this.comments, comment, comment.pid ? { pid: comment.pid } : undefined);
      this.commentCount += 1;
    });
    this.onCommentAdded?.();
  }

  async commomAction(comment?: CommentEntity): Promise<void> {
    LogDebug(`评论 ${comment ? JSON.stringify(CommentEntity.toJson(comment)) : ''}`);
    const parameters: Record<string, string> = {
      id: String(this.targetId ?? 0),
      targetType: this.targetType ?? '0',
      adminUserId: String(this.authorInfo.id ?? 0),
      delete: '1',
    };
    if (comment) {
      Object.assign(parameters, {
        commomId: String(comment.id ?? ''),
        pid: comment.pid ? String(comment.pid) : 'null',
        to_user_name: comment.nickname ?? '',
        to_user_id: String(comment.userId ?? 0),
      });
    }
    const result = await appNavigator.toNamed<unknown>('/reply-comment', { parameters });
    if (CommentEntity.is(result) || (result && typeof result === 'object')) {
      const r = result as CommentEntity;
      runInAction(() => {
        this.comments = insertComment(this.comments, r, comment);
        this.commentCount += 1;
      });
      this.onCommentAdded?.();
    } else if (typeof result === 'number' && comment) {
      const { list, gone } = removeComment(this.comments, result);
      const deleted = takeDeletedComments(result) ?? gone;
      runInAction(() => {
        this.comments = list;
        if (deleted) this.commentCount = Math.max(this.commentCount - deleted, 0);
      });
    }
  }

  commomListAction(comment?: CommentEntity): void {
    LogDebug('评论列表');
    const parameters: Record<string, string> = { ...this.pageParams, adminUserId: String(this.authorInfo.id ?? 0), ...(comment ? CommentEntityEx.toBaseMap(comment) : {}) };
    void appNavigator.toNamed(comment ? '/reply-comment/replay-detail-all' : '/reply-comment/replay-all', { parameters, arguments: this });
  }

  shareAction(): void {
    this.onShare?.();
  }

  /** Follows or unfollows the author; the button shows the wanted state while the request runs. */
  async followAcion(): Promise<void> {
    if (this.followBusy) return;
    const before = this.isFollowed;
    const follow = !before;
    const { id, pmwUserId, nickname } = this.authorInfo;
    if (!canFollow({ userId: id, pmwUserId })) return;
    runInAction(() => (this.isFollowed = follow));
    this.followBusy = true;
    try {
      const outcome = await sendFollow({ userId: id, pmwUserId }, follow, { notice: { nickname } });
      if (outcome.kind === 'failed') {
        LogVerbose(String(outcome.error));
        runInAction(() => (this.isFollowed = before));
        void EasyLoading.showToast('关注失败');
        return;
      }
      runInAction(() => (this.isFollowed = outcome.followed));
    } finally {
      this.followBusy = false;
    }
  }

  userAction(): void {
    void RoutesEx.openUsers({ userId: String(this.authorInfo.id ?? '') });
  }

  onClose(): void {
    void this.praiseHeard?.cancel();
    this.praiseHeard = undefined;
    for (const s of this.subscriptions.splice(0)) {
      if (typeof s === 'function') s();
      else s.cancel();
    }
  }
}

/**
 * `comments` with `r` inserted: at the front without a replied comment, else at the front of its thread's replies
 * (a reply to a reply lands under the top comment), whose `reviewNum` goes up by one.
 */
export function insertComment(comments: readonly CommentEntity[], r: CommentEntity, replied?: Pick<CommentEntity, 'id' | 'pid'>): CommentEntity[] {
  const list = [...comments];
  if (!replied) {
    list.unshift(r);
    return list;
  }
  const parentId = replied.pid ? replied.pid : replied.id;
  const i = list.findIndex((c) => c.id === parentId);
  if (i < 0) return list;
  const parent = list[i]!;
  list[i] = Object.assign(new CommentEntity(), parent, { children: [r, ...(parent.children ?? [])], reviewNum: (parent.reviewNum ?? 0) + 1 });
  return list;
}

/**
 * `comments` without the comment or reply `id`; a top comment that lost a reply stays, one reply fewer. `gone`
 * counts what left the work's total: a top comment takes its replies with it.
 */
export function removeComment(comments: readonly CommentEntity[], id: number): { list: CommentEntity[]; removed: boolean; gone: number } {
  let removed = false;
  let gone = 0;
  const list: CommentEntity[] = [];
  for (const c of comments) {
    if (c.id === id) {
      removed = true;
      gone += 1 + Math.max(c.reviewNum ?? 0, c.children?.length ?? 0);
      continue;
    }
    const children = c.children ?? [];
    const kept = children.filter((r) => r.id !== id);
    if (kept.length !== children.length) {
      removed = true;
      gone += 1;
      list.push(Object.assign(new CommentEntity(), c, { children: kept, reviewNum: Math.max((c.reviewNum ?? 0) - 1, 0) }));
    } else list.push(c);
  }
  return { list, removed, gone };
}

/** A count as the comment items show it: the word below 1, the number up to 999, "999+" from 1000. */
export function countText(n: number | undefined, word: string): string {
  const v = n ?? 0;
  if (v < 1) return word;
  return v >= 1000 ? '999+' : String(v);
}
