// The small rules of the squares' pages that are worth a name: texts made from counts and materials, the bar
// fades and collapse fractions, the theme dates, the podium, the search history and the ids from links.
import { chinaWall } from '@/app/services/clock_service';

/** The height of the phone's status bar the pages lay out under, in design units. */
export const STATUS_BAR = 24;

/** A material's plain text: the lines of its `content` JSON joined with `joiner`; "" for anything else. */
export function plainTextOf(content: string | null | undefined, joiner = ''): string {
  if (!content) return '';
  try {
    const doc: unknown = JSON.parse(content);
    if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return '';
    const lines = (doc as { content?: unknown }).content;
    if (!Array.isArray(lines) || lines.some((l) => typeof l !== 'string')) return '';
    return (lines as string[]).join(joiner);
  } catch {
    return '';
  }
}

/** The theme's introduction: its lines joined by "，". */
export const introductionOf = (content: string | null | undefined) => plainTextOf(content, '，');

const n = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The count under a material card: "12人读过" for a text, "12次演唱" for a song. */
export function homeCountText(type: number | null | undefined, drawingCount: number | null | undefined): string {
  return `${n(drawingCount)}${type === 0 ? '次演唱' : '人读过'}`;
}

/** The author line of a material row. */
export function authorLineOf(m: { type?: number | null; singer?: string | null; drawingCount?: number | null; content?: string | null }): string {
  if (m.type === 0) return `演唱: ${m.singer ?? ''} ${n(m.drawingCount)}次演唱`;
  return `作者: ${m.singer ?? ''} | ${n(m.drawingCount)}人已读 | ${plainTextOf(m.content).length}字`;
}

/** The material page's `type` parameter: the decimal type, "null" when there is none. */
export const typeParamOf = (type: number | null | undefined) => (typeof type === 'number' ? String(type) : 'null');

/** A ranking place as the bars write it: "99+" from 100 on, "" without a place. */
export function rankText(score: number | null | undefined): string {
  if (typeof score !== 'number' || !Number.isFinite(score) || score <= 0) return '';
  return score >= 100 ? '99+' : String(Math.trunc(score));
}

/** How far a pinned header has collapsed: its shrink over its range, 0 … 1. */
export function collapseFraction(shrink: number, min: number, max: number): number {
  const range = max - min;
  if (!(range > 0)) return 0;
  return Math.min(1, Math.max(0, shrink / range));
}

/** The navigation bar's opacity over a header: clear until `start` has scrolled by, opaque 100 units later. */
export function barOpacity(scrollTop: number, start: number): number {
  return Math.min(100, Math.max(0, scrollTop - start)) / 100;
}

/** The theme's date "2026-12-27" as year, month and day; three empty texts for an empty date. */
export function dateParts(currentDate: string | null | undefined): { year: string; month: string; day: string } {
  const [year = '', month = '', day = ''] = (currentDate ?? '').split('-');
  return { year, month: month.replace(/^0(?=\d)/, ''), day: day.replace(/^0(?=\d)/, '') };
}

const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The label of a past theme's day: "昨日" for the day before `today`, else the date as sent. */
export function recentDayLabel(activityDate: string | null | undefined, clock: Date): string {
  const today = chinaWall(clock);
  const date = activityDate ?? '';
  return date === dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)) ? '昨日' : date;
}

/** Whether a theme is today's (or later): it opens its works list instead of its material. */
export function isCurrentTheme(activityDate: string | null | undefined, clock: Date): boolean {
  const today = chinaWall(clock);
  const parts = (activityDate ?? '').split('-');
  if (parts.length !== 3 || parts.some((x) => !/^\d+$/.test(x))) return false;
  const [y, m, d] = parts.map(Number) as [number, number, number];
  const theme = new Date(y, m - 1, d).getTime();
  return theme >= new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}

/** The podium of a ranking: second, first, third (those there are), then the rest in order. */
export function podiumSplit<T>(works: readonly T[]): { podium: T[]; rest: T[] } {
  const [first, second, third] = works;
  const podium = [second, first, third].filter((w): w is T => w !== undefined);
  return { podium, rest: works.slice(3) };
}

/** An id from a link or a parameter: only a plain decimal whole number counts. */
export function decimalId(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim();
  return /^\d{1,15}$/.test(t) ? t : undefined;
}

/** The material page's open and closed header heights. */
export function detailHeaderHeight(open: boolean, descriptionHeight: number, statusBar = STATUS_BAR): number {
  return open ? statusBar + descriptionHeight + 285 : statusBar + 310;
}

export const LS_CHIP_SPACING = 5;
/** The chip text's left and right insets. */
export const LS_CHIP_INSETS = 13 + 15;

/**
 * Which history chips show in a block W wide and how wide each is: all of them on as many lines as needed, or
 * folded to the first line with room for the arrow; the arrow shows whenever the chips need more than a line.
 */
export function lsChipLayout(textWidths: readonly number[], W: number, showAll: boolean): { widths: number[]; arrow: boolean } {
  const cap = showAll ? W : W - (30 + LS_CHIP_SPACING);
  const widths: number[] = [];
  let line = 0;
  let wrapped = false;
  for (const t of textWidths) {
    const chip = Math.min(cap, Math.min(t, W) + LS_CHIP_INSETS);
    if (widths.length === 0 || line === 0) {
      line = chip;
    } else if (line + LS_CHIP_SPACING + chip <= W) {
      line += LS_CHIP_SPACING + chip;
    } else if (showAll) {
      wrapped = true;
      line = chip;
    } else {
      return { widths, arrow: true };
    }
    widths.push(chip);
  }
  return { widths, arrow: wrapped };
}
