// The new home's rules that need no page: the default streak week, filling the gaps of a streak answer, the
// course switches, the greeting tip, the protection-card choice, the red-packet amount text, the header's
// count-up, the gauge geometry and the order of the activity entries. The controller and views call these.
import { AnswerWingEntity, type AnswerWingData } from '@/app/model/home/answer_wing_entity';
import { userKey } from '@/app/platform/local_storage/user_key';
import { chinaWall } from '@/app/services/clock_service';

const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
export const DEFAULT_TIP = '天天小练，连胜不断；一天不练\n连胜不见！';

/** A local date as "YYYY-MM-DD". */
export function dayString(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The Monday-to-Sunday week holding `now` (its date only), as the streak answer would list it. Plain dates: the
 * home's first screen builds it, and the date library is not part of that screen's code. */
export function defaultWeekDays(clock: Date) {
  const now = chinaWall(clock);
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return WEEK_LABELS.map((week, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1) + i);
    return { week, weekIndex: d.getDay(), dayString: dayString(d), enable: false, isToday: i === weekday - 1, protect: false, day: d.getDate() };
  });
}

export function buildDefaultAnswerWingEntity(now: Date): AnswerWingEntity {
  return AnswerWingEntity.fromJson({
    msg: '请求成功!',
    code: 200,
    data: {
      tipString: DEFAULT_TIP,
      tipDetailString: DEFAULT_TIP,
      gemTotal: 0,
      gemAddCount: 0,
      countDay: 0,
      iconUrl: '',
      throughInfo: { id: 0, videoUrl: '', day: 7, points: 100, gem: 5 },
      showDay: defaultWeekDays(now),
    },
  });
}

/** Fills what the answer lacks from a fresh default week; `msg` and `code` stay as they came. */
export function normalizeAnswerWingEntity(answer: AnswerWingEntity, now: Date): AnswerWingEntity {
  const def = buildDefaultAnswerWingEntity(now).data!;
  const d: AnswerWingData = answer.data ?? ({} as AnswerWingData);
  const data = {
    ...d,
    showDay: d.showDay && d.showDay.length > 0 ? d.showDay : def.showDay,
    countDay: d.countDay ?? 0,
    throughInfo: d.throughInfo ?? def.throughInfo,
    tipString: d.tipString ?? def.tipString,
    tipDetailString: d.tipDetailString ?? def.tipDetailString,
    iconUrl: d.iconUrl ?? def.iconUrl,
    gemTotal: d.gemTotal ?? def.gemTotal,
    gemAddCount: d.gemAddCount ?? def.gemAddCount,
  } as AnswerWingData;
  return { ...answer, data } as AnswerWingEntity;
}

/**
 * A course switch's value for a user: "open" shows; a `canUserIds` entry whose `userId` is the user's id (a
 * JSON number, never a text) decides for that user. Undefined when the value cannot be read (keep the field).
 */
export function courseSwitchShown(value: unknown, userId: number | undefined): boolean | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const v = JSON.parse(value) as { status?: unknown; canUserIds?: unknown };
    if (!v || typeof v !== 'object') return undefined;
    let shown = v.status === 'open';
    const list = v.canUserIds ?? [];
    if (!Array.isArray(list)) return undefined;
    const own = userId === undefined ? undefined : list.find((e) => e && typeof e === 'object' && (e as { userId?: unknown }).userId === userId);
    if (own) shown = (own as { status?: unknown }).status === 'open';
    return shown;
  } catch {
    return undefined;
  }
}

export type PartOfDay = '早上' | '上午' | '中午' | '下午' | '晚上';

export function partOfDay(hour: number): PartOfDay {
  if (hour <= 8) return '早上';
  if (hour <= 11) return '上午';
  if (hour === 12) return '中午';
  if (hour <= 17) return '下午';
  return '晚上';
}

export interface HomeTips {
  morning?: string[];
  afternoon?: string[];
  evening?: string[];
}

/** One tip for the hour, picked with `random` (0 ≤ r < 1); empty at noon or when the list is empty. */
export function pickTip(tips: HomeTips | undefined, hour: number, random: () => number = Math.random): string {
  const part = partOfDay(hour);
  const list = part === '早上' || part === '上午' ? tips?.morning : part === '下午' ? tips?.afternoon : part === '晚上' ? tips?.evening : undefined;
  if (!list || list.length === 0) return '';
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))] ?? '';
}

export type ProtectionCardType = 'back' | 'give' | 'use';

/** The protection-card kind the day's statistics ask for: give before use before back. */
export function protectionKind(stats: { canGiveStreak?: boolean; needProtection?: boolean } | undefined): ProtectionCardType {
  if (stats?.canGiveStreak === true) return 'give';
  if (stats?.needProtection === true) return 'use';
  return 'back';
}

/** The day's notice of one kind, for one user. */
export function protectionKey(now: Date, kind: ProtectionCardType, userId: number): string {
  return userKey(`home_protection_card${dayString(now).replaceAll('-', '_')}_${kind}`, userId);
}

/** The amount in its shortest decimal form with at least one digit after the point (0.5, 2.0). */
export function amountText(amount: number): string {
  const s = String(amount);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** The lag of the header's count-up: the growth of `weekPoint`, 0 to 20. */
export function countUpOffset(weekPoint: number | undefined, previous: number | undefined, hasPrevious: boolean): number {
  const d = (weekPoint ?? 0) - (hasPrevious ? (previous ?? 0) : 0);
  return Math.max(0, Math.min(20, d));
}

export interface ArcGeometry {
  cx: number;
  cy: number;
  /** Radius of the stroke's centre line. */
  r: number;
  /** Start angle, radians clockwise from +x. */
  start: number;
  /** Sweep of the whole track, radians (positive: clockwise). */
  sweep: number;
}

/** Where the half-circle gauge's arc lies in a W × H box (inset 5, stroke 13); none when nothing is painted. */
export function halfCircleGeometry(W: number, H: number, a: number, stroke = 13): ArcGeometry | undefined {
  const w = W - 5;
  if (w <= 0 || H <= 0 || Math.abs(a) === 0 || Math.abs(a) >= 2 * Math.PI) return undefined;
  const half = Math.abs(a) / 2;
  const R = w / 2 / Math.sin(half);
  if (!Number.isFinite(R)) return undefined;
  const cy = a > 0 ? H - 5 + R * Math.cos(half) : H - 5 - R * Math.cos(half);
  return { cx: W / 2, cy, r: R - stroke / 2, start: a > 0 ? -Math.PI / 2 - half : Math.PI / 2 + half, sweep: a > 0 ? a : -a };
}

/** The SVG path of an arc from `start` over `sweep` (radians clockwise) on the given circle. */
export function arcPath(g: { cx: number; cy: number; r: number }, start: number, sweep: number): string {
  const p = (t: number) => `${(g.cx + g.r * Math.cos(t)).toFixed(3)} ${(g.cy + g.r * Math.sin(t)).toFixed(3)}`;
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const dir = sweep >= 0 ? 1 : 0;
  return `M ${p(start)} A ${g.r.toFixed(3)} ${g.r.toFixed(3)} 0 ${large} ${dir} ${p(start + sweep)}`;
}

/** The badge of a level (1 to 10); the first one for anything else. */
export function levelBadge(level: number | undefined): string {
  const n = level !== undefined && level >= 1 && level <= 10 ? level : 1;
  return `assets/images/classGroup/answer_lv${n}.png`;
}

export type HomeEntry = 'speech' | 'game' | 'health' | 'interest' | 'travel' | 'recitation' | 'photography' | 'singing';

/** The order of the activity entries for a user with `works` published works and the switches. */
export function entryOrder(o: { works: number; recitation: boolean; singing: boolean; aiChat: boolean; photography: boolean }): HomeEntry[] {
  const out: HomeEntry[] = [];
  if (o.works > 30) out.push('interest');
  out.push('game', 'health');
  if (o.recitation) out.push('recitation');
  if (o.singing) out.push('singing');
  if (o.aiChat) out.push('speech');
  if (o.photography) out.push('photography');
  out.push('travel');
  if (o.works <= 30) out.push('interest');
  return out;
}

/** The banners a user sees: those of "/daily-practice" only with all interests, the rest always, in order. */
export function abTestBanners<T extends { pagepath?: string }>(banners: readonly T[], allInterest: boolean): T[] {
  return banners.filter((b) => b.pagepath !== '/daily-practice' || allInterest);
}

/** The parts of a feed item that carry a praise count, in the order the count is looked for. */
export interface PraiseCountedItem {
  air_item_id?: string;
  tiny?: { praise_count?: number } | null;
  draw?: { praiseNum?: number } | null;
  /** A check-in has no praise field: it keeps its count as flowers. */
  check?: { flowerNum?: number } | null;
  dynamic?: { praise_count?: number } | null;
}

/** The item with its praise count set on the first record it carries; an item with none comes back as it was. */
export function updatePraiseNumber<T extends PraiseCountedItem>(item: T, count: number): T {
  if (item.tiny) return { ...item, tiny: { ...item.tiny, praise_count: count } };
  if (item.draw) return { ...item, draw: { ...item.draw, praiseNum: count } };
  if (item.check) return { ...item, check: { ...item.check, flowerNum: count } };
  if (item.dynamic) return { ...item, dynamic: { ...item.dynamic, praise_count: count } };
  return item;
}
