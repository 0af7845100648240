// "/reply-comment/replay-detail-all" (and the newer "/reply-comment/new-replay-detail-all"): one top comment and
// all its replies, page by page. New replies and praise changes go on to the list page beneath, or, without
// one, to the detail block that opened the thread.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { RefreshController } from '@/app/components/refresh/refresh_frame';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { CommentListEntity } from '@/app/model/publish/comment/comment_list_entity';
import { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { LogDebug } from '@/app/utils/log_util';
import { intParam } from './reply_comment_controller';
import { failureOf, NewReplayAllController, nextPage, ReplayAllController, resultOf } from './replay_all_controller';
import { postVoiceComment, praiseComment, recordVoice } from './comment_voice';

/** The thread's top comment from the route texts, its praise state, kind and length included. */
export function baseCommentOf(p: Readonly<Record<string, string>>): CommentEntity {
  const c = new CommentEntity();
  // A text that gives no number is skipped, so the field keeps the entity's default instead of
  // being overwritten.
  for (const key of ['id', 'drawingId', 'pid', 'userId', 'createdAt', 'updatedAt', 'reviewNum', 'praiseNum', 'adminUserId', 'praised', 'type', 'duration'] as const) {
    const n = intParam(p[key]);
    if (n !== undefined) (c as Record<string, unknown>)[key] = n;
  }
  for (const key of ['targetType', 'comment', 'avatar', 'nickname'] as const) if (p[key] !== undefined) c[key] = p[key];
  return c;
}

/**
 * Shows one top comment with its paged replies. `onInit` must run before the first load, because
 * the work id, target type and parent id all come from `baseComment`.
 */
export class ReplayDetailAllController extends Controller {
  readonly newer: boolean = false;
  /**
   * Observed by reference like `replies`, so a changed reply count needs a new object.
   */
  baseComment = new CommentEntity();
  opener: PublishDetailController | undefined;
  /**
   * Takes precedence over `opener` for new comments while it is open.
   */
  listPage: ReplayAllController | undefined;
  last: CommentListEntity | undefined;
  replies: CommentEntity[] = [];
  readonly refresh = new RefreshController();

  constructor() {
    super();
    makeObservable(this, { replies: observableRef, baseComment: observableRef });
  }

  /**
   * The head is built from the route texts alone, without a request. The list class must match
   * `newer`, as each version is registered under its own class, and the registry is asked first
   * whether the page exists, because a thread can be opened straight from the detail block.
   */
  override onInit(): void {
    const p = this.route?.parameters ?? appNavigator.parameters;
    runInAction(() => (this.baseComment = baseCommentOf(p)));
    const args = this.route?.arguments ?? appNavigator.arguments;
    if (args instanceof PublishDetailController) this.opener = args;
    const registry = appNavigator.registry;
    const cls = this.newer ? NewReplayAllController : ReplayAllController;
    if (registry.isRegistered(cls)) this.listPage = registry.find(cls);
  }

  private get workId(): number {
    return this.baseComment.drawingId ?? 0;
  }

  /**
   * Works like the list page's load, but passes the top comment's id as `pid` to ask for its
   * replies. The state is written after the answer, so a failed page can be asked for again.
   */
  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = nextPage(isRefresh, this.last);
    try {
      const task = new WorksContentApiIml().findComments(this.workId, this.baseComment.targetType ?? '', page, { rows: 20, pid: this.baseComment.id ?? '' });
      const answer = (await RequestTaskEx.request(task, CommentListEntity, { requestType: RequestType.get })) as CommentListEntity;
      this.last = answer;
      const list = [...(isRefresh ? [] : this.replies), ...(answer.data ?? [])];
      runInAction(() => (this.replies = list));
      return resultOf(answer, list);
    } catch (e) {
      return failureOf(e);
    }
  }

  async commentPrise(comment?: CommentEntity): Promise<void> {
    LogDebug('评论点击喜欢');
    if (!comment) return;
    if (!(await praiseComment(this.workId, this.baseComment.targetType ?? '', comment))) return;
    // Both are told, because the list page's `updatePrise` changes its own records and does not
    // pass the praise on, unlike its `newComment`.
    this.opener?.updatePrise(comment);
    this.listPage?.updatePrise(comment);
  }

  /**
   * `pid` is the thread's top comment whichever row was tapped, so an answer to a reply stays in
   * this thread. Without a tapped row, the top comment itself is the one being answered.
   */
  async commomAction(comment?: CommentEntity): Promise<void> {
    const b = this.baseComment;
    LogDebug(`评论 ${comment ? JSON.stringify(CommentEntity.toJson(comment)) : ''}`);
    const parameters: Record<string, string> = { id: String(b.drawingId ?? 0), targetType: b.targetType ?? 'null', pid: String(b.id ?? '') };
    if (comment) Object.assign(parameters, { commomId: String(comment.id ?? ''), to_user_name: comment.nickname ?? '', to_user_id: String(comment.userId ?? 0) });
    else Object.assign(parameters, { to_user_id: String(b.userId ?? 0), commomId: String(b.id ?? ''), to_user_name: b.nickname ?? '' });
    const result = await appNavigator.toNamed<unknown>('/reply-comment', { parameters });
    if (result && typeof result === 'object') this.newComment(result as CommentEntity);
  }

  /**
   * Goes to the list page or the opener, never both: the list page passes the comment on to its
   * own opener, and a second call could count it twice.
   */
  newComment(comment: CommentEntity): void {
    if (this.listPage && !this.listPage.isClosed) this.listPage.newComment(comment);
    else this.opener?.newComment(comment);
    if (comment.pid && comment.pid === this.baseComment.id) {
      // Copied into a new entity so that observers of `baseComment` notice; a count of 4 becomes
      // 5. A comment with another parent, or none, leaves the head unchanged.
      runInAction(() => (this.baseComment = Object.assign(new CommentEntity(), this.baseComment, { reviewNum: (this.baseComment.reviewNum ?? 0) + 1 })));
    }
    // The comment is not put into `replies` here; the list is asked to reload instead.
    this.refresh.requestRefresh(0);
  }

  async recordAction(): Promise<void> {
    const rec = await recordVoice();
    // Stops if nothing was recorded or the page was closed during the recording.
    if (!rec || this.isClosed) return;
    // A head without `drawingId` gives work id 0, which is sent as -1.
    const c = await postVoiceComment(this.workId || -1, this.baseComment.targetType ?? '', rec);
    if (c) this.newComment(c);
  }
}

/**
 * Makes `onInit` look for the newer list page.
 */
export class NewReplayDetailAllController extends ReplayDetailAllController {
  override readonly newer = true;
}

/** Author badge of a thread row: A the work's author, U the row's author, P the user it answers. */
export function showsAuthorBadge(a: number | undefined, u: number | undefined, p: number | undefined): boolean {
  // A missing work author becomes -1 and a missing answered user 0, so these two defaults never
  // match each other.
  const A = a ?? -1;
  const U = u ?? -1;
  const P = p ?? 0;
  // No badge when the row answers its own author or the work's author: with 7 as the work's
  // author, 7 answering 3 gets the badge, 7 answering 7 does not.
  if (U === P || A === P) return false;
  return U === A;
}
