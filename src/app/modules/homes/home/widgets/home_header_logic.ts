// The numbers and texts of the old home's header blocks, apart from their views so that each rule is tested on
// its own: the banners' links and tracking index, their autoplay timer, the medal card's lines and header scale,
// the punch-in card's layout, the bars' fading, the feature card's composition, and the study colours.
import type { OpenUriType } from '@/app/routes/app_routes_mamager';
import { userKey } from '@/app/platform/local_storage/user_key';
import { chinaDateText } from '@/app/services/clock_service';

// ---- banners

/** The tracking index a banner tap passes on: the university banners by membership, the salon banners fixed. */
export function trackIndex(id: number | null | undefined, hasMembership: boolean): string {
  if (id === 61 || id === 62) return hasMembership ? '15' : '1';
  if (id === 63 || id === 64) return '2';
  return '';
}

export interface BannerLink {
  link: string;
  userName: string | undefined;
  type: OpenUriType;
}

/**
 * Where a banner leads: a mini program's `pagepath` is its user name and path joined by "ozt://"; the user id
 * goes after the path, joined with "&" when the path already holds a query.
 */
export function bannerLink(banner: { pagepath?: string | null; type?: string | null }, userId: number | string | undefined): BannerLink {
  let link = banner.pagepath ?? '';
  if ((banner.type ?? '').toLowerCase() !== 'miniprogram') return { link, userName: undefined, type: 'none' as OpenUriType };
  let userName: string | undefined;
  const parts = link.split('ozt://');
  if (parts.length >= 2) {
    userName = parts[0];
    link = parts[1] ?? '';
  }
  link += `${link.includes('?') ? '&' : '?'}uid=${userId ?? ''}`;
  return { link, userName, type: 'miniprogram' as OpenUriType };
}

export const BANNER_AUTOPLAY_MS = 5000;
export const BANNER_CHANGE_MS = 400;

/**
 * The strips' own autoplay: one step 5 s after each page change has ended, held while the user drags. It turns
 * only with two banners or more.
 */
export class BannerAutoplay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;
  private held = false;

  constructor(private readonly next: () => void) {}

  setCount(count: number): void {
    this.count = count;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    if (this.count < 2 || this.held) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.next();
      // A step the strip could not take (not laid out yet) brings no page change: try again, or the strip
      // would stand still for good. A change that does come counts its 5 s from its end, as before.
      if (this.timer === undefined) this.start();
    }, BANNER_AUTOPLAY_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A swipe starts: no step under the finger. */
  dragStart(): void {
    this.held = true;
    this.stop();
  }

  dragEnd(): void {
    this.held = false;
    this.start();
  }

  /** A page change has ended (a swipe or a step): the next one comes 5 s later. */
  changed(): void {
    this.start();
  }

  dispose(): void {
    this.stop();
    this.count = 0;
  }
}

// ---- medal card

export const ACHIEVEMENT_HEIGHT = 334;

/**
 * The pull as the header reads it: the refresh indicator's progress (1 when armed at `armedPx` of drag) as a
 * negative offset in design points of a `screenWidthPx` wide screen.
 */
export function pullOffsetOf(progress: number, armedPx: number, screenWidthPx: number): number {
  if (!(progress > 0) || !(armedPx > 0) || !(screenWidthPx > 0)) return 0;
  return -((progress * armedPx * 375) / screenWidthPx);
}

/** The header's layers under a pull of `pullOffset` (negative while pulled): their height and the picture's scale. */
export function headerScale(pullOffset: number): { height: number; scaleX: number; scaleY: number } {
  const e = pullOffset < 0 ? -pullOffset : 0;
  return { height: ACHIEVEMENT_HEIGHT + e, scaleX: (375 + e) / 375, scaleY: (ACHIEVEMENT_HEIGHT + e) / ACHIEVEMENT_HEIGHT };
}

export function worksLine(count: number | null | undefined): { label: string; count: number | undefined } {
  const n = count ?? 0;
  return n === 0 ? { label: '您还没有发布作品', count: undefined } : { label: '累计发布作品', count: n };
}

/** The medal line: the name and level once a level is known, else the invitation. */
export function medalLine(name: string | null | undefined, level: number | string | null | undefined): { unlocked: string | undefined; invite: string | undefined } {
  if (level == null || level === '') return { unlocked: undefined, invite: '一起参与获得更多勋章吧' };
  return { unlocked: `${name ?? ''}Lv${level}`, invite: undefined };
}

// ---- punch-in card

export enum FillCheckType {
  none = 'none',
  moring = 'moring',
  night = 'night',
  all = 'all',
}

export function fillCheckType(moringDone: boolean, nightDone: boolean): FillCheckType {
  if (moringDone && nightDone) return FillCheckType.all;
  if (nightDone) return FillCheckType.night;
  if (moringDone) return FillCheckType.moring;
  return FillCheckType.none;
}

/** A make-up is offered from 12:00 to 18:59 server time, unless both check-ins are done. */
export function showForgetAt(hour: number, type: FillCheckType | undefined): boolean {
  if (hour < 12 || hour > 18) return false;
  return type !== FillCheckType.all;
}

export type PunchLayout = 'fill' | 'greeting' | 'checkIn';

export function punchLayout({ showForget, checkType, hasActivity, hasCheckedIn }: { showForget: boolean; checkType: FillCheckType | undefined; hasActivity: boolean; hasCheckedIn: boolean }): PunchLayout {
  if (showForget && checkType !== undefined && checkType !== FillCheckType.all) return 'fill';
  if (!hasActivity || hasCheckedIn) return 'greeting';
  return 'checkIn';
}

export const MISSING_CHECK_TEXT: Record<Exclude<FillCheckType, FillCheckType.all>, string> = {
  [FillCheckType.none]: '今日早安和昨日晚安未打卡',
  [FillCheckType.moring]: '昨日晚安未打卡',
  [FillCheckType.night]: '今日早安未打卡',
};

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/** The activity title fades out over the first 20 px of scrolling. */
export function titleOpacity(scrollOffset: number): number {
  return 1 - clamp01(scrollOffset / 20);
}

// ---- navigation bar

export interface NavBarLook {
  /** Background alpha, 0…255. */
  alpha: number;
  userOpacity: number;
  greetingDark: boolean;
  greetingShadow: boolean;
  searchImage: 'search_black' | 'search_withe';
}

export function navBarLook(o: number, hasCheckedIn: boolean, showForget: boolean): NavBarLook {
  const fixed = !hasCheckedIn || showForget;
  return {
    alpha: Math.floor(clamp01((o * 2) / 100) * 255),
    userOpacity: fixed ? 1 : clamp01(o / 100),
    greetingDark: (hasCheckedIn && !showForget) || o > 30,
    greetingShadow: o <= 30,
    searchImage: o > 30 ? 'search_black' : 'search_withe',
  };
}

// ---- feature cards

export type FeatureBlock = 'banner' | 'interest' | 'todayStudy' | 'goldBanner' | 'freeCourses' | 'heading';

export function featureComposition(generation: number, weekActivityOpen: boolean): FeatureBlock[] {
  const blocks: FeatureBlock[] = ['banner', 'interest'];
  if (generation !== 1) blocks.push('todayStudy');
  if (generation === 1) {
    if (weekActivityOpen) blocks.push('goldBanner');
    blocks.push('freeCourses');
  }
  if (generation !== 2) blocks.push('heading');
  return blocks;
}

/** Space before, between and after the free-course pictures. */
export function freeCourseSpacing(count: number): number[] {
  if (count === 0) return [7];
  return [7, ...Array.from({ length: count - 1 }, () => 30), 20];
}

/** A subtitle colour from its hex text; black when absent or unreadable. */
export function studyColor(hex: string | null | undefined): string {
  const t = (hex ?? '').trim().replace(/^#/, '').replace(/^0x/i, '');
  if (/^[0-9a-f]{6}$/i.test(t)) return `#${t.toLowerCase()}`;
  if (/^[0-9a-f]{8}$/i.test(t)) {
    const a = parseInt(t.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => parseInt(t.slice(i, i + 2), 16));
    return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
  }
  return '#000000';
}

// ---- membership-expiry reminder

const DAY_MS = 86_400_000;

/**
 * Days left of a membership that ends at `validTime` (China time text "YYYY-MM-DD HH:mm:ss"), counted in calendar
 * days: 0 when it ends today or has ended, undefined when it ends more than three days on or cannot be read.
 */
export function vipExpireDays(validTime: string | null | undefined, now: Date): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(validTime ?? '');
  if (!m) return undefined;
  const end = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!);
  const today = Date.parse(`${chinaDateText(now)}T00:00:00Z`);
  const days = Math.round((end - today) / DAY_MS);
  if (days > 3) return undefined;
  return Math.max(0, days);
}

/** The per-day key of the reminder: once per user and China date. */
export function vipExpireKey(userId: number, now: Date): string {
  return userKey(`home_vip_expire_${chinaDateText(now)}`, userId);
}
