/*
 * Runs the real detail and comment controllers against a mocked `RequestTaskEx.request`, so paths,
 * parameters and resulting state are checked without a server. The first group drives a whole
 * page: `detail` sets the route parameters, `onInit` starts the load, and the tests wait on state
 * because the load is not awaited. The second group builds the comment controller alone, with
 * recording, upload and audio unit replaced through its `deps`. Spies are shared global state, so
 * the restore after each test is what keeps the cases apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgPraise } from '@/app/session/push_msg_info';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { useFakeVodControllers } from '@/app/components/vod_player/fake_vod_controller';
import { CircleCommentController, type CircleCommentDeps } from './circle_comment_controller';
import { CircleDetailController } from './circle_detail_controller';

// `serve` and `detail` leave their spies in place and rely on this to remove them.
afterEach(() => vi.restoreAllMocks());


/** The requests the controllers send, answered by path. */
function serve(answers: Record<string, unknown> = {}) {
  // The task is recorded before its answer is chosen, so a request that is made to fail still
  // shows up in the list.
  const sent: RequestTask[] = [];
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: RequestTask) => {
    sent.push(task);
    // Matching is by path ending, and the first matching key wins: "/comment" answers
    // "/drawing/7/comment" but not "/drawing/7/findComments". A path without a key is answered
    // with null.
    const key = Object.keys(answers).find((k) => task.path.endsWith(k));
    const a = key === undefined ? null : answers[key];
    if (a instanceof Error) throw a;
    return a as never;
  });
  // The array is live: requests sent after this return are added to it.
  return sent;
}

/**
 * Must run before `onInit`, which reads the parameters. An undefined argument leaves its key out
 * altogether, as in a route opened without it; calling `onInit` is left to the test.
 */
function detail(themeid: string | undefined, aricleType?: string) {
  vi.spyOn(appNavigator, 'parameters', 'get').mockReturnValue({ ...(themeid === undefined ? {} : { themeid }), ...(aricleType ? { aricleType } : {}) });
  const c = new CircleDetailController();
  return c;
}

describe('loading a post', () => {
  useFakeVodControllers();
  // The counts 3 and 5 and the praised state come back in the expectations below. `extra` is
  // spread last, so a case can override any of the fields.
  const theme = (extra: Record<string, unknown>) => ({ code: 200, data: { id: 7, userId: 10002, commentNum: 3, praisedNum: 5, praised: 1, user: { id: 10002, nickname: '兰心' }, ...extra } });
  // One item of each kind, so a single body shows whether both players start.
  const video = JSON.stringify([{ type: 'video', content: 'http://h/v.mp4' }, { type: 'audio', content: 'http://h/a.mp3' }]);

  // Each row holds the name, `themeid`, `aricleType`, the answers and the expected outcome. A row
  // that leaves out `type` or `players` skips that check. "1e3" is there because `Number` would
  // read it as 1000, yet it must not count as an id.
  it.each<[string, string | undefined, string | undefined, Record<string, unknown>, { paths: string[]; post: boolean; type?: string; players?: [boolean, boolean] }]>([
    ['an empty id asks for nothing', '', undefined, {}, { paths: [], post: false }],
    ['an id that is no plain number asks for nothing', '1e3', undefined, {}, { paths: [], post: false }],
    ['a post loads, points the comments at it and starts its players', '7', undefined, { '/showTheme': theme({ target: 'theme', content: video }) },
      { paths: ['/planet/7/showTheme', '/drawing/7/findComments'], post: true, type: 'planet', players: [true, true] }],
    ['an article gets no players', '7', undefined, { '/showTheme': theme({ target: 'article', content: video }) }, { paths: ['/planet/7/showTheme', '/drawing/7/findComments'], post: true, type: 'planet', players: [false, false] }],
    ['a code other than 200 shows no post but still loads comments', '7', undefined, { '/showTheme': { code: 500, data: null } }, { paths: ['/planet/7/showTheme', '/drawing/0/findComments'], post: false }],
    ['a record loads through the check-in detail', '9', '2', { '/punchcardDetailInfo': { code: 200, data: { id: 9, userId: 10004, content: video, commentNum: 1, userInfo: { userId: 10004, nickname: '晨练', avatar: 'a.png' } } } },
      { paths: ['/punchcard/punchcardDetailInfo', '/drawing/9/findComments'], post: true, type: 'punchcard', players: [true, true] }],
  ])('%s', async (_n, themeid, type, answers, want) => {
    const sent = serve(answers);
    const c = detail(themeid, type);
    c.onInit();
    // `loaded` is set in a `finally`, so this wait also ends for the rows that send no request or
    // get no post.
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // Flower and user requests are filtered out; the remaining paths are compared in order, which
    // also shows that the post is asked for before its comments.
    expect(sent.map((t) => t.path).filter((p) => !p.includes('flowers') && !p.includes('/user/'))).toEqual(want.paths);
    expect(c.planetData !== undefined).toBe(want.post);
    if (want.type) expect([c.commentController.targetType, c.commentController.commentCount]).toEqual([want.type, type === '2' ? 1 : 3]);
    // A manager that was not created has no url, so the comparison gives false rather than
    // throwing.
    if (want.players) expect([c.videoManager?.url === 'http://h/v.mp4', c.audioManager?.url === 'http://h/a.mp3']).toEqual(want.players);
    c.onClose();
  });

  // The controller passes the same fallback words for both kinds, so the check-in row also shows
  // that the words carried by the error are preferred to that fallback.
  it.each([
    ['a post the server does not have', '/showTheme', undefined, '内容不存在或已删除'],
    ['a check-in the server does not have', '/punchcardDetailInfo', '2', '打卡不存在或已删除'],
  ])('%s says so in its words, with no toast over it', async (_n, path, type, words) => {
    const { RequestExpection } = await import('@/http/request_expection');
    serve({ [path]: RequestExpection.data(404, words, {}) });
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const c = detail('9', type);
    c.onInit();
    await vi.waitFor(() => expect(c.missing).toBe(words));
    // The reason belongs on the page itself; a toast would say the same thing twice.
    expect(toast).not.toHaveBeenCalled();
    c.onClose();
  });

  it('takes the praise state and count of an event about the shown post only', async () => {
    serve({ '/showTheme': theme({ target: 'theme' }) });
    const c = detail('7');
    c.onInit();
    await vi.waitFor(() => expect(c.commentController.targetId).toBe(7));
    // This listener proves that the event about post 8 was delivered. Without it the unchanged
    // state could be checked before the event had arrived, and the test would pass for nothing.
    const seen: number[] = [];
    const stop = LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => seen.push(m.targetId));
    // The event carries "not praised" and a count of 0, both different from the loaded state
    // (praised, 5), so a wrong match on the id would show.
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(false, 8, 'planet', 0));
    await vi.waitFor(() => expect(seen).toEqual([8]));
    expect([c.commentController.praised, c.commentController.praiseCount]).toEqual([true, 5]);
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(false, 7, 'planet', 4));
    await vi.waitFor(() => expect([c.commentController.praised, c.commentController.praiseCount]).toEqual([false, 4]));
    stop.cancel();
    c.onClose();
  });
});

describe('the comments', () => {
  const deps = (over: Partial<CircleCommentDeps> = {}): CircleCommentDeps => {
    // Belongs to one `deps()` call, so a path kept by one controller does not reach another.
    let kept: string | undefined;
    return {
      // 2999 ms is cut down to 2 whole seconds, the duration the posted comment is expected to
      // carry.
      record: async () => ({ path: 'file:///rec.wav', seconds: Math.floor(2999 / 1000) }),
      upload: async () => 'http://h/oss/users/1/comments/a.mp3',
      // `recordPath` has to be a getter: a plain property would keep the undefined it had when the
      // object was built, and `recordAction` would stop before sending.
      audioUnit: () => ({ updateRecordPath: (p) => (kept = p), get recordPath() { return kept; } }),
      ...over,
    };
  };
  // Counts start at 0, so an expected count is also the change the test caused.
  const target = (c: CircleCommentController) => c.setTarget({ id: 7, type: 'planet', authorId: 10002, authorPmwId: undefined, commentCount: 0, praiseCount: 0, praised: false });

  it('reloads page 1 by the chosen order, and the newer answer wins', async () => {
    const sent = serve({ '/findComments': { data: [] } });
    const c = new CircleCommentController(deps());
    target(c);
    await c.requesSubCommentData();
    // Changing the order sends nothing by itself here; the reaction that reloads lives in the
    // detail controller, so the test asks again.
    c.setHotFirst(false);
    await c.requesSubCommentData();
    // The order travels as a parameter name with the value 1, and the other name is absent.
    expect(sent.map((t) => [t.params.hotMost, t.params.newMost, t.params.rows])).toEqual([[1, undefined, 30], [undefined, 1, 30]]);
  });

  // `setTarget` is not called, so `hasTarget` stays false and both actions return before they
  // reach the recorder or the navigator.
  it('waits for the post before it records or opens the comment page', async () => {
    const record = vi.fn(async () => undefined);
    const go = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const c = new CircleCommentController(deps({ record }));
    await c.recordAction();
    await c.commomAction();
    expect([record.mock.calls.length, go.mock.calls.length]).toEqual([0, 0]);
  });

  it('posts a voice comment in whole seconds and puts it on top', async () => {
    const sent = serve({ '/comment': { data: { id: 99, type: 2, comment: 'http://h/oss/users/1/comments/a.mp3', duration: 2 } } });
    const c = new CircleCommentController(deps());
    target(c);
    await c.recordAction();
    const post = sent.find((t) => t.path === '/drawing/7/comment')!;
    expect([post.params.type, post.params.duration, post.params.targetType]).toEqual([2, 2, 'planet']);
    expect([c.comments.map((x) => x.id), c.commentCount, c.pendingVoice]).toEqual([[99], 1, undefined]);
  });

  it('keeps a recording whose upload failed, says so, and sends it on retry', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    serve({ '/comment': { data: { id: 99, type: 2 } } });
    // Read at each upload call, so flipping it later lets the same controller succeed on retry.
    let fail = true;
    const c = new CircleCommentController(deps({ upload: async () => (fail ? '' : 'http://h/oss/users/1/comments/a.mp3') }));
    target(c);
    await c.recordAction();
    // The failed attempt must leave the count alone and keep the recording, since `retryVoice`
    // sends `pendingVoice`.
    expect([toast.mock.calls.at(-1)?.[0], c.pendingVoice?.path, c.commentCount]).toEqual(['语音上传失败', 'file:///rec.wav', 0]);
    fail = false;
    await c.retryVoice();
    expect([c.pendingVoice, c.commentCount, c.comments[0]?.id]).toEqual([undefined, 1, 99]);
  });

  it('puts a reply to a reply under its top comment and takes a deleted reply away, the count with it', async () => {
    const c = new CircleCommentController(deps());
    target(c);
    const top = CommentEntity.fromJson({ id: 1, pid: 0, reviewNum: 1, children: [{ id: 11, pid: 1 }] } as never);
    // The count of 2 covers the top comment and its one reply.
    c.set({ comments: [top] as never, commentCount: 2 } as never);
    // The values are used up in call order, one for each page opened: a comment is a new reply,
    // and a number is the id of a deleted one. The count goes 2, 3 with reply 12 added, 2 with it
    // gone, and stays 2 for id 5, which matches nothing in the list.
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValueOnce(CommentEntity.fromJson({ id: 12, pid: 1 } as never)).mockResolvedValueOnce(12).mockResolvedValueOnce(5);
    await c.commomAction(top.children![0]);
    expect([c.comments[0]!.children!.map((r) => r.id), c.commentCount]).toEqual([[12, 11], 3]);
    await c.commomAction(c.comments[0]!.children![0]);
    expect([c.comments[0]!.children!.map((r) => r.id), c.commentCount]).toEqual([[11], 2]);
    await c.commomAction(top);
    expect(c.commentCount).toBe(2);
  });

  it.each([[0, -1], [3, 2]])('taking a praise back at %i gives %i', async (count, next) => {
    serve();
    const c = new CircleCommentController(deps());
    target(c);
    // `isPraised` has to be true first, so that `praiseAction` takes the praise back instead of
    // adding one.
    c.set({ praiseCount: count, isPraised: true });
    await c.praiseAction();
    expect(c.praiseCount).toBe(next);
  });
});
