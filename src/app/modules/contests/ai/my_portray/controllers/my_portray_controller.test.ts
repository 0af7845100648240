/*
 * Checks the portrait list from its pure card helpers up to whole sequences of loading, opening
 * and deleting. Requests, toasts and navigation are replaced by spies, so each test queues the
 * answers in the order the controller will ask for them and then reads the list, the toasts or the
 * opened routes. The queued answers are used up one by one, so a change in the number or order of
 * the controller's requests shows up here as a wrong answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FacechainPhotoEntity } from '@/app/model/facechain/facechain_photo_entity';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { badgeOf, coverOf, formatDateString, MyPortrayController } from './my_portray_controller';

/**
 * Only status 2 carries a picture of its own. The extra fields are spread last, so they replace
 * the defaults, as the case with an empty templateList needs.
 */
const photo = (id: number, status = 2, extra: Record<string, unknown> = {}) => ({ id, templateId: 501, status, imgs: status === 2 ? [`http://img/${id}.png`] : [], templateList: ['http://img/t.png'], createdAt: '2025-03-07T10:00:00.000Z', ...extra });
/** The stand-in's pages of `total` portraits, ten a page. */
const pages = (total: number | undefined, count = total ?? 10) => (task: { params: { page: number } }) => {
  // With 23 in total, page 3 starts at 20 and holds min(10, 23 - 20) = 3 portraits, ids 21 to 23.
  // An undefined total still gives ten portraits but leaves the field out of the answer.
  const from = (task.params.page - 1) * 10;
  const data = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => photo(from + i + 1));
  return Promise.resolve({ code: 200, data, ...(total === undefined ? {} : { total }) });
};
/**
 * The task is no more than its page number, which is all that pages() reads back.
 */
const api = () => ({ facechainPhotoList: (page: number) => ({ params: { page } }) as never });

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
});
// Restoring the spies keeps one test's queued answers and recorded toasts out of the next.
afterEach(() => vi.restoreAllMocks());

describe('the portrait cards', () => {
  it.each([
    ['finished: its first picture', photo(1), 'http://img/1.png'],
    ['no pictures yet: the template sample', photo(2, 1), 'http://img/t.png'],
    ['neither: no cover', photo(3, 0, { templateList: [] }), undefined],
  ])('%s', (_n, json, cover) => {
    expect(coverOf(FacechainPhotoEntity.fromJson(json))).toBe(cover);
  });

  it.each([
    [0, '生成失败'],
    [1, '制作中'],
    [2, undefined],
    [7, undefined],
  ])('status %s has the badge %s', (status, badge) => {
    // Status 7 belongs to no known state and gets no badge, the same as a finished portrait.
    expect(badgeOf(status)).toBe(badge);
  });

  it.each([
    ['2025-03-07T10:00:00.000+08:00', '2025-03-07'],
    ['2025-11-12 08:30:00', '2025-11-12'],
    ['', ''],
    ['昨天', ''],
  ])('the date of "%s" is "%s"', (text, shown) => {
    expect(formatDateString(text)).toBe(shown);
  });
});

describe('MyPortrayController', () => {
  it('pages 10, 20, 23 and then asks no more; an answer without total has no further page', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(pages(23) as never);
    const c = new MyPortrayController(api);
    const seen = [];
    // One reload and two load-mores ask for pages 1, 2 and 3.
    for (const refresh of [true, false, false]) {
      const r = await c.refreshData(refresh);
      seen.push([c.photoList.length, r.noMore]);
    }
    expect(seen).toEqual([[10, false], [20, false], [23, true]]);
    // A missing total is stored as 0, and 10 >= 0 already means that there is no further page.
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(pages(undefined) as never);
    expect((await c.refreshData(true)).noMore).toBe(true);
  });

  it('a failed load keeps the list and says why; a reload overtaking a load-more wins', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request').mockImplementation(pages(23) as never);
    const c = new MyPortrayController(api);
    await c.refreshData(true);
    // Rejects one request only; the calls after it go back to the paged answers.
    request.mockRejectedValueOnce(new Error('网络不给力'));
    const failed = await c.refreshData(false);
    // A plain Error is shown through String(e), which is where the "Error: " prefix comes from.
    // hasData stays true because the ten loaded portraits are still there.
    expect([c.photoList.length, failed.hasData, toast.mock.lastCall]).toEqual([10, true, ['Error: 网络不给力']]);
    // Keeps the load-more's resolver, so that its answer can be released after the reload has
    // finished.
    let slow!: (v: unknown) => void;
    request.mockImplementationOnce(() => new Promise((r) => (slow = r)) as never);
    const more = c.refreshData(false);
    await c.refreshData(true);
    // By now the reload holds the newer sequence number, so this answer is dropped. Were it
    // applied, portrait 99 would follow the first ten.
    slow({ code: 200, total: 23, data: [photo(99)] });
    await more;
    expect(c.photoList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('opens by state: the result, the progress page then a fresh state for that card only, else a toast', async () => {
    // One card for each branch: finished, being made, failed and an unknown status.
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce({ code: 200, total: 4, data: [photo(1), photo(2, 1), photo(3, 0), photo(4, 7)] });
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(true);
    const c = new MyPortrayController(api);
    await c.refreshData(true);
    await c.pushToNextPage(0);
    expect(open.mock.calls[0]?.[0]).toBe('/my-prrtray-result');
    // The detail answer carries a new title on purpose: only the state and the pictures may be
    // taken from it.
    request.mockResolvedValueOnce({ code: 200, data: photo(2, 2, { title: '不该变' }) });
    await c.pushToNextPage(1);
    expect(open.mock.calls[1]?.[0]).toBe('/facechain/facechain-loading');
    expect([c.photoList[1]?.status, c.photoList[1]?.imgs, c.photoList[1]?.title]).toEqual([2, ['http://img/2.png'], undefined]);
    await c.pushToNextPage(2);
    expect(toast).toHaveBeenLastCalledWith('生成失败');
    // Cleared so that the next check counts the toast of status 7 alone.
    toast.mockClear();
    await c.pushToNextPage(3);
    // An unknown status is treated like a failed one, and the route count of 2 shows that neither
    // opened a page.
    expect([toast.mock.calls, open.mock.calls.length]).toEqual([[['生成失败']], 2]);
  });

  it('deleting the last portrait reloads page 1 for the empty state; a failed delete keeps it', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValueOnce({ code: 200, total: 1, data: [photo(1)] });
    const c = new MyPortrayController(api);
    await c.refreshData(true);
    // The portrait leaves the list only after the server has answered, so a rejected request
    // leaves it in place.
    request.mockRejectedValueOnce(new Error('offline'));
    await c.deletePhoto(0);
    expect([c.photoList.length, toast.mock.lastCall]).toEqual([1, ['删除失败']]);
    const shown = vi.spyOn(c.refreshController, 'updateRefreshState');
    // The order matters: the first answer goes to the delete, the second to the reload that an
    // emptied list sets off.
    request.mockResolvedValueOnce({ code: 200 }).mockResolvedValueOnce({ code: 200, total: 0, data: [] });
    const works = LoginDataManager.instance.worksRefresh;
    await c.deletePhoto(0);
    expect([c.photoList.length, shown.mock.calls[0]?.[0].hasData, toast.mock.lastCall]).toEqual([0, false, ['删除成功']]);
    // The flag is a toggle, so the test compares it with its earlier value and not with a fixed
    // one.
    expect(LoginDataManager.instance.worksRefresh).toBe(!works);
  });
});
