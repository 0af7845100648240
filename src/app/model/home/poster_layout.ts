// How the share poster screen reads a layout: one scale for everything, cleaned addresses, the first image
// view as the background, views without a full box left out, and the text defaults.
import type { SharePosterData, SharePosterDataViews } from './share_poster_entity';

export interface PosterBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type PosterView =
  | ({ kind: 'image'; src?: string; radius: number } & PosterBox)
  | ({
      kind: 'text';
      text?: string;
      fontSize: number;
      color: string;
      align: 'left' | 'center' | 'right';
      weight: number;
    } & PosterBox)
  | ({ kind: 'qrcode'; content?: string; radius: number } & PosterBox)
  | ({ kind: 'unknown'; label: string } & PosterBox);

export interface PosterLayout {
  scale: number;
  width: number;
  height: number;
  /** The background image view (view 0 of type "image"); `src` absent draws the missing-image area. */
  background?: { src?: string };
  views: PosterView[];
}

/** Blanks trimmed and backquotes removed; an empty result is absent. */
export function cleanPosterText(v: string | undefined): string | undefined {
  const t = (v ?? '').replace(/`/g, '').trim();
  return t === '' ? undefined : t;
}

const WEIGHTS = new Set(['400', '500', '600', '700', '800', '900']);

function viewOf(v: SharePosterDataViews, s: number): PosterView | undefined {
  const c = v.css;
  if (!c || c.x === undefined || c.y === undefined || c.width === undefined || c.height === undefined) return undefined;
  const box = { x: c.x * s, y: c.y * s, width: c.width * s, height: c.height * s };
  switch (v.type) {
    case 'image':
      return { kind: 'image', src: cleanPosterText(c.src), radius: (c.borderRadius ?? 0) * s, ...box };
    case 'text':
      return {
        kind: 'text',
        text: c.text,
        fontSize: (c.fontSize ?? 16) * s,
        color: /^#[0-9a-fA-F]{6}$/.test(c.fontColor ?? '#000000') ? (c.fontColor ?? '#000000') : '#000000',
        align: c.textAlign === 'center' ? 'center' : c.textAlign === 'right' ? 'right' : 'left',
        weight: WEIGHTS.has(c.fontWeight ?? '') ? Number(c.fontWeight) : 400,
        ...box,
      };
    case 'qrcode':
      return { kind: 'qrcode', content: cleanPosterText(c.content), radius: (c.borderRadius ?? 0) * s, ...box };
    default:
      return { kind: 'unknown', label: `未知类型: ${v.type ?? ''}`, ...box };
  }
}

/** The layout drawn into `availableWidth`. */
export function readPosterLayout(data: SharePosterData, availableWidth: number): PosterLayout {
  const pw = data.poster?.css?.width;
  const ph = data.poster?.css?.height ?? 0;
  const scale = pw ? availableWidth / pw : 1;
  const views = data.views ?? [];
  const first = views[0];
  const hasBackground = first?.type === 'image';
  const out: PosterView[] = [];
  views.forEach((v, i) => {
    if (i === 0 && hasBackground) return;
    const drawn = viewOf(v, scale);
    if (drawn) out.push(drawn);
  });
  return {
    scale,
    width: (pw ?? 0) * scale,
    height: ph * scale,
    background: hasBackground ? { src: cleanPosterText(first.css?.src) } : undefined,
    views: out,
  };
}
