/*
 * Checks the two halves of the template composition that need no canvas: the pixel mixing and the
 * photo list operations. Small synthetic pictures go through `composeUnder`, which changes the
 * template in place, and single pixels are then read back from it. The list tests use a fake
 * composer that appends a template name to the path it receives, so each expected path shows which
 * picture was composed from.
 */
import { describe, expect, it } from 'vitest';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { MasterplateData } from '@/app/model/publish/network_album_entity';
import { clearExifData, composeUnder, drawBackExifData, overlayOf, updateExifData, type Pixels } from './template_composition';

/** A w × h picture of one colour; `alpha` 0 makes it a see-through frame. */
function solid(width: number, height: number, rgba: [number, number, number, number]): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  // Four bytes a pixel, so pixel `i` starts at byte `i * 4`.
  for (let i = 0; i < width * height; i++) data.set(rgba, i * 4);
  return { width, height, data };
}
/** A photo whose red channel is its column and green its row, so a pixel tells where it came from. */
function gradient(width: number, height: number): Pixels {
  const p = solid(width, height, [0, 0, 0, 255]);
  // Writes red and green only; blue stays 0 and alpha 255. The factor 10 keeps neighbours apart:
  // column 3, row 2 reads [30, 20, 0, 255].
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) p.data.set([x * 10, y * 10], (y * width + x) * 4);
  return p;
}
/**
 * Spread into a plain array so it compares with the array literals in the tests.
 */
const at = (p: Pixels, x: number, y: number) => [...p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 4)];

describe('a photo in a template window', () => {
  it('a larger photo shows only its top-left slot-sized part; the template stays on top outside the window', () => {
    const frame = solid(6, 6, [255, 255, 255, 255]);
    // Clears only the alpha, opening a 2 × 2 window at columns 2 to 3 and rows 1 to 2, the same
    // rectangle as the slot below.
    for (let y = 1; y < 3; y++) for (let x = 2; x < 4; x++) frame.data[(y * 6 + x) * 4 + 3] = 0;
    composeUnder(frame, gradient(5, 5), { width: 2, height: 2, left: 2, top: 1 });
    expect(at(frame, 2, 1)).toEqual([0, 0, 0, 255]);
    // Slot position (1, 1), so it shows the photo's pixel (1, 1). A 5 × 5 photo scaled down into
    // the slot would show another one.
    expect(at(frame, 3, 2)).toEqual([10, 10, 0, 255]);
    expect(at(frame, 0, 0)).toEqual([255, 255, 255, 255]);
  });

  it('a smaller photo is cut whole and stretched over the slot', () => {
    const frame = solid(4, 4, [0, 0, 0, 0]);
    composeUnder(frame, gradient(2, 1), { width: 4, height: 2, left: 0, top: 0 });
    // The cut is 2 × 1 and the slot 4 wide, so columns 0 to 3 read photo column floor(x * 2 / 4):
    // 0, 0, 1, 1.
    expect([0, 1, 2, 3].map((x) => at(frame, x, 1)[0])).toEqual([0, 0, 10, 10]);
    // Row 3 lies below the slot, which ends at row 1, so it stays transparent.
    expect(at(frame, 0, 3)).toEqual([0, 0, 0, 0]);
  });

  it('a translucent template pixel mixes over the photo', () => {
    // Alpha 128 is a share of about 0.502, which leaves 0.498 for the photo: red comes to about
    // 128 and blue to 127, with full opacity.
    const frame = solid(1, 1, [255, 0, 0, 128]);
    composeUnder(frame, solid(1, 1, [0, 0, 255, 255]), { width: 1, height: 1, left: 0, top: 0 });
    const [r, , b, a] = at(frame, 0, 0);
    expect(a).toBe(255);
    expect(r).toBeGreaterThan(120);
    expect(b).toBeGreaterThan(120);
  });

  it('a template without tags gives an empty address and a zero slot', () => {
    expect(overlayOf(MasterplateData.fromJson({ id: 1, content: '{"name":"晨光"}' } as never))).toEqual({ url: '', slot: { width: 0, height: 0, left: 0, top: 0 } });
  });
});

const photo = (path: string): ImageObject => ({ assetId: 'a', path, editPath: path, thumbnail: '', isNetwork: false, albumId: 0 });

describe('applying, clearing and restoring templates', () => {
  // Given the original "p" it answers "p+B"; a "p+A+B" would mean that templates had stacked.
  const compose = (name: string) => async (original: string) => `${original}+${name}`;

  // After B the spare path is "p+A". Restoring copies it into `editPath` without consuming it, so
  // a second restore gives the same picture.
  it('A, then B, then restore shows A; restoring again still shows A', async () => {
    let list = [photo('p')];
    list = await updateExifData(list, 0, compose('A'));
    list = await updateExifData(list, 0, compose('B'));
    expect(list[0]!.editPath).toBe('p+B');
    list = drawBackExifData(list, 0);
    expect(list[0]!.editPath).toBe('p+A');
    expect(drawBackExifData(list, 0)[0]!.editPath).toBe('p+A');
  });

  // Clearing rewrites `editPath` alone, so the spare path keeps "p+A" from the moment B was
  // applied.
  it('apply, clear, restore: the way back is one step, taken when the template went on, so the clear does not move it', async () => {
    let list = await updateExifData([photo('p')], 0, compose('A'));
    list = await updateExifData(list, 0, compose('B'));
    list = clearExifData(list, 0);
    expect(list[0]!.editPath).toBe('p');
    expect(drawBackExifData(list, 0)[0]!.editPath).toBe('p+A');
  });

  // The composition is awaited before the list is copied, so its rejection leaves the spare path
  // at "p".
  it('a failed composition leaves both the picture and the way back as they were', async () => {
    let list = await updateExifData([photo('p')], 0, compose('A'));
    await expect(updateExifData(list, 0, async () => Promise.reject(new Error('x')))).rejects.toThrow();
    list = drawBackExifData(list, 0);
    expect(list[0]!.editPath).toBe('p');
  });

  // Compared by content, since the three functions answer a copy and not the list they were given.
  it('an index beyond the list changes nothing', async () => {
    const list = [photo('p')];
    expect(await updateExifData(list, 3, compose('A'))).toEqual(list);
    expect(clearExifData(list, 3)).toEqual(list);
    expect(drawBackExifData(list, 3)).toEqual(list);
  });
});
