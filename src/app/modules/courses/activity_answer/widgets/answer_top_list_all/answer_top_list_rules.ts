// What the league page and the group popup derive from a league answer: where the user's row stands before and
// after the rise and how long it flies, the zones and their colours, the own row's colour, letter avatars, the
// days left in the week, the medal images and the popup's head. Kept apart from the views so they are tested
// without a browser.
import type { CourseAnswerTopData, CourseAnswerTopDataList } from '@/app/model/course/course_answer_top_entity';
import { chinaWall } from '@/app/services/clock_service';

export type Zone = 'up' | 'down' | 'neutral';

export const ZONE_COLORS: Record<Zone, string> = { up: '#63A30E', down: '#D93030', neutral: '#3D3D3D' };
export const OWN_ROW_NEUTRAL = '#E7E2E6';
export const LOCKED_MEDAL = 'assets/images/classGroup/answer_lv.png';
export const EMPTY_TITLE = '别打盹！学个单元开始这周的挑战吧！';

const LEVEL_COLORS = ['#F8DEC7', '#C0C0C0', '#FFF0A0', '#D0EEFA', '#FFDCDC', '#E8FFCD', '#F6E6FF', '#FDE3F2', '#E2E2E2', '#C6F1FC'];

/** The colour of a level: its row fill in a zone and the popup card's border; an absent level counts as 1. */
export function levelColor(level: number | null | undefined): string {
  const l = level ?? 1;
  return LEVEL_COLORS[l - 1] ?? '#C0C0C0';
}

export function medalOf(level: number): string {
  return `assets/images/classGroup/answer_lv${level}.png`;
}

/** Where the user's row is now and was at the last ranking, as row indexes. */
export function rankIndexes(data: Pick<CourseAnswerTopData, 'rankNum' | 'rankNumOld'> | undefined, rows: number): { newIndex: number; oldIndex: number } {
  const newIndex = (data?.rankNum ?? 1) - 1;
  const oldIndex = Math.min((data?.rankNumOld ?? rows) - 1, rows - 1);
  return { newIndex, oldIndex };
}

/** The two rows swapped (a copy); the list unchanged when either is missing. */
export function swapRows<T>(rows: readonly T[], a: number, b: number): T[] {
  const out = [...rows];
  if (a in out && b in out) [out[a], out[b]] = [out[b]!, out[a]!];
  return out;
}

/**
 * How a load places its rows: when the user rose, their row first stands at its old place (the two rows swapped)
 * and a flight is due; otherwise their row is highlighted where it is (none when the rank is beyond the rows).
 */
export function placeRows<T>(list: readonly T[], data: Pick<CourseAnswerTopData, 'rankNum' | 'rankNumOld'> | undefined): { rows: T[]; rise?: { oldIndex: number; newIndex: number }; highlighted: number } {
  const { newIndex, oldIndex } = rankIndexes(data, list.length);
  if (newIndex < list.length && newIndex < oldIndex) return { rows: swapRows(list, newIndex, oldIndex), rise: { oldIndex, newIndex }, highlighted: -1 };
  return { rows: [...list], highlighted: newIndex < list.length ? newIndex : -1 };
}

/** A flight of d places takes d × 0.2 s, d limited to 2…4. */
export function flightDuration(oldIndex: number, newIndex: number): number {
  return Math.min(Math.max(Math.abs(oldIndex - newIndex), 2), 4) * 200;
}

export function zoneOf(i: number, upLevel: number | null | undefined, downLevel: number | null | undefined): Zone {
  if (upLevel == null || upLevel < 1) return 'neutral';
  if (i <= upLevel) return 'up';
  if (downLevel != null && downLevel >= 1 && downLevel < i) return 'down';
  return 'neutral';
}

export function rowBackground(isOwn: boolean, zone: Zone, level: number | null | undefined): string {
  if (!isOwn) return '#FFFFFF';
  return zone === 'neutral' ? OWN_ROW_NEUTRAL : levelColor(level);
}

/** The page's empty test: no rows, no own row, or an own row without points yet. */
export function isEmptyLeague(rows: readonly Pick<CourseAnswerTopDataList, 'id' | 'points'>[], ownId: number | undefined): boolean {
  const own = rows.find((r) => r.id != null && r.id === ownId);
  return !own || own.points === 0;
}

export function usesLetterAvatar(avatar: string | null | undefined): boolean {
  return !avatar || avatar.endsWith('avatar.png');
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** The first character (grapheme) of a name in upper case, "-" without one. */
export function letterOf(nickname: string | null | undefined): string {
  if (!nickname) return '-';
  const first = segmenter ? segmenter.segment(nickname)[Symbol.iterator]().next().value?.segment : Array.from(nickname)[0];
  return first ? first.toUpperCase() : '-';
}

/** Days left in the week that ends with Sunday: Monday 6 … Sunday 0. */
export function daysUntilNextWeekday(clock: Date): number {
  const now = chinaWall(clock);
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return 7 - weekday;
}

/** The zone separators after rows: the page shows the rise band only above row 2, the popup above row 1. */
export function separatorRows(upLevel: number | null | undefined, downLevel: number | null | undefined, upAbove: number): { up?: number; down?: number } {
  return {
    up: upLevel != null && upLevel > upAbove ? upLevel : undefined,
    down: downLevel ?? undefined,
  };
}

/** Whether the answer reports a settled week or a level change (both 1 when absent). */
export function reportsChange(data: Pick<CourseAnswerTopData, 'level' | 'targetLevel' | 'isUpdateWeek'> | undefined): boolean {
  return data?.isUpdateWeek === true || (data?.targetLevel ?? 1) !== (data?.level ?? 1);
}

/** The popup's medal head: the level before, the level and a locked one when something changed; else the level alone. */
export function groupHead(data: Pick<CourseAnswerTopData, 'level' | 'targetLevel' | 'isUpdateWeek'> | undefined): { medals: { src: string; size: number }[]; showBack: boolean } {
  const level = data?.level ?? 1;
  if (!reportsChange(data)) return { medals: [{ src: medalOf(level), size: 148 }], showBack: true };
  const before = level - 1 >= 1 ? [{ src: medalOf(level - 1), size: 88 }] : [];
  return { medals: [...before, { src: medalOf(level), size: 132 }, { src: LOCKED_MEDAL, size: 88 }], showBack: false };
}

/** What "继续" of the popup leads to: the level-change animation from `level` to `target`, or straight out. */
export function levelChangeOf(data: Pick<CourseAnswerTopData, 'level' | 'targetLevel'> | undefined): { current: number; old: number } | undefined {
  const t = data?.targetLevel ?? 1;
  const l = data?.level ?? 1;
  return t > 10 || t < 1 || t === l ? undefined : { current: t, old: l };
}

/** The GIFs of the level-change animation: one rise, or the two halves of a fall. */
export function levelGifs(current: number, old: number): string[] {
  return current < old ? [`assets/files/level_down_${current}_0.gif`, `assets/files/level_down_${current}_1.gif`] : [`assets/files/rank_to_${current}.gif`];
}

/** How long a GIF of `frames` frames is given before it stays on its last frame. */
export function gifDuration(frames: number): number {
  return Math.max(frames - 3, 1) * 100;
}
