// What the page reads from the server's answers: a work with its author, a comment with its replies, a
// recommended card, and a work's sound template (its picture slots and timed lyric lines, kept in the work's
// `configs` text). Values are read leniently, as the app reads them: a wrong type is no value.
import { isMap } from './bridge';

type Json = Record<string, unknown>;

export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
const map = (v: unknown): Json => (isMap(v) ? v : {});

/** A media address as the page may load it: absolute http(s) or a path of this origin; anything else is none. */
export function mediaUrl(v: unknown): string {
  const s = str(v).trim();
  if (!s) return '';
  if (s.startsWith('/') && !s.startsWith('//')) return `${location.origin}${s}`;
  return /^https?:\/\//i.test(s) ? s : '';
}

export interface LyricLine {
  text: string;
  start_time: number;
  end_time: number;
}

/** A work's sound template: picture slots and lyric lines; other keys of the configuration stay as they were. */
export interface SoundTemplate {
  templatesImages: string[];
  templatesLrcs: LyricLine[];
  backMusic: string;
  rest: Json;
}

/** The longest lyric line the editor takes (the server refuses longer ones). */
export const MAX_LYRIC_CHARS = 40;

export function templateOf(configs: unknown): SoundTemplate {
  let c: Json = {};
  if (isMap(configs)) c = configs;
  else if (typeof configs === 'string' && configs.trim()) {
    try {
      c = map(JSON.parse(configs));
    } catch {
      c = {};
    }
  }
  const { templatesImages, templatesLrcs, backMusic, ...rest } = c;
  return {
    templatesImages: Array.isArray(templatesImages) ? templatesImages.map(str) : [],
    templatesLrcs: Array.isArray(templatesLrcs)
      ? templatesLrcs.filter(isMap).map((l) => ({ text: str(l.text), start_time: Math.max(0, int(l.start_time)), end_time: Math.max(0, int(l.end_time)) }))
      : [],
    backMusic: str(backMusic),
    rest,
  };
}

export interface Author {
  id: number;
  nickname: string;
  avatar: string;
  signature: string;
}

export interface WorkDetail {
  id: number;
  userId: number;
  kind: number;
  title: string;
  cover: string;
  audioUrl: string;
  backMusic: string;
  duration: number;
  pictures: string[];
  lyrics: LyricLine[];
  /** The text read or sung, line by line, when the work has no timed lyric. */
  textLines: string[];
  description: string;
  praiseNum: number;
  flowerNum: number;
  visitNum: number;
  commentsNum: number;
  createdAt: number;
  shareUrl: string;
  template: SoundTemplate;
  author: Author;
}

export function authorOf(v: unknown): Author {
  const u = map(v);
  return { id: int(u.id), nickname: str(u.nickname) || '岚柚用户', avatar: mediaUrl(u.avatarUrl ?? u.avatar), signature: str(u.signature) };
}

function textLinesOf(music: Json): string[] {
  const content = str(music.content);
  if (!content) return [];
  try {
    const body = JSON.parse(content) as unknown;
    if (isMap(body) && Array.isArray(body.content)) return body.content.map(str).filter((l) => l.trim());
  } catch {
    // A plain text body.
  }
  return content.split('\n').filter((l) => l.trim());
}

/** The work of a content answer (`data` of GET drawing/<id>/show). */
export function workOf(data: unknown): WorkDetail | undefined {
  const d = map(data);
  const drawing = map(d.drawing);
  const id = int(drawing.id);
  if (id <= 0) return undefined;
  const music = map(d.music);
  const template = templateOf(drawing.configs);
  const pictures = template.templatesImages.map(mediaUrl).filter(Boolean);
  const cover = mediaUrl(drawing.background) || mediaUrl(music.cover) || pictures[0] || '';
  return {
    id,
    userId: int(drawing.userId),
    kind: int(drawing.type),
    title: str(drawing.title) || str(music.title) || '未命名作品',
    cover,
    audioUrl: mediaUrl(drawing.drawingUrl) || mediaUrl(drawing.recordUrl),
    backMusic: mediaUrl(template.backMusic),
    duration: Math.max(0, int(drawing.duration)),
    pictures: pictures.length ? pictures : cover ? [cover] : [],
    lyrics: template.templatesLrcs.filter((l) => l.text.trim()),
    textLines: textLinesOf(music),
    description: str(drawing.dynamicText) || str(drawing.description),
    praiseNum: int(drawing.praiseNum),
    flowerNum: int(drawing.flowerNum),
    visitNum: int(drawing.visitNum),
    commentsNum: int(drawing.commentsNum),
    createdAt: int(drawing.createdAt),
    shareUrl: mediaUrl(drawing.appShareurl),
    template,
    author: authorOf(d.user ?? drawing.user),
  };
}

export interface Comment {
  id: number;
  pid: number;
  userId: number;
  nickname: string;
  avatar: string;
  /** The text, or for a voice comment the clip's address. */
  comment: string;
  isVoice: boolean;
  duration: number;
  createdAt: number;
  replyTo: string;
  reviewNum: number;
  children: Comment[];
}

export function commentOf(v: unknown): Comment | undefined {
  const c = map(v);
  const id = int(c.id);
  if (id <= 0) return undefined;
  const user = map(c.user);
  return {
    id,
    pid: int(c.pid),
    userId: int(c.userId),
    nickname: str(c.nickname) || str(user.nickname) || '岚柚用户',
    avatar: mediaUrl(c.avatar ?? user.avatarUrl),
    comment: str(c.comment),
    isVoice: int(c.type) === 2,
    duration: int(c.duration),
    createdAt: int(c.createdAt),
    replyTo: c.fromComment && int(map(c.fromComment).pid) !== 0 ? str(c.nickname2) : '',
    reviewNum: int(c.reviewNum),
    children: Array.isArray(c.children) ? c.children.map(commentOf).filter((x): x is Comment => !!x) : [],
  };
}

export interface Card {
  id: number;
  type: number;
  title: string;
  cover: string;
  visitNum: number;
  raw: Json;
}

export function cardOf(v: unknown): Card | undefined {
  const c = map(v);
  const id = int(c.id);
  if (id <= 0) return undefined;
  return { id, type: int(c.type) || 1, title: str(c.title) || '未命名作品', cover: mediaUrl(c.background), visitNum: int(c.visitNum), raw: c };
}

/** "刚刚", "5分钟前", "3小时前", "2天前", then the date. */
export function ageText(ms: number, now = Date.now()): string {
  if (!ms) return '';
  const s = Math.max(0, Math.floor((now - ms) / 1000));
  if (s < 60) return '刚刚';
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (s < 86_400) return `${Math.floor(s / 3600)}小时前`;
  if (s < 7 * 86_400) return `${Math.floor(s / 86_400)}天前`;
  const d = new Date(ms);
  const sameYear = d.getFullYear() === new Date(now).getFullYear();
  return `${sameYear ? '' : `${d.getFullYear()}年`}${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "01:05" for 65 seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** "1.2万" above ten thousand. */
export function countText(n: number): string {
  return n >= 10_000 ? `${(n / 10_000).toFixed(1).replace(/\.0$/, '')}万` : String(n);
}
