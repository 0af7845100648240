/*
 * Drives the detail controller and its development twin with fake dependencies, so no web page,
 * navigator or server is needed. Input arrives as route arguments, channel messages or direct
 * action calls; the outcome is read from the recorded page calls, the mocks and the controller's
 * fields. `openDetail` keeps the start order of arguments, frame, `onReady`, and then waits for
 * the load to settle. Praise runs through the real sender with only its request redirected, so its
 * messages travel over the shared `LoginDataManager`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { DrawVisitUpdate, PushMsgPraise } from '@/app/session/push_msg_info';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { sendPraise, type PraiseOutcome } from '@/app/services/praise/praise_sender';
import type { BridgeDeps, SheetCallbacks } from './ls_h5_bridge_deps';
import { LsH5DetailController } from './ls_h5_detail_controller';
import { h5DevServer, LsH5TestController } from './ls_h5_test_controller';
import { EnvSettings } from '@/http/env_settings';

type Json = Record<string, unknown>;
/**
 * The session user. Its id differs from the link's user (1) and from the author (42), so an
 * expectation fails if the controller mixes them up.
 */
const ME = { id: 10005, nickname: '岚柚用户', role: 1 };
const SESSION_TOKEN = 'session-token-abc';

/**
 * The server's answer for one work. Passing null leaves the `user` key out altogether, which is
 * how a work without an author is set up.
 */
const work = (drawing: Json, user: Json | null = { id: 42, nickname: '作者' }) => ({ data: { drawing, ...(user ? { user } : {}) } });

/**
 * Builds a full set of dependencies with `over` laid on top. The background listeners are
 * collected beside it so that a test can fire them by hand.
 */
function fakeDeps(over: Partial<BridgeDeps> = {}) {
  const background: ((v: boolean) => void)[] = [];
  // By default the work has 3 praises and is not praised, a visit answers 8 and any other post
  // answers 4, the count after one more praise. `praise` refers to `deps`, which is declared below
  // it; that works because the function runs only later, and it makes an overridden `post` receive
  // the praise requests too.
  const base = {
    get: vi.fn(async (_p: string, _path: string): Promise<Json> => work({ isOpen: 1, praiseNum: 3, praised: 0 })),
    post: vi.fn(async (_p: string, path: string, _params: Json): Promise<Json> => (path === '/drawing/visit' ? { data: { visitNum: 8 } } : { data: 4 })),
    // The real sender, its request handed to `post` so the tests see it beside the page's other calls.
    praise: vi.fn((target: Parameters<BridgeDeps['praise']>[0], on: boolean, count: number): Promise<PraiseOutcome> =>
      sendPraise(target, on, { count, send: (t): Promise<Json> => deps.post('api/v2', t.path, t.params) })),
    toNamed: vi.fn(async () => undefined as unknown),
    offNamed: vi.fn(async () => undefined),
    back: vi.fn(),
    openDetail: vi.fn(async () => {}),
    openUsers: vi.fn(async () => {}),
    shareWx: vi.fn(),
    worksSheet: vi.fn(async () => undefined as unknown),
    articleSheet: vi.fn(async () => undefined as unknown),
    // A fresh copy of the user on every call, so a controller that changed it could not alter the
    // `ME` the expectations use.
    session: () => ({ userJson: { ...ME }, userId: ME.id, token: SESSION_TOKEN }),
    onBackground: vi.fn((l: (v: boolean) => void) => (background.push(l), { cancel: async () => {} })),
    publish: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
  } satisfies BridgeDeps;
  // The tests hand over mocks only, so the overridden members stay mocks.
  const deps = { ...base, ...over } as typeof base;
  return { deps, background };
}

/** A detail page opened by a link with these arguments, its frame attached; `calls` are the page functions sent. */
async function openDetail(args: Json, over: Partial<BridgeDeps> = {}) {
  const { deps, background } = fakeDeps(over);
  const c = new LsH5DetailController(deps);
  // Has to come before `onReady`, which starts loading the work named by these arguments.
  c.readArguments(args);
  const calls: [string, unknown][] = [];
  // Attached before the start, since the bridge drops calls made without a frame and they would
  // then be missing from `calls`.
  c.bridge.attach({ call: (name, arg) => calls.push([name, arg]) });
  c.onReady();
  // Three ways to be settled: nothing was requested, as with a malformed id; the work is loaded;
  // or the failure was toasted. An overriding `get` must itself be a mock, because its call list
  // is read here.
  await vi.waitFor(() => expect(deps.get.mock.calls.length === 0 || c.isLoaded || deps.toast.mock.calls.length > 0).toBe(true));
  return { c, deps, calls, background };
}

const msg = (data: unknown) => JSON.stringify({ data });
/**
 * Brings its own token and user, which must not reach the page, and its id is a text, as in a real
 * link.
 */
const LINK = { drawingId: '910001', token: 'foreign-token', userInfo: { id: 1, nickname: '别人' }, title: '静夜思', targetType: 'Elocnte' };

/**
 * `setLogSink` returns the sink it replaces; it is kept here so that each test can put it back.
 */
let restore: ((l: string) => void) | undefined;
beforeEach(() => {
  restore = setLogSink(() => undefined);
});
afterEach(() => {
  if (restore) setLogSink(restore);
  // Runs even when a test fails halfway, so a fake clock cannot leak into the tests that follow.
  vi.useRealTimers();
});

describe('the web-page detail start', () => {
  // Each channel triggers one page call: "init" navigates the page to the detail, and "h5Ready"
  // hands over the id with the user and token. The link's title is still used, unlike its user and
  // token.
  it('the page is handed the session user and token, never those of the link', async () => {
    const { c, calls, deps } = await openDetail(LINK);
    c.onChannel('init', '');
    c.onChannel('h5Ready', '');
    expect(calls).toEqual([
      ['nav', { path: '/pages/index/drawingDetail' }],
      ['onLoadFn', { drawingId: '910001', userInfo: ME, token: SESSION_TOKEN }],
    ]);
    expect(c.pageLoading).toBe(false);
    expect(deps.dismissLoading).toHaveBeenCalled();
    expect(c.title).toBe('静夜思');
  });

  it('loads the work, then counts the visit and tells the other pages', async () => {
    const { c, deps } = await openDetail(LINK);
    expect(deps.get).toHaveBeenCalledWith('api/v2', '/drawing/910001/show');
    expect([c.praiseTotal, c.isPraised, c.authorInfo]).toEqual([3, false, { id: 42, nickname: '作者' }]);
    // The visit is counted after the load, and `openDetail` does not wait for it. Publishing is
    // its last step, so once that has happened the post can be checked as well.
    await vi.waitFor(() => expect(deps.publish).toHaveBeenCalled());
    // The visitor is the session user and the target is the author from the loaded work. The id is
    // sent as the link's text, while the update published to the other pages carries it as the
    // number 910001.
    expect(deps.post).toHaveBeenCalledWith('api', '/drawing/visit', { drawId: '910001', userId: ME.id, targetUser: 42, targetType: 'Elocnte' });
    const update = deps.publish.mock.calls[0]![0] as DrawVisitUpdate;
    expect([update.targetId, update.targetType, update.visitCount]).toEqual([910001, 'Elocnte', 8]);
  });

  // The visit needs the author as its target. Without one, `authorInfo` is an empty object and no
  // visit is posted.
  it('counts no visit for a work without an author', async () => {
    const { c, deps } = await openDetail(LINK, { get: vi.fn(async () => work({ praiseNum: 0 }, null)) });
    expect(c.authorInfo).toEqual({});
    expect(deps.post).not.toHaveBeenCalled();
  });

  it('publishes no visit when the count is 0', async () => {
    let counted: () => void = () => {};
    const done = new Promise<void>((r) => (counted = r));
    // The timer fires after the promise callbacks that handle this answer, so by the time `done`
    // resolves the controller has had its chance to publish. Checking earlier would pass without
    // proving anything.
    const post = vi.fn(async () => (setTimeout(counted, 0), { data: { visitNum: 0 } }));
    const { deps } = await openDetail(LINK, { post });
    await done;
    expect(post).toHaveBeenCalledTimes(1);
    expect(deps.publish).not.toHaveBeenCalled();
  });

  // The page is still started, but the raw text from the link is not handed to it. Loading,
  // flowers and praise all stop before any server call or route.
  it('an id that is not a whole number reaches no server path and no page', async () => {
    const { c, deps, calls } = await openDetail({ ...LINK, drawingId: '../../user/1' });
    c.onChannel('h5Ready', '');
    c.onChannel('startSentFlower', '');
    await c.praiseAction();
    expect(deps.get).not.toHaveBeenCalled();
    expect(deps.post).not.toHaveBeenCalled();
    expect(deps.toNamed).not.toHaveBeenCalled();
    expect(calls).toEqual([['onLoadFn', { drawingId: '', userInfo: ME, token: SESSION_TOKEN }]]);
  });

  it('a failed load toasts its message and leaves the work unpraisable', async () => {
    // The exception's own message is what the user sees in the toast.
    const { c, deps } = await openDetail(LINK, { get: vi.fn(async () => Promise.reject(new RequestExpection(RequestErrorType.data, 404, undefined, '作品不存在或已删除'))) });
    expect(deps.toast).toHaveBeenCalledWith('作品不存在或已删除');
    // Without a loaded work this does nothing, so the state stays at not praised with a count of
    // 0.
    await c.praiseAction();
    expect(deps.post).not.toHaveBeenCalled();
    expect([c.isPraised, c.praiseTotal]).toEqual([false, 0]);
  });

  // The listener pauses for both values of the flag, hidden or visible again, and `onClose` adds
  // the third pause.
  it('the app going to the background or back pauses the page, and so does closing it', async () => {
    const { c, calls, background } = await openDetail(LINK);
    background.forEach((l) => l(true));
    background.forEach((l) => l(false));
    c.onClose();
    expect(calls.map(([n]) => n)).toEqual(['pauseAudio', 'pauseAudio', 'pauseAudio']);
  });
});

describe('the web-page detail channels', () => {
  // Title and description differ on purpose: `shareWx` takes the description first and the title
  // last, and equal texts would hide a swap.
  const share = { title: '静夜思', link: 'https://h5.test/d/910001', desc: '听我朗读', imgUrl: 'https://img.test/c.jpg' };

  // Each row brings its own check. A card's id is turned into text for the route while the card
  // itself passes unchanged, and a missing type opens as "Dynamic". The two share channels differ
  // only in the flag for chat or timeline, and `startSentFlower` ignores its text.
  it.each([
    ['clickMoreContentCard', msg({ cardItem: { id: 77, type: 4 } }), (d: BridgeDeps) => expect(d.openDetail).toHaveBeenCalledWith('77', { id: 77, type: 4 }, 'Song')],
    ['clickMoreContentCard', msg({ cardItem: { id: 78 } }), (d: BridgeDeps) => expect(d.openDetail).toHaveBeenCalledWith('78', { id: 78 }, 'Dynamic')],
    ['clickWechatShare', msg(share), (d: BridgeDeps) => expect(d.shareWx).toHaveBeenCalledWith('听我朗读', true, share.link, share.imgUrl, '静夜思')],
    ['clickTimelineShare', msg(share), (d: BridgeDeps) => expect(d.shareWx).toHaveBeenCalledWith('听我朗读', false, share.link, share.imgUrl, '静夜思')],
    ['openUsersAction', msg({ userid: 42 }), (d: BridgeDeps) => expect(d.openUsers).toHaveBeenCalledWith('42')],
    ['startSentFlower', 'x', (d: BridgeDeps) => expect(d.toNamed).toHaveBeenCalledWith('/send-flowers', { parameters: { targetType: 'Elocnte', drawingId: '910001' } })],
  ])('%s %s', async (channel, text, check) => {
    const { c, deps } = await openDetail(LINK);
    c.onChannel(channel, text);
    await vi.waitFor(() => check(deps));
  });

  // The last row is a channel the controller has no handler for; it is ignored in the same way as
  // a bad payload.
  it.each([
    ['clickMoreContentCard', msg({ cardItem: { id: 1, type: '4' } })],
    ['clickWechatShare', msg({ title: 3 })],
    ['openUsersAction', msg({})],
    ['commentReply', msg({ commentParams: { pid: 'x' } })],
    ['postShareInfo', 'not json'],
    ['getToken', ''],
  ])('a malformed %s is dropped', async (channel, text) => {
    const { c, deps, calls } = await openDetail(LINK);
    c.onChannel(channel, text);
    // Gives promise callbacks that are already queued a turn, so a handler that acts slightly late
    // is noticed too.
    await Promise.resolve();
    for (const f of [deps.openDetail, deps.shareWx, deps.openUsers, deps.toNamed, deps.worksSheet]) expect(f).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a user is opened only after the page paused', async () => {
    const { c, calls, deps } = await openDetail(LINK);
    c.onChannel('openUsersAction', msg({ userid: 'p9' }));
    // Checked without any wait, so the pause and the opening must both happen during `onChannel`
    // itself. The id "p9" shows that user ids need not be numeric.
    expect(calls).toEqual([['pauseAudio', {}]]);
    expect(deps.openUsers).toHaveBeenCalledWith('p9');
  });

  it('flowers sent are reported to the page; a closed flower page reports nothing', async () => {
    // The flower route first returns 5, then undefined as when it is closed without sending. Only
    // the number leads to a call to the page.
    const toNamed = vi.fn().mockResolvedValueOnce(5).mockResolvedValueOnce(undefined);
    const { c, calls } = await openDetail(LINK, { toNamed });
    await c.flowersAction();
    await c.flowersAction();
    expect(calls).toEqual([['sentFlowerFinish', { flowerNum: 5 }]]);
  });

  // Both ways open the same route and differ in their parameters. A reply adds the comment's pid
  // and nickname and the session user's id; a footer comment leaves those four keys out.
  it('a reply goes to its comment and comes back where the page asked; a footer comment is a new top comment', async () => {
    const comment = { id: 900, content: '好听', pid: 31 };
    const toNamed = vi.fn(async () => comment as unknown);
    const { c, calls } = await openDetail(LINK, { toNamed });
    const h5Params = { type: 2, index: 0, subIndex: -1 };
    c.onChannel('commentReply', msg({ h5Params, commentParams: { pid: 31, nickname: '王' } }));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(toNamed).toHaveBeenCalledWith('/reply-comment', {
      parameters: { id: '910001', targetType: 'Elocnte', adminUserId: '42', commomId: '31', pid: '31', to_user_name: '王', to_user_id: String(ME.id) },
    });
    await c.commomAction();
    expect(toNamed).toHaveBeenLastCalledWith('/reply-comment', { parameters: { id: '910001', targetType: 'Elocnte', adminUserId: '42' } });
    // The page finds the place for the comment from `h5Params`. A reply returns the object the
    // page sent, untouched; the footer sends a fixed one with type 1 and both indexes at -1.
    expect(calls).toEqual([
      ['commentReplyResult', { res: comment, h5Params }],
      ['commentReplyResult', { res: comment, h5Params: { type: 1, index: -1, subIndex: -1 } }],
    ]);
  });

  it('the share sheet shows the work with its privacy, and "编辑" opens the editor with the session token', async () => {
    let callbacks: SheetCallbacks | undefined;
    // Keeps the callbacks for later use and answers "编辑", the result of the edit row. The
    // controller opens the editor after the sheet has completed with that text.
    const worksSheet = vi.fn(async (_i: unknown, _p: boolean, cb: SheetCallbacks) => ((callbacks = cb), '编辑' as unknown));
    const { c, deps } = await openDetail(LINK, { get: vi.fn(async () => work({ isOpen: 2 })), worksSheet });
    c.onChannel('postShareInfo', msg({ ...share, userId: 42 }));
    await vi.waitFor(() => expect(deps.toNamed).toHaveBeenCalled());
    const [info, isPrivate] = worksSheet.mock.calls[0]!;
    // `isOpen` 2 in the loaded work makes it private; the default answer has 1.
    expect(isPrivate).toBe(true);
    expect(info).toMatchObject({ title: '静夜思', ownerUserId: 42, targetId: '910001', targetType: 'Elocnte', linkUrl: share.link, coverUrl: share.imgUrl, isMiniProgram: false });
    // The editor's arguments come from several sources: user and token from the session, cover and
    // title from the share message, author from the loaded work.
    expect(deps.toNamed).toHaveBeenCalledWith('/public/publish-bridge-h5', {
      arguments: { fromCode: 1, token: SESSION_TOKEN, drawingId: '910001', userInfo: ME, cover: share.imgUrl, title1: '静夜思', author: '作者', workId: '910001' },
    });
    // Made public from the sheet: the next sheet shows it public.
    callbacks!.onPrivate(false);
    // This sheet closes without a choice, so the count of opened routes must stay at 1.
    worksSheet.mockResolvedValueOnce(undefined);
    // This message names no user, yet the sheet's owner must still be 42, the author of the loaded
    // work.
    c.onChannel('postShareInfo', msg(share));
    await vi.waitFor(() => expect(worksSheet).toHaveBeenCalledTimes(2));
    expect(worksSheet.mock.calls[1]![1]).toBe(false);
    expect((worksSheet.mock.calls[1]![0] as { ownerUserId: number }).ownerUserId).toBe(42);
    expect(deps.toNamed).toHaveBeenCalledTimes(1);
  });

  it('deleting from the sheet closes the page 600 ms later', async () => {
    // Switched on before the page opens, so the delay started by `onDelete` runs on the fake
    // clock. `vi.waitFor` inside `openDetail` advances that clock by itself, so the wait there
    // does not hang.
    vi.useFakeTimers();
    let callbacks: SheetCallbacks | undefined;
    const { c, deps } = await openDetail(LINK, { worksSheet: vi.fn(async (_i: unknown, _p: boolean, cb: SheetCallbacks) => void (callbacks = cb)) });
    await c.shareAction({ ...share, userId: 42 });
    callbacks!.onDelete();
    // Both sides of the limit are tested: still open at 599 ms, closed exactly once at 600.
    vi.advanceTimersByTime(599);
    expect(deps.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.back).toHaveBeenCalledTimes(1);
  });
});

describe('praise on the web-page detail', () => {

  it('goes by the praise sender, so the other open pages hear it with the answered count', async () => {
    const heard: unknown[] = [];
    // Listens on the shared `LoginDataManager` and not on `deps.publish`, because the real sender
    // publishes there.
    const sub = LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => heard.push([m.praised, m.targetId, m.kind, m.praiseCount]));
    const { c, deps } = await openDetail(LINK);
    await c.praiseAction();
    // The count handed over is the one before the tap, 3. The message then carries the server's
    // answer of 4, and its target id is a number although the request used text.
    expect(deps.praise.mock.calls).toEqual([[{ id: '910001', targetType: 'Elocnte', drawingId: '910001' }, true, 3]]);
    await vi.waitFor(() => expect(heard).toEqual([[true, 910001, 'work', 4]]));
    // The manager outlives this test, so the subscription must be ended or it would keep
    // collecting from later ones.
    void sub.cancel();
  });
  // Builds the controller by hand, since `openDetail` would wait for the load that this test holds
  // open. `answer` releases it later.
  it('is not praised before the work loaded, and cannot be praised then', async () => {
    let answer: (v: unknown) => void = () => {};
    const get = vi.fn(() => new Promise<Json>((r) => (answer = r as never)));
    const { deps } = fakeDeps({ get });
    const c = new LsH5DetailController(deps);
    c.readArguments(LINK);
    c.onReady();
    expect(c.isPraised).toBe(false);
    await c.praiseAction();
    expect(deps.post).not.toHaveBeenCalled();
    answer(work({ praised: 1, praiseNum: 1 }));
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    // The numeric flag 1 becomes true, and the footer's own state must follow the controller's.
    expect([c.isPraised, c.fooder.isPraised, c.fooder.praiseTotal]).toEqual([true, true, 1]);
  });

  it('sends one request at a time per work; the count follows only a successful answer, as the server counts', async () => {
    let finish: (count: number) => void = () => {};
    // Visits are answered at once, while a praise stays pending until the test calls `finish` with
    // the server's count.
    const post = vi.fn((_p: string, path: string) =>
      path === '/drawing/visit' ? Promise.resolve({ data: { visitNum: 1 } }) : new Promise<Json>((r) => (finish = (count) => r({ data: count }))),
    );
    const { c } = await openDetail(LINK, { post });
    const first = c.praiseAction();
    // The second tap arrives while the first request is pending. It returns without sending, which
    // is why awaiting it does not hang, and the state still shows the old 3.
    await c.praiseAction();
    const praiseCalls = () => post.mock.calls.filter(([, p]) => p !== '/drawing/visit');
    expect(praiseCalls()).toEqual([['api/v2', '/drawing/910001/praise', { drawingId: '910001', targetType: 'Elocnte' }]]);
    expect([c.isPraised, c.praiseTotal]).toEqual([false, 3]);
    // Somebody else praised it meanwhile: 5, not 4.
    finish(5);
    await first;
    expect([c.isPraised, c.praiseTotal]).toEqual([true, 5]);
    // `finish` is called with no wait in between, so `praiseAction` must reach `post` before it
    // first yields. Otherwise `finish` would still belong to the first request and `second` would
    // not complete.
    const second = c.praiseAction();
    finish(4);
    await second;
    // The direction comes from the state set by the first answer: praised, so this tap takes it
    // back, and the count goes from 5 to the answered 4.
    expect(praiseCalls()[1]![1]).toBe('/drawing/910001/unpraise');
    expect([c.isPraised, c.praiseTotal]).toEqual([false, 4]);
  });

  it('a failed praise keeps the state and lets the next tap try again', async () => {
    // The visit succeeds, so the failure hits only the praise request.
    const post = vi.fn(async (_p: string, path: string) => (path === '/drawing/visit' ? { data: {} } : Promise.reject(new RequestExpection(RequestErrorType.data, 500, undefined, '网络错误'))));
    const { c, deps } = await openDetail(LINK, { post });
    await c.praiseAction();
    await c.praiseAction();
    expect([c.isPraised, c.praiseTotal]).toEqual([false, 3]);
    // Two requests prove that the first failure released the lock on the work. The failure is not
    // toasted by the page, and the count stays at 3.
    expect(post.mock.calls.filter(([, p]) => p !== '/drawing/visit')).toHaveLength(2);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('the development twin', () => {
  // The twin starts differently: it takes its arguments from `route` during `onInit`, so the route
  // has to be set first. It loads no work, hence there is nothing to wait for.
  function openTwin(args: Json, over: Partial<BridgeDeps> = {}) {
    const { deps } = fakeDeps(over);
    const c = new LsH5TestController(deps);
    c.route = { arguments: args, parameters: {} } as never;
    c.onInit();
    const calls: [string, unknown][] = [];
    c.bridge.attach({ call: (name, arg) => calls.push([name, arg]) });
    return { c, deps, calls };
  }

  // Right after the start data the twin asks the page for its share texts, without waiting for a
  // message that brings them.
  it('starts the page with the session user and asks for its share data at once; it loads nothing itself', () => {
    const { c, deps, calls } = openTwin(LINK);
    c.onChannel('h5Ready', '');
    expect(calls).toEqual([
      ['onLoadFn', { drawingId: '910001', userInfo: ME, token: SESSION_TOKEN }],
      ['getShareInfo', {}],
    ]);
    expect(deps.get).not.toHaveBeenCalled();
    expect(c.title).toBe('静夜思');
  });

  it('hands a reply back with the page\'s h5Params, null when it sent none; flowers go without target type', async () => {
    // Answers by route: a comment for a reply, the number 2 for flowers.
    const toNamed = vi.fn(async (route: string) => (route === '/reply-comment' ? ({ id: 1 } as unknown) : 2));
    const { c, calls } = openTwin(LINK, { toNamed });
    c.onChannel('commentReply', msg({ commentParams: { pid: 5, nickname: '李' } }));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // With no work loaded there is no author, so `adminUserId` is sent as "0".
    expect(toNamed).toHaveBeenCalledWith('/reply-comment', expect.objectContaining({ parameters: expect.objectContaining({ targetType: 'Elocnte', adminUserId: '0', commomId: '5' }) }));
    expect(calls[0]).toEqual(['commentReplyResult', { res: { id: 1 }, h5Params: null }]);
    await c.flowersAction();
    expect(toNamed).toHaveBeenLastCalledWith('/send-flowers', { parameters: { targetType: '', drawingId: '910001' } });
    c.onChannel('openUsersAction', msg({ userid: 3 }));
    // Opening a user adds no "pauseAudio" here, unlike on the real detail page.
    expect(calls.map(([n]) => n)).toEqual(['commentReplyResult', 'sentFlowerFinish']);
  });

  // The path prefix runs up to the last slash of the path, and the root address drops query and
  // fragment before "#/" is added. So "/h5/index.html?x=1#/old" gives the prefix "/h5/" and ends
  // in "/h5/index.html#/". An empty setting, text that is no URL and a URL of another scheme all
  // give `undefined`.
  it.each<[string, string, ReturnType<typeof h5DevServer>]>([
    ['the stand-in’s web package', 'http://10.0.0.2:8080/h5/', { origin: 'http://10.0.0.2:8080', pathPrefix: '/h5/', rootUrl: 'http://10.0.0.2:8080/h5/#/' }],
    ['a development server’s root', 'http://localhost:5173', { origin: 'http://localhost:5173', pathPrefix: '/', rootUrl: 'http://localhost:5173/#/' }],
    ['a page of a folder', 'https://dev.example/h5/index.html?x=1#/old', { origin: 'https://dev.example', pathPrefix: '/h5/', rootUrl: 'https://dev.example/h5/index.html#/' }],
    ['no address', '', undefined],
    ['not a web address', 'javascript:alert(1)', undefined],
    ['no URL at all', 'h5 dev', undefined],
  ])('the development server of the settings: %s', async (_name, setting, server) => {
    const source = EnvSettings.source;
    // The settings are read as text with one KEY=value per line, so the row's address is placed in
    // such a text and must be loaded before `h5DevServer` is asked.
    EnvSettings.source = async () => `CLIENT_URL=http://a.example\nH5_DEV_URL=${setting}\n`;
    try {
      await EnvSettings.load();
      expect(h5DevServer()).toEqual(server);
    } finally {
      // The source is shared by all users of `EnvSettings`, so it is put back even when the
      // expectation fails.
      EnvSettings.source = source;
    }
  });

  it('shares through the post sheet, whose portfolio entry opens the portfolio dialog', async () => {
    let callbacks: SheetCallbacks | undefined;
    const articleSheet = vi.fn(async (_i: unknown, cb: SheetCallbacks) => void (callbacks = cb));
    const { c, deps } = openTwin(LINK, { articleSheet });
    c.onChannel('postShareInfo', msg({ title: 'T', userId: 42 }));
    await vi.waitFor(() => expect(articleSheet).toHaveBeenCalled());
    // The owner is 0 although the message names user 42, and the target type is empty, as with the
    // twin's flowers.
    expect(articleSheet.mock.calls[0]![0]).toMatchObject({ ownerUserId: 0, targetId: '910001', targetType: '' });
    // Called by hand in place of a tap on the sheet's portfolio row; the dialog needs nothing but
    // the work's id.
    callbacks!.onPortfolio();
    expect(deps.toNamed).toHaveBeenCalledWith('/portfolio/portfolio-dialog', { parameters: { id: '910001' } });
  });
});
