// Reading a post's content text (a JSON list of content items) the way every page shows it, and building the
// media items of punch-card posts. The editors send `rich` and `audio` as JSON texts inside the items; they are
// decoded here first, so a post from the app's own editor keeps its body.
import { jsonConvert, listOf } from '@/json/json_convert';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import {
  PraiseItemsEntity,
  PraiseItemsRichEntity,
  type PraiseItemsEntity as Item,
  type PraiseItemsRichEntity as Piece,
} from './praise_items_entity';

function decodedText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

/** An item as the editors send it, with `rich` and `audio` decoded from their JSON texts. */
export function decodeEditorItem(el: JsonMap): JsonMap {
  const out: JsonMap = { ...el };
  if ('rich' in out) out.rich = decodedText(out.rich);
  if ('audio' in out) out.audio = decodedText(out.audio);
  return out;
}

/** Content text → items; a text that does not decode to a list of readable items gives none. */
export function readContentItems(text: string | null | undefined): Item[] {
  if (!text) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    console.log(`content: not JSON: ${text.slice(0, 80)}`);
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const list = decoded.map((el): unknown => (isJsonObject(el) ? decodeEditorItem(el) : el));
  try {
    return jsonConvert.fromJsonAsT(listOf(PraiseItemsEntity), list) ?? [];
  } catch (e) {
    console.log(`content: unreadable items: ${String(e)}`);
    return [];
  }
}

/** The first item of a kind. */
export function firstItem(items: readonly Item[], type: string): Item | undefined {
  return items.find((i) => i.type === type);
}

/** Every image, in order. */
export function imageItems(items: readonly Item[]): Item[] {
  return items.filter((i) => i.type === 'image');
}

/** The body with topics; without a "topic_text" item, one text piece holding the "text" item's content. */
export function topicPieces(items: readonly Item[]): Piece[] {
  const rich = firstItem(items, 'topic_text')?.rich;
  if (rich) return rich;
  return [new PraiseItemsRichEntity({ type: 'text', content: firstItem(items, 'text')?.content ?? '' })];
}

/** The plain text: the "text" item's, else the pieces joined (a topic piece by its name). */
export function plainText(items: readonly Item[]): string {
  const text = firstItem(items, 'text')?.content;
  if (text) return text;
  return (firstItem(items, 'topic_text')?.rich ?? []).map((p) => p.content ?? p.name ?? '').join('');
}

export type LinkTarget = { kind: 'uri'; uri: string } | { kind: 'detail'; id: string; typeName: 'Dynamic' };

/** Where a "Link" item leads: a web link by `url`, else `content`; a post or a work to its detail page. */
export function linkTarget(item: Item): LinkTarget | undefined {
  if (item.type !== 'Link') return undefined;
  if (item.subtype === 'Dynamic' || item.subtype === 'Drawing') {
    return item.content ? { kind: 'detail', id: item.content, typeName: 'Dynamic' } : undefined;
  }
  const uri = item.url || item.content;
  return uri ? { kind: 'uri', uri } : undefined;
}

/** Opens a "Link" item's target; the route functions load with the first tap. */
export async function openLinkItem(item: Item): Promise<void> {
  const target = linkTarget(item);
  if (!target) return;
  if (target.kind === 'uri') {
    const { openUri } = await import('@/app/routes/app_routes_mamager');
    await openUri(target.uri);
  } else {
    const { RoutesEx } = await import('@/app/routes/commom_routes');
    await RoutesEx.openDetail(target.id, undefined, target.typeName);
  }
}

/** The HTML body of an article ("rich-text"), only ever through the sanitizer. */
export async function richTextHtml(items: readonly Item[]): Promise<string> {
  const html = firstItem(items, 'rich-text')?.content;
  if (!html) return '';
  const { sanitizeHtml } = await import('./sanitize_html');
  return sanitizeHtml(html);
}

/** The subtitle line at a playing position (milliseconds). */
export function currentUtterance(item: Item | undefined, positionMs: number): string | undefined {
  return item?.audio?.utterances?.find((u) => (u.start ?? 0) <= positionMs && positionMs <= (u.end ?? -1))?.text;
}

export interface UploadedMedia {
  url: string;
  /** Seconds. */
  duration?: number;
  width?: number;
  height?: number;
}

function realText(n: number | undefined): string {
  const v = n ?? 0;
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/** One media item of a punch-card post or question, every value a text; the kind follows the address's ending. */
export function punchMediaItem(m: UploadedMedia): Record<string, string> {
  const path = m.url.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.mp3') || path.endsWith('.wav')) {
    return { type: 'audio', content: m.url, name: '音频', duration: String(m.duration ?? 0) };
  }
  if (path.endsWith('.mp4')) {
    const w = m.width ?? 0;
    const h = m.height ?? 0;
    return {
      type: 'video',
      content: m.url,
      width: realText(w),
      height: realText(h),
      duration: String(Math.round(m.duration ?? 0)),
      videoType: w < h ? '2' : '1',
    };
  }
  return { type: 'image', content: m.url, width: String(Math.round(m.width ?? 0)), height: String(Math.round(m.height ?? 0)) };
}

/** The punch-card media list: the media in order, then the body text. */
export function punchMediaList(media: readonly UploadedMedia[], text: string): Record<string, string>[] {
  return [...media.map(punchMediaItem), { type: 'text', content: text }];
}
