/*
 * Tests the one selection that `ImagePickerManagerController` keeps for network and device
 * pictures. `manager` builds it on fake dependencies with room for three, and the cases call the
 * choice methods directly, as the grids would through `onChoose`. They then read both grids to see
 * that each change reached them, and check the preview toggle, the two ways of closing and the
 * guide.
 */
import { describe, expect, it, vi } from 'vitest';
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showError: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) } }));
import { GalleryPermission, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { deviceImageObject, networkImageObject } from '@/app/utils/album/models/image_object';
import { ImagePickerManagerController, indexInSelection, type ManagerDeps } from './image_picker_manager_controller';

const asset = (id: string): GalleryAsset => ({ id, type: 'image', width: 1, height: 1, createdAt: 0, mimeType: 'image/jpeg', file: id });
/**
 * The thumb carries a query that the paths lack, so matching by thumb and matching by modified
 * path are told apart. Each call makes a new object, which means a hit cannot come from identity.
 */
const net = (n: number) => networkImageObject({ thumb: `http://s/p${n}.jpg?x`, originalPath: `http://s/p${n}.jpg`, modifiedPath: `http://s/p${n}.jpg`, id: n });
const dev = (id: string) => deviceImageObject(id, `blob:${id}`);

function manager(over: Partial<ManagerDeps> = {}) {
  const results: unknown[] = [];
  // Stands in for the stored guide mark and lives as long as these dependencies, so a second
  // controller built on them sees it.
  let shown = false;
  const deps: ManagerDeps = {
    gallery: {
      requestPermissionExtend: async () => GalleryPermission.authorized,
      getAssetPathList: async () => [{ id: 'all:image', name: '最近项目', isAll: true, count: 2 }],
      getAssetListRange: async () => [asset('a'), asset('b')],
      thumbnailData: async () => undefined,
      originFile: async (a) => `blob:${a.id}`,
      importFiles: async () => [],
      appAccessAllowed: () => true,
    },
    askImagePermission: async () => true,
    loadPage: async () => ({ data: [], page: { page: 1, totalpages: 1 } }) as never,
    guideShown: async () => shown,
    markGuideShown: async () => void (shown = true),
    openSettings: async () => undefined,
    ...over,
  };
  const c = new ImagePickerManagerController({ maxCount: 3 }, (r) => results.push(r), deps);
  return { c, results };
}

describe('the picker manager', () => {
  it('finds network media by modified path and device media by asset', () => {
    const list = [net(1), dev('a')];
    expect(indexInSelection(list, net(1))).toBe(0);
    expect(indexInSelection(list, dev('a'))).toBe(1);
    expect(indexInSelection(list, dev('z'))).toBe(-1);
  });

  it('keeps one selection for both sources and tells the other grid of every change', async () => {
    const { c } = manager();
    await c.initPhotoGallery();
    c.networkChoice(net(1));
    c.networkChoice(net(2));
    c.deviceChoice(dev('a'));
    expect(c.mediaList.map((o) => o.modifiedPath)).toEqual(['http://s/p1.jpg', 'http://s/p2.jpg', 'blob:a']);
    // Full at 3 together: both grids wash out.
    expect(c.grid!.canChoose(asset('b'))).toBe(false);
    expect(c.net.canChoose({ thumb: 'http://s/p9.jpg?x' })).toBe(false);
    // The order becomes a, 1, 2. The badge counts from one, so `a` shows 1, while `positionOf`
    // counts from zero and gives 2 for the last.
    c.reorderSelectedImageList(2, 0);
    expect(c.grid!.badgeOf(c.grid!.positionOf(asset('a')))).toBe(1);
    expect(c.net.positionOf({ thumb: net(2).thumb })).toBe(2);
    // Choosing a network picture again takes it out, and the device grid must lose it as well
    // although the change came from the other source.
    c.networkChoice(net(1));
    expect(c.grid!.selection.map((o) => o.modifiedPath)).toEqual(['blob:a', 'http://s/p2.jpg']);
    c.removeImage(0);
    expect(c.net.selection.map((o) => o.id)).toEqual([2]);
  });

  it('the preview toggle drops the medium wherever it stands and appends it again', () => {
    const { c, results } = manager();
    c.networkChoice(net(1));
    c.deviceChoice(dev('a'));
    c.previewSelected(net(1), false);
    c.previewSelected(net(1), true);
    // From 1, a the toggle removes 1 and then appends it, so it returns at the end and not in its
    // old place.
    expect(c.mediaList.map((o) => o.id ?? o.assetId)).toEqual(['a', 1]);
    c.previewSelected(net(1), false);
    c.done();
    c.close();
    // `done` hands over the list and `close` hands over undefined, in that order.
    expect(results).toEqual([[expect.objectContaining({ assetId: 'a' })], undefined]);
  });

  it('shows the guide on the first opening only', async () => {
    const deps = manager();
    await deps.c.opening();
    expect(deps.c.showGuide).toBe(true);
    // Reuses the first controller's dependencies; fresh ones would start with the guide not yet
    // shown.
    const again = new ImagePickerManagerController({}, () => undefined, { ...(deps.c as unknown as { deps: ManagerDeps }).deps });
    await again.opening();
    expect(again.showGuide).toBe(false);
  });
});
