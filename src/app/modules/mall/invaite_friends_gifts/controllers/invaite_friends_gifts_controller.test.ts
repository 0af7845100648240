/*
 * Runs the invitation home's controller against a fake request function that answers by path.
 * Three loads follow each other: a refresh, a failing next page and its retry. The paths asked and
 * the toasts are collected on the way and compared at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { MallActivityEntity } from '@/app/model/mall/mall_activity_entity';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { RequestTaskEx } from '@/http/request_task_ex';
import { COURSE_ROWS, InvaiteFriendsGiftsController } from './invaite_friends_gifts_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a full page of four columns with ids of its own: page 2 holds 20 to 23.
 */
const page = (n: number, totalpages: number) =>
  MallActivityEntity.fromJson({ code: 200, data: Array.from({ length: COURSE_ROWS }, (_, i) => ({ id: n * 10 + i, title: `栏目${n}-${i}` })), page: { page: n, totalpages } });

describe('the invitation home', () => {
  it('columns four a page until the last; a failed page keeps the list and asks for the same page next; the page info fails quietly', async () => {
    const asked: [string, unknown][] = [];
    let failNext = false;
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      asked.push([task.path, task.params.page]);
      // The page info fails on each request, yet it must add no toast: the one expected at the end
      // comes from the failed column page.
      if (task.path === '/distribution/getPageInfo') throw new RequestExpection(RequestErrorType.server, 500, undefined, '服务器开小差了');
      if (failNext) {
        failNext = false;
        throw new RequestExpection(RequestErrorType.server, 500, undefined, '服务器开小差了');
      }
      return page(Number(task.params.page), 2);
    });
    const toasts: string[] = [];
    vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
    const c = new InvaiteFriendsGiftsController();
    const first = await c.refreshData(true);
    failNext = true;
    const failed = await c.refreshData(false);
    const last = await c.refreshData(false);
    expect([first.noMore, failed.hasData, failed.noMore, last.noMore]).toEqual([false, true, false, true]);
    // The page info requests are filtered out first. Page 2 appears twice because a failure does
    // not move the paging on.
    expect(asked.filter(([p]) => p === '/integral/columns').map(([, n]) => n)).toEqual([1, 2, 2]);
    // Two pages of four make 8, so the failed attempt neither dropped nor doubled a column.
    expect([c.courses.length, c.pageInfo, toasts]).toEqual([8, undefined, ['服务器开小差了']]);
  });
});
