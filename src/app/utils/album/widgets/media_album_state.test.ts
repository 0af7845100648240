/*
 * Drives the album grid's state without rendering it: choosing, unchoosing, badges, failures and
 * switching albums. `grid` builds a state over a fake gallery reader and collects what the state
 * reports through `onChoose` and `track`. Tests then call `chooseClick` with the position and
 * permission a tile would pass, and compare the selection with those reports. The two differ on
 * purpose: unchoosing shortens the selection but adds a report.
 */
import { describe, expect, it, vi } from 'vitest';
// Replaced before the state module loads, so the error message can be asserted without showing a
// toast.
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showError: vi.fn(async () => undefined) } }));
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { GalleryAlbum, GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import type { ImageObject } from '../models/image_object';
import { MediaAlbumState, type GalleryReader, type MediaAlbumOptions } from './media_album_state';

const asset = (id: string, type: GalleryAsset['type'] = 'image'): GalleryAsset => ({ id, type, width: 10, height: 10, createdAt: 0, mimeType: 'image/jpeg', file: id });
const album: GalleryAlbum = { id: 'all:image', name: '最近项目', isAll: true, count: 4 };
const assets = ['a', 'b', 'c', 'd'].map((id) => asset(id));

/**
 * Overrides are spread last in both the options and the reader, so a test names only what differs
 * from a grid of four photos with room for three.
 */
function grid(o: Partial<MediaAlbumOptions> = {}, reader: Partial<GalleryReader> = {}) {
  const chosen: ImageObject[] = [];
  const tracked: unknown[] = [];
  const gallery: GalleryReader = {
    getAssetListRange: vi.fn(async () => assets),
    thumbnailData: vi.fn(async () => undefined),
    originFile: vi.fn(async (a: GalleryAsset) => `blob:${a.id}`),
    ...reader,
  };
  // No test calls a load method: building the state is enough for the assets to arrive later,
  // which is why some tests wait for them.
  const state = new MediaAlbumState({
    album, maxCount: 3, countBefore: 0, selectedImages: [], allowDeselect: true, gallery,
    onChoose: (x) => chosen.push(x), track: (p, param) => tracked.push([p.action, param.isSelected]), ...o,
  });
  return { state, chosen, tracked, gallery };
}

describe('choosing in the device album grid', () => {
  it('fills up to the count, then washes the rest; chosen tiles still unchoose', async () => {
    const { state, chosen, tracked } = grid();
    // Awaited one by one, because a tap made while another is being processed is dropped.
    for (const a of assets.slice(0, 3)) await state.chooseClick(a, state.positionOf(a), state.canChoose(a));
    expect(state.selection.map((o) => o.assetId)).toEqual(['a', 'b', 'c']);
    expect(state.canChoose(assets[3]!)).toBe(false);
    // -1 marks the tile as not chosen, and with three of three taken the permission is false, so
    // nothing is reported.
    await state.chooseClick(assets[3]!, -1, state.canChoose(assets[3]!));
    expect(chosen).toHaveLength(3);
    await state.chooseClick(assets[1]!, 1, true);
    expect(state.selection.map((o) => o.assetId)).toEqual(['a', 'c']);
    // The second b is the unchoosing: the page gets the same callback for both directions and must
    // tell them apart itself.
    expect(chosen.map((o) => o.assetId)).toEqual(['a', 'b', 'c', 'b']);
    expect(tracked.at(-1)).toEqual(['choosePicture', false]);
  });

  it('with unchoosing off, a chosen tile stays chosen yet the page is still told', async () => {
    const { state, chosen } = grid({ allowDeselect: false, selectedImages: [] });
    await state.chooseClick(assets[0]!, -1, true);
    // Position 0 says a is already chosen. The selection keeps its single entry, while the
    // callback fires a second time.
    await state.chooseClick(assets[0]!, 0, true);
    expect(state.selection.map((o) => o.assetId)).toEqual(['a']);
    expect(chosen.map((o) => o.assetId)).toEqual(['a', 'a']);
  });

  it('numbers badges after the media the caller already holds', async () => {
    const { state } = grid({ countBefore: 2 });
    await state.chooseClick(assets[0]!, -1, true);
    await state.chooseClick(assets[1]!, -1, true);
    // Two held before, plus position 1, plus one for counting from 1, gives 4.
    expect(state.badgeOf(state.positionOf(assets[1]!))).toBe(4);
  });

  it('takes one choice at a time', async () => {
    let release!: (v: string) => void;
    // The file read stays pending until `release` is called, which holds the first choice in its
    // busy phase.
    const { state, chosen } = grid({}, { originFile: vi.fn(() => new Promise<string>((r) => (release = r))) });
    const first = state.chooseClick(assets[0]!, -1, true);
    // Returns while a is still busy. The tap on b is discarded, not queued: after the release only
    // a has been reported.
    await state.chooseClick(assets[1]!, -1, true);
    expect(state.busyId).toBe('a');
    release('blob:a');
    await first;
    expect([state.busyId, chosen.map((o) => o.assetId)]).toEqual(['', ['a']]);
  });

  it('ends a choice whose file is missing or whose processing fails with a message, and takes the next one', async () => {
    // Covers two failures: a has no file at all, while b has one but its pre-processing rejects.
    const { state, chosen } = grid({ preProcess: async () => Promise.reject(new Error('decode')) }, { originFile: vi.fn(async (a: GalleryAsset) => (a.id === 'a' ? undefined : `blob:${a.id}`)) });
    await state.chooseClick(assets[0]!, -1, true);
    await state.chooseClick(assets[1]!, -1, true);
    expect(EasyLoading.showError).toHaveBeenCalledWith('图片处理失败');
    // `busyId` must be empty again after a failure, or every later tap would be ignored.
    expect([state.busyId, chosen.length]).toEqual(['', 0]);
  });

  it('pre-processes new photos only: a video goes as its file', async () => {
    const pre = vi.fn(async (p: string) => `${p}_small`);
    const { state, chosen } = grid({ preProcess: pre });
    await state.chooseClick(asset('v', 'video'), -1, true);
    await state.chooseClick(assets[0]!, -1, true);
    // A photo's processed path becomes both its original and modified path, so the unprocessed
    // file is not kept on the medium; the video keeps its own path in both.
    expect(chosen.map((o) => [o.originalPath, o.modifiedPath, o.kind])).toEqual([['blob:v', 'blob:v', 'video'], ['blob:a_small', 'blob:a_small', 'image']]);
    expect(pre).toHaveBeenCalledTimes(1);
  });

  it('a new album clears assets and thumbnails and keeps the selection', async () => {
    const { state, gallery } = grid();
    await vi.waitFor(() => expect(state.assets).toHaveLength(4));
    await state.thumbnail(assets[0]!);
    await state.thumbnail(assets[0]!);
    // The reader answered undefined, yet the second request does not reach it: an empty result is
    // remembered as well.
    expect(gallery.thumbnailData).toHaveBeenCalledTimes(1);
    await state.chooseClick(assets[0]!, -1, true);
    state.updateStateFromExternal({ album: { ...album, id: 'day:image:1' } });
    // Read straight after the update with no await, so this is the moment before the new album's
    // assets arrive.
    expect([state.assets.length, state.thumbs.size, state.selection.length]).toEqual([0, 0, 1]);
    await vi.waitFor(() => expect(state.assets).toHaveLength(4));
    // The choice made in the previous album still counts, so a keeps position 0 once the assets
    // are back.
    expect(state.positionOf(assets[0]!)).toBe(0);
  });
});
