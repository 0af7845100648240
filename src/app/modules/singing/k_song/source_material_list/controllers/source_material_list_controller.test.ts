/*
 * Tests the photo source controller against a fake server library and a fake phone album. The page
 * helper builds a controller whose original-file fetch hangs until the test releases it, which
 * lets a test act while a pick is still under way. The cases cover the shared cap, toggling a
 * picture and the end of paging.
 */
import { describe, expect, it } from 'vitest';
import { NetworkAlbumEntity } from '@/app/model/publish/network_album_entity';
import type { GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { GalleryPermission } from '@/plugins/photo_gallery/photo_gallery';
import { SourceMaterialListController, THUMB_SUFFIX, type SourceDeps } from './source_material_list_controller';

const item = (id: number) => ({ id, thumb: `http://h/t${id}.jpg`, originalPath: `http://h/o${id}.jpg`, modifiedPath: `http://h/m${id}.jpg`, width: 300, height: 400 });
const asset = (id: string): GalleryAsset => ({ id, type: 'image', width: 800, height: 600, createdAt: 1, mimeType: 'image/jpeg', file: `gallery/${id}.jpg` });

/**
 * Builds a controller with two library pages (three items, then one) and two album photos. max is
 * written straight to residueCount, because onInit, which reads it from the route, is not run
 * here.
 */
function page(max: number | undefined, over: Partial<SourceDeps> = {}) {
  let release: (() => void) | undefined;
  const d: SourceDeps = {
    loadPage: async (p) => NetworkAlbumEntity.fromJson({ code: 200, data: p === 1 ? [item(1), item(2), item(3)] : [item(4)], page: { page: p, totalpages: 2, totalrows: 4, rows: 3 } } as never),
    gallery: {
      requestPermissionExtend: async () => GalleryPermission.limited,
      getAssetPathList: async () => [{ id: 'all', name: '最近项目', isAll: true, count: 2 }],
      getAssetListRange: async () => [asset('a'), asset('b')],
      // The promise stays open until release() is called; chooseLocal reaches this call before its
      // first await, so release is already set when the tap returns.
      originFile: (a) => new Promise((r) => (release = () => r(`blob:x/${a.id}#media.jpg`))),
      importFiles: async () => [],
    },
    askImagePermission: async () => true,
    ...over,
  };
  const c = new SourceMaterialListController(d);
  c.residueCount = max;
  return { c, release: () => release?.() };
}

describe('one selection over both tabs', () => {
  it('caps library and album photos together, and frees a place again on a deselection', async () => {
    const { c, release } = page(2);
    await c.loadServerPage(true);
    await c.initPhotoGallery();
    expect(c.permission).toBe(GalleryPermission.limited);
    c.chooseServer(c.items[0]!);
    const picking = c.chooseLocal(c.assets[0]!);
    // A second tap while the file is fetched is dropped.
    await c.chooseLocal(c.assets[1]!);
    release();
    await picking;
    // Only the first tapped photo is added, after the library one, and the selection is now at its
    // cap of 2.
    expect(c.selection.map((s) => s.path)).toEqual(['http://h/o1.jpg', 'blob:x/a#media.jpg']);
    expect(c.canSelect(c.indexOfServer(c.items[1]!))).toBe(false);
    expect(c.canSelect(c.indexOfAsset(c.assets[1]!))).toBe(false);
    // At the cap a new library pick is ignored without an error.
    c.chooseServer(c.items[1]!);
    expect(c.selection).toHaveLength(2);
    c.chooseServer(c.items[0]!);
    expect(c.canSelect(c.indexOfAsset(c.assets[1]!))).toBe(true);
    // Removing the library picture moves the album photo up to index 0.
    expect(c.selection[0]).toMatchObject({ assetId: 'a', isNetwork: false, width: 800, height: 600 });
  });

  it('without "residueCount" nothing can be picked; the same picture twice is taken out again', async () => {
    const none = page(undefined).c;
    await none.loadServerPage(true);
    none.chooseServer(none.items[0]!);
    expect(none.selection).toEqual([]);
    const { c } = page(5);
    await c.loadServerPage(true);
    c.chooseServer(c.items[2]!);
    expect(c.selection[0]!.thumbnail).toBe(`http://h/t3.jpg${THUMB_SUFFIX}`);
    c.chooseServer(c.items[2]!);
    expect(c.selection).toEqual([]);
  });

  it('the last page of library pictures ends loading more', async () => {
    const { c } = page(5);
    await c.loadServerPage(true);
    expect(c.noMore).toBe(false);
    await c.loadServerPage(false);
    // The second load appends to the first page rather than replacing it, and page 2 of 2 sets
    // noMore.
    expect(c.items.map((i) => i.id)).toEqual([1, 2, 3, 4]);
    expect(c.noMore).toBe(true);
  });
});
