// `NewShareImageWidget`, the check-in's share image: the post's cover filling 325 × 300 design units under a
// 20 % black veil, the user's nickname and "打卡第N天" in large outlined letters (white on black on odd days,
// orange on brown on even ones). Drawn on a canvas once the cover has loaded (`draw`), encoded as JPEG
// (`render`) and kept as "shareurl.jpg" in the cache (`save`). The check-in editor and the benchmark use it.
import type { ShareImageInput } from '../controllers/new_publish_controller';
// Named imports: a whole-module import would keep every export of the start-up file module in the start chunk.
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';

const SHARE_W = 325;
const SHARE_H = 300;

function shareColours(day: number): { fill: string; stroke: string } {
  return day % 2 === 0 ? { fill: '#FFAB44', stroke: '#4C230A' } : { fill: '#FFFFFF', stroke: '#000000' };
}

/** The text cut to `max` wide, with an ellipsis when it had to be cut. */
function fitText(ctx: Pick<CanvasRenderingContext2D, 'measureText'>, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  let s = text;
  while (s.length > 0 && ctx.measureText(`${s}…`).width > max) s = s.slice(0, -1);
  return `${s}…`;
}

/** Draws the picture on a canvas of SHARE_W × SHARE_H design units at `scale` pixels per unit. */
function draw(ctx: CanvasRenderingContext2D, cover: CanvasImageSource & { width: number; height: number }, nickname: string, day: number, scale: number): void {
  ctx.save();
  ctx.scale(scale, scale);
  // Cover fit: the picture fills the area and is cropped around its centre.
  const k = Math.max(SHARE_W / cover.width, SHARE_H / cover.height);
  const w = cover.width * k;
  const h = cover.height * k;
  ctx.drawImage(cover, (SHARE_W - w) / 2, (SHARE_H - h) / 2, w, h);
  ctx.fillStyle = 'rgba(0,0,0,0.2)';
  ctx.fillRect(0, 0, SHARE_W, SHARE_H);
  const { fill, stroke } = shareColours(day);
  const size = 30;
  const lineHeight = size * 1.3;
  const maxWidth = SHARE_W - 30;
  ctx.textBaseline = 'top';
  (ctx as CanvasRenderingContext2D & { letterSpacing?: string; wordSpacing?: string }).letterSpacing = '2px';
  (ctx as CanvasRenderingContext2D & { wordSpacing?: string }).wordSpacing = '2px';
  ctx.lineJoin = 'round';
  const lines = [nickname, `打卡第${day}天`];
  lines.forEach((line, i) => {
    const y = 11 + 66 + i * (lineHeight + 3);
    ctx.font = `bold ${size}px sans-serif`;
    const text = fitText(ctx, line, maxWidth);
    ctx.lineWidth = 4;
    ctx.strokeStyle = stroke;
    ctx.strokeText(text, 15, y);
    ctx.font = `600 ${size}px sans-serif`;
    ctx.fillStyle = fill;
    ctx.fillText(text, 15, y);
  });
  ctx.restore();
}

/** The cover, or nothing when it did not load within `waitMs`. */
function loadCover(url: string, waitMs: number): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    // Covers come from the object host: without CORS the canvas could not be read back.
    img.crossOrigin = 'anonymous';
    const timer = setTimeout(() => resolve(undefined), waitMs);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      resolve(undefined);
    };
    img.src = url;
  });
}

/** Draws the picture and encodes it; nothing when the cover did not load in time. */
async function render(input: ShareImageInput, waitMs: number, scale = 2): Promise<Blob | undefined> {
  const cover = await loadCover(input.cover, waitMs);
  if (!cover) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = SHARE_W * scale;
  canvas.height = SHARE_H * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  draw(ctx, cover, input.nickname, input.dayIndex, scale);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 1));
}

/** Renders the picture and keeps it as "shareurl.jpg" in the cache folder (an earlier one is removed first). */
async function save(input: ShareImageInput, waitMs: number): Promise<string | undefined> {
  const blob = await render(input, waitMs, Math.min(3, Math.max(1, Math.round(window.devicePixelRatio || 2))));
  if (!blob) return undefined;
  const { AudioFiles } = await import('@/app/platform/file/audio_files');
  const path = `${(await FilePathTypeEx.path(FilePathType.cache)).replace(/\/+$/, '')}/shareurl.jpg`;
  await AudioFiles.remove(path);
  await AudioFiles.write(path, blob);
  return path;
}

/** Draws and encodes the picture `runs` times over the default cover: the time of each run and the last size. */
async function bench(runs: number): Promise<{ ms: number[]; bytes: number }> {
  const cover = `${location.origin}/ozterina/clock/WechatIMG28.jpg`;
  const ms: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const blob = await render({ cover, title: '打卡', nickname: '晨读的老周', dayIndex: i + 1 }, 10_000, 3);
    ms.push(performance.now() - t0);
    bytes = blob?.size ?? 0;
  }
  return { ms, bytes };
}

export const NewShareImageWidget = { width: SHARE_W, height: SHARE_H, colours: shareColours, fitText, draw, render, save, bench } as const;
