// "/reply-comment": the sheet where a user writes a comment or a reply in text and emoji, or deletes an own
// comment. Openers pass text parameters and receive the new `CommentEntity`, the id of the deleted comment, or
// nothing when the user closed the sheet.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask, RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CommentResponseEntity } from '@/app/model/publish/comment/comment_response_entity';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { backspace, insertText, MAX_COMMENT_LENGTH, type TextEdit } from './text_edit';
import { noteDeletedComments } from '../model/deleted_comments';
import { announceCommentCount } from '../model/comment_count';

/**
 * Decides what the view draws: `comment` gives the text field with its emoji, `dialog` the three
 * actions for an own comment.
 */
export enum ReplyCommentType {
  comment = 'comment',
  dialog = 'dialog',
}

/** A whole number from a route text; anything that does not parse is absent. */
export function intParam(v: string | undefined): number | undefined {
  // The whole text must be digits, because `parseInt` alone would read "3.5" or "3abc" as 3. " 12
  // " gives 12; "null" and "" give undefined.
  if (v === undefined || !/^\s*-?\d+\s*$/.test(v)) return undefined;
  const n = Number.parseInt(v, 10);
  // Beyond 2^53 - 1 a number is rounded and could name another id, so such a text counts as
  // absent.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Taps on the dimmed layer are ignored this long after the sheet opened. */
export const LAYER_GUARD_MS = 500;
/** The emoji panel shows this long after the keyboard went away. */
const PANEL_DELAY_MS = 300;

/**
 * Holds the text, the selection and the ids the sheet was opened with. The view reports typing
 * through `typed`, and the emoji keys edit the same state through `_onNewText` and `_backspace`.
 * Sending picks one of two requests by `commentId`, and both go through `post`. The sheet closes
 * only after success or when the user leaves it, so a failed request keeps what was written.
 */
export class ReplyCommentController extends Controller {
  text = '';
  /**
   * Counted in UTF-16 units, as the text field reports it.
   */
  selection = { start: 0, end: 0 };
  textLength = 0;
  readonly maxLength = MAX_COMMENT_LENGTH;
  /**
   * Starts true so the emoji panel stays hidden until the field has lost the focus once.
   */
  keyboardVisible = true;
  readonly openedAt = Date.now();
  replyType = ReplyCommentType.comment;
  workId: number | undefined;
  /**
   * The thread a reply belongs to; absent when the opener answers a top comment.
   */
  pid: number | undefined;
  /**
   * Absent for a new comment on the work itself; when set, sending becomes a reply and deleting
   * removes this comment.
   */
  commentId: number | undefined;
  toUserName: string | undefined;
  toUserId: number | undefined;
  targetType: string | undefined;
  /** The field asks for the focus when this changes. */
  focusRequest = 0;
  /**
   * A counter rather than a flag: each increase is a new value, so the view's effect runs again
   * for a repeated request.
   */
  blurRequest = 0;
  private panelTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True from the tap on send until the request has ended.
   */
  private sending = false;

  /**
   * A function, so the parameters are read when `onInit` runs and not when the controller is
   * built.
   */
  constructor(private readonly params: () => Readonly<Record<string, string>> = () => appNavigator.parameters) {
    super();
    // `selection` is observed by reference because it is replaced as a whole; the view places the
    // cursor whenever the object changes. The ids are left out, as they are set once in `onInit`.
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      textLength: observable,
      keyboardVisible: observable,
      replyType: observable,
      focusRequest: observable,
      blurRequest: observable,
    });
  }

  override onInit(): void {
    // The parameters of the controller's own route come first; the passed function serves only
    // when there is no route.
    const p = this.route?.parameters ?? this.params();
    const me = LoginDataManager.instance.userInfo?.id;
    this.workId = intParam(p.id);
    this.toUserId = intParam(p.to_user_id);
    const del = intParam(p.delete);
    this.pid = intParam(p.pid);
    this.commentId = intParam(p.commomId);
    this.toUserName = p.to_user_name;
    this.targetType = p.targetType;
    // The actions show only if `delete` is above 0 and the comment's author is the signed-in user.
    // The check for undefined matters: without it a missing author id would equal a missing user
    // id.
    if (del !== undefined && del > 0 && this.toUserId !== undefined && this.toUserId === me) runInAction(() => (this.replyType = ReplyCommentType.dialog));
    // With the actions sheet open there is no text field yet, so this request has no effect there;
    // `_sheetTap` asks again.
    this.setTimeout(() => this.requestFocus(), 100);
  }

  get hint(): string {
    return this.toUserName ? `回复: ${this.toUserName}` : '期待您的评论';
  }

  /** The keyboard shows with the field's focus; the panel takes its place a moment after it went away. */
  keyboardChanged(visible: boolean): void {
    LogDebug(`Keyboard visibility update. Is visible: ${visible}`);
    // Focus that returns within 300 ms must cancel the pending change, or the panel would appear
    // while the keyboard is up.
    this.clearTimer(this.panelTimer);
    if (visible) runInAction(() => (this.keyboardVisible = true));
    else this.panelTimer = this.setTimeout(() => runInAction(() => (this.keyboardVisible = false)), PANEL_DELAY_MS);
  }

  requestFocus(): void {
    runInAction(() => this.focusRequest++);
  }

  /** What the field reports as typed (the field itself keeps to the limit). */
  typed(text: string, start: number, end: number): void {
    this.apply({ text, start, end });
  }

  private apply(e: TextEdit): void {
    runInAction(() => {
      this.text = e.text;
      this.selection = { start: e.start, end: e.end };
      // Length in UTF-16 units, the measure `maxLength` uses too: "好😊" counts as 3.
      this.textLength = e.text.length;
    });
  }

  _onNewText(insert: string): void {
    // A text field's `maxLength` limits only what the user types, so the limit is applied here for
    // inserted emoji.
    this.apply(insertText({ text: this.text, ...this.selection }, insert, this.maxLength));
  }

  _backspace(): void {
    this.apply(backspace({ text: this.text, ...this.selection }));
  }

  _showFaceChange(focused: boolean): void {
    LogDebug('点击表情');
    // `focused` is the state before the tap. Taking the focus away leads through
    // `keyboardChanged(false)` to the panel; giving it back brings the keyboard.
    if (focused) runInAction(() => this.blurRequest++);
    else this.requestFocus();
  }

  /** A tap on the dimmed layer closes the sheet, once it has been open a moment. */
  layerTap(now = Date.now()): void {
    if (now - this.openedAt <= LAYER_GUARD_MS) return;
    this.close(undefined);
  }

  private close(result: unknown): void {
    if (this.route) appNavigator.close(this.route, result);
    else appNavigator.back(result);
  }

  async reportComment(): Promise<CommentEntity | undefined> {
    // A second tap during a running request is dropped, so one text is not posted twice.
    if (this.sending || this.textLength < 1) return undefined;
    LogDebug('点击发送');
    this.sending = true;
    void EasyLoading.show();
    try {
      // The `await` keeps the `finally` block waiting for the request. Returning the bare promise
      // would clear `sending` and the loading display while it is still running.
      return this.commentId === undefined ? await this._reportDrawingComment() : await this._reportReplyComment();
    } finally {
      this.sending = false;
      void EasyLoading.dismiss();
    }
  }

  /**
   * Takes a function instead of a finished task, so an error while building the task is logged and
   * shown like a failed request.
   */
  private async post(task: () => RequestTask): Promise<CommentEntity | undefined> {
    try {
      const answer = (await RequestTaskEx.request(task(), CommentResponseEntity, { requestType: RequestType.post })) as CommentResponseEntity;
      // Told before the caller closes the sheet. A missing count is passed on as it is, and
      // `announceCommentCount` drops it.
      announceCommentCount(this.workId, this.targetType ?? '', answer.commentNum);
      return answer.data ?? undefined;
    } catch (e) {
      LogError(`comment: ${String(e)}`);
      const msg = e instanceof RequestExpection ? e.msg : e instanceof Error ? e.message : String(e);
      if (msg) void EasyLoading.showToast(msg);
      // Thrown again so the callers skip closing; they catch it silently because the user has
      // already been told.
      throw e;
    }
  }

  async _reportDrawingComment(): Promise<CommentEntity | undefined> {
    const id = this.workId ?? -1;
    try {
      const data = await this.post(() => new WorksContentApiIml().comment(id, this.targetType ?? '', 1, this.text));
      this.close(data);
      // Not awaited and its failure swallowed: the comment is already posted, and tracking must
      // not change the result.
      void TrackerPoint(TrackerConfig.publishComment, { param: { target_type: this.targetType ?? '', target_id: `${this.targetType ?? ''}_${id}` } }).catch(() => undefined);
      return data;
    } catch {
      return undefined;
    }
  }

  async _reportReplyComment(): Promise<CommentEntity | undefined> {
    try {
      // A reply inside thread 10 to comment 12 sends 10 as the thread and 12 as the comment
      // answered. Without a `pid` the comment opens its own thread, so 12 is sent for both.
      const data = await this.post(() =>
        new WorksContentApiIml().replyComment(this.workId ?? -1, this.targetType ?? '', this.text, this.pid ?? this.commentId ?? 0, this.toUserId ?? 0, this.commentId ?? 0),
      );
      this.close(data);
      return data;
    } catch {
      return undefined;
    }
  }

  /**
   * Answers whether the deletion went through and leaves closing to `_sheetTap`.
   */
  async deleteAction(): Promise<boolean> {
    void EasyLoading.show();
    try {
      const gone = await RequestTaskEx.request(new WorksContentApiIml().deleteComment(this.commentId), undefined, {
        requestType: RequestType.post,
      });
      const answer = gone as { data?: { deleted?: unknown; commentNum?: unknown } | null } | null;
      // A missing count becomes NaN and null becomes 0; both fail the check below, so nothing is
      // noted.
      const count = Number(answer?.data?.deleted);
      announceCommentCount(this.workId, this.targetType ?? '', answer?.data?.commentNum);
      // Must be noted before the sheet closes, as the opener looks the count up with the id it
      // receives.
      if (this.commentId !== undefined && Number.isInteger(count) && count > 0) noteDeletedComments(this.commentId, count);
      return true;
    } catch (e) {
      LogError(`delete comment: ${String(e)}`);
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      return false;
    } finally {
      void EasyLoading.dismiss();
    }
  }

  /**
   * The index follows the order of the buttons: 0 replies, 1 deletes, anything else closes without
   * a result.
   */
  async _sheetTap(index: number): Promise<void> {
    if (index === 0) {
      runInAction(() => (this.replyType = ReplyCommentType.comment));
      // Asked after the switch, since only the comment sheet has a field to take the focus.
      this.requestFocus();
    } else if (index === 1) {
      LogDebug('删除评论');
      // After a failed deletion the actions stay open for another try.
      if (await this.deleteAction()) this.close(this.commentId);
    } else this.close(undefined);
  }
}
