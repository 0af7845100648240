// The small rules of the interest homes worth a name: the bar's progress, the cover and banner choices, the read
// counts and day labels of the travel cards, the instrument pages and choice, the interest cards (their parsing,
// their switches and the action a tap takes), and the guard that lets only a list's latest load answer.
import { STATUS_BAR, barOpacity } from '@/app/modules/publish/publish_ls_home/publish_ls_home';
import { chinaWall } from '@/app/services/clock_service';

/** The bar over the practice cover: clear until 80 units and the status bar have scrolled by, white 100 later. */
export const barProgressOf = (scrollTop: number, statusBar = STATUS_BAR) => barOpacity(scrollTop, 80 + statusBar);

/** The text under `key` of a JSON object text, when it is a non-empty text. */
function pictureUnder(json: unknown, key: string): string | undefined {
  if (typeof json !== 'string' || !json) return undefined;
  try {
    const doc: unknown = JSON.parse(json);
    if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return undefined;
    const v = (doc as Record<string, unknown>)[key];
    return typeof v === 'string' && v ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The practice header's picture: its wide cover when `coverImgs` names one, else its background. */
export const practiceCoverOf = (p: { coverImgs?: string | null; background?: string | null } | null | undefined) =>
  pictureUnder(p?.coverImgs, 'img_750_422') ?? p?.background ?? '';

/** A member banner's picture: its 690 × 228 cover when `coverImgs` names one, else its background. */
export const vipCoverOf = (c: { coverImgs?: unknown; background?: string | null } | null | undefined) =>
  pictureUnder(c?.coverImgs, 'daily_690*228') ?? c?.background ?? '';

const TRACK_INDEX: Record<string, string> = { 书法: '8', 摄影: '9', 乐器: '10', 绘画: '11', 运动: '12', 变美: '13', 健康: '14' };
/** The entry of a member column's funnel, by its interest. */
export const trackIndexOf = (tag: string | null | undefined) => TRACK_INDEX[tag ?? ''] ?? '';

/** A travel post's readers: whole up to 10000, above it in 万 with two decimals. */
export function watchCountText(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return n <= 10000 ? String(Math.trunc(n)) : `${(n / 10000).toFixed(2)}万`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A travel post's day: "今天", "昨天", else its date (China days). */
export function dayLabelOf(at: number, clock: Date = new Date()): string {
  const now = chinaWall(clock);
  const d = chinaWall(at);
  const t = d.getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (t < today - 24 * 3600_000) return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return d.getDate() === now.getDate() ? '今天' : '昨天';
}

/** Whether a post's content items hold a video. */
export function hasVideoItem(content: string | null | undefined): boolean {
  if (!content) return false;
  try {
    const items: unknown = JSON.parse(content);
    return Array.isArray(items) && items.some((i) => !!i && typeof i === 'object' && (i as { type?: unknown }).type === 'video');
  } catch {
    return false;
  }
}

// ---- the instrument choice

/** The instruments in pages of eight; always at least one page. */
export function instrumentPages<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  let n = 1;
  while (8 * n < list.length) {
    pages.push(list.slice(8 * (n - 1), 8 * n));
    n++;
  }
  pages.push(list.slice(8 * (n - 1)));
  return pages;
}

export interface InstrumentChoice {
  positions: number[];
  subTags: string[];
}

interface Choosable {
  subTag?: string | null;
  isSelected?: boolean | null;
}

/** The choice the server's marks stand for: the marked instruments, in list order. */
export function markedChoice(list: readonly Choosable[]): InstrumentChoice {
  const choice: InstrumentChoice = { positions: [], subTags: [] };
  list.forEach((x, i) => {
    if (!x.isSelected) return;
    choice.positions.push(i);
    const tag = x.subTag ?? '';
    if (tag && !choice.subTags.includes(tag)) choice.subTags.push(tag);
  });
  return choice;
}

/** The choice after a tap on the instrument at `p`, and whether it is now chosen. */
export function toggledChoice(choice: InstrumentChoice, instrument: Choosable, p: number): { choice: InstrumentChoice; selected: boolean } {
  const tag = instrument.subTag ?? '';
  if (!instrument.isSelected) {
    return {
      choice: {
        positions: choice.positions.includes(p) ? choice.positions : [...choice.positions, p],
        subTags: tag && !choice.subTags.includes(tag) ? [...choice.subTags, tag] : choice.subTags,
      },
      selected: true,
    };
  }
  return { choice: { positions: choice.positions.filter((x) => x !== p), subTags: choice.subTags.filter((x) => x !== tag) }, selected: false };
}

// ---- the interest cards

export interface InterestItem {
  category: string;
  title: string;
  imageUrl: string;
  gateKey?: string;
  route?: string;
  data?: unknown[];
}

/** A picture address as entered on the server: blanks at both ends and every backtick removed. */
export const _formatUrl = (url: string) => url.trim().replace(/`/g, '');

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined);

export const InterestItemEx = {
  fromJson(json: Record<string, unknown>): InterestItem {
    const item: InterestItem = { category: textOf(json.category) ?? '', title: textOf(json.title) ?? '', imageUrl: _formatUrl(textOf(json.imageUrl) ?? '') };
    const gateKey = textOf(json.gateKey);
    const route = textOf(json.route);
    if (gateKey !== undefined) item.gateKey = gateKey;
    if (route !== undefined) item.route = route;
    if (Array.isArray(json.data)) item.data = json.data;
    return item;
  },
};

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The cards of an answer; throws when its `data` is no list or holds no card. */
export function _parseItemsFromMap(map: Record<string, unknown>): InterestItem[] {
  const data = map.data ?? [];
  if (!Array.isArray(data)) throw new Error('interestList data is not a list');
  const items = data.filter(isMap).map((x) => InterestItemEx.fromJson(x));
  if (!items.length) throw new Error('interestList empty');
  return items;
}

/** The cards of a cached text; none for anything unusable. */
export function _parseItemsFromJsonString(text: string): InterestItem[] {
  try {
    const doc: unknown = JSON.parse(text);
    return isMap(doc) ? _parseItemsFromMap(doc) : [];
  } catch {
    return [];
  }
}

/** The five cards built into the app, as the cached answer would hold them. */
export function builtInAnswer(host: string): Record<string, unknown> {
  const card = (category: string, title: string, file: string) => ({ category, title, imageUrl: `${host}/ozterina/interest/${file}` });
  return {
    msg: '请求成功!',
    data: [
      card('health', '健康答题', 'interest_health.png'),
      card('lvyou', '旅游', 'interest_lvyou.png'),
      card('chess', '中国象棋练习', 'interest_chess.png'),
      card('pushDraw', '兴趣创作', 'interest_push_draw.png'),
      card('answer', '兴趣答题', 'interest_answer.png'),
    ],
    code: 200,
  };
}

/** Whether a switch value lets a gated card show: its user's own entry decides, else the global "open". */
export function switchOpen(value: unknown, userId: number | null | undefined): boolean {
  if (value === undefined || value === null) return false;
  try {
    const doc: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (!isMap(doc)) return false;
    const users = Array.isArray(doc.canUserIds) ? doc.canUserIds : [];
    const own = userId === undefined || userId === null ? undefined : users.find((u) => isMap(u) && String(u.userId) === String(userId));
    if (isMap(own)) return own.status === 'open';
    return doc.status === 'open';
  } catch {
    return false;
  }
}

export type ThroughFlag = 'through_health' | 'through_interest' | 'through_chess' | 'through_travel';
export type InterestTrack = 'healthClick' | 'interestClick' | 'createClick' | 'chessClick' | 'tourClick';

/** What a card tap does: open a route (with text parameters or arguments) or a course column, set a flag, track. */
export interface CardAction {
  route?: string;
  parameters?: Record<string, string>;
  arguments?: unknown;
  column?: Record<string, string>;
  setFlag?: ThroughFlag;
  track?: InterestTrack;
}

/** The flag a card's action reads before it opens its activity. */
export function flagOf(category: string): ThroughFlag | undefined {
  return ({ lvyou: 'through_travel', chess: 'through_chess', health: 'through_health', answer: 'through_interest' } as const)[category as 'lvyou'];
}

const planText = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/** The action of a card, given its flag's stored value and the user's through statistics. */
export function cardActionOf(item: InterestItem, flag: string | undefined, stats: { planId?: unknown; plan2Id?: unknown } | null | undefined): CardAction {
  const through = flag === 'true';
  const intro = (key: ThroughFlag, parameters: Record<string, string>, track: InterestTrack): CardAction => ({ route: '/home-intro', parameters, setFlag: key, track });
  const has = (v: unknown) => v !== undefined && v !== null;
  switch (item.category) {
    case 'lvyou':
      return through ? { route: '/tourism-choose-home', parameters: { type: 'travel' }, track: 'tourClick' } : intro('through_travel', { type: 'travel' }, 'tourClick');
    case 'chess':
      return through ? { route: '/chess-unit-page', track: 'chessClick' } : intro('through_chess', { type: 'chess' }, 'chessClick');
    case 'pushDraw':
      return { route: '/publish-v2', track: 'createClick' };
    case 'answer':
      if (!through) return intro('through_interest', { type: 'interesting', plan2Id: planText(stats?.plan2Id) }, 'interestClick');
      return !stats || !has(stats.plan2Id)
        ? { route: '/course-library', parameters: { index: '0', through: '1' }, track: 'interestClick' }
        : { column: { id: String(stats.plan2Id), through: '1', vip: '1', answer: '1' }, track: 'interestClick' };
    case 'health':
      if (!through) return intro('through_health', { type: 'health', planId: planText(stats?.planId) }, 'healthClick');
      return !stats || !has(stats.planId)
        ? { route: '/health-courses', parameters: { first: '1' }, track: 'healthClick' }
        : { column: { id: String(stats.planId), vip: '1' }, track: 'healthClick' };
    case 'recitation':
      return { route: '/recitation-intro' };
    case 'sing':
      return { route: '/chess-unit-page', parameters: { data_type: 'sing' } };
    case 'gameFreeMode':
      return { route: item.route ? item.route : '/game-free-mode' };
    case 'mixgame':
      return { route: '/game-free-mode/game-introduction-mix', arguments: item.data ?? [] };
    default:
      return item.route ? { route: item.route } : {};
  }
}

/**
 * Lets only the latest of overlapping loads of one list apply its answer: an older answer that arrives last
 * would otherwise replace a newer list, or append a next page to a list refreshed meanwhile.
 */
export class LatestLoad {
  private last = 0;

  begin(): number {
    return ++this.last;
  }

  isLatest(token: number): boolean {
    return token === this.last;
  }
}
