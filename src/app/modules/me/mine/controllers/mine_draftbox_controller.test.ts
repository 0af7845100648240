/*
 * Covers the drafts box: paging, manage mode with its ticks, deleting, publishing and the routes
 * for reopening or recording a draft again. Each controller gets a platform that records its
 * calls, with single members replaced where a case needs a failure, a refusal or a delayed answer.
 * The pure helpers for time text, publish fields, routes and the share link are checked directly
 * from their results. Several cases change the answer of loadPage between calls, because deleting
 * and refreshing read the list anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MineDraftboxData, MineDraftboxEntity } from '@/app/model/setting/mine_draftbox_entity';
import { RequestExpection } from '@/http/request_expection';
import {
  deleteQuestion, getTimeStr, MineDraftboxController, publishFields, reopenRoute, reRecordOf, shareLinkOf, type DraftboxPlatform,
} from './mine_draftbox_controller';

// The publishing case installs fake timers. Without the switch back, later cases would wait on a
// clock that no longer runs by itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Type 5 is a recitation and type 4 a song in the cases below; extra is spread last, so it can
 * change the default type or title.
 */
const draft = (id: number, extra: Record<string, unknown> = {}) => MineDraftboxData.fromJson({ id, type: 5, title: `诗${id}`, ...extra } as never);
/**
 * The total defaults to the number of ids. Passing it separately describes a list with more pages,
 * as with ids 1 and 2 of 3.
 */
const pageOf = (ids: number[], total = ids.length) => MineDraftboxEntity.fromJson({ data: ids.map((id) => ({ id, type: 5 })), page: { totalrows: total } } as never);
const ids = (c: MineDraftboxController) => c.dataList.map((d) => d.id);

/**
 * By default each question is answered with yes, each request succeeds and the calls are
 * collected. A member replaced through over no longer records, so a case with its own confirm
 * cannot read calls.asked.
 */
function box(over: Partial<DraftboxPlatform> = {}) {
  const calls = { deleted: [] as number[][], toasts: [] as string[], opened: [] as [string, unknown][], karaoke: [] as string[][], details: [] as unknown[], shares: [] as unknown[], asked: [] as string[] };
  const platform: Partial<DraftboxPlatform> = {
    loadPage: async () => pageOf([1, 2, 3]),
    deleteDrafts: async (list) => void calls.deleted.push(list),
    // The comma expression records the question and then answers true.
    confirm: async (q) => (calls.asked.push(q), true),
    toast: (t) => void calls.toasts.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    open: (n, a) => void calls.opened.push([n, a]),
    startKaraoke: (p, t) => void calls.karaoke.push([p, t]),
    openDetail: (w) => void calls.details.push(w),
    showShare: (w) => void calls.shares.push(w),
    track: () => undefined,
    publish: async (d) => ({ data: String(d.id), drawingVo: { id: d.id, type: 5, userId: 10001 } }),
    ...over,
  };
  const c = new MineDraftboxController(platform, () => undefined);
  return { c, calls };
}

describe('the drafts list', () => {
  it('pages, reports no more on an empty page and keeps the list on a failure', async () => {
    // loadPage calls through this variable, so assigning a new function changes the answer of the
    // next load without building another controller.
    let next: () => Promise<MineDraftboxEntity> = async () => pageOf([1, 2], 3);
    const { c } = box({ loadPage: () => next() });
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: true, noMore: false });
    next = async () => pageOf([3], 3);
    await c.refreshOrLoadData(false);
    next = async () => pageOf([], 3);
    // The empty third page reports the end and still moves the page number to 3, while the list
    // keeps its three drafts.
    expect(await c.refreshOrLoadData(false)).toMatchObject({ noMore: true });
    expect([ids(c), c.totalCount, c.page]).toEqual([[1, 2, 3], 3, 3]);
    next = async () => Promise.reject(RequestExpection.server(500, '服务器开小差了'));
    // A failed refresh still reports data because the old drafts remain on screen; the server's
    // text is passed on as the message.
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: true, message: '服务器开小差了' });
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  // Months count from 0 in the Date constructor, so month 2 is March and gives 03-05. The second
  // argument stands for now, in June 2026, which keeps the result the same in whatever year the
  // tests run. The dates are built in local time, so the texts do not depend on the time zone.
  it.each([
    ['this year drops the year', new Date(2026, 2, 5, 14, 7, 9).getTime(), '03-05 14:07:09'],
    ['last year keeps it', new Date(2025, 11, 31, 23, 59, 1).getTime(), '2025-12-31 23:59:01'],
  ])('time text: %s', (_n, ms, text) => expect(getTimeStr(ms, new Date(2026, 5, 1))).toBe(text));
});

describe('manage mode and the selection', () => {
  it('entering manage mode clears the ticks; select all, then untick one, deletes the others after asking', async () => {
    const { c, calls } = box();
    await c.refreshOrLoadData(true);
    c.toggleManage();
    c.selectedAll();
    c.chooseBox(c.dataList[1]!);
    // The flag records that select all was pressed and is not recomputed from the ticks: it stays
    // true although one of the three drafts was unticked.
    expect(c.isAllSelected).toBe(true);
    await c.deleteSelected();
    // Of three ticked drafts one was unticked, so the question names 2 and the ids sent are 1 and
    // 3, in list order.
    expect(calls.asked).toEqual([deleteQuestion(2)]);
    expect(calls.deleted).toEqual([[1, 3]]);
    expect([c.isManage, c.isAllSelected]).toEqual([false, false]);
    c.toggleManage();
    // The ticks are checked after entering manage mode a second time, so nothing from the first
    // round can be deleted by accident.
    expect(c.selectMap.size).toBe(0);
  });

  it('nothing ticked asks for a choice; a refused question deletes nothing and stays in manage mode', async () => {
    const { c, calls } = box({ confirm: async () => false });
    await c.refreshOrLoadData(true);
    c.toggleManage();
    // With nothing ticked the method stops at the toast; the delete request is never reached.
    await c.deleteSelected();
    expect(calls.toasts).toEqual(['请选择要删除的选项']);
    c.chooseBox(c.dataList[0]!);
    await c.deleteSelected();
    // Refusing leaves manage mode on and the list untouched, so the user can change the choice and
    // try again.
    expect([calls.deleted, c.isManage, ids(c)]).toEqual([[], true, [1, 2, 3]]);
  });

  it('ticks follow the draft, not its place: a reload between ticking and deleting deletes the ticked draft', async () => {
    let list = [1, 2, 3];
    const { c, calls } = box({ loadPage: async () => pageOf(list) });
    await c.refreshOrLoadData(true);
    c.toggleManage();
    c.chooseBox(c.dataList[1]!);
    // Draft 9 pushes the others down: index 1 held draft 2 when it was ticked and holds draft 1
    // now. A selection kept by position would delete the wrong one.
    list = [9, 1, 2, 3];
    await c.refreshOrLoadData(true);
    await c.deleteSelected();
    expect(calls.deleted).toEqual([[2]]);
  });

  // Deleting one draft from its sheet and deleting the ticked ones fail alike, which is why the
  // same toast is expected twice. The sheet also gets false back.
  it('a failed delete says so and keeps the drafts', async () => {
    const { c, calls } = box({ deleteDrafts: async () => Promise.reject(new Error('net')) });
    await c.refreshOrLoadData(true);
    expect(await c.confirmDeleteItem(c.dataList[0]!)).toBe(false);
    c.toggleManage();
    c.selectedAll();
    await c.deleteSelected();
    expect([calls.toasts, ids(c)]).toEqual([['删除失败', '删除失败'], [1, 2, 3]]);
  });

  it('the last draft deleted from the sheet shows the empty state', async () => {
    let list = [1];
    const { c } = box({ loadPage: async () => pageOf(list) });
    await c.refreshOrLoadData(true);
    const states: boolean[] = [];
    // Replaces the method, keeping only hasData from each call. The expected single false shows
    // that the empty state is reported exactly once.
    vi.spyOn(c.refreshDataController, 'updateRefreshState').mockImplementation((r) => void states.push(r.hasData));
    // The server side is emptied before the delete, so the reload that follows already finds no
    // drafts.
    list = [];
    expect(await c.confirmDeleteItem(c.dataList[0]!)).toBe(true);
    expect([ids(c), c.totalCount, states]).toEqual([[], 0, [false]]);
  });
});

describe('publishing and re-recording', () => {
  // Only one draft goes even when an id occurs twice: taking id 2 out of 1, 2, 3, 2 leaves 1, 3,
  // 2, so the later copy stays. The unknown id 7 changes nothing.
  it.each([
    ['the tapped draft when its id matches', 2, [1, 2, 3, 2], 2, [1, 3, 2]],
    ['the first with that id when the tapped one moved', 1, [1, 2, 3, 2], 2, [1, 3, 2]],
    ['nothing for an unknown id', 1, [1, 2], 7, [1, 2]],
  ])('a published draft is dropped: %s', async (_n, publishIndex, list, id, left) => {
    const { c } = box({ loadPage: async () => pageOf(list) });
    await c.refreshOrLoadData(true);
    const tapped = c.dataList[publishIndex];
    c.publishIndex = publishIndex;
    c.page = 2; // no reload after the drop
    c.dropPublished(id);
    await vi.waitFor(() => expect(ids(c)).toEqual(left));
    if (id === 2 && publishIndex === 3) expect(c.dataList.includes(tapped!)).toBe(false);
  });

  it('"发布" with configs publishes once however often tapped, opens the work and 100 ms later the share sheet', async () => {
    vi.useFakeTimers();
    let answer!: (v: { drawingVo: unknown }) => void;
    // The promise stays open until answer is called, so the second tap falls while the first
    // publication is still running and must not send another.
    const publish = vi.fn(() => new Promise<{ drawingVo: unknown }>((r) => (answer = r)));
    const { c, calls } = box({ publish });
    const session = LoginDataManager.instance;
    const works = session.worksRefresh;
    const d = draft(7, { configs: '' });
    runInAction(() => (c.dataList = [draft(1), d]));
    c.tapPublish(d, 1);
    c.tapPublish(d, 1);
    expect(publish).toHaveBeenCalledTimes(1);
    answer({ drawingVo: { id: 7, type: 4, userId: 10001 } });
    await vi.waitFor(() => expect(calls.details).toHaveLength(1));
    // At this point the work is open, the draft's id is in the session, the works flag is flipped
    // and the tapped index is kept, but the share sheet must not be there yet.
    expect([session.publishedDraftId, session.worksRefresh, calls.shares.length, c.publishIndex]).toEqual([7, !works, 0, 1]);
    vi.advanceTimersByTime(100);
    expect(calls.shares).toHaveLength(1);
  });

  // A refusal shows the server's own text. The second answer arrives without a drawingVo and
  // counts as a failure too, with the general text. That publish was called twice shows that the
  // guard against repeated taps is released after a failure.
  it('a failed publication shows its message and can be tried again', async () => {
    const publish = vi.fn(async () => Promise.reject(RequestExpection.server(403, '只能发布自己的作品')));
    const { c, calls } = box({ publish });
    expect(await c.publishWorks(draft(3, { configs: '{}' }))).toBe('只能发布自己的作品');
    publish.mockResolvedValueOnce({ data: '3' } as never);
    expect(await c.publishWorks(draft(3, { configs: '{}' }))).toBe('发布失败');
    expect([calls.toasts, calls.details, publish.mock.calls.length]).toEqual([['只能发布自己的作品', '发布失败'], [], 2]);
  });

  // The id and the open flag are sent as text, so draft 5 becomes '5'. The title is set into the
  // sentence between 《 and 》, and background and configs pass through unchanged.
  it('publish parameters', () => {
    expect(publishFields(draft(5, { title: '春晓', background: 'http://c.jpg', configs: '{"a":1}' }))).toEqual({
      drawingId: '5', isOpen: '1', dynamicText: '我新诵读了一首《春晓》欢迎朋友们来点击捧场哟', background: 'http://c.jpg', configs: '{"a":1}',
    });
  });

  // The type decides the page: 4 goes to the recording page with the id as workId, 5 to the bridge
  // page with the id as drawingId plus the token and the user. Both ids are text, '8', while the
  // draft carried along in drawingEntity keeps the number 8.
  it.each([
    ['a song', { type: 4 }, '/public/publish-record', { fromCode: 1, isLs: '0', type: '4', workId: '8', title: '歌', cover: 'b', author: '老周' }],
    ['a recitation', { type: 5 }, '/public/publish-bridge-h5', { fromCode: 1, token: 'tk', drawingId: '8', title1: '歌', cover: 'b', author: '老周', userInfo: { nickname: '老周' } }],
  ])('reopening %s without configs', (_n, extra, name, args) => {
    const r = reopenRoute(draft(8, { title: '歌', background: 'b', user: { nickname: '老周' }, ...extra }), { token: 'tk', userInfo: { nickname: '老周' } });
    expect(r.name).toBe(name);
    expect(r.arguments).toMatchObject(args);
    expect((r.arguments.drawingEntity as { data: { id: number } }).data.id).toBe(8);
  });

  // The song's payload is a JSON string, so it is parsed before comparing, and keys not listed are
  // ignored. The user in it is built from the music: id from userId, nickname from singer, avator
  // from cover. Without music these become 0 or empty texts, never undefined.
  it.each([
    ['a song with music', { type: 4, music: { id: 3001, userId: 2, title: '送别', singer: '岚柚', cover: 'c' } }, { kind: 'song', title: '送别' }, { musicId: 3001, musicCover: 'c', user: { id: 2, token: 'tk', nickname: '岚柚', avator: 'c' } }],
    ['a song without music', { type: 4 }, { kind: 'song', title: '' }, { musicId: 0, musicCover: '', user: { id: 0, nickname: '', avator: '' } }],
  ])('re-recording %s', (_n, extra, shape, payload) => {
    const r = reRecordOf(draft(1, extra), 'tk');
    expect(r).toMatchObject(shape);
    if (r.kind === 'song') expect(JSON.parse(r.payload)).toMatchObject(payload);
  });

  // The title comes from the draft itself, so it survives although the music is absent; singer,
  // background and lyrics fall back to empty texts, so the page gets no missing fields.
  it('re-recording a recitation without music opens the recording page with id 0 and empty texts', () => {
    const r = reRecordOf(draft(1, { title: '静夜思' }), 'tk');
    expect(r).toMatchObject({
      kind: 'recitation', route: '/traditional-leader-read',
      arguments: { title: '静夜思', singer: '', background: '', lyricsJson: '', recordNums: '0', configs: '', pushOriginLs: { id: 0, cover: '', user: { id: 0, token: 'tk', nickname: '' } } },
    });
  });

  // The callback receives the link with the work id already in it, and what it returns is the
  // final result, so the user's part ends up last.
  it('the share link names the work and the user', () => {
    expect(shareLinkOf('http://h5', 12, (u) => `${u}&uid=1`)).toBe('http://h5/topic/#/note/noteread?exerciseId=12&style=2&uid=1');
  });
});
