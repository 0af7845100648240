// Puts a photo into a template's window: the slot-sized rectangle at the photo's top-left corner (no scaling
// of the photo before the cut, no subject detection) is drawn under the template picture, so the template's
// own pixels stay on top and the photo shows where the template is transparent ("destination-over"). The
// result is a PNG saved as "image/watermark<ms>.png" in the app's files directory.
//   const path = await mix(photoPath, tag.url, tag.width, tag.height, tag.left, tag.top);
// The photo list operations keep the three paths of a photo: the original (never changed), the modified one
// (shown, composed and published) and the spare one (the modified path before the last template).
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { templateLayout, type MasterplateData } from '@/app/model/publish/network_album_entity';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 8 bits a channel, not premultiplied. */
  data: Uint8ClampedArray;
}

export interface Slot {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** The cut of the photo: from (0, 0), the slot's size, ending at the photo's edge where it is smaller. */
export function cutSize(photo: { width: number; height: number }, slot: { width: number; height: number }): { width: number; height: number } {
  return { width: Math.min(photo.width, Math.trunc(slot.width)), height: Math.min(photo.height, Math.trunc(slot.height)) };
}

/**
 * Draws the photo's cut, stretched over the slot rectangle, under the template's pixels (in place). Only the
 * slot's pixels are touched, so the cost follows the slot, not the photo.
 */
export function composeUnder(template: Pixels, photo: Pixels, slot: Slot): Pixels {
  const cut = cutSize(photo, slot);
  const sw = Math.trunc(slot.width);
  const sh = Math.trunc(slot.height);
  if (cut.width <= 0 || cut.height <= 0 || sw <= 0 || sh <= 0) return template;
  const t = template.data;
  const p = photo.data;
  for (let y = 0; y < sh; y++) {
    const ty = slot.top + y;
    if (ty < 0 || ty >= template.height) continue;
    const py = Math.min(cut.height - 1, Math.floor((y * cut.height) / sh));
    for (let x = 0; x < sw; x++) {
      const tx = slot.left + x;
      if (tx < 0 || tx >= template.width) continue;
      const px = Math.min(cut.width - 1, Math.floor((x * cut.width) / sw));
      const ti = (ty * template.width + tx) * 4;
      const pi = (py * photo.width + px) * 4;
      const ta = t[ti + 3]! / 255;
      if (ta >= 1) continue;
      const pa = (p[pi + 3]! / 255) * (1 - ta);
      const oa = ta + pa;
      for (let k = 0; k < 3; k++) t[ti + k] = oa ? (t[ti + k]! * ta + p[pi + k]! * pa) / oa : 0;
      t[ti + 3] = oa * 255;
    }
  }
  return template;
}

// ---- the browser's half: decoding, downloading, encoding and saving

async function pixelsOf(blob: Blob): Promise<{ pixels: Pixels; bitmap: ImageBitmap }> {
  const bitmap = await createImageBitmap(blob);
  const c = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const img = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  return { pixels: { width: img.width, height: img.height, data: img.data }, bitmap };
}

/** The photo's slot-sized cut only: a large photo is never read into pixels whole. */
async function cutOf(photo: Blob, slot: Slot): Promise<Pixels> {
  const bitmap = await createImageBitmap(photo);
  const cut = cutSize(bitmap, slot);
  if (cut.width <= 0 || cut.height <= 0) throw new Error('照片无法读取');
  const c = new OffscreenCanvas(cut.width, cut.height);
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0, cut.width, cut.height, 0, 0, cut.width, cut.height);
  bitmap.close();
  const img = ctx.getImageData(0, 0, cut.width, cut.height);
  return { width: img.width, height: img.height, data: img.data };
}

export interface MixDeps {
  readPhoto(path: string): Promise<Blob>;
  fetchTemplate(url: string): Promise<Blob>;
  save(bytes: Blob, now: number): Promise<string>;
}

export const browserMixDeps: MixDeps = {
  readPhoto: async (path) => (await fetch(path)).blob(),
  fetchTemplate: async (url) => {
    if (!url) throw new Error('模版图片地址为空');
    const res = await fetch(url, { cache: 'no-store' });
    if (!res.ok) throw new Error(`模版图片下载失败 ${res.status}`);
    return res.blob();
  },
  save: async (bytes, now) => {
    const path = `image/watermark${now}.png`;
    const data = new Uint8Array(await bytes.arrayBuffer());
    let bin = '';
    for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ path, directory: Directory.Library, data: btoa(bin), recursive: true });
    // Shown and uploaded from memory; the fragment names the saved file and its kind.
    return `${URL.createObjectURL(bytes)}#${path}`;
  },
};

/** Composes one photo into a template picture and answers the saved file's address. */
export async function mix(photoPath: string, url: string, slot: Slot, d: MixDeps = browserMixDeps, now = Date.now()): Promise<string> {
  const [cut, templateBlob] = await Promise.all([d.readPhoto(photoPath).then((b) => cutOf(b, slot)), d.fetchTemplate(url)]);
  const { pixels, bitmap } = await pixelsOf(templateBlob);
  composeUnder(pixels, cut, slot);
  const c = new OffscreenCanvas(bitmap.width, bitmap.height);
  bitmap.close();
  c.getContext('2d')!.putImageData(new ImageData(pixels.data as Uint8ClampedArray<ArrayBuffer>, pixels.width, pixels.height), 0, 0);
  return d.save(await c.convertToBlob({ type: 'image/png' }), now);
}

// ---- the photo list

/** The template's overlay as a slot: its first tag; an empty address and zeros where it says nothing. */
export function overlayOf(t: MasterplateData): { url: string; slot: Slot } {
  const tag = templateLayout(t)?.tags?.[0];
  return { url: tag?.url ?? '', slot: { width: tag?.width ?? 0, height: tag?.height ?? 0, left: tag?.left ?? 0, top: tag?.top ?? 0 } };
}

/**
 * Applies a template to the photo at `index`, composing from its original so templates never stack. The spare
 * path takes the shown picture only once the composition has succeeded, so a failure keeps "restore" working.
 */
export async function updateExifData(list: readonly ImageObject[], index: number, compose: (original: string) => Promise<string>): Promise<ImageObject[]> {
  const photo = list[index];
  if (!photo) return list.slice();
  const composed = await compose(photo.path);
  const out = list.slice();
  out[index] = { ...photo, sparePath: photo.editPath, editPath: composed };
  return out;
}

export function clearExifData(list: readonly ImageObject[], index: number): ImageObject[] {
  const out = list.slice();
  const photo = out[index];
  if (photo) out[index] = { ...photo, editPath: photo.path };
  return out;
}

export function drawBackExifData(list: readonly ImageObject[], index: number): ImageObject[] {
  const out = list.slice();
  const photo = out[index];
  if (photo?.sparePath) out[index] = { ...photo, editPath: photo.sparePath };
  return out;
}
