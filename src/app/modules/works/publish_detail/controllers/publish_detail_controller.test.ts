/*
 * Tests the list helpers on small comment trees, then runs a real block with its surroundings
 * replaced by spies. A mocked `RequestTaskEx.request` plays the server, and a mocked `toNamed`
 * plays the result that the reply page hands back. The block is never started, so no praise from
 * other pages reaches it, and its fields are filled with `set` as an owner page would do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { countText, insertComment, PublishDetailController, removeComment } from './publish_detail_controller';

/**
 * `pid` 0 makes a top comment unless `extra` says otherwise.
 */
const c = (id: number, extra: Partial<CommentEntity> = {}) => CommentEntity.fromJson({ id, pid: 0, ...extra } as never);
/**
 * Reduces each comment to its id, its reply ids and `reviewNum`, so one comparison covers order,
 * nesting and count.
 */
const ids = (list: CommentEntity[]) => list.map((x) => [x.id, (x.children ?? []).map((r) => r.id), x.reviewNum ?? 0]);

// The spies sit on objects shared by the whole file, so one left in place would answer for the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('counters', () => {
  it.each([
    [0, '评论', '评论'],
    [undefined, '点赞', '点赞'],
    [1, '评论', '1'],
    [999, '点赞', '999'],
    [1000, '点赞', '999+'],
  ])('%s with the word %s reads %s', (n, word, text) => {
    expect(countText(n, word)).toBe(text);
  });
});

describe('inserting and removing comments', () => {
  const list = () => [c(1, { reviewNum: 1, children: [c(11, { pid: 1 })] as never }), c(2)];

  it.each<[string, Partial<CommentEntity> | undefined, unknown[]]>([
    ['a new comment goes on top', undefined, [[99, [], 0], [1, [11], 1], [2, [], 0]]],
    ['a reply to a top comment goes first in its thread', { id: 1, pid: 0 }, [[1, [99, 11], 2], [2, [], 0]]],
    ['a reply to a reply lands under the top comment', { id: 11, pid: 1 }, [[1, [99, 11], 2], [2, [], 0]]],
    ['a reply whose thread is not loaded changes no list', { id: 50, pid: 7 }, [[1, [11], 1], [2, [], 0]]],
  ])('%s', (_n, replied, expected) => {
    // `insertComment` looks for `pid`, or for `id` when `pid` is 0: replying to 11 with `pid` 1
    // finds thread 1, while `pid` 7 matches no top comment and the list stays as it was.
    expect(ids(insertComment(list(), c(99), replied))).toEqual(expected);
  });

  it('removes a reply from its thread or a top comment, and says whether anything went', () => {
    const reply = removeComment(list(), 11);
    // Thread 1 survives the loss of its only reply, with `reviewNum` going from 1 to 0.
    expect([ids(reply.list), reply.removed, reply.gone]).toEqual([[[1, [], 0], [2, [], 0]], true, 1]);
    expect(removeComment(list(), 2).list.map((x) => x.id)).toEqual([1]);
    // A top comment takes its replies out of the work's total.
    expect(removeComment(list(), 1).gone).toBe(2);
    expect(removeComment(list(), 5)).toMatchObject({ removed: false, gone: 0 });
  });

  it('raises the comment count with every insertion and never lowers it under 0 by a deletion', async () => {
    const b = new PublishDetailController();
    b.set({ comments: list(), commentCount: 0 } as never);
    // 11 is a reply's id and threads are searched among top comments only, so 99 enters no list,
    // yet the count still rises from 0 to 1.
    b.newComment(c(99, { pid: 11 }));
    expect(b.commentCount).toBe(1);
    const go = vi.spyOn(appNavigator, 'toNamed');
    go.mockResolvedValueOnce(c(100));
    await b.commomAction(b.comments[0]);
    expect([b.commentCount, b.comments[0]!.children!.map((r) => r.id)]).toEqual([2, [100, 11]]);
    b.set({ commentCount: 0 });
    // A number coming back from the reply page means that this id was deleted; an object means a
    // comment was added.
    go.mockResolvedValueOnce(11);
    await b.commomAction(b.comments[0]);
    // The deletion would take the count below 0, and the block holds it at 0.
    expect([b.commentCount, b.comments[0]!.children!.map((r) => r.id)]).toEqual([0, [100]]);
  });
});

describe('praise', () => {
  it('starts un-praised, counts up from 0 whatever the owner wrote, and sends one request at a time', async () => {
    const b = new PublishDetailController();
    expect(b.isPraised).toBe(false);
    // A praise counted from -2 would end at -1; the expected 1 shows that a negative count is
    // taken as 0.
    b.set({ targetId: 5, targetType: 'Song', praiseCount: -2 });
    let release!: () => void;
    // Keeps the request open, so the second `praiseAction` finds "work" still in `praising` and
    // returns without sending.
    const send = vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((r) => (release = () => r(null))));
    const first = b.praiseAction();
    void b.praiseAction();
    // `release` exists only once the request has been made, so this needs `praiseAction` to reach
    // it without waiting on anything first.
    release();
    await first;
    // Counts only the `/drawing/` paths, so another request through the same spy would not break
    // the case.
    expect(send.mock.calls.map((call) => (call[0] as RequestTask).path).filter((p) => p.startsWith('/drawing/'))).toEqual(['/drawing/5/praise']);
    expect([b.isPraised, b.praiseCount]).toEqual([true, 1]);
  });

  it('leaves a comment as it was when its praise fails, and turns it over when it succeeds', async () => {
    const b = new PublishDetailController();
    const comment = c(3, { praiseNum: 4, praised: 0 });
    // The first call fails and the second succeeds. The second is sent only because the `finally`
    // step frees the comment's key after a failure too.
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValueOnce(new RequestExpection(RequestErrorType.data, 500, undefined, '失败')).mockResolvedValueOnce(null);
    await b.commentPrise(comment);
    expect([comment.praiseNum, comment.praised]).toEqual([4, 0]);
    await b.commentPrise(comment);
    expect([comment.praiseNum, comment.praised]).toEqual([5, 1]);
  });
});

describe('following the author', () => {
  // Each row gives the author, the server's outcome, the expected follow state and the request
  // parameter that must carry the id. Two rows share the code 400 and differ in the message alone:
  // "already following" counts as followed.
  it.each<[string, { id?: number; pmwUserId?: number }, 'ok' | Error, boolean, string]>([
    ['by the user id', { id: 7, pmwUserId: 7000007 }, 'ok', true, 'userId'],
    ['by the sibling id when the user id is missing', { pmwUserId: 7000007 }, 'ok', true, 'pmwUserId'],
    ['one followed already stays followed', { id: 7, pmwUserId: 7000007 }, new RequestExpection(RequestErrorType.data, 400, undefined, '已经关注'), true, 'userId'],
    ['a refused follow is restored', { id: 7, pmwUserId: 7000007 }, new RequestExpection(RequestErrorType.data, 400, undefined, '不能关注自己'), false, 'userId'],
    ['a failed connection is restored', { id: 7, pmwUserId: 7000007 }, new RequestExpection(RequestErrorType.server, -1), false, 'userId'],
    ['any other failure is restored', { id: 7 }, new Error('boom'), false, 'userId'],
  ])('%s', async (_n, author, outcome, followed, key) => {
    const b = new PublishDetailController();
    b.set({ authorInfo: author });
    const send = vi.spyOn(RequestTaskEx, 'request');
    if (outcome === 'ok') send.mockResolvedValue(null);
    else send.mockRejectedValue(outcome);
    const notice = vi.spyOn(LoginDataManager.instance.chatManager, 'sendSystemMessage');
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    await b.followAcion();
    // `followAcion` shows the wanted state before the request ends, so only the value after the
    // await tells whether a refusal was rolled back.
    expect(b.isFollowed).toBe(followed);
    const task = send.mock.calls[0]![0] as RequestTask;
    expect([task.path, task.params[key]]).toEqual(['/user/followUser', String(key === 'userId' ? author.id : author.pmwUserId)]);
    // The author hears of a follow made now; a sibling id alone names nobody to tell.
    expect(notice).toHaveBeenCalledTimes(outcome === 'ok' && author.id ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(followed ? 0 : 1);
  });
});
