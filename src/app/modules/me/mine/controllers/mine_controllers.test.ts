/*
 * Checks how the controllers of the user's own works and posts fill, page and renew their lists,
 * with RequestTaskEx.request replaced so that each case scripts the answers. Renewal has several
 * triggers: the "me" tab being shown, the session's works flag flipping and a portfolio message
 * arriving. One-time answers are used up in call order, so they are queued after the requests of
 * onInit have been started. The last part covers the cache that decodes post contents and the rule
 * for the interest tag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushPortfolioUpdate } from '@/app/session/push_msg_info';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import * as log from '@/app/utils/log_util';
import { MineWorkController, newsOf } from './mine_work_controller';
import { ContentCache, hasInterestTag, MineDynamicController } from './mine_dynamic_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * The path is read through a cast. It tells the album count request from the works list where a
 * single mock answers both.
 */
const pathOf = (t: RequestTask) => (t as unknown as { path: string }).path;
const work = (id: number) => MineWorksData.fromJson({ id, type: 5 } as never);
/**
 * The total is independent of the number of works given, so an expected total can only come from
 * page.totalrows, not from the length of the list.
 */
const works = (ids: number[], total = 25) => ({ data: ids.map(work), page: { totalrows: total } });
/**
 * The content of a post is itself JSON text; the default '[]' is a post without entries.
 */
const post = (id: number, content = '[]', extra: Record<string, unknown> = {}) => MineDynamicList.fromJson({ id, content, ...extra } as never);
const ids = (list: readonly { id?: number | null }[]) => list.map((x) => x.id);

/** A main frame tab the test can switch. */
function mainTab() {
  const tab = observable.box(0);
  return { tab, index: () => () => tab.get(), show: (i: number) => runInAction(() => tab.set(i)) };
}

describe('page 1 for news (switchReresh)', () => {
  it.each([
    ['an empty list takes the page', [], [1, 2], [1, 2]],
    ['an empty list takes an empty page', [], [], []],
    ['a new first item replaces the list', [2, 3], [1, 2], [1, 2]],
    ['the same first item keeps the list', [1, 2, 3], [1, 9], undefined],
    ['an empty page keeps a shown list', [1], [], undefined],
  ])('%s', (_n, shown, first, result) => {
    // undefined means keep what is shown, an array means replace it. Only the first ids are
    // compared: with 1, 2, 3 shown, a page of 1, 9 changes nothing although the second item
    // differs.
    const r = newsOf(shown.map((id) => ({ id })), first.map((id) => ({ id })));
    expect(r === undefined ? undefined : ids(r)).toEqual(result);
  });

  it('own works: runs on the "me" tab, always takes the total, keeps a list whose first work is the same', async () => {
    const { index, show } = mainTab();
    const request = vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (t) => (pathOf(t).includes('mineAlbumNum') ? { data: 2 } : works([1, 2], 30)));
    const c = new MineWorkController(undefined, index);
    c.onInit();
    runInAction(() => (c.dataList = [work(1), work(5), work(6)]));
    // Forgets the calls made by onInit, so the check after tab 3 counts from zero.
    request.mockClear();
    show(3);
    expect(request).not.toHaveBeenCalled();
    show(4);
    await vi.waitFor(() => expect(c.totalCount).toBe(30));
    // The total moved to 30 but the list stayed, because work 1 leads both the shown list and the
    // new page.
    expect(ids(c.dataList)).toEqual([1, 5, 6]);
    c._close();
  });

  it('own posts: a changed first post replaces the list with page 1 of the signed-in user; errors are only logged', async () => {
    const { index, show } = mainTab();
    const error = vi.spyOn(log, 'LogError').mockImplementation(() => {});
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({ list: [post(9), post(1)] });
    const c = new MineDynamicController(undefined, index);
    c.onInit();
    runInAction(() => (c.dataList = [post(1), post(2)]));
    // Pretends that three pages were loaded. Replacing the list must also set the page back to 1,
    // or the next load would skip pages.
    c.page = 3;
    show(4);
    await vi.waitFor(() => expect(ids(c.dataList)).toEqual([9, 1]));
    expect(c.page).toBe(1);
    // Queued for the next call only, so switchReresh fails once; the list must survive and the
    // failure must be logged exactly once.
    request.mockRejectedValueOnce(new RequestExpection(RequestErrorType.server, -1, undefined, '断网'));
    await c.switchReresh();
    expect(ids(c.dataList)).toEqual([9, 1]);
    expect(error).toHaveBeenCalledTimes(1);
    c._close();
  });
});

describe('own works', () => {
  it('pages with the total, reloads when the works change, and a newer refresh wins', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request');
    // The standing answer serves the requests started by onInit. The three one-time answers are
    // queued after that, so they go to the three page loads below.
    request.mockImplementation(async (t) => (pathOf(t).includes('mineAlbumNum') ? { data: 0 } : works([])));
    const c = new MineWorkController(undefined, () => undefined);
    c.onInit();
    request.mockResolvedValueOnce(works([1, 2], 12)).mockResolvedValueOnce(works([3], 12)).mockResolvedValueOnce(works([], 12));
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: false });
    // The end is recognised by the empty page, not by the total: only 3 of 12 works have arrived,
    // yet this load reports no more.
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: true });
    expect([ids(c.dataList), c.totalCount, c.page]).toEqual([[1, 2, 3], 12, 3]);

    // A next page still on its way when the works change lands nowhere.
    let late!: (v: unknown) => void;
    // The first answer stays open and goes to the next-page load; the second, work 7, goes to the
    // reload. The load must therefore start before the flag is flipped.
    request.mockImplementationOnce(() => new Promise((r) => (late = r))).mockResolvedValueOnce(works([7], 13));
    const next = c.refreshOrLoadData(false);
    // The flag carries no meaning in its value: flipping it is the signal, so the test negates
    // whatever it finds.
    runInAction(() => (LoginDataManager.instance.worksRefresh = !LoginDataManager.instance.worksRefresh));
    await vi.waitFor(() => expect(ids(c.dataList)).toEqual([7]));
    // The old page answers only after the reload has finished. Work 4 must not be appended, and
    // the page number must stay at 1.
    late(works([4]));
    await next;
    expect([ids(c.dataList), c.totalCount, c.page]).toEqual([[7], 13, 1]);
    c._close();
  });

  // Each row gives the answer, the count expected afterwards and the number of logged errors,
  // starting from a count of 7. The text '3' is refused instead of converted and logged once; a
  // request error keeps 7 as well but does not go through LogError.
  it.each<[string, () => Promise<unknown>, number, number]>([
    ['a count', async () => ({ data: 3 }), 3, 0],
    ['a count that is no whole number', async () => ({ data: '3' }), 7, 1],
    ['a request error', async () => Promise.reject(new RequestExpection(RequestErrorType.server, -1, undefined, '断网')), 7, 0],
  ])('album count after a portfolio change: %s', async (_n, answer, count, errors) => {
    const error = vi.spyOn(log, 'LogError').mockImplementation(() => {});
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({ data: 7 });
    const c = new MineWorkController(undefined, () => undefined);
    c.onInit();
    // Waits until the count from onInit is in, so the one-time answer below goes to the request
    // that the message triggers.
    await vi.waitFor(() => expect(c.albumCount).toBe(7));
    request.mockImplementationOnce(answer);
    LoginDataManager.instance.onNewMessage(new PushPortfolioUpdate());
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(c.albumCount).toBe(count));
    expect(error).toHaveBeenCalledTimes(errors);
    expect(pathOf(request.mock.calls[1]![0])).toBe('/drawing/album/mineAlbumNum');
    c._close();
  });
});

describe('own post cards', () => {
  it('decodes a post once per content: an edited post gets its new card, an unreadable one is tried again', () => {
    const cache = new ContentCache();
    // Spying without replacing leaves parsing intact and only counts it, which makes a cache hit
    // visible as a call that did not happen.
    const parse = vi.spyOn(JSON, 'parse');
    const a = '[{"type":"image","content":"a.jpg"}]';
    const b = '[{"type":"video","poster":"b.jpg"}]';
    expect(cache.entriesOf(1, a)[0]!.content).toBe('a.jpg');
    expect(cache.entriesOf(1, a)[0]!.content).toBe('a.jpg');
    expect(parse).toHaveBeenCalledTimes(1);
    // Same id, different content: the entry for the old content must not be served for an edited
    // post.
    expect(cache.entriesOf(1, b)[0]!.poster).toBe('b.jpg');
    expect(cache.entriesOf(2, '[{')).toEqual([]);
    // The check compares with the count taken just before, so it holds however often a single
    // attempt parses. A growing count shows that the empty result for unreadable content was not
    // kept.
    const before = parse.mock.calls.length;
    cache.entriesOf(2, '[{');
    expect(parse.mock.calls.length).toBeGreaterThan(before);
  });

  // Both a missing id and 0 mean no interest record; the positive ids tested show the tag.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [42, true],
  ])('interestRecordId %s shows "兴趣打卡": %s', (interestRecordId, shown) => expect(hasInterestTag(post(1, '[]', { interestRecordId }))).toBe(shown));
});
