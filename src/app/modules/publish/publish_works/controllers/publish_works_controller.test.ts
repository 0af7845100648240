/*
 * Checks the card maps built from works and posts, and the paging of the two list controllers. The
 * paging tests replace loadPage with local functions, so no request is sent, and read the outcome
 * from the returned RefreshResult and the controller's own fields. The two lists find their end
 * differently: posts by a short page, works by the page record in the answer.
 */
import { describe, expect, it } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import type { MyworksEntity } from '@/app/model/publish/myworks/myworks_entity';
import { WorksArticlesController, WorksMyworksController } from './publish_works_controller';
import { articleCard, getShowContent, workCard } from './works_cards';

/**
 * The content is the raw JSON text of the post, from which the card's title is taken.
 */
const post = (id: number, content?: string) => ({ id, content, background: 'http://o/b.jpg' }) as MineDynamicList;

describe('card maps', () => {
  // A post's title is the text of its text item, even when an image comes first. A missing title
  // or cover becomes an empty string, and ids become strings.
  it.each([
    ['a work', workCard({ id: 31, title: '静夜思', background: 'http://o/c.jpg' } as MyworksEntity), { type: 'Link', subtype: 'Drawing', content: '31', title: '静夜思', cover: 'http://o/c.jpg' }],
    ['a work without a title', workCard({ id: 32 } as MyworksEntity), { type: 'Link', subtype: 'Drawing', content: '32', title: '', cover: '' }],
    ['a post', articleCard(post(7, JSON.stringify([{ type: 'image', content: 'x' }, { type: 'text', content: '周末去公园' }]))), { type: 'Link', subtype: 'Dynamic', content: '7', title: '周末去公园', cover: 'http://o/b.jpg' }],
    ['a post without a text item', articleCard(post(8, JSON.stringify([{ type: 'image', content: 'x' }]))), { type: 'Link', subtype: 'Dynamic', content: '8', title: '', cover: 'http://o/b.jpg' }],
  ])('%s', (_, card, expected) => {
    expect(card).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(card)).toEqual(['type', 'subtype', 'content', 'title', 'cover']);
  });

  // Broken JSON, JSON that is not a list and no content at all give undefined instead of throwing.
  it.each([['not JSON', '{'], ['no list', '{"type":"text"}'], ['absent', undefined]])('a content that is %s has no display text', (_, content) => {
    expect(getShowContent(content)).toBeUndefined();
  });
});

describe('paging', () => {
  it('posts: a page of 9 ends the list, one of 10 offers more; the next page is appended', async () => {
    const c = new WorksArticlesController();
    // 19 posts in pages of 10 and 9, with ids running on from 0 to 18.
    const pages: Record<number, MineDynamicList[]> = { 1: Array.from({ length: 10 }, (_, i) => post(i)), 2: Array.from({ length: 9 }, (_, i) => post(10 + i)) };
    const asked: number[] = [];
    // Records the page numbers requested, so the test can tell a second page from a repeated first
    // one.
    c.loadPage = async (p) => (asked.push(p), pages[p] ?? []);
    expect((await c.refreshData_article(true)).noMore).toBe(false);
    const second = await c.refreshData_article(false);
    expect([second.noMore, c.articleList.length, asked]).toEqual([true, 19, [1, 2]]);
    // A refresh starts again from the first page.
    await c.refreshData_article(true);
    // Back to 10 rows: the refresh replaced the 19 instead of adding to them.
    expect([c.articleList.length, asked.at(-1)]).toEqual([10, 1]);
  });

  it('works: the last page (page = totalpages) ends the list; a refused load keeps the rows', async () => {
    const c = new WorksMyworksController();
    const work = (id: number) => ({ id, title: `作品${id}` }) as MyworksEntity;
    // Each page holds one work and names itself as the current page of two, so 1 < 2 offers more
    // and 2 < 2 does not.
    c.loadPage = async (p) => ({ data: [work(p)], page: { page: p, totalpages: 2 } });
    expect((await c.refreshData_works(true)).noMore).toBe(false);
    expect((await c.refreshData_works(false)).noMore).toBe(true);
    c.loadPage = async () => {
      throw new RequestExpection(1 as never, 500, undefined, '服务器忙');
    };
    const failed = await c.refreshData_works(false);
    // The two loaded rows stay and page is still 2, so another attempt would ask for page 3 again.
    expect([failed.hasData, failed.message, c.workList.length, c.page]).toEqual([true, '服务器忙', 2, 2]);
    // An answer without its page record is a failure, never the end of the list.
    c.loadPage = async () => ({ data: [work(9)] });
    // The rows in this answer are not taken over either, because the page record is checked before
    // the list is changed.
    expect((await c.refreshData_works(true)).hasData).toBe(false);
  });
});
