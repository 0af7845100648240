/*
 * Runs the search controller and the helpers of its cells against a replaced request function, so
 * answers and failures are chosen by each test. A test builds its own controller, spies on
 * RequestTaskEx.request, acts, and reads the controller's fields or the recorded calls. Work that
 * the controller starts without handing back a promise is waited for with flush.
 * LoginDataManager.instance is shared by the tests, so whatever is set or subscribed on it must be
 * undone. onInit runs only where session messages are tested, since it makes those subscriptions.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { SearchAllContentEntity, SearchAllEntity, SearchAllMusicsEntity } from '@/app/model/search/search_all_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { featureAllHistory, hasMorePages, keywordIcon, SearchController, SearchType } from './search_controller';
import { courseTap, descriptionOf, lyricsOf, videoDuration } from '../widgets/cell/search_cells';

// The spies sit on shared objects such as RequestTaskEx, so without this a mocked answer would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());
/**
 * A zero timeout fires after the queued promise callbacks, so a chain over mocked answers has
 * finished by then. It is needed after setSearchText and onNewMessage, which give the test nothing
 * to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the path from the first argument of each recorded request, in call order, which shows both
 * which endpoints were asked and how often.
 */
const paths = (req: { mock: { calls: unknown[][] } }) => req.mock.calls.map((x) => (x[0] as RequestTask).path);

/**
 * Sets the fields directly instead of calling setSearchText, so no request is sent and no history
 * is written before the test's own refreshData. Setting the type starts nothing either, because
 * the reaction to it is created in onInit.
 */
function searching(type = SearchType.all): SearchController {
  const c = new SearchController();
  c.isSearching = true;
  c.searchText = '静夜思';
  c.currentType = type;
  return c;
}

describe('history', () => {
  it('ignores blank words, searches the same word only after a clear', async () => {
    const c = new SearchController();
    const req = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(SearchAllEntity.fromJson({ data: {} } as never));
    // Blank text is stored as searchText, but onWord returns on its trimmed value, before the
    // history and isSearching are touched.
    c.setSearchText('   ');
    expect([c.isSearching, c.historyList]).toEqual([false, []]);
    c.setSearchText('静夜思');
    // Equal to the current searchText, so setSearchText returns at once; that is why one path is
    // expected below.
    c.setSearchText('静夜思');
    await flush();
    expect([c.isSearching, c.fieldText, c.historyList, paths(req)]).toEqual([true, '静夜思', ['静夜思'], ['/drawing/searchAll']]);
    // The empty word only resets searchText. The same word then differs from it again and is
    // searched a second time.
    c.setSearchText('');
    c.setSearchText('静夜思');
    await flush();
    expect(paths(req)).toEqual(['/drawing/searchAll', '/drawing/searchAll']);
  });
});

describe('a failed search', () => {
  // The stand-in's refusal of a call without a valid login, as the request function throws it.
  const refusal = (code: number, message: string) => new RequestExpection(RequestErrorType.data, code, { code, message, result: 'fail' }, message);
  // Each row gives the failure, the toasts expected, the number of calls to the login road and the
  // title over the empty list. A login refusal comes back from refreshData with a null message, so
  // onWord shows no toast; the other refusal keeps its text and is toasted.
  it.each([
    ['refused for want of a login', refusal(401, '用户未登录或登录已过期'), [], 1, '登录后才能搜索'],
    ['refused for its pace', refusal(429, '请求过于频繁，请1秒后再试'), ['请求过于频繁，请1秒后再试'], 0, '没有找到相关内容'],
  ])('says why over its empty list when %s; only a login refusal leads to the login', async (_, failure, toasts, dialogs, title) => {
    const c = new SearchController();
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    // Replaced so that the shared session is not really logged out; the test needs only the number
    // of calls.
    const toLogin = vi.spyOn(LoginDataManager.instance, 'loginOutWithTip').mockImplementation(() => undefined);
    const req = vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(failure);
    c.setSearchText('静夜思');
    await flush();
    expect([toast.mock.calls.map((x) => x[0]), toLogin.mock.calls.length, c.emptyTitle]).toEqual([toasts, dialogs, title]);
    // Found nothing once it may search: the list says so again.
    req.mockResolvedValue(SearchAllEntity.fromJson({ data: {} } as never));
    // A different word is needed here, since setSearchText ignores a repeated one. The successful
    // answer makes refreshData clear loginRefused, even though it holds no results.
    c.setSearchText('春晓');
    await flush();
    expect(c.emptyTitle).toBe('没有找到相关内容');
  });

  it('before a word, hot words refused for want of a login lead to the login too, without the bare refusal as a toast', async () => {
    const c = new SearchController();
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    const toLogin = vi.spyOn(LoginDataManager.instance, 'loginOutWithTip').mockImplementation(() => undefined);
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(refusal(401, '用户未登录或登录已过期'));
    // With isSearching still false, refreshData asks for the keywords instead of results. It
    // awaits the hot words but starts the rising words without waiting, hence the flush. Both are
    // refused and each calls the login road, so the test asks for more than zero calls, not
    // exactly one.
    await c.refreshData(true);
    await flush();
    expect([toast.mock.calls.length, toLogin.mock.calls.length > 0, c.hotKeywords]).toEqual([0, true, undefined]);
  });
});

describe('answers and paging', () => {
  it('keeps 6 of 7 courses and takes the all-results users', async () => {
    const c = searching();
    const courses = Array.from({ length: 7 }, (_, i) => ({ id: i + 1 }));
    // The controller cuts both course lists to six: seven courses become 6, and the six member
    // courses stay 6. The all tab has no paging, so noMore is true whatever the answer holds.
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(SearchAllEntity.fromJson({ data: { courseList: courses, vipCourseList: courses.slice(0, 6), users: [{ id: 9 }] } } as never));
    const r = await c.refreshData(true);
    expect([c.allCourseList.length, c.allVipCourseList.length, c.userList.map((u) => u.id), r.hasData, r.noMore]).toEqual([6, 6, [9], true, true]);
  });

  it('pages the works tab by its answer size and advances only on success', async () => {
    const c = searching(SearchType.content);
    // Builds an answer of n works. The works tab has no page totals to go by: ten or more works in
    // the last answer mean there may be another page, fewer mean the end.
    const works = (n: number) => SearchAllContentEntity.fromJson({ list: Array.from({ length: n }, (_, i) => ({ air_item_id: `a${i}` })) } as never);
    const req = vi.spyOn(RequestTaskEx, 'request');
    req.mockResolvedValueOnce(works(10));
    expect((await c.refreshData(true)).noMore).toBe(false);
    // Page 2 is asked for and fails. The page number and the list change only after an answer has
    // arrived, so contentPage stays 1 and the ten works remain.
    req.mockRejectedValueOnce(new RequestExpection(RequestErrorType.server, -1, undefined, '网络异常'));
    const failed = await c.refreshData(false);
    expect([failed.hasData, failed.message, c.worksList.length]).toEqual([false, '网络异常', 10]);
    req.mockResolvedValueOnce(works(9));
    expect((await c.refreshData(false)).noMore).toBe(true);
    const pages = req.mock.calls.map((x) => (x[0] as RequestTask).params.page);
    // Page 2 appears twice because the failed page is asked for again. Its nine works are
    // appended, 10 + 9 = 19, and only then does contentPage become 2.
    expect([pages, c.worksList.length, c.contentPage]).toEqual([[1, 2, 2], 19, 2]);
  });

  // More pages needs both numbers present and page below totalpages: 1 of 2 has more, 2 of 2 has
  // not, and a missing total counts as the end.
  it.each([
    [{ page: 2, totalpages: 2 }, false],
    [{ page: 1, totalpages: 2 }, true],
    [{ page: 1 }, false],
    [undefined, false],
  ])('page %j has more: %s', (page, more) => {
    expect(hasMorePages(page)).toBe(more);
  });

  it.each([
    ['answer', false],
    ['failure', true],
  ])('applies only the newest search: a slow older %s neither empties nor replaces the lists', async (_n, fails) => {
    const c = searching(SearchType.music);
    // Holds the first request's resolve and reject, so the test can settle it after the second
    // search is done. The empty functions are replaced once that request is made.
    let old: { ok: (v: unknown) => void; fail: (e: unknown) => void } = { ok: () => undefined, fail: () => undefined };
    const req = vi.spyOn(RequestTaskEx, 'request');
    req.mockImplementationOnce(() => new Promise((ok, fail) => (old = { ok, fail })));
    req.mockResolvedValueOnce(SearchAllMusicsEntity.fromJson({ data: [{ id: 2, title: '新' }] } as never));
    // Deliberately not awaited: the call runs up to its request at once, taking the first ticket
    // and the pending promise. The second refreshData then takes a newer ticket, which makes this
    // one stale.
    const first = c.refreshData(true);
    c.searchText = '茉莉花';
    await c.refreshData(true);
    if (fails) old.fail(new RequestExpection(RequestErrorType.server, -1, undefined, '网络不给力'));
    else old.ok(SearchAllMusicsEntity.fromJson({ data: [{ id: 1, title: '旧' }] } as never));
    // A stale search ends quietly even when its request was rejected, so its result is not marked
    // failed and onWord would have no message to toast.
    expect((await first).isFailed).toBe(false);
    expect(c.musicList.map((m) => m.title)).toEqual(['新']);
  });
});

describe('works conversion and follow', () => {
  it('converts works for the works list', () => {
    const c = new SearchController();
    // The kind gets a capital first letter, tiny to Tiny. The second work has no target_id, so its
    // drawingId falls back to the id of the post inside it, 8.
    const [tiny, post] = c.coverDatas([
      AdmixMediaList.fromJson({ user_id: 3, target_type: 'tiny', target_id: 5, tiny: { id: 5, title: 'v', cover_url: 'c.jpg', praise_count: 4 } }),
      AdmixMediaList.fromJson({ target_type: 'dynamic', dynamic: { id: 8, title: 'p' } }),
    ]);
    expect([tiny!.targetType, tiny!.drawingId, tiny!.target?.title, tiny!.target?.coverUrl, tiny!.target?.praiseCount, tiny!.target?.userId]).toEqual(['Tiny', 5, 'v', 'c.jpg', 4, 3]);
    expect([post!.targetType, post!.drawingId, post!.target?.title]).toEqual(['Dynamic', 8, 'p']);
  });

  it('gives every kind its author and publishing time, recitations included', () => {
    // Author fields stand only on the outer item, not in the draw, tiny or dynamic part.
    // coverDatas must copy them into the target, or the row's head line would have no name or
    // avatar.
    const at = Date.UTC(2026, 0, 2);
    const head = { user_id: 4, nickname: '老顽童王叔', avatar: 'http://h/a.png' };
    const rows = new SearchController().coverDatas([
      AdmixMediaList.fromJson({ ...head, target_type: 'Elocnte', target_id: 30, draw: { id: 30, title: '静夜思', createdAt: at, praiseNum: 6, recordUrl: 'http://h/r.mp3' } }),
      AdmixMediaList.fromJson({ ...head, target_type: 'Tiny', tiny: { id: 5, created_at: at } }),
      AdmixMediaList.fromJson({ ...head, target_type: 'Dynamic', dynamic: { id: 8, created_at: at } }),
    ]);
    expect(rows.map((r) => [r.targetType, r.drawingId, r.createdAt, r.target?.nickname, r.target?.avatar, r.target?.userId])).toEqual([
      ['Elocnte', 30, at, '老顽童王叔', 'http://h/a.png', 4],
      ['Tiny', 5, at, '老顽童王叔', 'http://h/a.png', 4],
      ['Dynamic', 8, at, '老顽童王叔', 'http://h/a.png', 4],
    ]);
    // A recitation names its fields differently: praiseNum becomes praiseCount and recordUrl
    // becomes mediaUrl.
    expect([rows[0]!.target?.title, rows[0]!.target?.praiseCount, rows[0]!.target?.mediaUrl]).toEqual(['静夜思', 6, 'http://h/r.mp3']);
  });

  it('follows, tells the user by a system message, and the row counts her among the fans until she unfollows', async () => {
    const c = new SearchController();
    const u = UserInfoEntity.fromJson({ id: 7, pmwUserId: 70, nickname: '王阿姨', fansCount: 0 } as never);
    c.userList = [u];
    const req = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(undefined);
    const sent = vi.spyOn(LoginDataManager.instance.chatManager, 'sendSystemMessage').mockResolvedValue();
    // A user without either id cannot be followed, so followAcion returns before any request.
    await c.followAcion(UserInfoEntity.fromJson({ nickname: '无名' } as never));
    expect(req).not.toHaveBeenCalled();
    await c.followAcion(u);
    const row = () => [c.userList[0]!.followed, c.userList[0]!.fansCount];
    // The system message is addressed by id, '7', and not by pmwUserId 70.
    expect([paths(req), row(), sent.mock.calls[0]![0], String(sent.mock.calls[0]![1]).endsWith('关注了王阿姨')]).toEqual([['/user/followUser'], [1, 1], '7', true]);
    // The first call changed this same object to followed = 1, so passing it again unfollows and
    // takes the fans count from 1 back to 0.
    await c.followAcion(u);
    expect([paths(req)[1], row()]).toEqual(['/user/cancelFollowUser', [0, 0]]);
  });

  it('offers no follow on her own row, by either of her ids, and sends none', async () => {
    // The session user is plain shared state that restoring the mocks does not reset, so it is
    // cleared when the test finishes, whether it passed or not.
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 7, pmwUserId: 70 } as never) });
    onTestFinished(() => LoginDataManager.instance.set({ userInfo: undefined }));
    const req = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(undefined);
    const c = new SearchController();
    const rows = [{ id: 7 }, { pmwUserId: 70 }, { id: 8, pmwUserId: 80 }].map((u) => UserInfoEntity.fromJson(u as never));
    expect(rows.map((u) => c.canFollowUser(u))).toEqual([false, false, true]);
    await c.followAcion(rows[0]!);
    expect(req).not.toHaveBeenCalled();
  });

  // The last column is the flag and fans count afterwards, starting from an unset flag and 3 fans.
  // Already followed sets the flag but leaves 3, while the two refusals change neither.
  it.each<[string, RequestExpection, string, [number, number]]>([
    ['one she follows already turns followed, his count already has her', new RequestExpection(RequestErrorType.data, 400, {}, '已经关注'), '已经关注', [1, 3]],
    ['a refusal says why and keeps the row', new RequestExpection(RequestErrorType.data, 429, {}, '请求过于频繁'), '请求过于频繁', [0, 3]],
    ['a refusal without a text says 关注错误', new RequestExpection(RequestErrorType.server, -20002, undefined, ''), '关注错误', [0, 3]],
  ])('a follow of %s', async (_n, refusal, toastText, row) => {
    const c = new SearchController();
    c.userList = [UserInfoEntity.fromJson({ id: 7, pmwUserId: 70, nickname: '王阿姨', fansCount: 3 } as never)];
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(refusal);
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    await c.followAcion(c.userList[0]!);
    expect([toast.mock.calls.map((x) => x[0]), [c.userList[0]!.followed ?? 0, c.userList[0]!.fansCount]]).toEqual([[toastText], row]);
  });

  it("follows made on the user's own page turn his rows once", async () => {
    const c = new SearchController();
    // Subscribes the controller to the follow messages; without it the messages sent below would
    // not reach the rows.
    c.onInit();
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(undefined);
    c.userList = [UserInfoEntity.fromJson({ id: 7, pmwUserId: 70, fansCount: 3 } as never), UserInfoEntity.fromJson({ id: 8, fansCount: 5 } as never)];
    const counts = () => c.userList.map((u) => `${u.followed ?? 0}/${u.fansCount}`);
    // Matches the row by its id '7', so its count goes from 3 to 4 while the other user's row
    // stays as it is.
    LoginDataManager.instance.onNewMessage(new PushMsgFollowed(true, undefined, '7'));
    await flush();
    expect(counts()).toEqual(['1/4', '0/5']);
    // The same follow again, now with both ids. Rows that already have the wanted flag are
    // skipped, so the count stays 4 and does not reach 5.
    LoginDataManager.instance.onNewMessage(new PushMsgFollowed(true, 70, '7'));
    await flush();
    expect(counts()).toEqual(['1/4', '0/5']);
    // Her own tap on the row, and the event it sends, count once.
    await c.followAcion(c.userList[0]!);
    await flush();
    expect(counts()).toEqual(['0/3', '0/5']);
    c.onClose();
  });
});

describe('praise made elsewhere', () => {
  it("a praise on a listed work's page turns its row's mark and count; another work's, or a circle post's of the same id, changes nothing", async () => {
    const c = new SearchController();
    c.onInit();
    // Registered before the assertions, so the controller is closed even when one of them fails.
    onTestFinished(() => c.onClose());
    // A request that never settles cannot replace worksList while the messages are being checked.
    vi.spyOn(RequestTaskEx, 'request').mockReturnValue(new Promise(() => undefined));
    c.worksList = [
      AdmixMediaList.fromJson({ target_type: 'Elocnte', target_id: 30, draw: { id: 30, praiseNum: 6, praised: 0 } }),
      AdmixMediaList.fromJson({ target_type: 'tiny', target_id: 5, tiny: { id: 5, praise_count: 4, is_praise: false } }),
      AdmixMediaList.fromJson({ target_type: 'dynamic', dynamic: { id: 8, praise_count: 2, is_praise: false } }),
    ];
    // Each work here has just one of draw, tiny and dynamic, so the chain picks that part. It must
    // be ?? and not ||, since 0 and false are real marks.
    const marks = () => c.worksList.map((w) => [w.draw?.praised ?? w.tiny?.isPraise ?? w.dynamic?.isPraise, w.draw?.praiseNum ?? w.tiny?.praiseCount ?? w.dynamic?.praiseCount]);
    const shown = () => c.coverDatas(c.worksList).map((r) => r.target?.praiseCount);
    const before = marks();
    // Neither message may match: no work has id 31, and 8 is the post's id but with another kind.
    // Comparing ids alone would wrongly turn the post.
    for (const m of [new PushMsgPraise(true, 31, 'Elocnte', 1), new PushMsgPraise(true, 8, 'planet', 9)]) LoginDataManager.instance.onNewMessage(m);
    await flush();
    expect(marks()).toEqual(before);

    // Sent with the kind Song, yet it belongs to the listed Elocnte work 30. Its count of 7
    // replaces the old 6; it is not added to it.
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(true, 30, 'Song', 7));
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(true, 8, 'Dynamic', 3));
    await flush();
    expect([marks(), shown()]).toEqual([[[1, 7], [false, 4], [true, 3]], [7, 4, 3]]);
    // The mark was false already, but the count still goes from 4 to 3. Unlike follows, praise
    // messages are applied even when the flag does not change.
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(false, 5, 'Tiny', 3));
    await flush();
    expect(marks()[1]).toEqual([false, 3]);
  });
});

describe('history chips', () => {
  // 10 units a character: a chip is 26 + 10n wide.
  const m = (w: string, max: number) => Math.min(max, w.length * 10);
  // Writes an entry list as short text, a chip as word:width and the arrow as >, so order and
  // widths are compared together.
  const kinds = (e: ReturnType<typeof featureAllHistory>) => e.map((x) => (x.kind === 'arrow' ? '>' : `${x.word}:${x.width}`));
  // Each chip adds its width plus a gap of 5, and 30 is kept free for the arrow. At 200 wide, ab
  // and cd make 102; the ten-letter word adds 131, and 233 + 30 is too much. The 40-letter word is
  // capped at 200 − 30 − 5 = 165, and 170 + 30 just fits.
  it.each<[string, string[], number, boolean, string[]]>([
    ['all fit beside the arrow: no arrow', ['ab', 'cd'], 200, false, ['ab:46', 'cd:46']],
    ['one more long word brings the arrow and hides the rest', ['ab', 'cd', 'efghijklmn', 'x'], 200, false, ['ab:46', 'cd:46', '>']],
    ['expanded shows all and the arrow last', ['ab', 'cd', 'efghijklmn', 'x'], 200, true, ['ab:46', 'cd:46', 'efghijklmn:126', 'x:36', '>']],
    ['a word wider than the block gets W − 35 and no arrow', ['a'.repeat(40)], 200, false, [`${'a'.repeat(40)}:165`]],
    ['a second word then brings the arrow', ['a'.repeat(40), 'b'], 200, false, [`${'a'.repeat(40)}:165`, '>']],
  ])('%s', (_n, words, W, showAll, out) => {
    expect(kinds(featureAllHistory(words, W, showAll, m))).toEqual(out);
  });

  it('measures a word no wider than the room, 30 high', () => {
    const c = new SearchController();
    // A fixed 14 per character replaces the canvas measure, so widths do not depend on fonts: 3 ×
    // 14 = 42, while 20 × 14 = 280 is cut to 100.
    c.measure = (t) => t.length * 14;
    expect([c.calculateTextHeight('静夜思', 100), c.calculateTextHeight('静'.repeat(20), 100)]).toEqual([{ width: 42, height: 30 }, { width: 100, height: 30 }]);
  });

  // Broken JSON is caught, and an empty or null value returns before parsing. An empty icon text
  // counts as no icon, so callers need to test for undefined only.
  it.each([
    ['{"icon":"https://x/i.png"}', 'https://x/i.png'],
    ['{"icon":""}', undefined],
    ['{broken', undefined],
    ['', undefined],
    [null, undefined],
  ])('icon of %s', (configs, icon) => {
    expect(keywordIcon(configs)).toBe(icon);
  });
});

describe('cells', () => {
  // Below 60 the text is in seconds; from 60 it is whole minutes rounded down, so 119 gives 1, and
  // an hour stays 60 minutes. Zero and a missing duration give no text.
  it.each([
    [0, ''],
    [undefined, ''],
    [45, '45秒'],
    [60, '1分钟'],
    [119, '1分钟'],
    [300, '5分钟'],
    [3600, '60分钟'],
  ])('duration %s → %j', (d, text) => {
    expect(videoDuration(d)).toBe(text);
  });

  // Column targets carry their ids as text, practice targets keep the number. For plain rows the
  // courseType decides: 0 opens the column, 1 the practice page, 3 the column as a member, and 4
  // gives undefined.
  it.each<[string, Parameters<typeof courseTap>[0], unknown]>([
    ['an interest course opens its practice page', { course: { id: 3 } as never }, { practice: 3 }],
    ['an interest course of a column opens the column at it', { course: { id: 1101, targetId: 11, targetType: 'Column' } as never }, { column: { id: '11', aid: '1101' } }],
    ['a member course opens its column to study', { vipCourse: { id: 4, columnId: 40 } as never }, { column: { id: '40', aid: '4', vip: '1', study: '1' } }],
    ['a plain column row', { classData: { id: 5, columnId: 50, courseType: 0 } as never }, { column: { id: '50', aid: '5' } }],
    ['a plain column row without ids', { classData: { courseType: 0 } as never }, { column: { id: '', aid: 'null' } }],
    ['a practice row', { classData: { id: 6, courseType: 1 } as never }, { practice: 6 }],
    ['a member row', { classData: { id: 7, columnId: 70, courseType: 3 } as never }, { column: { id: '70', aid: '7', vip: '1', study: '0' } }],
    ['another type does nothing', { classData: { id: 8, courseType: 4 } as never }, undefined],
  ])('%s', (_n, rec, tap) => {
    expect(courseTap(rec)).toEqual(tap);
  });

  it('reads lyrics and grey lines', () => {
    // The lyric lines are joined with nothing between them, and text that does not parse gives an
    // empty string.
    expect([lyricsOf('{"content":["床前明月光，","疑是地上霜。"]}'), lyricsOf('oops'), lyricsOf(undefined)]).toEqual(['床前明月光，疑是地上霜。', '', '']);
    // The first entry of text is taken. Ordinary words come back unchanged, but text that starts
    // like JSON and does not parse gives an empty string.
    expect([descriptionOf('{"text":["一","二"]}'), descriptionOf('{"text":[]}'), descriptionOf('平常'), descriptionOf('{bad')]).toEqual(['一', '', '平常', '']);
  });
});
