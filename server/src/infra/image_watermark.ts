// The image service's watermark operation on the stand-in's object host: "image/watermark,…/watermark,…" draws
// text layers (text_, type_, size_, color_, t_) and image layers (image_: another object of the same bucket, with
// its own resize and circle steps) at x_, y_ from the top left (g_nw) or the bottom right (g_se) of the picture, and answers a PNG. Texts and object names are
// URL-safe Base64 without padding. Text is drawn through sharp with a CJK font file from the font package, passed
// by path, so every machine draws the same glyphs; layer counts, text lengths and sizes are bounded.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type sharpType from 'sharp';

const MAX_LAYERS = 12;
const MAX_TEXT = 120;
const MAX_OP = 4096;
const FONT = 'Noto Sans SC';

let fontFile: string | undefined;
function fontfile(): string {
  const pkg = createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans-sc/package.json');
  return (fontFile ??= join(dirname(pkg), '400Regular', 'NotoSansSC_400Regular.ttf'));
}

let sharpLib: typeof sharpType | undefined;
function sharp(): typeof sharpType {
  return (sharpLib ??= createRequire(import.meta.url)('sharp') as typeof sharpType);
}

export class WatermarkError extends Error {}

export function decodeSafeBase64(s: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(s)) throw new WatermarkError('bad base64');
  return Buffer.from(s.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

type Params = Record<string, string>;

function paramsOf(step: string): Params {
  const out: Params = {};
  for (const part of step.split(',').slice(1)) {
    const i = part.indexOf('_');
    if (i > 0) out[part.slice(0, i)] = part.slice(i + 1);
  }
  return out;
}

const intOf = (v: string | undefined, def: number, max: number) => {
  const n = Number.parseInt(v ?? '', 10);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : def;
};

/** True for an operation this module answers. */
export function isWatermarkOp(op: string): boolean {
  return op.startsWith('image/') && op.split('/').some((s) => s.startsWith('watermark,'));
}

const escapeMarkup = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

async function textLayer(p: Params): Promise<Buffer> {
  const text = decodeSafeBase64(p.text ?? '').slice(0, MAX_TEXT);
  const size = intOf(p.size, 40, 200);
  const color = /^[0-9a-fA-F]{6}$/.test(p.color ?? '') ? p.color! : '000000';
  const alpha = intOf(p.t, 100, 100) / 100;
  const markup = `<span foreground="#${color}" alpha="${Math.round(alpha * 100)}%">${escapeMarkup(text)}</span>`;
  return sharp()({ text: { text: markup, font: `${FONT} ${size}px`, fontfile: fontfile(), rgba: true, dpi: 72 } }).png().toBuffer();
}

// The service's resize modes: lfit within the box, mfit covering it, fill covering and cropped to it, pad within
// it on white, fixed stretched to it.
const FITS: Record<string, keyof sharpType.FitEnum> = { lfit: 'inside', mfit: 'outside', fill: 'cover', pad: 'contain', fixed: 'fill' };

async function resizeStep(img: Buffer, p: Params, enlarge: boolean): Promise<Buffer> {
  const w = intOf(p.w, 0, 2000) || undefined;
  const h = intOf(p.h, 0, 2000) || undefined;
  if (!w && !h) return img;
  return sharp()(img)
    .resize(w, h, { fit: FITS[p.m ?? ''] ?? 'inside', withoutEnlargement: !enlarge, background: '#ffffff' })
    .png()
    .toBuffer();
}

/** Applies an object's own resize and circle steps ("image/resize,w_,h_,m_fill/circle,r_"). */
async function processLayer(buf: Buffer, op: string): Promise<Buffer> {
  let img = buf;
  for (const step of op.split('/').slice(1)) {
    const p = paramsOf(step);
    if (step.startsWith('resize,')) {
      img = await resizeStep(img, p, true);
    } else if (step.startsWith('circle,')) {
      const meta = await sharp()(img).metadata();
      const w = meta.width ?? 0;
      const h = meta.height ?? 0;
      const r = Math.min(intOf(p.r, Math.min(w, h) / 2, 1000), Math.min(w, h) / 2);
      const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="#fff"/></svg>`);
      img = await sharp()(img).ensureAlpha().composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
    }
  }
  return img;
}

/**
 * Composes the picture. `loadObject` reads another object of the same bucket by key (undefined when it does not
 * exist or is not public); a layer naming a missing object fails the whole operation, as the service does.
 */
export async function watermark(base: Buffer, op: string, loadObject: (key: string) => Buffer | undefined): Promise<Buffer> {
  if (op.length > MAX_OP) throw new WatermarkError('operation too long');
  const steps = op.split('/').slice(1).filter((s) => s.startsWith('watermark,'));
  if (steps.length > MAX_LAYERS) throw new WatermarkError('too many layers');
  const meta = await sharp()(base).metadata();
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  const layers: sharpType.OverlayOptions[] = [];
  for (const step of steps) {
    const p = paramsOf(step);
    let input: Buffer;
    if (p.image !== undefined) {
      const name = decodeSafeBase64(p.image);
      const [key = '', query = ''] = name.split('?');
      if (!key || key.includes('..') || key.startsWith('/') || /^[a-z]+:/i.test(key)) throw new WatermarkError('bad layer object');
      const obj = loadObject(key);
      if (!obj) throw new WatermarkError('layer object not found');
      const layerOp = new URLSearchParams(query).get('x-oss-process') ?? '';
      input = layerOp.startsWith('image/') ? await processLayer(obj, layerOp) : obj;
    } else if (p.text !== undefined) {
      input = await textLayer(p);
    } else continue;
    const lm = await sharp()(input).metadata();
    // x and y count from the corner the gravity names: the top left (g_nw, the default) or the bottom right (g_se).
    const se = p.g === 'se';
    const left = se ? Math.max(0, width - (lm.width ?? 0) - intOf(p.x, 10, width)) : intOf(p.x, 10, width);
    const top = se ? Math.max(0, height - (lm.height ?? 0) - intOf(p.y, 10, height)) : intOf(p.y, 10, height);
    // A layer must lie inside the picture: crop what would stand over its edges.
    const w = Math.min(lm.width ?? 0, width - left);
    const h = Math.min(lm.height ?? 0, height - top);
    if (w <= 0 || h <= 0) continue;
    if (w < (lm.width ?? 0) || h < (lm.height ?? 0)) input = await sharp()(input).extract({ left: 0, top: 0, width: w, height: h }).png().toBuffer();
    layers.push({ input, left, top });
  }
  return sharp()(base).composite(layers).png().toBuffer();
}

const PROCESSED_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };

/** True for a resize of a still picture ("image/resize,…", with a format step or not). */
export function isResizeOp(op: string, contentType: string): boolean {
  return op.length <= MAX_OP && op.startsWith('image/') && op.split('/').some((s) => s.startsWith('resize,')) && Object.values(PROCESSED_TYPES).includes(contentType);
}

/**
 * The resize operation: the resize step (limit_1, the default, never enlarges) then the format step, else the
 * picture's own format. Answers the bytes and their type.
 */
export async function resizeImage(buf: Buffer, op: string, contentType: string): Promise<{ data: Buffer; type: string }> {
  const steps = op.split('/').slice(1);
  const resize = steps.find((s) => s.startsWith('resize,'));
  const format = steps.find((s) => s.startsWith('format,'))?.slice('format,'.length);
  const type = (format && PROCESSED_TYPES[format]) || contentType;
  const p = resize ? paramsOf(resize) : {};
  const resized = await resizeStep(buf, p, p.limit === '0');
  const img = sharp()(resized);
  const data = await (type === 'image/webp' ? img.webp() : type === 'image/jpeg' ? img.flatten({ background: '#ffffff' }).jpeg() : img.png()).toBuffer();
  return { data, type };
}

const CACHE_SIZE = 256;
const CACHE_MS = 10 * 60_000;
const composed = new Map<string, { value: unknown; at: number }>();

/**
 * The processed picture of a base object and an operation (composed or resized), kept a while (a list shows the
 * same medals again and again); the least recently used goes first. Keys carry the operation, so kinds never mix.
 */
export async function cachedWatermark<T>(cacheKey: string, make: () => Promise<T>): Promise<T> {
  const hit = composed.get(cacheKey);
  if (hit && Date.now() - hit.at < CACHE_MS) {
    composed.delete(cacheKey);
    composed.set(cacheKey, hit);
    return hit.value as T;
  }
  const value = await make();
  composed.set(cacheKey, { value, at: Date.now() });
  while (composed.size > CACHE_SIZE) composed.delete(composed.keys().next().value!);
  return value;
}
