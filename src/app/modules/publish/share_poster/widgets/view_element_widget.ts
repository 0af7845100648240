// Draws a poster's elements onto a canvas context whose units are display units: the background, images
// (cover-fitted, rounded), texts (at most two lines, cut by measureText) and QR codes (level L, rounded modules,
// the user appended to the link). Images that have not arrived draw their grey placeholder.
import QRCode from 'qrcode';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import type { PosterView } from '../services/data_service';
import { _getFontWeight, _hexToColor, _sanitizeRemoteValue, cssColor, elementBox, twoLines } from './poster_rules';

export type LoadedImages = Map<string, HTMLImageElement | 'error'>;
type Box = { left: number; top: number; width: number; height: number };

function roundedPath(ctx: CanvasRenderingContext2D, b: Box, r: number): void {
  ctx.beginPath();
  ctx.roundRect(b.left, b.top, b.width, b.height, Math.max(0, Math.min(r, b.width / 2, b.height / 2)));
}

function placeholder(ctx: CanvasRenderingContext2D, b: Box, fill: string, label?: string): void {
  ctx.fillStyle = fill;
  ctx.fillRect(b.left, b.top, b.width, b.height);
  if (!label) return;
  ctx.fillStyle = '#757575';
  ctx.font = `${Math.max(10, Math.min(14, b.height / 4))}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, b.left + b.width / 2, b.top + b.height / 2, b.width);
}

/** Cover-fits the picture into the box. */
export function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, b: Box): void {
  const s = Math.max(b.width / img.naturalWidth, b.height / img.naturalHeight);
  const w = b.width / s;
  const h = b.height / s;
  ctx.drawImage(img, (img.naturalWidth - w) / 2, (img.naturalHeight - h) / 2, w, h, b.left, b.top, b.width, b.height);
}

function drawImage(ctx: CanvasRenderingContext2D, view: PosterView, b: Box, scale: number, images: LoadedImages): void {
  const url = _sanitizeRemoteValue(view.css?.src);
  if (!url) return placeholder(ctx, b, '#E0E0E0', '图片');
  const img = images.get(url);
  const r = (view.css?.borderRadius ?? 0) * scale;
  ctx.save();
  if (r > 0) {
    roundedPath(ctx, b, r);
    ctx.clip();
  }
  if (!img) placeholder(ctx, b, '#EEEEEE', '…');
  else if (img === 'error') placeholder(ctx, b, '#E0E0E0', '×');
  else drawCover(ctx, img, b);
  ctx.restore();
}

function drawText(ctx: CanvasRenderingContext2D, view: PosterView, b: Box, scale: number): void {
  const text = view.css?.text;
  if (!text) return;
  const size = (view.css?.fontSize ?? 16) * scale;
  ctx.font = `${_getFontWeight(view.css?.fontWeight)} ${size}px "Noto Sans SC", "PingFang SC", sans-serif`;
  ctx.fillStyle = cssColor(_hexToColor(view.css?.fontColor ?? '#000000'));
  ctx.textBaseline = 'middle';
  const align = view.css?.textAlign === 'center' ? 'center' : view.css?.textAlign === 'right' ? 'right' : 'left';
  ctx.textAlign = align;
  const lines = twoLines(text, b.width, (s) => ctx.measureText(s).width);
  const lineHeight = size * 1.3;
  const x = align === 'center' ? b.left + b.width / 2 : align === 'right' ? b.left + b.width : b.left;
  const top = b.top + b.height / 2 - (lineHeight * (lines.length - 1)) / 2;
  lines.forEach((line, i) => ctx.fillText(line, x, top + i * lineHeight));
}

/** The QR code's data: the cleaned content with the user appended; nothing when the content is empty. */
export function qrData(content: string | undefined): string | undefined {
  const data = _sanitizeRemoteValue(content);
  return data ? StringWidget.addUser(data) : undefined;
}

function drawQr(ctx: CanvasRenderingContext2D, view: PosterView, b: Box, scale: number): void {
  const data = qrData(view.css?.content);
  if (!data) return placeholder(ctx, b, '#E0E0E0', '二维码内容为空');
  const r = (view.css?.borderRadius ?? 0) * scale;
  ctx.save();
  ctx.fillStyle = '#ffffff';
  if (r > 0) {
    roundedPath(ctx, b, r);
    ctx.fill();
  } else ctx.fillRect(b.left, b.top, b.width, b.height);
  const qr = QRCode.create(data, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const side = Math.min(b.width, b.height) - 6;
  const cell = side / n;
  ctx.fillStyle = '#000000';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!qr.modules.get(row, col)) continue;
      ctx.beginPath();
      ctx.roundRect(b.left + 3 + col * cell, b.top + 3 + row * cell, cell, cell, cell * 0.3);
      ctx.fill();
    }
  }
  ctx.restore();
}

/** One element at its place; a missing box draws nothing, an unknown type a red box naming it. */
export function ViewElementWidget(ctx: CanvasRenderingContext2D, view: PosterView, scale: number, images: LoadedImages): void {
  const b = elementBox(view.css, scale);
  if (!b) return;
  switch (view.type) {
    case 'image':
      return drawImage(ctx, view, b, scale, images);
    case 'text':
      return drawText(ctx, view, b, scale);
    case 'qrcode':
      return drawQr(ctx, view, b, scale);
    default:
      ctx.fillStyle = 'rgba(244, 67, 54, 0.5)';
      ctx.fillRect(b.left, b.top, b.width, b.height);
      placeholder(ctx, { ...b }, 'rgba(0,0,0,0)', `未知类型: ${view.type ?? ''}`);
  }
}

/** The background (a first element of type "image") filling the poster, or its grey box. */
export function drawBackground(ctx: CanvasRenderingContext2D, view: PosterView, width: number, height: number, images: LoadedImages): void {
  const url = _sanitizeRemoteValue(view.css?.src);
  const b = { left: 0, top: 0, width, height };
  const img = url ? images.get(url) : 'error';
  if (!img) placeholder(ctx, b, '#EEEEEE');
  else if (img === 'error') placeholder(ctx, b, '#E0E0E0', '×');
  else drawCover(ctx, img, b);
}
