// The MV editor's rules that need no page: the lyric line of a playing position, the picture ratio, the
// address list of the published photos, the publication's fields and the two endings' route tests, and the
// photo row's move rule. The controller and the panels call these; the tests read them as tables.
import type { KrcFormatEntity } from '@/app/model/publish/lyric_entity';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

export const isServerPath = (path: string | undefined): boolean => !!path && path.startsWith('http');

/** The first line whose end (begin + duration) is at or after the position, else the last; 0 without lines. */
export function krcLineIndex(lyric: KrcFormatEntity | undefined, positionMs: number): number {
  const lines = lyric?.lines ?? [];
  for (let i = 0; i < lines.length; i++) {
    const l = lines[i]!;
    if ((l.beginTime ?? 0) + (l.duration ?? 0) >= positionMs) return i;
  }
  return lines.length ? lines.length - 1 : 0;
}

/** The line's own text and its words as pieces; undefined when the lyric has no lines. */
export function krcLineAt(lyric: KrcFormatEntity | undefined, positionMs: number): { text: string; words: string[] } | undefined {
  const lines = lyric?.lines ?? [];
  if (!lines.length) return undefined;
  const line = lines[krcLineIndex(lyric, positionMs)]!;
  return { text: line.content ?? '', words: (line.words ?? []).map((w) => w.word ?? '') };
}

/** Width over height clamped to 0.75 … 2.0; no width reads as 0 (→ 0.75), no height as infinite (→ 2.0). */
export function clampRatio(width: number, height: number): number {
  const r = width === 0 ? 0 : height === 0 ? Infinity : width / height;
  return r > 2 ? 2 : r < 0.75 ? 0.75 : r;
}

/** The storage's image-information answer for portrait photos the storage already sized to 600 × 800. */
export const SIZE_600_800 = JSON.stringify({ ImageHeight: { value: '800' }, ImageWidth: { value: '600' } });

/** The image-information address; none (answered at once) for the 600 × 800 shortcut or an empty path. */
export function sizeRequestOf(path: string): { url?: string; fixed?: string } {
  if (!path) return { fixed: '' };
  const url = `${path}?x-oss-process=image/info`;
  const q = url.indexOf('?');
  if (url.slice(q + 1).includes('w_600,h_800')) return { fixed: SIZE_600_800 };
  return { url };
}

/** The clamped ratio of a size answer; undefined when it is no JSON object of number texts. */
export function ratioOfSizeAnswer(answer: string): number | undefined {
  let j: unknown;
  try {
    j = JSON.parse(answer);
  } catch {
    return undefined;
  }
  if (!j || typeof j !== 'object' || Array.isArray(j)) return undefined;
  const read = (key: string): number | undefined => {
    const v = (j as Record<string, { value?: unknown } | undefined>)[key]?.value;
    if (v === undefined || v === null) return 0;
    const n = Number(v);
    return typeof v === 'string' && v.trim() !== '' && Number.isFinite(n) ? n : undefined;
  };
  const w = read('ImageWidth');
  const h = read('ImageHeight');
  if (w === undefined || h === undefined || (w === 0 && h === 0)) return undefined;
  return clampRatio(w, h);
}

/** The published addresses in display order: a server photo as it is, a local one by its upload. */
export function addressListOf(pictures: readonly ImageObject[], uploaded: readonly string[]): string[] {
  const out: string[] = [];
  let k = 0;
  for (const p of pictures) {
    if (isServerPath(p.path)) out.push(p.path);
    else if (k < uploaded.length) out.push(uploaded[k++]!);
  }
  return out;
}

/** The publication's `activityId` field: only for a whole number above 0. */
export function activityField(activityId: string): { activityId?: string } {
  const t = activityId.trim();
  return /^[+-]?\d+$/.test(t) && Number.parseInt(t, 10) > 0 ? { activityId } : {};
}

export const isFromChatText = (v: string | undefined): boolean => v === 'true';

/** True for the coach chat's route name, with or without a query or one trailing "/". */
export function isChatRouteName(name: string | undefined): boolean {
  const n = name ?? '';
  if (n === '/recitation-chat' || n.startsWith('/recitation-chat?')) return true;
  let path = n;
  try {
    path = new URL(n, 'app://local').pathname;
  } catch {
    // A name that is no address is its own path.
  }
  if (path.endsWith('/')) path = path.slice(0, -1);
  return path === '/recitation-chat';
}

/**
 * The photo row's move: refuses a drag from the add tile or an empty slot, past the end or from/to a negative
 * index; the drop position counts the lifted slot, so a forward move lands one earlier.
 */
export function movePhoto<T>(list: readonly T[], from: number, to: number): T[] | undefined {
  const n = list.length;
  if (from < 0 || to < 0 || from >= n || to > n) return undefined;
  const target = from < to ? to - 1 : to;
  const out = list.slice();
  const [item] = out.splice(from, 1);
  out.splice(target, 0, item!);
  return out;
}
