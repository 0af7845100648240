// What the column detail decides without a browser: its route flags, members' access, which lessons are open and
// which one becomes current, the order of the sections and tabs, the bottom bar, the tab that a scroll position
// falls in, a lesson cell's state and when a progress report is sent. The unit tables test these.
import { VipType, type VipInfo } from '@/app/session/user_vip_manager';
import { isJsonObject } from '@/json/record';

export enum RewardsCourseType {
  column = 'column',
  course = 'course',
}

export interface RouteFlags {
  columnId: number | undefined;
  lessonId: number | undefined;
  trackIndex: number | undefined;
  isWhite: boolean | undefined;
  isVipColumn: boolean;
  isGoldCoinClass: boolean;
  isStudy: boolean;
  isThrough: boolean;
}

const wholeOrNone = (v: string | undefined): number | undefined => {
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) ? n : undefined;
};

/** The page's parameters: "vip", "isGoldCoinClass", "study" and "through" count by presence alone. */
export function readRouteFlags(p: Readonly<Record<string, string>>): RouteFlags {
  return {
    columnId: 'id' in p ? (wholeOrNone(p.id) ?? 0) : undefined,
    lessonId: wholeOrNone(p.aid),
    trackIndex: wholeOrNone(p.trackIndex),
    isWhite: p.isWhite === 'true' ? true : p.isWhite === 'false' ? false : undefined,
    isVipColumn: 'vip' in p,
    isGoldCoinClass: 'isGoldCoinClass' in p,
    isStudy: 'study' in p,
    isThrough: 'through' in p,
  };
}

/** Members' access: a free or given column, or a membership of all columns or of the column's tag. */
export function vipEnableOf(info: { limitedFree?: boolean | null; isGive?: boolean | null; tag?: string | null } | undefined, vip: VipInfo | undefined): boolean {
  if (!info) return vip?.type === VipType.all;
  if (info.limitedFree === true || info.isGive === true) return true;
  if (!vip) return false;
  return vip.type === VipType.all || vip.key === info.tag;
}

export interface Standing {
  isVipColumn: boolean;
  /** `vipEnable` or `isWhite`. */
  access: boolean;
  subscribed: boolean;
  bought: boolean;
}

export function lessonUnlocked(s: Standing, trialChapter: boolean | null | undefined): boolean {
  if (trialChapter === true) return true;
  return s.isVipColumn ? s.access || s.bought : s.subscribed;
}

/**
 * The lesson the first load makes current when none was asked for: the first lesson, when the user may study
 * the column (a trial first lesson counts as subscribed).
 */
export function autoLessonId(lessonId: number | undefined, lessons: { id?: number | null; trialChapter?: boolean | null }[], s: Standing): number | undefined {
  if (lessonId !== undefined) return lessonId;
  const first = lessons[0];
  const subscribed = s.subscribed || first?.trialChapter === true;
  if ((s.isVipColumn && s.access) || subscribed || s.bought) return first?.id ?? undefined;
  return undefined;
}

export type Anchor = 'lessons' | 'desc';

/** Tab i names the section at anchor i; the description leads when the member's access was known at creation. */
export function anchorOrder(vipEnable: boolean, isWhite: boolean | undefined): Anchor[] {
  return vipEnable && isWhite !== true ? ['desc', 'lessons'] : ['lessons', 'desc'];
}

export const ANCHOR_TITLES: Record<Anchor, string> = { lessons: '目录', desc: '介绍' };

export type BottomBar = 'levelMap' | 'none' | 'studyPlan' | 'goldCoin' | 'watch' | 'exchange' | 'short';

export interface BottomBarInputs {
  isThrough: boolean;
  isVipColumn: boolean;
  access: boolean;
  bought: boolean;
  subscribed: boolean;
  hasLesson: boolean;
  isGoldCoinClass: boolean;
  price: number;
  balance: number;
}

/** The first rule that applies decides the bar. */
export function bottomBarOf(i: BottomBarInputs): BottomBar {
  if (i.isThrough) return 'levelMap';
  if (i.isVipColumn && !i.access) return 'none';
  if (i.isVipColumn && i.access && i.hasLesson) return 'studyPlan';
  if (!i.isVipColumn && i.hasLesson && i.subscribed) return 'none';
  if (!i.isVipColumn && i.isGoldCoinClass) return 'goldCoin';
  if (i.subscribed || (i.isVipColumn && i.access) || i.bought) return 'watch';
  if (i.balance > i.price) return 'exchange';
  return 'short';
}

/** The tab whose section holds the offset, the sections' heights taken in anchor order; none beyond them all. */
export function tabAtOffset(heights: number[], offset: number): number | undefined {
  let start = 0;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i]!;
    if (start <= offset && offset < start + h) return i;
    start += h;
  }
  return undefined;
}

export type LessonState = 'locked' | 'playing' | 'playable';

export function lessonStateOf(o: { allUnlocked: boolean; vipFlag: boolean; membership: boolean; trialChapter?: boolean | null; id?: number | null; currentId?: number | null }): LessonState {
  if (!o.allUnlocked && !(o.vipFlag && o.membership) && o.trialChapter !== true) return 'locked';
  if (o.id !== undefined && o.id !== null && o.id === o.currentId) return 'playing';
  return 'playable';
}

export function rateText(rate: number | null | undefined): string {
  if (rate === -1) return '未学习';
  if (rate === 100) return '已学完';
  return `学习进度${rate ?? 0}%`;
}

/** The column's progress line: "已学完" once every lesson is learned, and a column without lessons is never done. */
export function studyProgressText(study: number | null | undefined, total: number | null | undefined): string {
  const learned = study ?? 0;
  const all = total ?? 0;
  return all > 0 && learned === all ? '已学完' : `${learned}/${all}`;
}

/** Reports go out only for a column page with a current lesson. */
export function shouldReport(columnId: number | undefined, lessonId: number | null | undefined): boolean {
  return (columnId ?? 0) !== 0 && (lessonId ?? 0) !== 0;
}

/** The column's description pictures ("imags" of its JSON description), else its cover alone. */
export function descImagesOf(description: string | null | undefined, cover: string | null | undefined): string[] | undefined {
  let images: string[] | undefined;
  try {
    const v: unknown = JSON.parse(description ?? '');
    if (isJsonObject(v) && Array.isArray(v['imags'])) images = (v['imags'] as unknown[]).map((x) => (x === null || x === undefined ? '' : String(x)));
  } catch {
    images = undefined;
  }
  if ((!images || images.length === 0) && cover) return [cover];
  return images;
}

/** The coin count of a watching reward (10 when the answer names none). */
export function rewardCoins(goldNum: number | null | undefined): number {
  return goldNum ?? 10;
}
