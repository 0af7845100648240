/*
 * Drives the paging of the question list by replacing loadPage with canned answers, so no request
 * is sent. Each case calls refreshData in sequence on one controller, because the next page number
 * comes from the answer before it. Covered are the end of the list, rows repeated between pages
 * and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import type { CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { NewPublishListController } from './new_publish_list_controller';

/**
 * Without the second argument the answer has no page record, the case that ends the list at once.
 */
const answer = (ids: number[], page?: { pageNum: number; pages: number }) => ({ data: ids.map((id) => ({ id, content: '[]' })), page }) as unknown as CirclePlanetListEntity;

describe('NewPublishListController', () => {
  it('appends pages until the page number equals the number of pages; a refresh asks for page 1 again', async () => {
    const c = new NewPublishListController();
    const asked: number[] = [];
    // Ids are derived from the page number, 10 and 11 for page 1, 20 and 21 for page 2, so the
    // rows show which pages were kept.
    c.loadPage = async (p) => (asked.push(p), answer([p * 10, p * 10 + 1], { pageNum: p, pages: 2 }));
    expect((await c.refreshData(true)).noMore).toBe(false);
    expect((await c.refreshData(false)).noMore).toBe(true);
    expect(c.items.map((i) => i.id)).toEqual([10, 11, 20, 21]);
    await c.refreshData(true);
    expect([asked, c.items.length]).toEqual([[1, 2, 1], 2]);
  });

  it('a question asked after the first page shifts the pages: the repeated row is drawn once', async () => {
    // Newest first, 3 a page: 9 8 7 | 6 5 4 …; then question 10 is asked, so page 2 is 7 6 5.
    const server = [10, 9, 8, 7, 6, 5, 4];
    const c = new NewPublishListController();
    // Positions 1 to 3 are 9 8 7, the first page as it stood before question 10. Afterwards page 2
    // is 7 6 5 and page 3 just 4.
    c.loadPage = async () => answer(server.slice(1, 4), { pageNum: 1, pages: 3 });
    await c.refreshData(true);
    c.loadPage = async (p) => answer(server.slice((p - 1) * 3, p * 3), { pageNum: p, pages: 3 });
    await c.refreshData(false);
    await c.refreshData(false);
    expect(c.items.map((i) => i.id)).toEqual([9, 8, 7, 6, 5, 4]);
  });

  it('an answer without a page record ends the list; a refused load-more keeps the rows and asks the same page again', async () => {
    const c = new NewPublishListController();
    c.loadPage = async () => answer([1]);
    expect((await c.refreshData(true)).noMore).toBe(true);
    c.loadPage = async () => answer([1], { pageNum: 1, pages: 3 });
    await c.refreshData(true);
    const asked: number[] = [];
    c.loadPage = async (p) => {
      asked.push(p);
      throw new RequestExpection(1 as never, 500, undefined, '服务器忙');
    };
    // Both attempts ask for page 2, since a failure leaves the last good answer, page 1, in place.
    const failed = await c.refreshData(false);
    await c.refreshData(false);
    expect([failed.hasData, failed.message, c.items.length, asked]).toEqual([true, '服务器忙', 1, [2, 2]]);
  });
});
