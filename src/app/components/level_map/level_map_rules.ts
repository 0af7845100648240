// The geometry and rules of the level maps, kept apart from drawing so the tables can be checked without a
// browser: the class of a level for the current position (S, C), the ring map's tap rule, the path layout's
// horizontal swing and decoration heights, the section in view from the measured headers, and the scan that
// finds (S, C) from the levels' answered flags.
import type { HealthThroughDataList } from '@/app/model/activity/health_through_entity';

export type LevelClass = 'current' | 'passed' | 'jump' | 'locked';

/** Open: an earlier section, or section S up to C; current is (S, C); the jump target is (S + 1, 0). */
export function levelClass(i: number, j: number, s: number, c: number): LevelClass {
  const open = i < s || (i === s && j <= c);
  if (open) return i === s && j === c ? 'current' : 'passed';
  return i === s + 1 && j === 0 ? 'jump' : 'locked';
}

/** The ring map opens a level by its index alone: any section's level j with j ≤ C. */
export function ringTapOpens(j: number, c: number): boolean {
  return j <= c;
}

/** The tour map ignores a level past C unless it is a section's first. */
export function tourTapOpens(j: number, c: number): boolean {
  return !(j > c && j !== 0);
}

/**
 * The signed horizontal offset of a path level, in design units: four levels a swing (0, 90, 130, 90), the
 * swing's side alternating every four levels and starting the other way in odd sections; a section's last level
 * stands in the middle.
 */
export function pathOffset(i: number, j: number, isLast: boolean): number {
  if (isLast) return 0;
  const g = Math.floor(j / 4);
  const s = g % 2 === i % 2 ? 1 : -1;
  return [0, 90, 130, 90][j % 4]! * s || 0;
}

/** Extra height of a decoration entry by the level's place in its swing (CSS pixels, not scaled). */
const DECORATION_EXTRA = [30, 0, 60, 30];

/** A decoration entry's height: design units (84 for the current and jump-target rows, 66 otherwise) plus pixels. */
export function decorationHeight(i: number, j: number, s: number, c: number): { units: number; px: number } {
  const tall = (i === s && j === c) || (i === s + 1 && j === 0);
  return { units: tall ? 84 : 66, px: DECORATION_EXTRA[j % 4]! };
}

const TOUR_DECORATIONS = ['animation_ly_02', 'animation_ly_03', 'animation_ly_04', 'animation_ly_05'];

/** The picture in the bend of a swing (only levels with j mod 4 = 2 show one). */
export function decorationPicture(j: number): string | undefined {
  if (j % 4 !== 2) return undefined;
  return `assets/images/logo/${TOUR_DECORATIONS[Math.floor(j / 4) % 4]}.webp`;
}

/** The level icon: three pictures in turn, "_no" for grey levels. */
export function levelIcon(j: number, grey: boolean): string {
  return `assets/images/mall/course_type${(j % 3) + 1}${grey ? '_no' : ''}.png`;
}

export interface HeaderRect {
  top: number;
  height: number;
}

/** The highest section whose header middle is above the scroll offset; 0 when none (or nothing measured). */
export function visibleSection(rects: readonly HeaderRect[], offset: number): number {
  let n = 0;
  rects.forEach((r, i) => {
    if (r.top + r.height / 2 < offset) n = i;
  });
  return n;
}

/**
 * The current position from the answered flags: each section is walked up to its first level answered false
 * (levels without the flag do not stop it); the last answered level of the last section that has one gives S,
 * and C is the level after it.
 */
export function levelScan(list: readonly HealthThroughDataList[]): { session: number; index: number } {
  let session = 0;
  let last = -1;
  list.forEach((section, i) => {
    for (const [j, level] of (section.activities ?? []).entries()) {
      if (level.isAnswer === true) {
        session = i;
        last = j;
      }
      if (level.isAnswer === false) break;
    }
  });
  return { session, index: last + 1 };
}

/** The key text of a level ("i-j") and of a section header ("i-0_header"). */
export function levelKey(i: number, j: number, header = false): string {
  return `${i}-${j}${header ? '_header' : ''}`;
}
