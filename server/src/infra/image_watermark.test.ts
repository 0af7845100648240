/*
 * Composes text and image layers over a seeded medal picture and judges the result by its pixels.
 * A composed PNG and a plain re-encoding of the same background are both decoded to raw bytes, and
 * chosen spots are compared between them. Image layers are looked up in a small in-memory map,
 * where an unknown key gives undefined and so makes the operation fail.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type sharpType from 'sharp';
import { watermark, WatermarkError } from './image_watermark.js';

// The object host's watermark operation over the shipped medal pictures.
const sharp = createRequire(import.meta.url)('sharp') as typeof sharpType;
const seed = (key: string) => readFileSync(new URL(`../../seed/media/oss/${key}`, import.meta.url));
const BG = seed('ozterina/hybrid/icons/icon_dynamic_medal_bg.png');
const objects: Record<string, Buffer> = { 'images/ozt_avatar.png': seed('images/ozt_avatar.png'), 'ozterina/hybrid/levels/3.png': seed('ozterina/hybrid/levels/3.png') };
const load = (k: string) => objects[k];
/**
 * The operation is split on slashes and commas before it is decoded, so a key or nested operation
 * holding either must be encoded whole.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64url');
const FONT = b64('fangzhengheiti');

async function pixelsOf(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { data, info };
}

describe('the watermark operation', () => {
  it('draws text and image layers (resized, circled) where they are placed, and answers a PNG of the background size', async () => {
    // Radius 28 just fills the 56 × 56 avatar, so its first 4 × 4 pixels, at least 33 from the
    // centre, become transparent.
    const op = `image/watermark,text_${b64('朗读之星')},type_${FONT},size_36,color_2B2B2B,t_100,g_nw,x_26,y_452`
      + `/watermark,image_${b64('images/ozt_avatar.png?x-oss-process=image/resize,m_fill,h_56,w_56/circle,r_28')},g_nw,x_30,y_46`
      + `/watermark,image_${b64('ozterina/hybrid/levels/3.png')},g_nw,x_182,y_456`;
    const out = await watermark(BG, op, load);
    const meta = await sharp(out).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 450, 588]);
    const a = await pixelsOf(out);
    const b = await pixelsOf(await sharp(BG).png().toBuffer());
    // True once one colour channel of one pixel differs by more than 8; alpha is not compared. One
    // index serves both buffers, so they must share width and channel count.
    const differs = (x: number, y: number, w: number, h: number) => {
      for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) {
        const i = (yy * a.info.width + xx) * a.info.channels;
        for (let c = 0; c < 3; c++) if (Math.abs(a.data[i + c]! - b.data[i + c]!) > 8) return true;
      }
      return false;
    };
    // The name, the avatar and the badge are drawn; the avatar's corner stays outside its circle.
    expect([differs(26, 452, 140, 40), differs(30, 46, 56, 56), differs(182, 456, 60, 30), differs(30, 46, 4, 4)]).toEqual([true, true, true, false]);
  });

  // The fourth text fails on its plus sign: the slash has already ended that step. Thirteen layers
  // pass the limit of 12 while the operation stays far below 4096 characters.
  it.each([
    ['an object that is not there', `image/watermark,image_${b64('images/none.png')},g_nw,x_0,y_0`],
    ['a key leaving the bucket', `image/watermark,image_${b64('../secret.png')},g_nw,x_0,y_0`],
    ['another host', `image/watermark,image_${b64('http://elsewhere/a.png')},g_nw,x_0,y_0`],
    ['text that is not Base64', 'image/watermark,text_a+b/c,g_nw,x_0,y_0'],
    ['too many layers', `image${`/watermark,text_${b64('a')},g_nw,x_0,y_0`.repeat(13)}`],
  ])('refuses %s', async (_n, op) => {
    await expect(watermark(BG, op, load)).rejects.toBeInstanceOf(WatermarkError);
  });

  it('places a g_se layer from the bottom right corner', async () => {
    // From the right, left = 450 − 120 − 20 = 310; from the bottom, top = 588 − 120 − 30 = 438.
    const op = `image/watermark,image_${b64('images/ozt_avatar.png?x-oss-process=image/resize,w_120,h_120')},g_se,x_20,y_30`;
    const a = await pixelsOf(await watermark(BG, op, load));
    const b = await pixelsOf(await sharp(BG).png().toBuffer());
    const changed = (x: number, y: number) => {
      const i = (y * a.info.width + x) * a.info.channels;
      return [0, 1, 2].some((c) => Math.abs(a.data[i + c]! - b.data[i + c]!) > 8);
    };
    // The 120 × 120 layer spans x 310–430, y 438–558 of the 450 × 588 picture.
    const inside = [[370, 498], [315, 445], [425, 553]].some(([x, y]) => changed(x!, y!));
    expect([inside, changed(440, 570), changed(300, 430)]).toEqual([true, false, false]);
  });

  it('crops a layer that would stand over the edge', async () => {
    // Only 450 − 430 = 20 columns and 588 − 580 = 8 rows remain for the badge.
    const out = await watermark(BG, `image/watermark,image_${b64('ozterina/hybrid/levels/3.png')},g_nw,x_430,y_580`, load);
    expect((await sharp(out).metadata()).width).toBe(450);
  });
});
