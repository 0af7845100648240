/*
 * Runs the real PhotoGallery against an in-memory map in place of Capacitor Filesystem, so
 * imported media and the JSON index land in `files` and later reads come back from there. The
 * gallery also caches its index and thumbnails at module level, so each test needs both an empty
 * map and a `reset()`. Imports get a fixed `now`, which makes ids, file paths and sort order
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The app's album folder as an in-memory file store.
const files = new Map<string, string>();
/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that is hoisted
 * with it.
 */
const fs = vi.hoisted(() => ({
  readFile: vi.fn(),
  writeFile: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Data: 'DATA' }, Encoding: { UTF8: 'utf8' } }));

import { ALL_ALBUM_ID, MAX_IMPORT_BYTES, PhotoGallery, type GalleryAsset } from './photo_gallery';

/**
 * The content defaults to the file's name, so reading a stored file back shows which import it
 * came from.
 */
const file = (name: string, type: string, text = name) => new File([text], name, { type });

beforeEach(() => {
  files.clear();
  fs.readFile.mockImplementation(async ({ path }: { path: string }) => {
    const data = files.get(path);
    // An unwritten path rejects: `readIndex` turns that into an empty album, `fileBlob` into
    // undefined.
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  });
  fs.writeFile.mockImplementation(async ({ path, data }: { path: string; data: string }) => {
    files.set(path, data);
    return { uri: path };
  });
  PhotoGallery.reset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the app-owned album', () => {
  it('takes in pictures and videos, leaves out other and too large files, and keeps them across a restart', async () => {
    const big = file('big.jpg', 'image/jpeg');
    // Overriding `size` avoids building a file of over 30 MB; one byte above the limit is the
    // smallest size left out.
    Object.defineProperty(big, 'size', { value: MAX_IMPORT_BYTES + 1 });
    const added = await PhotoGallery.importFiles([file('a.jpg', 'image/jpeg'), file('notes.txt', 'text/plain'), big, file('clip.mp4', 'video/mp4')], 1000);
    // Skipped files use up no sequence number, so clip.mp4, fourth in the input, becomes 1000_1.
    expect(added.map((a) => [a.type, a.file])).toEqual([
      ['image', 'gallery/1000_0.jpg'],
      ['video', 'gallery/1000_1.mp4'],
    ]);

    // Dropping the cached index forces the next read to parse the stored index.json, as a fresh
    // start would.
    PhotoGallery.reset();
    expect(await PhotoGallery.getAssetPathList()).toEqual([{ id: ALL_ALBUM_ID, name: '最近项目', isAll: true, count: 2 }]);
    // `createdAt` is `now` plus the already raised sequence: 1001 for a.jpg, 1002 for clip.mp4.
    // Newest first, the picture is therefore second.
    const [, picture] = await PhotoGallery.getAssetListRange(ALL_ALBUM_ID, 0, 10);
    expect(await (await PhotoGallery.fileBlob(picture!))!.text()).toBe('a.jpg');
    expect(await PhotoGallery.fileBlob({ ...picture!, file: 'gallery/gone.jpg' })).toBeUndefined();
  });

  it('answers the all-photos album newest first, in ranges', async () => {
    await PhotoGallery.importFiles([file('a.jpg', 'image/jpeg'), file('b.png', 'image/png')], 1000);
    await PhotoGallery.importFiles([file('c.jpg', 'image/jpeg')], 2000);
    const names = async (start: number, end: number, album = ALL_ALBUM_ID) =>
      (await PhotoGallery.getAssetListRange(album, start, end)).map((a) => a.file.replace(/^gallery\/|\..*$/g, ''));
    expect(await names(0, 10)).toEqual(['2000_0', '1000_1', '1000_0']);
    expect(await names(0, 2)).toEqual(['2000_0', '1000_1']);
    expect(await names(2, 5)).toEqual(['1000_0']);
    // A negative start is clamped to 0, so -3 to 1 yields one asset.
    expect(await names(-3, 1)).toEqual(['2000_0']);
    expect(await names(0, 10, 'other')).toEqual([]);
  });

  it('lists albums per media type, the all-media album first, then one per import day, with counts', async () => {
    // Local-time dates (month 11 is December) match the local getters in `dayKey`, so the day
    // names hold in whatever time zone the test runs.
    const day1 = new Date(2026, 11, 25, 9).getTime();
    const day2 = new Date(2026, 11, 27, 9).getTime();
    await PhotoGallery.importFiles([file('a.jpg', 'image/jpeg'), file('v.mp4', 'video/mp4')], day1);
    await PhotoGallery.importFiles([file('b.jpg', 'image/jpeg'), file('c.jpg', 'image/jpeg')], day2);
    const images = await PhotoGallery.getAssetPathList({ type: 'image' });
    expect(images.map((a) => [a.name, a.isAll, a.count])).toEqual([
      ['最近项目', true, 3],
      ['12月27日导入', false, 2],
      ['12月25日导入', false, 1],
    ]);
    // Days are taken from assets of the asked type, so the 27th, with pictures only, is missing
    // here.
    expect((await PhotoGallery.getAssetPathList({ type: 'video' })).map((a) => [a.name, a.count])).toEqual([['所有视频', 1], ['12月25日导入', 1]]);
    expect(await PhotoGallery.getAssetCount(images[1]!.id)).toBe(2);
    // The video imported on the same day stays out because the album id carries the type as well
    // as the day.
    const inDay = await PhotoGallery.getAssetListRange(images[2]!.id, 0, 5000);
    expect(inDay.map((a) => a.type)).toEqual(['image']);
    // No read returns more than one range's worth, whatever end is asked.
    expect((await PhotoGallery.getAssetListRange(images[0]!.id, 1, 1e9)).length).toBe(2);
  });

  it('draws thumbnails at the asked size once per asset and size; a video or an unreadable file has none', async () => {
    const drawn: number[][] = [];
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 400, height: 200, close: () => undefined })));
    // A plain function, not an arrow, so that `this` is the canvas being drawn on. The bitmap
    // argument is dropped and the canvas size is recorded with the x, y, width and height.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      const canvas = this;
      return { drawImage: (_: unknown, ...box: number[]) => drawn.push([canvas.width, canvas.height, ...box]) } as never;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(new Blob(['thumb'], { type: 'image/jpeg' })));
    const [picture, clip] = await PhotoGallery.importFiles([file('a.jpg', 'image/jpeg'), file('clip.mp4', 'video/mp4')], 1000);
    // The import itself read the index through `readFile`; clearing the calls leaves only the
    // thumbnails' reads to count.
    fs.readFile.mockClear();

    const first = PhotoGallery.thumbnailData(picture!, 100, 100);
    // The pending promise is what gets cached, so a second caller arriving before the drawing ends
    // shares it.
    expect(PhotoGallery.thumbnailData(picture!, 100, 100)).toBe(first);
    expect(await first).toBeInstanceOf(Blob);
    await PhotoGallery.thumbnailData(picture!, 50, 50);
    expect(fs.readFile).toHaveBeenCalledTimes(2);
    // A 2:1 picture cut to fill a square: scaled by its height, centred.
    expect(drawn).toEqual([
      [100, 100, -50, 0, 200, 100],
      [50, 50, -25, 0, 100, 50],
    ]);

    expect(await PhotoGallery.thumbnailData(clip!, 100, 100)).toBeUndefined();
    // The new id matters: thumbnails are cached by id and size, so the old id would answer with
    // the picture already drawn.
    const gone: GalleryAsset = { ...picture!, id: 'gone', file: 'gallery/gone.jpg' };
    expect(await PhotoGallery.thumbnailData(gone, 100, 100)).toBeUndefined();
  });
});
