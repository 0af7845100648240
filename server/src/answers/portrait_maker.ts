// The portrait service of the stand-in: no model is trained; a job's portraits are the user's uploaded photo,
// filtered in the template's style and set into a frame on each of the template's sample pictures, made with
// sharp on this machine. Nothing leaves it.
import sharp from 'sharp';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const SAMPLES = fileURLToPath(new URL('../../../public/', import.meta.url));
/** The largest photo (in pixels) the maker reads; a bigger one is refused rather than decoded. */
export const MAX_PHOTO_PIXELS = 24_000_000;

// Per template, a look: a tint, a saturation and a brightness.
const LOOKS = [
  { tint: { r: 255, g: 214, b: 200 }, saturation: 1.2, brightness: 1.05 },
  { tint: { r: 214, g: 232, b: 226 }, saturation: 0.8, brightness: 1.0 },
  { tint: { r: 255, g: 236, b: 214 }, saturation: 1.3, brightness: 1.08 },
  { tint: { r: 222, g: 204, b: 180 }, saturation: 0.5, brightness: 0.95 },
];

/** A sample picture's file, when it is one of the packaged ones. */
export function sampleFile(address: string): string | undefined {
  const m = /^\/?(assets\/images\/facechain\/portrait_\d{1,3}\.png)$/.exec(address);
  if (!m) return undefined;
  const file = join(SAMPLES, m[1]!);
  return existsSync(file) ? file : undefined;
}

/** Checks the upload is a picture the maker can read; throws otherwise. */
export async function checkPhoto(photo: Buffer): Promise<void> {
  const meta = await sharp(photo, { limitInputPixels: MAX_PHOTO_PIXELS }).metadata();
  if (!meta.width || !meta.height || !['jpeg', 'png', 'webp', 'heif', 'gif'].includes(meta.format ?? '')) throw new Error('不是图片');
}

/** One portrait per sample: the photo in the template's look, framed in the middle of the sample. */
export async function makePortraits(photo: Buffer, samples: string[], templateId: number): Promise<Buffer[]> {
  const look = LOOKS[templateId % LOOKS.length]!;
  const out: Buffer[] = [];
  for (const sample of samples) {
    const file = sampleFile(sample);
    if (!file) continue;
    const base = sharp(file);
    const { width = 330, height = 440 } = await base.metadata();
    const w = Math.round(width * 0.62);
    const h = Math.round(height * 0.56);
    const face = await sharp(photo, { limitInputPixels: MAX_PHOTO_PIXELS })
      .rotate()
      .resize(w, h, { fit: 'cover', position: 'attention' })
      .modulate({ saturation: look.saturation, brightness: look.brightness })
      .tint(look.tint)
      .toBuffer();
    const border = 6;
    const frame = await sharp({ create: { width: w + border * 2, height: h + border * 2, channels: 4, background: { r: 255, g: 255, b: 255, alpha: 0.92 } } })
      .composite([{ input: face, left: border, top: border }])
      .png()
      .toBuffer();
    out.push(
      await base
        .composite([{ input: frame, left: Math.round((width - w) / 2) - border, top: Math.round(height * 0.2) - border }])
        .jpeg({ quality: 82 })
        .toBuffer(),
    );
  }
  return out;
}
