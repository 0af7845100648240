// The small rules of the "me" tab, apart from the views so they are tested as tables: the top bar's alpha,
// level icons and the medal window, the statistics grid's fallbacks, the two menu groups, the displayed and
// copied ID, the membership texts, the count text, the navigation bar's colours and the menu grid per generation.

/** Scroll events closer together than this are skipped. */
export const SCROLL_THIN_MS = 50;
export const NAV_ALPHA_MAX = 200;

/** The top bar's alpha over the generation-3 page: 0 at the top, 200 once past 200/255 of half the range. */
export function navAlphaOf(pixels: number, maxScrollExtent: number): number {
  // A page that cannot scroll keeps a transparent bar.
  if (!(maxScrollExtent > 0)) return 0;
  const a = (pixels / (maxScrollExtent * 0.5)) * 255;
  return Math.trunc(Math.min(NAV_ALPHA_MAX, Math.max(0, a)));
}

/** Thins scroll events: true when this event at `now` is handled. */
export class ScrollThinner {
  last: number | undefined;
  take(now: number): boolean {
    if (this.last !== undefined && now - this.last < SCROLL_THIN_MS) return false;
    this.last = now;
    return true;
  }
}

export const LEVEL_ICONS = Array.from({ length: 10 }, (_, i) => `assets/images/classGroup/answer_lv${i + 1}.png`);
export const LEVEL_LOCKED = 'assets/images/classGroup/answer_lv.png';

/** The grid's level icon: the first for a level absent, 0 or above 10. */
export function levelIconOf(level: number | null | undefined): string {
  if (!level || level < 1 || level > 10) return LEVEL_ICONS[0]!;
  return LEVEL_ICONS[level - 1]!;
}

/** The three indexes of the medal row for n = level − 1. */
export function getDynamicAdjacent(n: number): number[] {
  if (n === 0) return [0, 1, 2];
  if (n === 9) return [7, 8, 9];
  return [n - 1, n, n + 1];
}

/** The medal row's three images; levels outside 1..10 are kept inside the ten images. */
export function medalImagesOf(level: number | null | undefined): string[] {
  const l = Math.min(10, Math.max(1, level || 1));
  return getDynamicAdjacent(l - 1).map((c) => (c > l - 1 ? LEVEL_LOCKED : LEVEL_ICONS[c]!));
}

export interface ThroughStats {
  level?: number | null;
  levelName?: string | null;
  userRank?: number | null;
  totalWinDay?: number | null;
  taskTimes?: number | null;
  taskDoneTimes?: number | null;
}

/** The four cards' values with their fallbacks. */
export function statisticsCards(s: ThroughStats | null | undefined) {
  return {
    levelIcon: levelIconOf(s?.level),
    levelName: s?.levelName || 'Lv.1',
    rank: String(s?.userRank ?? 20),
    streak: String(s?.totalWinDay ?? 0),
    tasks: `${s?.taskDoneTimes ?? 0}/${s?.taskTimes ?? 0}`,
  };
}

export enum MineMenus {
  work = 'work',
  draft = 'draft',
  order = 'order',
  invite = 'invite',
  settings = 'settings',
  report = 'report',
  wallet = 'wallet',
  gem = 'gem',
}

export enum MineUserActions {
  follow = 'follow',
  fans = 'fans',
  addFrnd = 'addFrnd',
  course = 'course',
  dailyTasks = 'dailyTasks',
}

export const MENU_ENTRIES: Record<MineMenus, { label: string; icon: string }> = {
  [MineMenus.work]: { label: '作品', icon: 'assets/images/main/work.png' },
  [MineMenus.draft]: { label: '草稿箱', icon: 'assets/images/main/draft.png' },
  [MineMenus.order]: { label: '商品订单', icon: 'assets/images/main/order.png' },
  [MineMenus.invite]: { label: '邀请好友', icon: 'assets/images/main/invitation_friend.png' },
  [MineMenus.settings]: { label: '设置', icon: 'assets/images/main/setting.png' },
  [MineMenus.report]: { label: '亲情联系人', icon: 'assets/images/main/report.png' },
  [MineMenus.wallet]: { label: '我的钱包', icon: 'assets/images/main/red_packet.png' },
  [MineMenus.gem]: { label: '我的宝石', icon: 'assets/images/home/new_header_baoshi.png' },
};

/** The two groups of the menus block. */
export function menuGroups({ redbagPrivilege, gemOpen }: { redbagPrivilege: boolean; gemOpen: boolean }): MineMenus[][] {
  const second: MineMenus[] = [];
  if (redbagPrivilege) second.push(MineMenus.wallet);
  if (gemOpen) second.push(MineMenus.gem);
  second.push(MineMenus.order, MineMenus.invite, MineMenus.settings);
  return [[MineMenus.work, MineMenus.draft, MineMenus.report], second];
}

/** The ID line shows `uid`, or the account's id without one; the copy carries exactly what the line shows. */
export function idLineOf(uid: string | null | undefined, accountId: number | string | null | undefined): string {
  const shown = uid ? uid : accountId === undefined || accountId === null ? '' : String(accountId);
  return `ID: ${shown}`;
}

/** "yyyy-MM-dd HH:mm:ss" (or only its date) → "yyyy/MM/dd"; anything else gives the empty text. */
export function expireTextOf(validTime: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/.exec((validTime ?? '').trim());
  if (!m) return '';
  return `${m[1]}/${m[2]}/${m[3]}`;
}

/** The navigation bar's white background alpha for a scroll progress. */
export const stickyBgAlpha = (progress: number) => Math.trunc(Math.min(Math.max(progress * 255, 0), 255));
/** Its title's alpha: hidden up to 0.4, then the background's. */
export const stickyTextAlpha = (progress: number) => (progress <= 0.4 ? 0 : stickyBgAlpha(progress));

export interface GridCell {
  label: string;
  icon: string;
  badge?: string;
}

/** The menu grid of the older layout, by home generation and the portrait switch. */
export function menuGridOf(generation: number, showNewYearAi: boolean): GridCell[] {
  const cells: GridCell[] = [
    { label: '岚柚打卡', icon: 'assets/images/classGroup/class_group_ozclock.png' },
    { label: '我的订阅', icon: 'assets/images/mine/collect.png' },
    { label: '任务中心', icon: 'assets/images/mine/task.png' },
    { label: '圈子打卡', icon: 'assets/images/classGroup/circle_punch.png' },
    { label: '我的课程', icon: 'assets/images/mine/mine_my_course.png' },
    { label: '班级', icon: 'assets/images/classGroup/class_group.png' },
  ];
  if (generation === 3) cells.push({ label: '挑战目标', icon: 'assets/images/mine/mine_my_coin.png' });
  if (generation === 0 || generation === 2) cells.push({ label: '积分中心', icon: 'assets/images/mine/mine_my_coin.png' });
  cells.push({ label: '数据中心', icon: 'assets/images/mine/mine_my_data.png' });
  if (showNewYearAi) cells.push({ label: '写真馆', icon: 'assets/images/facechain/mine_facechain_icon.png', badge: 'assets/images/facechain/new_year_dy.webp' });
  return cells;
}

/** The invitation page by generation. */
export const inviteRouteOf = (generation: number) => (generation === 1 ? '/gold-coin-mall/invaite-friends-gold' : '/invaite-friends-gifts');
