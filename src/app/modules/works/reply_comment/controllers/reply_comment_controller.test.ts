/*
 * Runs the comment sheet's controller without a page: route texts go in through `open`, the
 * server's answer is mocked at `RequestTaskEx.request`, and what the sheet hands back is collected
 * in `closed`. From there the cases follow one action each, from the choice of sheet through
 * sending, refusal and deletion to the count told to the cards. The spies and the signed-in user
 * are set up anew before each case, because the controller reads both from shared objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { PushCommentUpdate } from '@/app/session/push_msg_info';
import { takeDeletedComments } from '../model/deleted_comments';
import { LAYER_GUARD_MS, ReplyCommentController, ReplyCommentType } from './reply_comment_controller';

/**
 * One entry per close, holding the result handed back: `[]` means the sheet is still open,
 * `[undefined]` that it closed without a result.
 */
let closed: unknown[];
beforeEach(() => {
  closed = [];
  // `push` answers the new length, so the mock returns true like a back that succeeded.
  vi.spyOn(appNavigator, 'back').mockImplementation((r?: unknown) => closed.push(r) > 0);
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
  // User 7 is signed in, so `to_user_id: '7'` marks an own comment in the cases below, and '8'
  // somebody else's.
  LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 7 }) });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Calls `onInit` by hand, since it is what reads the parameters; before it the controller has no
 * ids and shows the plain comment sheet.
 */
function open(params: Record<string, string>) {
  const c = new ReplyCommentController(() => params);
  c.onInit();
  return c;
}

describe('the comment sheet', () => {
  it.each([
    ['the own comment with delete', { delete: '1', to_user_id: '7', commomId: '3' }, ReplyCommentType.dialog],
    ['somebody else’s comment', { delete: '1', to_user_id: '8', commomId: '3' }, ReplyCommentType.comment],
    ['the own comment without delete', { to_user_id: '7', commomId: '3' }, ReplyCommentType.comment],
  ])('opens %s on the right sheet', (_n, params, type) => {
    expect(open(params).replyType).toBe(type);
  });

  it('answers a top comment in its own thread when the opener wrote "null" for its thread', async () => {
    const send = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({ data: { id: 99 } });
    const c = open({ id: '5', commomId: '3', pid: 'null', to_user_id: '8', to_user_name: '老周', targetType: 'Song' });
    expect(c.hint).toBe('回复: 老周');
    // A single space has length 1, which is enough to send; the text is not trimmed.
    c.typed(' ', 1, 1);
    await c.reportComment();
    const task = send.mock.calls[0]![0] as RequestTask;
    // The text "null" does not parse, so `pid` falls back to the comment's own id: 3 stands in
    // both `pid` and `fromId`, while 8 is the user being answered.
    expect([task.path, task.params.pid, task.params.fromId, task.params.reuserId, task.params.comment]).toEqual(['/drawing/5/replyComment', 3, 3, 8, ' ']);
    expect(closed).toHaveLength(1);
  });

  it('keeps the sheet and the text when the server refuses, so the user can send again', async () => {
    // The rejection passes through `post`, which shows the message and throws again, so the step
    // that closes the sheet is skipped.
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new RequestExpection(RequestErrorType.data, 400, undefined, '评论内容不能为空'));
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const c = open({ id: '5' });
    c.typed('好', 1, 1);
    expect(await c.reportComment()).toBeUndefined();
    expect([closed, c.text, toast.mock.calls[0]?.[0]]).toEqual([[], '好', '评论内容不能为空']);
  });

  it('ignores the dimmed layer right after opening', () => {
    const c = open({});
    // The guard includes its limit: at exactly 500 ms the tap is dropped, at 501 ms it closes.
    c.layerTap(c.openedAt + LAYER_GUARD_MS);
    expect(closed).toEqual([]);
    c.layerTap(c.openedAt + LAYER_GUARD_MS + 1);
    expect(closed).toEqual([undefined]);
  });

  it('hands back the id of a deleted comment', async () => {
    // A null answer still counts as a successful deletion; it only leaves no count to pass on.
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(null);
    const c = open({ delete: '1', to_user_id: '7', commomId: '3' });
    await c._sheetTap(1);
    expect(closed).toEqual([3]);
  });

  // Written comments carry `commentNum` at the top of the answer, a deletion carries it inside
  // `data`. The last column lists the expected pairs of target id and count.
  it.each<[string, Record<string, string>, unknown, (c: ReplyCommentController) => Promise<unknown>, number[][]]>([
    ['a comment', { id: '5', targetType: 'planet' }, { code: 200, data: { id: 99 }, commentNum: 3 }, (c) => (c.typed('好', 1, 1), c.reportComment()), [[5, 3]]],
    ['a reply', { id: '5', commomId: '3', to_user_id: '8' }, { code: 200, data: { id: 99 }, commentNum: 4 }, (c) => (c.typed('好', 1, 1), c.reportComment()), [[5, 4]]],
    ['a deletion', { id: '5', delete: '1', to_user_id: '7', commomId: '3' }, { code: 200, data: { deleted: 2, commentNum: 1 } }, (c) => c._sheetTap(1), [[5, 1]]],
    ['an answer without a count', { id: '5' }, { code: 200, data: { id: 99 } }, (c) => (c.typed('好', 1, 1), c.reportComment()), []],
  ])('after %s, every card of the target hears the count the server answered', async (_n, params, answer, act, heard) => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(answer);
    const posted = vi.spyOn(LoginDataManager.instance, 'onNewMessage').mockImplementation(() => undefined);
    await act(open(params));
    // Other messages may pass through the same method, so only the comment updates are compared.
    expect(posted.mock.calls.map((m) => m[0]).filter((m) => m instanceof PushCommentUpdate).map((m) => [m.targetId, m.commentCount])).toEqual(heard);
  });

  it('notes how many comments a deletion took, for the list below', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({ code: 200, data: { deleted: 3, commentNum: 0 } });
    await open({ id: '5', delete: '1', to_user_id: '7', commomId: '3' })._sheetTap(1);
    // The first 3 is the number of comments removed, the second the id of the deleted comment.
    // Taking the count also clears it from the map that outlives the case.
    expect([takeDeletedComments(3), closed]).toEqual([3, [3]]);
  });
});
