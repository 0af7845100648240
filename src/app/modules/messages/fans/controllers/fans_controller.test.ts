/*
 * Runs the list controller and its row rules against in-memory services, with no network.
 * `fakeServices` serves prepared pages and logs list and read calls in order, while a follow
 * request stays pending until the test releases it. That control over timing lets the cases check
 * what happens between a request and its answer: repeated taps, a search overtaking an older page,
 * and a pull-up during a search. Tests of messages replace the toast with a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { FansController, type FansServices } from './fans_controller';
import { FansType, _buttonInfos, rowOf } from './fans_rules';
import type { FollowOutcome } from '@/app/services/follow/follow_sender';

describe('rows and buttons', () => {
  // The same `eachother` means different things per list: 1 is not yet followed in the fans list
  // but followed in the follow list, where only 0 is not.
  it.each([
    [FansType.fans, 1, 0],
    [FansType.fans, 2, 1],
    [FansType.fans, 3, 1],
    [FansType.follow, 0, 0],
    [FansType.follow, 1, 1],
    [FansType.follow, 2, 1],
  ])('%s with eachother %i is followed %i', (type, eachother, followed) => {
    // The user sits under `care` in a fans item and under `becare` in a follow item. The id
    // arrives as the text "85" and must come out as the number 85.
    const key = type === FansType.fans ? 'care' : 'becare';
    expect(rowOf(type, { eachother, [key]: { id: 5, pmwUserId: '85', nickname: '兰心' } })).toMatchObject({ id: 5, pmwUserId: 85, followed, eachother });
  });

  it('an item without its user keeps only eachother', () => {
    expect(rowOf(FansType.fans, { eachother: '1', care: null })).toEqual({ eachother: 1 });
  });

  // The label depends on all three inputs: followed 1 with eachother 1 reads "已关注" in the follow
  // list, while eachother 2 turns it into "互相关注".
  it.each([
    [FansType.follow, 0, 2, '关注', 'transparent', '#ffffff', '#f4350b'],
    [FansType.follow, 1, 1, '已关注', '#e2e2e2', '#969799', '#ffffff'],
    [FansType.follow, 1, 2, '互相关注', 'transparent', '#f4350b', '#fcf2f2'],
    [FansType.fans, 0, 1, '回关', '#f4350b', '#f4350b', '#ffffff'],
    [FansType.fans, 1, 2, '互相关注', 'transparent', '#f4350b', '#fcf2f2'],
  ])('%s followed %i eachother %i: "%s"', (type, followed, eachother, text, border, color, fill) => {
    expect(_buttonInfos(type, followed, eachother)).toEqual({ text, border, color, fill });
  });

  it.each([
    ['the number id', new PushMsgFollowed(true, 82, ''), 1],
    ['the user id alone', new PushMsgFollowed(true, undefined, '3'), 2],
    ['nobody in the list', new PushMsgFollowed(true, 99, '99'), -1],
  ])('a follow event names its row by %s', (_n, m, index) => {
    const c = new FansController(fakeServices([]).services);
    // The third row has no `pmwUserId`, so only its `id` can match the event's "3". An event for
    // 99 must leave all three rows unfollowed, which `findIndex` reports as -1.
    c.rows = [{ id: 1, pmwUserId: 81, followed: 0 }, { id: 2, pmwUserId: 82, followed: 0 }, { id: 3, followed: 0 }];
    c.onFollowed(m);
    expect(c.rows.findIndex((r) => r.followed === 1)).toBe(index);
  });
});

function fakeServices(pages: Record<string, unknown>[]) {
  const calls: string[] = [];
  // Holds the resolver of the latest follow request; an earlier pending one can no longer be
  // released once a second is made.
  let release: ((o: FollowOutcome) => void) | undefined;
  const services: FansServices = {
    list: vi.fn(async (_t, keyword, page) => {
      calls.push(`list ${keyword ?? ''} ${page}`);
      // Pages count from 1 and the array from 0. A page past the end answers with empty data
      // instead of failing.
      return pages[page - 1] ?? { data: [], page: { page, totalpages: pages.length, totalrows: 0 } };
    }),
    markRead: vi.fn(async () => void calls.push('read')),
    changeFollow: vi.fn(() => new Promise<FollowOutcome>((r) => (release = r))),
  };
  return { services, calls, release: (o: FollowOutcome = { kind: 'done', followed: true }) => release?.(o) };
}

/**
 * The total is fixed at 25 whatever the data holds, so a test can tell the server's count from the
 * number of rows loaded.
 */
const page = (n: number, total: number, data: unknown[]) => ({ data, page: { page: n, totalpages: total, totalrows: 25, rows: 20 } });

describe('FansController', () => {
  it('pages on, marks read on every refresh, ends at the last page', async () => {
    const f = fakeServices([page(1, 2, [{ eachother: 1, care: { id: 1, pmwUserId: 81 } }]), page(2, 2, [{ eachother: 2, care: { id: 2 } }])]);
    const c = new FansController(f.services);
    expect((await c.requestDtata(true)).noMore).toBe(false);
    const last = await c.requestDtata(false);
    expect([last.noMore, last.hasData, c.rows.length, c.total]).toEqual([true, true, 2, 25]);
    await c.requestDtata(true);
    // The double space is the empty keyword between "list" and the page. "read" follows each first
    // page but not page 2.
    expect(f.calls).toEqual(['list  1', 'read', 'list  2', 'list  1', 'read']);
    // A refresh replaces the rows: one remains, not the two loaded before plus one.
    expect(c.rows).toHaveLength(1);
  });

  it('a search empties the rows and count at once and asks page 1 with the keyword', async () => {
    const f = fakeServices([page(1, 1, [{ eachother: 1, care: { id: 1 } }])]);
    const c = new FansController(f.services);
    await c.requestDtata(true);
    c.updateKeyWord('晓');
    // Checked with no await in between, so the old rows must be gone before the search answers.
    expect([c.rows.length, c.total]).toEqual([0, 0]);
    await vi.waitFor(() => expect(f.calls).toContain('list 晓 1'));
  });

  it('a search drops the further page on its way, asks none before its own answer, and tells the list frame', async () => {
    // Keeps each request's resolver under its keyword and page, so the test can answer them in an
    // order of its choosing.
    const answers: Record<string, (v: Record<string, unknown>) => void> = {};
    const f = fakeServices([page(1, 3, [{ eachother: 1, care: { id: 1 } }])]);
    f.services.list = vi.fn((_t, keyword, n) => new Promise<Record<string, unknown>>((r) => (answers[`${keyword ?? ''} ${n}`] = r)));
    const c = new FansController(f.services);
    const applied = vi.fn();
    // `updateKeyWord` gives the test no promise to await here, so the search's result is observed
    // through this callback of the list frame.
    c.refresh._applyResult = applied;
    const first = c.requestDtata(true);
    answers[' 1']!(page(1, 3, [{ eachother: 1, care: { id: 1 } }]));
    await first;
    // Deliberately not awaited: page 2 must still be out when the keyword changes.
    const stale = c.requestDtata(false);
    c.updateKeyWord('晓');
    // The frame's pull-up while the search is out sends nothing.
    expect((await c.requestDtata(false)).hasData).toBe(true);
    answers[' 2']!(page(2, 3, []));
    // The late page is empty, yet the result says there is data, so the dropped answer does not
    // make the list look empty.
    expect((await stale).hasData).toBe(true);
    answers['晓 1']!(page(1, 1, [{ eachother: 1, care: { id: 7, nickname: '晓梅' } }]));
    await vi.waitFor(() => expect(applied).toHaveBeenCalledWith(expect.objectContaining({ hasData: true, noMore: true })));
    expect(c.rows.map((r) => r.nickname)).toEqual(['晓梅']);
    // Three keys mean three different requests: the pull-up during the search added no "晓 2".
    expect(Object.keys(answers)).toEqual([' 1', ' 2', '晓 1']);
  });

  it('following back sends one request per row however often it is tapped', async () => {
    const f = fakeServices([page(1, 1, [{ eachother: 1, care: { id: 4, pmwUserId: 84, nickname: '王秀英' } }])]);
    const c = new FansController(f.services);
    await c.requestDtata(true);
    const row = c.rows[0]!;
    // Left pending so that the second tap comes while the first is out. If that tap sent a request
    // too, its await would hang, since nothing is released until afterwards.
    const first = c.changeFollow(row, true);
    await c.changeFollow(row, true);
    f.release();
    await first;
    expect(f.services.changeFollow).toHaveBeenCalledTimes(1);
    expect(f.services.changeFollow).toHaveBeenCalledWith(row, true);
    // Only `followed` changes; `eachother` stays 1. In the fans list that pair already reads as
    // mutual, as the label check below shows.
    expect(c.rows[0]).toMatchObject({ followed: 1, eachother: 1 });
    expect(_buttonInfos(c.type, 1, 1).text).toBe('互相关注');
  });

  // "already" counts as a success for the row, which turns to followed, but unlike "done" it
  // carries a message to show. A failure leaves the row at 0 and needs a fallback text when it has
  // no message.
  it.each<[string, FollowOutcome, string[], number]>([
    ['one followed already says so and turns the row', { kind: 'already', followed: true, message: '已经关注' }, ['已经关注'], 1],
    ['a refused follow says why and keeps the row', { kind: 'failed', message: '请求过于频繁', code: 429, error: undefined }, ['请求过于频繁'], 0],
    ['a failure without a text says 失败', { kind: 'failed', message: undefined, code: undefined, error: new Error('boom') }, ['失败'], 0],
  ])('%s', async (_n, outcome, toasts, followed) => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    const f = fakeServices([page(1, 1, [{ eachother: 1, care: { id: 5, pmwUserId: 85 } }])]);
    f.services.changeFollow = vi.fn(async () => outcome);
    const c = new FansController(f.services);
    await c.requestDtata(true);
    await c.changeFollow(c.rows[0]!, true);
    expect([toast.mock.calls.map((a) => a[0]), c.rows[0]!.followed]).toEqual([toasts, followed]);
    toast.mockRestore();
  });

  it('a row without either id only toasts "数据错误"', async () => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    // The item has no `care`, so its row holds only `eachother` and there is no id to send.
    const f = fakeServices([page(1, 1, [{ eachother: 1 }])]);
    const c = new FansController(f.services);
    await c.requestDtata(true);
    await c.changeFollow(c.rows[0]!, true);
    expect(toast.mock.calls.map((a) => a[0])).toEqual(['数据错误']);
    expect(f.services.changeFollow).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});
