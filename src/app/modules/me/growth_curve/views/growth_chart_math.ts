// The growth chart's numbers and texts, apart from the chart library so the page's cards need not wait for it.
import type { GrowthPathPoint } from '../model/growth_curve_model';

export const LINE = '#8B7BFF';

/** A colour text (6 or 8 hexadecimal digits, "#" or not) as a CSS colour; the fallback for anything else. */
export function parseColor(text: string | undefined | null, fallback: string): string {
  if (!text) return fallback;
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const hex = withAlpha.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return fallback;
  const v = Number.parseInt(hex, 16) >>> 0;
  const [a, r, g, b] = [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  return `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

/** The top of the value axis: the largest value (empty as 0, never below 0) plus 1.2. */
export function maxY(points: readonly GrowthPathPoint[] | undefined): number {
  return Math.max(0, ...(points ?? []).map((p) => p.value ?? 0)) + 1.2;
}

/** The strip's width: 100 a point and 80 more; no point list counts as one point. */
export function stripWidth(points: readonly GrowthPathPoint[] | undefined): number {
  return (points === undefined ? 1 : points.length) * 100 + 80;
}

/** The label under a point: its year when the previous point has none or another year, then "MM/dd". */
export function dateLabel(point: GrowthPathPoint, previous: GrowthPathPoint | undefined): { year?: string; date: string } | undefined {
  const t = point.dateTime;
  if (!t) return undefined;
  const prev = previous?.dateTime;
  const showYear = !previous || !prev || prev.getFullYear() !== t.getFullYear();
  return { year: showYear ? String(t.getFullYear()) : undefined, date: `${String(t.getMonth() + 1).padStart(2, '0')}/${String(t.getDate()).padStart(2, '0')}` };
}

