// Funnel entry numbers of the member courses: every tracking event carries `screens`, the entries the event
// counts for. Pages that open a member course page pass the entry on in the route parameter `trackIndex`.
import { appNavigator } from '@/core/navigator/navigator';
import { LogDebug } from '@/app/utils/log_util';
import { trackerSession } from './tracker_session';

const INTEREST_ENTRIES: Record<string, string> = {
  朗诵: '6',
  K歌: '7',
  书法: '8',
  摄影: '9',
  乐器: '10',
  绘画: '11',
  运动: '12',
  变美: '13',
  健康: '14',
};

/** The entry number of an interest's member course ("6" to "14"), or "" for any other name. */
export function trackIndex(name: string): string {
  return Object.hasOwn(INTEREST_ENTRIES, name) ? INTEREST_ENTRIES[name]! : '';
}

function parseWhole(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: Invalid radix-10 number (at character 1) ${text}`);
  return Number(text);
}

function textParam(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The current route's `trackIndex`, when it is a positive whole number. */
function routeEntry(): number[] {
  try {
    const n = parseWhole(appNavigator.parameters['trackIndex'] ?? '');
    return n > 0 ? [n] : [];
  } catch (e) {
    LogDebug(e);
    return [];
  }
}

function interestEntry(tag: string): number[] {
  try {
    return [parseWhole(trackIndex(tag))];
  } catch (e) {
    LogDebug(e);
    return [];
  }
}

function bannerId(params: Record<string, unknown>): number {
  const id = params['id'];
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return 0;
}

function screensOf(action: string, pageKey: string, params: Record<string, unknown>): number[] {
  const vip = () => trackerSession().isVip;
  if (action === 'pageVisit') {
    switch (pageKey) {
      case 'HomeView':
        return [1, 2, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 18];
      case 'oz-membership':
      case 'rewards-course-detail':
        return routeEntry();
      case 'MineView':
        return vip() ? [17] : [4];
      case 'DailyPracticeView':
        return vip() ? [16] : [3];
      case 'common-course-home':
        return interestEntry(appNavigator.parameters['tag'] ?? '');
      case 'single-video-detail':
        return [5];
      case 'home-banner-vips-view':
        return [2];
      default:
        return [];
    }
  }
  switch (action) {
    case 'homeUniversity': {
      const id = bannerId(params);
      if (id === 61 || id === 62) return vip() ? [15] : [1];
      if (id === 63 || id === 64) return [2];
      return [];
    }
    case 'mineVipBannerClick':
      return vip() ? [17] : [4];
    case 'homeCourseColumnClick':
      return interestEntry(textParam(params['tag']));
    case 'vipCourseStudyClick':
      return routeEntry();
    case 'adVideoDetailClick':
      return [5];
    default:
      return [];
  }
}

/** {screens: the entries} of an event; never fails. `pageKey` is the shown page for "pageVisit", else "". */
export function trackFunnel(action: string, pageKey: string, params: Record<string, unknown>): { screens: number[] } {
  try {
    return { screens: screensOf(action, pageKey, params) };
  } catch (e) {
    LogDebug(e);
    return { screens: [] };
  }
}
