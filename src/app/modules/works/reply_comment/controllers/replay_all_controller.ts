// "/reply-comment/replay-all" (and the newer "/reply-comment/new-replay-all"): every comment of one work, page by
// page, where the user praises, replies, writes, records a voice comment and opens a comment's thread. The opener
// (the detail block) gets every new comment and praise change made here; the cards of the work hear its new comment
// count from the page that sent the comment (the count the server answered).
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { RefreshController } from '@/app/components/refresh/refresh_frame';
import { CommentEntity, CommentEntityEx } from '@/app/model/publish/comment/comment_entity';
import { CommentListEntity } from '@/app/model/publish/comment/comment_list_entity';
import { PublishDetailController, insertComment, removeComment } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { LogDebug } from '@/app/utils/log_util';
import { intParam } from './reply_comment_controller';
import { postVoiceComment, praiseComment, recordVoice } from './comment_voice';
import { takeDeletedComments } from '../model/deleted_comments';

/** The next page after `last`, or 1 for a refresh. */
export function nextPage(isRefresh: boolean, last: CommentListEntity | undefined): number {
  // After page 3 this gives 4; with no answer yet, or one without page data, it gives 1.
  return isRefresh ? 1 : (last?.page?.page ?? 0) + 1;
}

/**
 * Judges the whole accumulated list, not just the new page, so an empty last page still counts as
 * having data. The third argument turns true at the last page: page 2 of 3 gives false, 3 of 3
 * gives true. An answer without page data compares 0 with 0 and ends the paging.
 */
export function resultOf(answer: CommentListEntity, list: readonly unknown[]): RefreshResult {
  const page = answer.page?.page ?? 0;
  const total = answer.page?.totalpages ?? 0;
  return new RefreshResult(list.length > 0, null, page >= total);
}

/**
 * A request error keeps `hasData` true and carries its own message, if it has one; anything else
 * thrown gives false and its text. The last argument is true in both cases and marks the failure.
 */
export function failureOf(e: unknown): RefreshResult {
  if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? null, false, true);
  return new RefreshResult(false, String(e), false, true);
}

/**
 * Pages through the comments of one work and takes in changes from the input page, the recorder
 * and the thread page above it. `onInit` must have read the route before the first `refreshData`,
 * which needs `workId` and `targetType`.
 */
export class ReplayAllController extends Controller {
  readonly newer: boolean = false;
  opener: PublishDetailController | undefined;
  workId = '';
  targetType: string | undefined;
  adminUserId: number | undefined;
  /**
   * The last page answered: it decides which page is asked for next, and its `totalrows` is
   * lowered when a comment is deleted.
   */
  last: CommentListEntity | undefined;
  /**
   * Observed by reference, so pushing into the array would notify nobody; every change here
   * assigns a new array.
   */
  comments: CommentEntity[] = [];
  readonly refresh = new RefreshController();
  /** Lets a comment written on an empty list replace the empty state. */
  readonly listState = new RefreshDataController();

  constructor() {
    super();
    makeObservable(this, { comments: observableRef });
  }

  /**
   * `drawingId` wins over `id`, which is read just for the newer page. The opener is kept if the
   * route argument really is a detail controller; otherwise it stays undefined and the calls to it
   * are skipped.
   */
  override onInit(): void {
    const p = this.route?.parameters ?? appNavigator.parameters;
    this.workId = p.drawingId ?? (this.newer ? (p.id ?? '') : '');
    this.targetType = p.targetType;
    this.adminUserId = intParam(p.adminUserId);
    const args = this.route?.arguments ?? appNavigator.arguments;
    if (args instanceof PublishDetailController) this.opener = args;
  }

  /**
   * `last` and `comments` change after a successful answer, so a failed load leaves the shown list
   * alone and the next attempt asks for the same page again. A refresh replaces the list, a
   * further page is appended.
   */
  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = nextPage(isRefresh, this.last);
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().findComments(this.workId, this.targetType ?? '', page, { rows: 20 }), CommentListEntity, {
        requestType: RequestType.get,
      })) as CommentListEntity;
      this.last = answer;
      const list = [...(isRefresh ? [] : this.comments), ...(answer.data ?? [])];
      runInAction(() => (this.comments = list));
      return resultOf(answer, list);
    } catch (e) {
      return failureOf(e);
    }
  }

  /**
   * `praiseComment` has already changed the record when it gives true; on false the opener hears
   * nothing.
   */
  async commentPrise(comment?: CommentEntity): Promise<void> {
    LogDebug('评论点击喜欢');
    if (!comment) return;
    if (await praiseComment(this.workId, this.targetType ?? '', comment)) this.opener?.updatePrise(comment);
  }

  /**
   * Called by the thread page, whose record may be another object with the same id, so the two
   * praise values are copied over. The copied array is what makes observers notice a change inside
   * a record. Just the top rows are searched, not their children.
   */
  updatePrise(comment: CommentEntity): void {
    const list = [...this.comments];
    const hit = list.find((c) => c.id === comment.id) ?? (comment.id === undefined ? list.find((c) => c.id === undefined) : undefined);
    if (hit) Object.assign(hit, { praiseNum: comment.praiseNum, praised: comment.praised });
    runInAction(() => (this.comments = list));
  }

  /**
   * Opens the input page, with or without a comment to answer, and acts on what it returns: an
   * object is a new comment, a non-zero number is the id of a deleted one, and anything else
   * changes nothing.
   */
  async commomAction(comment?: CommentEntity): Promise<void> {
    LogDebug(`评论 ${comment ? JSON.stringify(CommentEntity.toJson(comment)) : ''}`);
    const parameters: Record<string, string> = { id: this.workId, targetType: this.targetType ?? '', adminUserId: String(this.adminUserId ?? 0) };
    if (comment) {
      Object.assign(parameters, {
        commomId: String(comment.id ?? ''),
        pid: comment.pid ? String(comment.pid) : 'null',
        to_user_name: comment.nickname ?? '',
        to_user_id: String(comment.userId ?? 0),
        delete: '1',
      });
    }
    const result = await appNavigator.toNamed<unknown>('/reply-comment', { parameters });
    const total = this.last?.page?.totalrows ?? 0;
    if (result && typeof result === 'object') {
      this.newComment(result as CommentEntity);
    } else if (typeof result === 'number' && result !== 0) {
      // A comment deleted on the input page leaves this list at once.
      // The stand-in says how many went (the comment and its replies); this list's own count is the fallback.
      const { list, gone } = removeComment(this.comments, result);
      // A count noted for this id wins, because replies that were never loaded here cannot be
      // counted from the list. Without one, at least 1 is taken, even if the comment is not in
      // this list.
      const deleted = takeDeletedComments(result) ?? Math.max(gone, 1);
      runInAction(() => (this.comments = list));
      if (this.opener) {
        // The block keeps its own array, so the comment is removed there separately. Its count
        // drops by the same `deleted`, not by the rows found in it: 12 minus 9 gives 3, and it
        // never goes below 0.
        const o = removeComment(this.opener.comments, result);
        runInAction(() => {
          this.opener!.comments = o.list;
          this.opener!.commentCount = Math.max(this.opener!.commentCount - deleted, 0);
        });
      }
      if (this.last?.page) this.last.page.totalrows = Math.max(total - deleted, 0);
    }
  }

  /**
   * Passes no route arguments: the thread finds this page in the registry and hands its replies
   * back to it. `newer` must pick the matching route, since each thread version looks up its own
   * list class.
   */
  commomListAction(comment: CommentEntity): void {
    LogDebug('评论列表');
    const parameters = { ...CommentEntityEx.toBaseMap(comment), adminUserId: String(this.adminUserId ?? '') };
    void appNavigator.toNamed(this.newer ? '/reply-comment/new-replay-detail-all' : '/reply-comment/replay-detail-all', { parameters });
  }

  /**
   * Tells the opener first, then updates this list. A comment with a `pid` is inserted as a reply
   * to that parent; a missing or 0 `pid` means a top comment, which goes to the front.
   */
  newComment(comment: CommentEntity): void {
    this.opener?.newComment(comment);
    const wasEmpty = this.comments.length === 0;
    if (comment.pid) runInAction(() => (this.comments = insertComment(this.comments, comment, { pid: comment.pid })));
    else runInAction(() => (this.comments = [comment, ...this.comments]));
    // Needed just when the list goes from empty to filled; later comments leave the list state
    // alone.
    if (wasEmpty && this.comments.length > 0) this.listState.updateRefreshState(new RefreshResult(true, null, true));
  }

  /** Records and posts a voice comment (not on portfolio comments). */
  async recordAction(): Promise<void> {
    // Checked before the recorder opens, so the user does not record something that cannot be
    // posted.
    if (this.targetType === 'drawingAlbum') {
      void EasyLoading.showToast('暂不支持发语音');
      return;
    }
    const rec = await recordVoice();
    // The page may have been closed while the recorder was open; then nothing is uploaded.
    if (!rec || this.isClosed) return;
    const c = await postVoiceComment(this.workId || -1, this.targetType ?? '', rec);
    if (!c) return;
    this.newComment(c);
  }
}

/**
 * The field is set after the base constructor has run, so `newer` must not be read in that
 * constructor; `onInit` and later methods see true.
 */
export class NewReplayAllController extends ReplayAllController {
  override readonly newer = true;
}
