/*
 * Runs the paging loader against a stubbed RequestTaskEx.request, so no network is touched, and
 * checks both the RefreshResult it gives and the works it collects. In the first case the page
 * number travels through the fake task into the fake answer; the second feeds one rejection and
 * then one answer without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { TestPageController } from './test_page_controller';

afterEach(() => vi.restoreAllMocks());

describe('the paged test page', () => {
  it('asks page 1 on a refresh and the next page after, until the answered page reaches the total', async () => {
    const asked: string[] = [];
    const api = () => ({ findMusicDrawing: (_m: unknown, page: unknown) => (asked.push(String(page)), { page }) as never });
    // Ids are derived from the page, so page 1 gives 10 and 11 and page 2 gives 20 and 21; the
    // final list shows that the second page was appended, not swapped in.
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: unknown) => {
      const page = Number((task as { page: string }).page);
      return { data: [{ id: page * 10 }, { id: page * 10 + 1 }], page: { page, totalpages: 2 } };
    });
    const c = new TestPageController(api);
    expect(await c.findMusicDrawingRefreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.findMusicDrawingRefreshData(false)).toMatchObject({ hasData: true, noMore: true });
    expect([asked, c.works.map((w) => w.id)]).toEqual([['1', '2'], [10, 11, 20, 21]]);
  });

  it('a request error keeps the list; an answer without its page is no data', async () => {
    const api = () => ({ findMusicDrawing: () => ({}) as never });
    const c = new TestPageController(api);
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValueOnce(new RequestExpection(RequestErrorType.server, 500, undefined, '网络异常')).mockResolvedValueOnce({ data: [] });
    expect(await c.findMusicDrawingRefreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.findMusicDrawingRefreshData(true)).toMatchObject({ hasData: false, noMore: false });
  });
});
