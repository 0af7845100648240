// What the streak detail page derives from its data: the app bar's fade over the first 50 px of scroll, the
// segment bar's colour blends, the cells of a calendar week (linked bands, today, protected days, the perfect
// week) and the protection-card pill. Kept apart from the views so they are tested without a browser.
import { AnswerWingMonthDataShowDayInfo } from '@/app/model/home/answer_wing_month_entity';

/** 1 at the top, falling to 0 over the first 50 px past the status bar. */
export function headerAlphaOf(scrollTop: number, statusBar: number): number {
  const d = Math.min(Math.max(scrollTop - statusBar, 0), 50);
  return 1 - d / 50;
}

/** "segmentIndex" as a decimal integer; 1 opens the cards, anything else the streak. */
export function segmentOf(text: string | undefined): number {
  return text !== undefined && /^\s*1\s*$/.test(text) ? 1 : 0;
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** The colour between `from` (alpha 1) and `to` (alpha 0). */
export function blend(from: string, to: string, alpha: number): string {
  const a = rgb(from);
  const b = rgb(to);
  const mix = a.map((v, i) => Math.round(b[i]! + (v - b[i]!) * alpha));
  return `#${mix.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The segment bar's label and indicator colours at `alpha`. */
export function segmentColors(onOrange: boolean, alpha: number): { label: string; selected: string; other: string } {
  return {
    label: blend(onOrange ? '#FFFFFF' : '#3D3D3D', '#3D3D3D', alpha),
    selected: blend(onOrange ? '#FFFFFF' : '#1CB0F6', '#1CB0F6', alpha),
    other: blend(onOrange ? '#FFFFFF' : '#E5E5E5', '#E5E5E5', alpha),
  };
}

/** Square (0) or rounded corners of a side; none means the cell has no circle shape. */
export interface Corners {
  left: number;
  right: number;
}

export interface WinningCell {
  title?: string;
  enable: boolean;
  protect: boolean;
  isToday: boolean;
  titleColor: string;
  circleBgColor: string;
  borderRadius?: Corners;
  tipIcon?: string;
}

export const REISSUE_BADGE = 'assets/images/home/winning_day_reissue.png';
const R = 20;
const BAND = '#FFFAE4';

/** A month's weeks as day records, empty weeks dropped. */
export function weeksOf(info: readonly (readonly unknown[])[] | null | undefined): AnswerWingMonthDataShowDayInfo[][] {
  return (info ?? []).map((w) => w.map((d) => AnswerWingMonthDataShowDayInfo.fromJson((d ?? {}) as Record<string, unknown>))).filter((w) => w.length > 0);
}

export function isPerfectWeek(week: readonly AnswerWingMonthDataShowDayInfo[]): boolean {
  return week.length > 0 && week.every((d) => d.enable === true && d.protect !== true);
}

/** The seven cells of a week, styled from left to right (a cell may square its left neighbour's right side). */
export function weekCells(week: readonly AnswerWingMonthDataShowDayInfo[]): (WinningCell | undefined)[] {
  const perfect = isPerfectWeek(week);
  const cells: (WinningCell | undefined)[] = Array.from({ length: 7 }, (_, col) => {
    const d = week.find((x) => x.weekIndex === col);
    if (!d) return undefined;
    return { title: d.day == null ? undefined : String(d.day), enable: d.enable === true, protect: d.protect === true, isToday: d.isToday === true, titleColor: '#B2B2B2', circleBgColor: 'transparent' };
  });
  const linking = (c: WinningCell | undefined) => c !== undefined && c.title !== undefined && (c.enable || c.protect);
  cells.forEach((c, col) => {
    if (!c || c.title === undefined) return;
    c.titleColor = perfect || c.protect ? '#FFFFFF' : c.enable ? '#FF9601' : '#B2B2B2';
    if (!perfect && (c.enable || c.protect)) {
      const left = linking(cells[col - 1]);
      const right = linking(cells[col + 1]);
      c.borderRadius = { left: left ? 0 : R, right: right ? 0 : R };
      if (left && cells[col - 1]!.borderRadius) cells[col - 1]!.borderRadius!.right = 0;
      c.circleBgColor = BAND;
    }
    if (c.isToday) {
      c.circleBgColor = c.enable ? '#FF9601' : '#E5E5E5';
      c.titleColor = c.enable ? '#FFFFFF' : '#777777';
      c.borderRadius ??= { left: R, right: R };
    } else if (c.protect) {
      c.tipIcon = REISSUE_BADGE;
      c.titleColor = '#FFFFFF';
    }
  });
  return cells;
}

/** The pill of the card block: at most two cards can be worn. */
export function protectionPill(count: number | null | undefined): string {
  return `已装备 ${Math.min(count ?? 0, 2)}/2`;
}
