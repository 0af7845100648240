/*
 * Runs the photo chooser against a fake gallery with two albums, of which the one flagged isAll
 * holds the photos. The lifecycle methods are called by hand: onInit sets the limit of picks, then
 * onReady starts the asynchronous album load. The cases therefore wait for the permission, the
 * photos or the toast before they assert the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { GalleryPermission, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import type { SourceDeps } from '../../source_material_list/controllers/source_material_list_controller';
import { ChooseSinglePicController } from './choose_single_pic_controller';

const asset = (id: string, type: 'image' | 'video' = 'image'): GalleryAsset => ({ id, type, width: 800, height: 600, createdAt: 1, mimeType: 'image/jpeg', file: `gallery/${id}` });

/**
 * The two arguments are separate gates: level is what the gallery grants, asked is the answer to
 * the media permission. Either one can refuse while the other allows.
 */
function chooser(level: GalleryPermission, asked = true) {
  const d = {
    loadPage: vi.fn(async () => {
      throw new Error('the chooser shows no library');
    }),
    gallery: {
      requestPermissionExtend: async () => level,
      // The isAll album comes second, so code that took the first entry would load the empty album
      // and fail the length check.
      getAssetPathList: async () => [
        { id: 'other', name: '截图', isAll: false, count: 1 },
        { id: 'all', name: '最近项目', isAll: true, count: 5 },
      ],
      getAssetListRange: vi.fn(async (album: string) => (album === 'all' ? ['a', 'b', 'c', 'd', 'e'].map((id) => asset(id)) : [])),
      originFile: async (a: GalleryAsset) => `blob:x/${a.id}#media.jpg`,
      importFiles: async () => [],
    },
    askImagePermission: async () => asked,
  } satisfies SourceDeps;
  const c = new ChooseSinglePicController(d);
  c.onInit();
  c.onReady();
  return { c, d };
}

afterEach(() => vi.restoreAllMocks());

describe('the single-photo chooser', () => {
  it('shows the album of all photos, never the library, and takes at most three photos', async () => {
    const { c, d } = chooser(GalleryPermission.authorized);
    await vi.waitFor(() => expect(c.assets).toHaveLength(5));
    expect(d.loadPage).not.toHaveBeenCalled();
    expect(d.gallery.getAssetListRange).toHaveBeenCalledWith('all', 0, expect.any(Number));
    expect(c.permission).toBe(GalleryPermission.authorized);
    // All five photos are tried one after another; the fourth and fifth attempts must leave the
    // selection at three.
    for (const a of c.assets) await c.chooseLocal(a);
    expect(c.selection.map((s) => s.assetId)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['limited access still shows the album', GalleryPermission.limited, true, 5],
    ['the gallery refusing leaves the grid empty', GalleryPermission.denied, true, 0],
  ])('%s', async (_, level, asked, shown) => {
    const { c, d } = chooser(level, asked);
    await vi.waitFor(() => expect(c.permission).toBe(level));
    // An empty grid proves little by itself in the refused case, so the permission is awaited
    // first and the album reads are counted afterwards.
    await vi.waitFor(() => expect(c.assets).toHaveLength(shown));
    expect(d.gallery.getAssetListRange).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a refused media permission shows "请开启相册权限" and reads no album', async () => {
    const toast = vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined as never);
    const { c, d } = chooser(GalleryPermission.authorized, false);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请开启相册权限'));
    expect(d.gallery.getAssetListRange).not.toHaveBeenCalled();
    expect(c.assets).toEqual([]);
  });
});
