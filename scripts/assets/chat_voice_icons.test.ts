// The voice bubble's icons as drawn by gen_chat_media_assets.mjs: the playing picture must animate and show the
// whole speaker in every frame (a frame of a lone dot reads as punctuation next to the seconds).
import { readFileSync } from 'node:fs';
import { decompressFrames, parseGIF } from 'gifuct-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

const dir = 'public/assets/images/chat';

async function stillMask(file: string) {
  const { data, info } = await sharp(`${dir}/${file}`).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { size: info.width, drawn: Array.from({ length: info.width * info.height }, (_, i) => data[i * 4 + 3] >= 128) };
}

function gifFrames(file: string) {
  const b = readFileSync(`${dir}/${file}`);
  return decompressFrames(parseGIF(b.buffer.slice(b.byteOffset, b.byteOffset + b.length) as ArrayBuffer), true);
}

describe('voice icons', () => {
  it.each(['send', 'receive'])('the playing %s picture animates the still speaker, whole in every frame', async (side) => {
    const still = await stillMask(`voice_${side}.png`);
    const frames = gifFrames(`play_voice_${side}.gif`);
    expect(frames.length).toBeGreaterThanOrEqual(2);
    const stillCount = still.drawn.filter(Boolean).length;
    const masks = frames.map((f) => {
      expect([f.dims.width, f.dims.height]).toEqual([still.size, still.size]);
      expect(f.delay).toBeGreaterThan(0);
      return Array.from({ length: still.size * still.size }, (_, i) => f.patch[i * 4 + 3] >= 128);
    });
    for (const mask of masks) {
      const shared = mask.filter((on, i) => on && still.drawn[i]).length;
      expect(shared / stillCount).toBeGreaterThan(0.8);
    }
    // The frames differ in colour (the waves light up in turn), not only in shape.
    const colours = new Set(frames.map((f) => Buffer.from(f.patch).toString('base64')));
    expect(colours.size).toBe(frames.length);
  });
});
