/*
 * Runs the works list's controller and its cover helper against real entities, with
 * RequestTaskEx.request spied on so that each case decides what the server answers. Paging and
 * visit cases start from withUser, which builds a real UserCenterController, hands it to the
 * controller and runs onInit; the case then calls refreshOrLoadData itself and compares the list,
 * the page and the total. Visit updates arrive as messages through the shared LoginDataManager
 * instance, the same way the controller receives them in the app. Both the request spy and that
 * instance outlive a single case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { DrawVisitUpdate } from '@/app/session/push_msg_info';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { UserCenterController } from './user_center_controller';
import { getBackgroundUrl, UserWorkController } from './user_work_controller';

// The spy sits on RequestTaskEx itself, so without this a case would inherit the previous one's
// implementation.
afterEach(() => vi.restoreAllMocks());

const paramsOf = (t: RequestTask) => (t as unknown as { params: Record<string, unknown> }).params;
/**
 * Type 5 is what the controller matches for a recitation and 4 for a song. The visitNum of 3 is
 * the untouched value that the visit cases compare with.
 */
const work = (id: number, type = 5, extra: Record<string, unknown> = {}) => MineWorksData.fromJson({ id, type, visitNum: 3, ...extra } as never);
/**
 * The total is independent of the number of ids, so 25 next to three loaded works shows that
 * totalCount comes from the page block and not from the list's length.
 */
const answer = (ids: number[], total = 25) => ({ data: ids.map((id) => work(id)), page: { totalrows: total } });

/**
 * shownUser must be set before onInit, which copies it into userInfo; the reaction set up there
 * fires only on later changes. Passing undefined leaves userInfo empty, so the next assignment
 * takes the controller's first-user path.
 */
function withUser(user: Record<string, unknown> | undefined) {
  const center = new UserCenterController();
  center.shownUser = user ? UserInfoEntity.fromJson(user as never) : undefined;
  const c = new UserWorkController(undefined, () => center);
  c.onInit();
  return { center, c };
}

describe('covers', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the background first', { background: 'b.jpg', configs: '{"imags":["i.jpg"]}' }, 'b.jpg'],
    ['the first of "imags"', { configs: '{"imags":["i.jpg","j.jpg"],"carousel":["c.jpg"]}' }, 'i.jpg'],
    ['the first of "carousel" without "imags"', { configs: '{"carousel":["c.jpg"]}' }, 'c.jpg'],
    ['the music\'s configs when the work has none', { music: { configs: '{"imags":["m.jpg"]}' } }, 'm.jpg'],
    ['nothing in neither', {}, ''],
    ['an empty list', { configs: '{"imags":[]}' }, undefined],
    ['unreadable configs', { configs: '{"imags":' }, undefined],
    ['configs that are not an object', { configs: '["x.jpg"]' }, undefined],
  ])('%s', (_n, fields, cover) => expect(getBackgroundUrl(MineWorksData.fromJson(fields as never))).toBe(cover));
});

describe('paging', () => {
  it('waits for the user, then pages until an empty page', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request');
    const { center, c } = withUser(undefined);
    expect(request).not.toHaveBeenCalled();
    // The controller takes over this first user without loading anything, because its userInfo was
    // still undefined. The exact list of three calls checked below would show an extra request
    // here.
    runInAction(() => (center.shownUser = UserInfoEntity.fromJson({ id: 10002 } as never)));
    expect(c.userInfo?.id).toBe(10002);
    request.mockResolvedValueOnce(answer([1, 2])).mockResolvedValueOnce(answer([3])).mockResolvedValueOnce(answer([]));
    expect(await c.refreshOrLoadData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshOrLoadData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(request.mock.calls.map(([t]) => [paramsOf(t).userId, paramsOf(t).page])).toEqual([['10002', 1], ['10002', 2], ['10002', 3]]);
    // The page ends at 3 although page 3 was empty: the controller stores the number after every
    // answer it accepts, and the empty answer only sets noMore.
    expect([c.dataList.map((w) => w.id), c.page, c.totalCount]).toEqual([[1, 2, 3], 3, 25]);
  });

  it.each<[string, unknown, object]>([
    ['a request error keeps the list with its message', new RequestExpection(RequestErrorType.data, 500, undefined, '服务繁忙'), { hasData: true, message: '服务繁忙', noMore: false }],
    ['another error gives its text', new Error('boom'), { hasData: false, message: 'Error: boom', noMore: false }],
  ])('%s', async (_n, failure, result) => {
    const { c } = withUser({ id: 10002 });
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce(answer([1])).mockRejectedValueOnce(failure);
    await c.refreshOrLoadData(true);
    expect(await c.refreshOrLoadData(false)).toMatchObject(result);
    // The page number moves only after a success, so after the failed page 2 it is still 1 and a
    // retry asks for page 2 again.
    expect([c.dataList.map((w) => w.id), c.page]).toEqual([[1], 1]);
  });

  it('a refresh supersedes a next page still under way', async () => {
    const { c } = withUser({ id: 10002 });
    const pending: ((v: unknown) => void)[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((r) => pending.push(r)));
    const first = c.refreshOrLoadData(true);
    // The mock queues its resolver before refreshOrLoadData first yields, so it is already here.
    // Shifting empties the queue, which puts the next page at index 0 and the refresh at index 1.
    pending.shift()!(answer([1, 2]));
    await first;
    const more = c.refreshOrLoadData(false);
    const refresh = c.refreshOrLoadData(true);
    pending[1]!(answer([1, 2]));
    await refresh;
    // The next page started under generation 1 and the refresh raised it to 2, so this late answer
    // is dropped: works 3 and 4 never join the list and the page stays 1.
    pending[0]!(answer([3, 4]));
    await more;
    expect([c.dataList.map((w) => w.id), c.page]).toEqual([[1, 2], 1]);
  });
});

describe('visit updates', () => {
  it.each<[string, DrawVisitUpdate, number[]]>([
    ['a song update changes the song only', new DrawVisitUpdate(7, 'Song', 9), [3, 9]],
    ['a recitation update changes the recitation only', new DrawVisitUpdate(7, 'Elocnte', 9), [9, 3]],
    ['the id may come as text', new DrawVisitUpdate('7' as never, 'Song', 9), [3, 9]],
    ['a count of 0 changes nothing', new DrawVisitUpdate(7, 'Song', 0), [3, 3]],
  ])('%s', async (_n, message, counts) => {
    const { c } = withUser({ id: 10002 });
    // Both works share id 7 and differ only in type, so the kind has to decide. The expected
    // counts read recitation first, then song.
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce({ data: [work(7, 5), work(7, 4)], page: { totalrows: 2 } });
    await c.refreshOrLoadData(true);
    const before = c.dataList;
    // The subscription looks the method up on the controller when a message comes, so a spy set
    // after onInit still sees the call, and it runs the real method.
    const seen = vi.spyOn(c, '_updateListenVisitNumber');
    LoginDataManager.instance.onNewMessage(message);
    await vi.waitFor(() => expect(seen).toHaveBeenCalled());
    expect(c.dataList.map((w) => w.visitNum)).toEqual(counts);
    // A changed work is a fresh copy, so its cell redraws; the others stay.
    c.dataList.forEach((w, i) => expect(w === before[i]).toBe(w.visitNum === 3));
    c.onClose();
  });
});
