/*
 * Checks the template home's rules without network or album. The two pure helpers run over tables
 * of inputs, and the controller gets a fake page loader. The paging case is one sequence on a
 * single controller, so each step depends on the list and page number left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import type { MasterplateEntity } from '@/app/model/publish/network_album_entity';
import { hidesCamera, MasterplateController, recentOf } from './masterplate_controller';

/**
 * Only `id` and `type` are filled in, the two fields these cases need; the cast hides the rest.
 */
const a = (id: string, type: 'image' | 'video' = 'image') => ({ id, type }) as GalleryAsset;

describe('template home', () => {
  // The cut to five comes before the filter: asset 6 is dropped in the first case, and a video
  // uses up a place rather than being replaced by a later image.
  it.each([
    ['five images come reversed', [a('1'), a('2'), a('3'), a('4'), a('5'), a('6')], ['5', '4', '3', '2', '1']],
    ['videos among the first five are left out', [a('1'), a('v', 'video'), a('3')], ['3', '1']],
    ['an empty album', [], []],
  ])('recent photos: %s', (_, assets, ids) => {
    expect(recentOf(assets).map((x) => x.id)).toEqual(ids);
  });

  // An empty configured phone hides nothing, and missing phones in the list are passed over.
  it.each([
    ['', ['13800000000'], false],
    ['13800000000', [undefined, '13800000000'], true],
    ['13800000000', ['13900000000', null], false],
  ])('camera row hidden for the configured phone %j with %j: %s', (configured, phones, hidden) => {
    expect(hidesCamera(configured, phones)).toBe(hidden);
  });

  it('pages the templates until the answer reaches its last page; a refresh replaces them; errors keep or empty', async () => {
    // Page 2 carries no page record, so both numbers fall back to 0; 0 < 0 is false, which reads
    // as the last page.
    const pages: Record<number, MasterplateEntity | Error> = {
      1: { data: [{ id: 1 }, { id: 2 }], page: { page: 1, totalpages: 2 } } as never,
      2: { data: [{ id: 3 }] } as never,
    };
    // While set, the loader throws it instead of answering, so one controller can go through
    // success and failure in turn.
    let fail: Error | undefined;
    const c = new MasterplateController({
      loadPage: async (p) => {
        if (fail) throw fail;
        return pages[p] as MasterplateEntity;
      },
      askPermission: async () => true,
    });
    expect(await c.speechcraftFindSource(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.speechcraftFindSource(false)).toMatchObject({ hasData: true, noMore: true });
    expect(c.templates.map((t) => t.id)).toEqual([1, 2, 3]);
    // This failure happens while asking for page 3. The page number moves only after an answer, so
    // it stays 2 and a retry would ask for 3 again.
    fail = new RequestExpection(RequestErrorType.data, 500, undefined, '网络不给力');
    expect(await c.speechcraftFindSource(false)).toMatchObject({ hasData: true, message: '网络不给力', noMore: false });
    expect(c.page).toBe(2);
    // An error of another kind reports no data, although the three loaded templates are still in
    // the list.
    fail = new Error('坏数据');
    expect(await c.speechcraftFindSource(true)).toMatchObject({ hasData: false, message: '坏数据' });
    fail = undefined;
    // The list held 1, 2 and 3 before this refresh; ending with 1 and 2 shows replacement, not
    // appending.
    await c.speechcraftFindSource(true);
    expect(c.templates.map((t) => t.id)).toEqual([1, 2]);
  });
});
