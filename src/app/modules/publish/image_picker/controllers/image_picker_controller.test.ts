/*
 * Drives `ImagePickerController` without a device or a browser gallery: `picker` builds one on
 * fake dependencies and collects what it returns and tracks. The cases cover import notices, album
 * covers, permission outcomes, the order of the strip, the template mode and the mapping of older
 * arguments. Toasts and navigation are module mocks shared by the whole file, so a case that
 * counts toasts or errors clears them first.
 */
import { describe, expect, it, vi } from 'vitest';
// Vitest lifts `vi.mock` above the imports, so the controller already receives these spies when it
// is loaded.
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showError: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) } }));
// `toNamed` has to return a promise here, because `nextStep` chains `.finally` on it.
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: vi.fn(async () => undefined) } }));
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { appNavigator } from '@/core/navigator/navigator';
import { GalleryPermission, MAX_IMPORT_BYTES, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { deviceImageObject, type ImageObject } from '@/app/utils/album/models/image_object';
import { ImagePickerController, resolvePickerArgs, type ImagePickerArgs, type PickerDeps } from './image_picker_controller';

const asset = (id: string): GalleryAsset => ({ id, type: 'image', width: 1, height: 1, createdAt: 0, mimeType: 'image/jpeg', file: id });

/**
 * `over` replaces single dependencies and `access` is the gallery's answer to the permission
 * request. `results` gets one entry per call of the finish callback, with undefined standing for a
 * plain close.
 */
function picker(args: ImagePickerArgs, over: Partial<PickerDeps> = {}, access = GalleryPermission.authorized) {
  const results: (ImageObject[] | undefined)[] = [];
  const tracked: string[] = [];
  const deps: PickerDeps = {
    gallery: {
      requestPermissionExtend: async () => access,
      // The all-media album is deliberately not first, so opening on it shows that `isAll` is
      // looked up and not just the first entry taken. The third album is empty and must drop out
      // of the listed ones.
      getAssetPathList: async () => [
        { id: 'day:image:1', name: '12月1日导入', isAll: false, count: 1 },
        { id: 'all:image', name: '最近项目', isAll: true, count: 3 },
        { id: 'day:image:2', name: '空', isAll: false, count: 0 },
      ],
      getAssetCount: async (id) => (id === 'day:image:2' ? 0 : id === 'all:image' ? 3 : 1),
      getAssetListRange: async () => [asset('a'), asset('b'), asset('c')],
      // Without thumbnail bytes the covers become null, so `URL.createObjectURL` is not needed in
      // these cases.
      thumbnailData: async () => undefined,
      originFile: async (a) => `blob:${a.id}`,
      importFiles: async () => [],
      appAccessAllowed: () => true,
    },
    askImagePermission: async () => true,
    preProcess: async (p) => p,
    track: (p) => void tracked.push(p.action),
    openSettings: async () => undefined,
    ...over,
  };
  const c = new ImagePickerController(args, (r) => results.push(r), deps);
  return { c, results, tracked };
}

describe('the gallery picker', () => {
  it.each([
    ['one too large file', [MAX_IMPORT_BYTES + 1], 0, '文件过大，无法导入'],
    ['a too large file beside a good one', [10, MAX_IMPORT_BYTES + 1], 1, '文件过大，无法导入'],
    ['a file of no picture kind', [10], 0, '没有可用的图片'],
    ['good files', [10, 20], 2, undefined],
  ])('an import of %s says so', async (_, sizes, taken, tip) => {
    // An own `size` property shadows the getter of `File`, which gives a file over the limit
    // without allocating its bytes.
    const files = sizes.map((size, i) => Object.defineProperty(new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }), 'size', { value: size }));
    const { c } = picker({ maxCount: 3 });
    // The cast reaches the private `deps`. The fake takes in the first `taken` files, so the
    // notice depends on both the sizes and the number really added.
    (c as unknown as { deps: PickerDeps }).deps.gallery.importFiles = async () => files.slice(0, taken).map((_, i) => asset(`n${i}`));
    vi.mocked(EasyLoading.showToast).mockClear();
    await c.importFiles(files);
    expect(vi.mocked(EasyLoading.showToast).mock.calls.map((a) => a[0])).toEqual(tip ? [tip] : []);
  });

  it('opens the all-media album, and lists only albums that hold something, once per visit', async () => {
    const { c } = picker({});
    await c.initPhotoGallery();
    expect(c.currentAlbum?.name).toBe('最近项目');
    const covers = await c.buildAlbumThumbnails();
    expect(c.listedAlbums.map((a) => a.name)).toEqual(['12月1日导入', '最近项目']);
    expect(c.albumCounts).toEqual([1, 3]);
    // `toBe` compares identity: the second call must hand back the same array, not build an equal
    // one.
    expect(await c.buildAlbumThumbnails()).toBe(covers);
  });

  // A refused app permission shows an error, a denied gallery stays silent, and a limited gallery
  // counts as granted with the limited flag set.
  it.each([
    ['refused app permission', { askImagePermission: async () => false }, GalleryPermission.authorized, '请开启相册权限', false],
    ['denied gallery', {}, GalleryPermission.denied, undefined, false],
    ['limited gallery', {}, GalleryPermission.limited, undefined, true],
  ] as const)('%s', async (_, over, access, error, granted) => {
    vi.mocked(EasyLoading.showError).mockClear();
    const { c } = picker({}, over, access);
    await c.initPhotoGallery();
    expect(c.permissionGranted).toBe(granted);
    expect(c.permissionLimited).toBe(access === GalleryPermission.limited);
    if (error) expect(EasyLoading.showError).toHaveBeenCalledWith(error);
    else expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('adds new media at the strip end, removes known ones only with upToMax, and returns the strip order', async () => {
    const { c, results, tracked } = picker({ maxCount: 9, countBefore: 2 });
    await c.initPhotoGallery();
    for (const id of ['a', 'b', 'c']) c.onChoose(deviceImageObject(id, `blob:${id}`));
    // Nine allowed less three chosen gives 6; `countBefore` of 2 does not enter this line.
    expect(c.countLine).toBe('可选择6张图片');
    // The target index counts the list before the move: a, b, c with 0 to 3 becomes b, c, a.
    // Removing index 0 then leaves c, a.
    c.reorderSelectedImageList(0, 3);
    c.removeImage(0);
    expect(tracked).toEqual(['deleteClick']);
    expect(c.grid!.selection.map((o) => o.assetId)).toEqual(['c', 'a']);
    // `a` is already in the strip and `upToMax` defaults to true, so this choice takes it out and
    // leaves c alone.
    c.onChoose(deviceImageObject('a', 'blob:a'));
    c.nextStep();
    expect(results).toEqual([[expect.objectContaining({ assetId: 'c', originalPath: 'blob:c', path: 'blob:c' })]]);
    expect(results[0]).toBe(c.mediaList);
  });

  it('in template mode keeps what is chosen, shows dark slots and goes on to the editor with whatever is there', async () => {
    const { c, results, tracked } = picker({ mode: 'template', maxCount: 2, masterList: { photoNum: 2 } });
    c.onChoose(deviceImageObject('a', 'blob:a'));
    // The second choice of the same asset changes nothing, because template mode resolves
    // `upToMax` to false.
    c.onChoose(deviceImageObject('a', 'blob:a'));
    expect([c.mediaList.length, c.countLine, c.showsCloseIcon]).toEqual([1, '请至少添加2张图片', true]);
    c.nextStep();
    expect(appNavigator.toNamed).toHaveBeenCalledWith('/masterplate-edit', { arguments: { mediaList: c.mediaList, masterList: { photoNum: 2 }, masterplateData: undefined } });
    expect([results, tracked]).toEqual([[], ['nextClick']]);
  });

  it('maps the older arguments and completes media handed in the slide-show shape', () => {
    // `mode: 'open'` fills in the three flags, and `selected` stands in for `initialMedia`. The
    // entry has no `originalPath` or `thumb`, so the conversion has to supply both.
    const r = resolvePickerArgs({ mode: 'open', maxCount: 3, selected: [{ assetId: 'x', path: 'blob:x', editPath: 'blob:x', thumbnail: 'blob:x', isNetwork: false, albumId: 0 }] });
    expect([r.upToMax, r.toTemplateEditor, r.useCloseIcon, r.initialMedia[0]!.originalPath, r.initialMedia[0]!.thumb]).toEqual([true, true, false, 'blob:x', '']);
    expect(resolvePickerArgs({ mediaType: 2, maxCount: 1 })).toMatchObject({ mediaType: 2, upToMax: true, useCloseIcon: true });
  });
});
