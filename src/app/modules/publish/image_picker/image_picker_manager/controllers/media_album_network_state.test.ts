/*
 * Drives the album state with a fake page loader in place of the server request, so paging,
 * failure and selection are tested without a network. The `album` helper wires the state to two
 * logs, `chosen` for the object handed out on a choice and `changed` for the selection's length
 * after it. The cases load pages first, then click on the materials found in `state.items`.
 */
import { describe, expect, it } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import type { NetworkAlbumEntity } from '@/app/model/publish/network_album_entity';
import type { ImageObject } from '@/app/utils/album/models/image_object';
import { MediaAlbumNetWorkState } from './media_album_network_state';

/**
 * Written out here and not imported, so a change to the shared suffix constant makes these tests
 * fail.
 */
const SUFFIX = '?x-oss-process=image/resize,m_fill,w_200,quality,q_60';
const item = (n: number, thumb = `http://s/t${n}.jpg`) => ({ id: n, thumb, originalPath: `http://s/p${n}.jpg`, modifiedPath: `http://s/p${n}.jpg`, width: 300, height: 400 });
/**
 * Ids follow the page number: page 1 gives 10 and 11, page 2 gives 20 and 21, which lets a test
 * read the load order from the items.
 */
const answer = (page: number, totalpages: number, data = [item(page * 10), item(page * 10 + 1)]) => ({ data, page: { page, totalpages } }) as unknown as NetworkAlbumEntity;

function album(load: (page: number) => Promise<NetworkAlbumEntity>, maxCount = 9) {
  const chosen: ImageObject[] = [];
  const changed: number[] = [];
  const state = new MediaAlbumNetWorkState({ maxCount, selectedImages: [], onChoose: (o) => chosen.push(o), onSelectionChanged: (l) => changed.push(l.length), loadPage: load });
  return { state, chosen, changed };
}

describe('the network album', () => {
  it('loads pages, suffixes thumbnails, and says no more on the last page', async () => {
    const { state } = album(async (p) => answer(p, 2));
    expect(await state.recentNetWorkAlbumRefreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await state.recentNetWorkAlbumRefreshData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(state.items.map((m) => m.thumb)).toEqual([10, 11, 20, 21].map((n) => `http://s/t${n}.jpg${SUFFIX}`));
    // A refresh starts again at page 1 and replaces the four items with two.
    await state.recentNetWorkAlbumRefreshData(true);
    expect([state.page, state.items.length]).toEqual([1, 2]);
  });

  it.each([
    ['a request error', RequestExpection.server(500, '服务繁忙'), true],
    ['an answer without paging', undefined, false],
  ])('%s keeps the items loaded so far', async (_, error, hasData) => {
    let n = 0;
    const { state } = album(async (p) => {
      // The first load succeeds with page 1 of 3, so the second one fails with items already in
      // place.
      if (n++ === 0) return answer(p, 3);
      if (error) throw error;
      return { data: [] } as unknown as NetworkAlbumEntity;
    });
    await state.recentNetWorkAlbumRefreshData(true);
    const r = await state.recentNetWorkAlbumRefreshData(false);
    expect([r.hasData, r.noMore, state.items.length > 0]).toEqual([hasData, false, true]);
  });

  it('takes materials with the same thumbnail as one medium, and stops at the count', async () => {
    const { state, chosen, changed } = album(async () => answer(1, 1, [item(1, 'http://s/same.jpg'), item(2, 'http://s/same.jpg'), item(3)]), 1);
    await state.recentNetWorkAlbumRefreshData(true);
    const [a, b, c] = state.items;
    state.chooseClick(state.positionOf(a!), state.canChoose(a!), a!);
    // `b` shares the thumbnail of `a`, so it counts as chosen at position 0. `c` is new, and 1 < 1
    // leaves it no room.
    expect([state.positionOf(b!), state.canChoose(c!)]).toEqual([0, false]);
    state.chooseClick(state.positionOf(c!), state.canChoose(c!), c!);
    // Clicking `b` takes out the entry made from `a`, yet the callback receives an object built
    // from `b`, hence id 2 in the log.
    state.chooseClick(state.positionOf(b!), state.canChoose(b!), b!);
    expect(chosen.map((o) => [o.id, o.assetId, o.isSelected, o.thumb])).toEqual([[1, '', true, `http://s/same.jpg${SUFFIX}`], [2, '', true, `http://s/same.jpg${SUFFIX}`]]);
    expect(changed).toEqual([1, 0]);
  });
});
