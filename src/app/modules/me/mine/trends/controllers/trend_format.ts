// What the trend timelines read from a trend: the time text, durations, item kinds per list, the body a post
// card chooses, visit tiles, the medal's title and composed picture address, and the post detail's parameters.
// Pure functions, shared by the four lists; the cards and controllers call them.
import type { MineTrendList } from '@/app/model/setting/mine_trend_entity';
import type { PlanDetailInfoData } from '@/app/model/home/plan_detail_info_entity';
import { LogError } from '@/app/utils/log_util';
import { chinaWall } from '@/app/services/clock_service';

/** The four timelines: own, another user's, followed users', circle punch-ins. */
export type TrendListKind = 'own' | 'user' | 'follow' | 'circle';

export interface ContentEntry {
  type?: string;
  content?: string;
  poster?: string;
  cover?: string;
  title?: string;
  duration?: unknown;
  background?: string;
  onstage_count?: unknown;
  max_online_count?: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The time line of a trend card from its `createdAt` (epoch ms, China days and hours); a missing value counts as now. */
export function transformTime(createdAt: number | null | undefined, now: number = Date.now()): string {
  const at = typeof createdAt === 'number' && Number.isInteger(createdAt) ? createdAt : now;
  const n = chinaWall(now);
  const t = chinaWall(at);
  const endOfToday = new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1).getTime() - 1;
  const d = endOfToday - t.getTime();
  if (d >= 259_200_000) {
    const md = `${t.getMonth() + 1}月${t.getDate()}日`;
    return t.getFullYear() !== n.getFullYear() ? `${t.getFullYear()}年${md}` : md;
  }
  if (d >= 86_400_000) return d >= 172_800_000 ? '前天' : '昨天';
  const e = now - at;
  if (e < 60_000) return '刚刚';
  if (e < 3_600_000) return `${Math.floor(e / 60_000)}分钟前`;
  const h = t.getHours();
  const mm = pad(t.getMinutes());
  if (h === 12) return `中午12:${mm}`;
  const prefix = h <= 8 ? '早上' : h <= 11 ? '上午' : h <= 18 ? '下午' : '晚上';
  return `${prefix}${pad(h % 12)}:${mm}`;
}

/** An audio card's duration: mm:ss below an hour, hh:mm:ss from an hour on. */
export function constructFirstTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const ss = pad(s % 60);
  const mm = pad(Math.floor((s % 3600) / 60));
  return s < 3600 ? `${mm}:${ss}` : `${pad(Math.floor(s / 3600))}:${mm}:${ss}`;
}

/** An audio entry's `duration` as whole seconds: a number or its text; anything else is 0. */
export function audioSeconds(v: unknown): number {
  const text = v === null || v === undefined ? '' : String(v).trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** A video's badge: the ceiling of its seconds as minutes (unbounded) and seconds. */
export function videoDuration(v: unknown): string {
  const x = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : 0;
  const n = Number.isFinite(x) && x > 0 ? Math.ceil(x) : 0;
  return `${pad(Math.floor(n / 60))}:${pad(n % 60)}`;
}

/** The content list of a trend; undefined when the text is missing, not JSON or not a list. */
export function parseEntries(content: string | null | undefined): ContentEntry[] | undefined {
  try {
    const v = JSON.parse(content ?? '') as unknown;
    return Array.isArray(v) ? v.map((e) => (e && typeof e === 'object' ? (e as ContentEntry) : {})) : undefined;
  } catch {
    return undefined;
  }
}

/** A content object ("Visit", "Checkin", "Medal"); undefined when it is not one. */
export function parseObject(content: string | null | undefined): Record<string, unknown> | undefined {
  try {
    const v = JSON.parse(content ?? '') as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The first text entry's text; content that is no list is logged and gives an empty text. */
export function getShowContent(content: string | null | undefined): string {
  const entries = parseEntries(content);
  if (!entries) {
    LogError(`getShowContent 异常: 当前content = ${content ?? ''}`);
    return '';
  }
  const text = entries.find((e) => e.type === 'text')?.content;
  return typeof text === 'string' ? text : '';
}

const KINDS: Record<string, number> = {
  Elocnte: 0, Song: 1, Ktv: 2, Tiny: 3, Dynamic: 4, Integral: 4, Medal: 5, Checkin: 6, Dynamic2: 7, Visit: 8, aiPhoto: 9, punchcard: 10,
};

/** The item kind of a trend in a list; the followed users' list knows no portraits and punch-ins. */
export function getItemType(targetType: string | null | undefined, list: TrendListKind): number {
  const kind = KINDS[targetType ?? ''] ?? -1;
  if (list === 'follow' && (kind === 9 || kind === 10)) return -1;
  return kind;
}

export const isBlank = (s: string | null | undefined) => !s || s.trim() === '';

export type PostBody =
  | { kind: 'none' }
  | { kind: 'text'; title: string }
  | { kind: 'video' | 'audio' | 'link'; entry: ContentEntry; title: string }
  | { kind: 'single'; entry: ContentEntry; title: string }
  | { kind: 'multi'; images: ContentEntry[]; title: string };

/** Which body a post card shows: by its first non-text entry, with the list's own rules. */
export function chooseBody(content: string | null | undefined, targetTitle: string | null | undefined, list: TrendListKind): PostBody {
  const entries = parseEntries(content);
  if (!entries) {
    LogError(`json.decode(content ?? "") 异常: \n 当前content = ${content ?? ''}`);
    return { kind: 'none' };
  }
  const first = entries.find((e) => e.type !== 'text');
  const show = entries.find((e) => e.type === 'text')?.content ?? '';
  const title = typeof show === 'string' ? show : '';
  switch (first?.type) {
    case 'video':
      return { kind: 'video', entry: first, title };
    case 'audio':
      return list === 'follow' ? { kind: 'text', title } : { kind: 'audio', entry: first, title };
    case 'Link':
      return { kind: 'link', entry: first, title };
    case 'image': {
      const images = entries.filter((e) => e.type === 'image');
      if (list === 'circle') return entries.length > 1 ? { kind: 'multi', images, title } : { kind: 'single', entry: images[0]!, title: '' };
      let imageTitle = targetTitle ?? '';
      for (const e of entries) if (e.type === 'text' && !isBlank(e.content)) imageTitle = e.content!;
      return entries.length > 1 ? { kind: 'multi', images, title: imageTitle } : { kind: 'single', entry: images[0]!, title: imageTitle };
    }
    default:
      return { kind: 'text', title };
  }
}

const VISIT_PAIRS = [
  ['tinyImg', 'tiny', '观看', '个视频'],
  ['songImg', 'song', '听了', '首歌曲'],
  ['elocnteImg', 'elocnte', '欣赏了', '篇朗诵'],
  ['dynamicImg', 'dynamic', '浏览', '个说说'],
  ['dynamic2Img', 'dynamic2', '阅读', '篇文章'],
] as const;

export interface VisitTile {
  image: string;
  /** Absent when the pair has no count. */
  label?: { word: string; count: string };
}

/** The visit card's tiles: one per pair whose image is there, labelled when its count is there too. */
export function visitTiles(content: Record<string, unknown> | undefined): VisitTile[] {
  if (!content) return [];
  return VISIT_PAIRS.flatMap(([img, count, word, unit]) => {
    if (!(img in content)) return [];
    const image = String(content[img] ?? '');
    return count in content ? [{ image, label: { word, count: `${String(content[count] ?? '')}${unit}` } }] : [{ image }];
  });
}

interface MedalParts {
  name: string;
  tips: string;
  icon: string;
  /** The level shown ("Lv" n) and its badge; none outside the medal's levels or for other level types. */
  level: number | undefined;
}

function medalParts(content: string | null | undefined): MedalParts {
  const m = parseObject(content) ?? {};
  const configs = parseObject(typeof m.configs === 'string' ? m.configs : '') ?? {};
  const name = String(m.name ?? '');
  let tips = String(m.tips ?? '');
  let level: number | undefined;
  if (Number(configs.levelType) === 2) {
    const n = Math.trunc(Number(m.level));
    const levels = Array.isArray(configs.levels) ? (configs.levels as Record<string, unknown>[]) : [];
    const entry = n >= 1 ? levels[n - 1] : undefined;
    // A level outside the list keeps the medal's own tips and shows no level.
    if (entry) {
      tips = String(entry.tips ?? '');
      level = n;
    }
  }
  return { name, tips, icon: String(m.icon ?? ''), level };
}

/** "您已在岚柚…，已解锁成就《name Lvn》". */
export function medalTitle(content: string | null | undefined): string {
  const p = medalParts(content);
  // eslint-disable-next-line no-restricted-syntax -- an achievement's name and level, not a work's title
  return `您已在岚柚${p.tips}，已解锁成就《${p.name}${p.level ? `Lv${p.level}` : ''}》`;
}

/** UTF-8 in URL-safe Base64 without "=". */
export function safeBase64(s: string): string {
  const bytes = new TextEncoder().encode(s);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return encodeURI(btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''));
}

const FONT = safeBase64('fangzhengheiti');
const AVATAR_OP = '?x-oss-process=image/resize,m_fill,h_56,w_56/circle,r_28';

/** The image host as an address prefix with its scheme. */
export function hostPrefix(host: string): string {
  if (!host) return '';
  return `${host.includes('://') ? host : `https://${host}`}/`;
}

/** The medal picture: the background with the name, tips, level badge, icon, avatar, nickname and date layers. */
export function genMedalImageUrl(trend: Pick<MineTrendList, 'content' | 'avatar' | 'nickname' | 'createdAt'>, imageHost: string, now: number = Date.now()): string {
  const p = medalParts(trend.content);
  const prefix = hostPrefix(imageHost);
  const strip = (u: string) => (prefix ? u.split(prefix).join('') : u);
  let out = `${prefix}ozterina/hybrid/icons/icon_dynamic_medal_bg.png?x-oss-process=image`;
  if (p.name) out += `/watermark,text_${safeBase64(p.name)},type_${FONT},size_36,color_2B2B2B,t_100,g_nw,x_26,y_452`;
  out += `/watermark,text_${safeBase64(`在岚柚${p.tips}`)},type_${FONT},size_20,color_2B2B2B,t_100,g_nw,x_28,y_508`;
  if (p.level) out += `/watermark,image_${safeBase64(`ozterina/hybrid/levels/${p.level}.png`)},g_nw,x_182,y_456`;
  out += `/watermark,image_${safeBase64(`${strip(p.icon)}?x-oss-process=image/resize,w_194,h_194`)},g_nw,x_128,y_136`;
  const avatar = strip(trend.avatar ?? '');
  // An avatar elsewhere (or none) cannot be a layer of this bucket: the default avatar stands in.
  const avatarKey = isBlank(avatar) || /^[a-z]+:\/\//i.test(avatar) ? `images/ozt_avatar.png${AVATAR_OP}` : `${avatar}${AVATAR_OP}`;
  out += `/watermark,image_${safeBase64(avatarKey)},g_nw,x_30,y_46`;
  if (trend.nickname) out += `/watermark,type_${FONT},size_24,text_${safeBase64(trend.nickname)},color_ffffff,t_100,g_nw,x_100,y_50`;
  const t = new Date(typeof trend.createdAt === 'number' ? trend.createdAt : now);
  out += `/watermark,type_${FONT},size_20,text_${safeBase64(`${pad(t.getMonth() + 1)}月${pad(t.getDate())}日获得勋章`)},color_ffffff,t_100,g_nw,x_100,y_80`;
  return out;
}

/** The post detail's twelve parameters, in their order. */
export function postDetailParameters(item: MineTrendList): Record<string, string> {
  const t = item.target;
  const n = (v: unknown) => String(v ?? 0);
  return {
    id: n(t?.id),
    targetType: item.targetType ?? '',
    userid: n(item.userId),
    avatar: t?.avatar ?? '',
    createTime: n(t?.createdAt),
    watchCount: n(t?.watchCount),
    praiseCount: n(t?.praiseCount),
    commentCount: n(t?.commentCount),
    isPraise: item.hasPraise ? '1' : '0',
    airItemType: t?.airItemType == null ? '' : String(t.airItemType),
    nickname: t?.nickname ?? '',
    followed: t?.followed ? '1' : '0',
  };
}

/** The plan tag of a punch-in trend; none unless it names a plan task with an id and a title. */
export function planTagOf(item: MineTrendList): { id: number; title: string } | undefined {
  if (item.targetType !== 'punchcard') return undefined;
  const job = item.punchcardPlayVo?.jobInfo;
  const id = job?.id ?? 0;
  const title = job?.title ?? '';
  return id === 0 || title === '' ? undefined : { id, title };
}

/** The circle page's tag: always shown, from whatever `jobInfo` holds. */
export function circlePlanTagOf(item: PlanDetailInfoData): { id: number; title: string } {
  return { id: item.jobInfo?.id ?? 0, title: item.jobInfo?.title ?? '' };
}
