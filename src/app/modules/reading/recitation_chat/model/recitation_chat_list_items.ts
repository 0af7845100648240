// The rows of the coach's side lists: a recitation piece or a song to perform for a free comment, and a sentence
// read wrongly in an earlier evaluation. Each is read once from the server's JSON and never changes.
import { isJsonMap } from './recitation_chat_message';

type Json = Record<string, unknown>;

export interface RecitationChatPoemItem {
  targetId: string;
  title: string;
  author: string;
  readCount: number;
  cover: string;
  previewText: string;
  content: string;
  configs: string;
}

export interface RecitationChatSongItem {
  id: number;
  title: string;
  singer: string;
  cover: string;
  drawingCount: number;
}

export interface RecitationChatSentenceItem {
  id: string;
  title: string;
  content: string;
  sentenceText: string;
  mistakeWord: string;
  demoAudioUrl: string;
}

export interface RecitationChatListPage<T> {
  data: T[];
  hasMore: boolean;
  /** The page to ask for next. */
  page: number;
  /** Set when the page could not be loaded (the list keeps what it shows). */
  failed?: string;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v));
const wholeOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** A piece's lines joined into one text; the raw content when it is no lyric JSON. */
export function previewTextOf(content: string): string {
  if (!content) return '';
  try {
    const d: unknown = JSON.parse(content);
    if (!isJsonMap(d)) return content;
    const lines = d.content;
    if (lines === undefined || lines === null) return '';
    if (!Array.isArray(lines)) return content;
    return lines.map((l) => textOf(l)).join('');
  } catch {
    return content;
  }
}

export function poemItemOf(d: Json): RecitationChatPoemItem {
  const content = textOf(d.content);
  const cover = textOf(d.cover);
  return {
    targetId: textOf(d.id),
    title: textOf(d.title),
    author: textOf(d.singer),
    readCount: wholeOf(d.drawingCount),
    cover: cover || textOf(d.thumbnail),
    previewText: previewTextOf(content),
    content,
    configs: textOf(d.configs),
  };
}

/** A song of a search answer (a piece record). */
export function songItemOfLs(d: Json): RecitationChatSongItem {
  const cover = textOf(d.cover);
  return { id: wholeOf(d.id), title: textOf(d.title), singer: textOf(d.singer), cover: cover || textOf(d.thumbnail), drawingCount: wholeOf(d.drawingCount) };
}

/** A song of the hot list; a value of the wrong kind under "id", "cover" or "drawingCount" fails the page. */
export function songItemFromJson(d: Json): RecitationChatSongItem {
  const num = (k: string): number => {
    const v = d[k];
    if (v === undefined || v === null) return 0;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${k} 不是数字`);
    return Math.trunc(v);
  };
  const cover = d.cover;
  if (cover !== undefined && cover !== null && typeof cover !== 'string') throw new TypeError('cover 不是文本');
  const thumb = typeof d.thumbnail === 'string' ? d.thumbnail : '';
  return { id: num('id'), title: textOf(d.title), singer: textOf(d.singer), cover: (cover as string | null | undefined) || thumb, drawingCount: num('drawingCount') };
}

export function sentenceItemOf(d: Json): RecitationChatSentenceItem {
  const text = textOf(d.sentenceText);
  return { id: textOf(d.id), title: textOf(d.title), content: text, sentenceText: text, mistakeWord: textOf(d.mistakeWord), demoAudioUrl: textOf(d.demoAudioUrl) };
}

export function isSentenceItem(v: unknown): v is RecitationChatSentenceItem {
  return isJsonMap(v) && typeof v.id === 'string' && typeof v.sentenceText === 'string' && typeof v.demoAudioUrl === 'string';
}

function positiveWhole(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The number of pages an answer names, by the first rule that yields one. */
export function parseTotalPages(answer: Json, pageSize: number): number {
  const page = answer.page;
  if (isJsonMap(page)) {
    const rows = positiveWhole(page.totalrows);
    if (rows !== undefined) return Math.ceil(rows / pageSize);
    const pages = positiveWhole(page.totalpages);
    if (pages !== undefined) return pages;
  }
  const key = ['pages', 'totalPages', 'pageCount', 'totalPage'].find((k) => k in answer);
  if (key !== undefined) {
    const n = positiveWhole(answer[key]);
    if (n !== undefined) return n;
  }
  const total = positiveWhole(answer.total);
  if (total !== undefined) return Math.ceil(total / pageSize);
  return Array.isArray(answer.data) && answer.data.length > 0 ? 1 : 0;
}
