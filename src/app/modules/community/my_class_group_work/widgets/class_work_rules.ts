// What a class work card draws from its record, kept apart from the cells so the rules are tested as tables: the
// decoded part list, the text, the picture strip, the video box's orientation, which cell shows for which kind,
// the author line's time and the share each kind makes.
import dayjs from 'dayjs';
import type { ClassWorkData } from '@/app/model/class_group/class_work_entity';
import { LogError } from '@/app/utils/log_util';

export interface WorkPart {
  type: string;
  content?: unknown;
  width?: number;
  height?: number;
  videoType?: number;
}

const wholeOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined) return undefined;
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? n : undefined;
};

/** The work's `content` as its part list; anything that is not a JSON text of a list gives none. */
export function decodeContent(content: unknown): WorkPart[] {
  if (content === null || content === undefined) return [];
  try {
    if (typeof content !== 'string') throw new Error('content is not a text');
    const list: unknown = JSON.parse(content);
    if (!Array.isArray(list)) throw new Error('content is not a list');
    return list.flatMap((p): WorkPart[] => {
      if (typeof p !== 'object' || p === null || typeof (p as { type?: unknown }).type !== 'string') return [];
      const o = p as Record<string, unknown>;
      return [{ type: o.type as string, content: o.content, width: wholeOf(o.width), height: wholeOf(o.height), videoType: wholeOf(o.videoType) }];
    });
  } catch (e) {
    LogError(e);
    return [];
  }
}

/** The texts of the text parts as plain lines: paragraphs and headings end their line. */
export function textOf(parts: readonly WorkPart[]): string {
  const html = parts
    .filter((p) => p.type === 'text' && typeof p.content === 'string')
    .map((p) => p.content as string)
    .join('')
    .replaceAll('</p><p>', '\n')
    .replace(/<\/h/gi, (m) => `\n${m}`);
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  return (doc.body.textContent ?? '').trim();
}

export const imagesOf = (parts: readonly WorkPart[]): string[] => parts.filter((p) => p.type === 'image' && typeof p.content === 'string' && p.content !== '').map((p) => p.content as string);

export const SINGLE_PICTURE = { width: 231, height: 174 } as const;
export const STRIP_HEIGHT = 113;

/** One picture alone; two to three in a strip (two thirds of the width for two); a count badge past three. */
export function pictureLayout(count: number): { kind: 'none' } | { kind: 'single' } | { kind: 'strip'; shown: number; widthFraction: number; badge: number | null } {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single' };
  return { kind: 'strip', shown: Math.min(count, 3), widthFraction: count === 2 ? 2 / 3 : 1, badge: count > 3 ? count : null };
}

/** Portrait when the sizes say so; without sizes, `videoType` 2 or none is portrait, any other number landscape. */
export function videoOrientation(part: WorkPart): 'portrait' | 'landscape' {
  const { width = 0, height = 0 } = part;
  if (width >= 1 && height >= 1) return height > width ? 'portrait' : 'landscape';
  return part.videoType === undefined || part.videoType === 2 ? 'portrait' : 'landscape';
}

/** The video part a short video shows, none without a playable address. */
export function videoPartOf(parts: readonly WorkPart[]): WorkPart | undefined {
  const v = parts.find((p) => p.type === 'video');
  return v && typeof v.content === 'string' && v.content !== '' ? v : undefined;
}

export type ClassCell = 'user' | 'text' | 'image' | 'video' | 'ls' | 'bottom';

/** Whether a cell draws anything for a work of this kind (it may still draw nothing for lack of content). */
export function cellShows(cell: ClassCell, targetType: string | undefined): boolean {
  const t = targetType ?? '';
  if (cell === 'image') return t === 'Dynamic';
  if (cell === 'video') return t === 'Tiny';
  if (cell === 'ls') return t === 'Elocnte' || t === 'Song';
  return true;
}

/** "yyyy-MM-dd HH:mm:ss" in local time; empty for no time. */
export function createdAtText(ms: number | null | undefined): string {
  if (!ms) return '';
  const d = dayjs(ms);
  if (!d.isValid()) {
    LogError(`createdAt ${ms}`);
    return '';
  }
  return d.format('YYYY-MM-DD HH:mm:ss');
}

export interface ClassShare {
  sheet: 'shareUrl' | 'video';
  title: string;
  ownerUserId: number;
  targetType: string;
  targetId: string;
  linkUrl: string;
  description?: string;
  coverUrl: string;
  dismissByDrag: boolean;
}

/** The share a work makes by its kind: posts and recitations the article link, songs the music link, videos their own. */
export function classShareOf(work: ClassWorkData, h5: string, addUser: (url: string) => string, resize: (url: string) => string): ClassShare | undefined {
  const t = work.target;
  const id = String(t?.id ?? 0);
  const type = work.targetType ?? '';
  const title = t?.title ?? '';
  if (type === 'Dynamic' || type === 'Elocnte') {
    return { sheet: 'shareUrl', title, ownerUserId: t?.userId ?? 0, targetType: type, targetId: id, linkUrl: addUser(`${h5}/topic/#/note/noteread?exerciseId=${id}&style=${type}`), description: '', coverUrl: t?.background ?? '', dismissByDrag: true };
  }
  if (type === 'Song') {
    return { sheet: 'shareUrl', title, ownerUserId: 0, targetType: '', targetId: '', linkUrl: addUser(`${h5}/topic/#/note/musicdetail?exerciseId=${id}`), coverUrl: resize(t?.background ?? ''), dismissByDrag: false };
  }
  if (type === 'Tiny') {
    const share = typeof t?.shareUrl === 'string' ? t.shareUrl : '';
    const cover = typeof t?.coverUrl === 'string' ? t.coverUrl : '';
    return { sheet: 'video', title, ownerUserId: t?.userId ?? 0, targetType: type, targetId: id, linkUrl: share, coverUrl: resize(cover), dismissByDrag: false };
  }
  return undefined;
}
