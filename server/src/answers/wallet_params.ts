// Paging, bounded parameters and China times that the wallet's answers and routes share: a bad parameter is a
// clear 400, never a silent default.
import { ApiError } from '../infra/envelope.js';

export const DAY = 86_400_000;

export function wholeParam(v: unknown, fallback: number, min: number, max: number, what: string): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(400, `${what}参数错误`);
  return n;
}

export function pageAndRows(p: Record<string, unknown>, defRows: number, rowsKey = 'rows', maxRows = 50) {
  const page = wholeParam(p.page, 1, 1, 10_000, '页码');
  const rows = wholeParam(p[rowsKey], defRows, 1, maxRows, '每页条数');
  return { page, rows, offset: (page - 1) * rows };
}

/** "yyyy-MM-dd HH:mm:ss" in China time to epoch milliseconds; anything else is a bad parameter. */
export function chinaDateTime(v: unknown, what: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(v ?? ''));
  if (!m) throw new ApiError(400, `${what}格式不正确`);
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  const t = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - 8 * 3_600_000;
  if (!Number.isFinite(t)) throw new ApiError(400, `${what}格式不正确`);
  return t;
}

export function chinaDayOf(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** Start of the current China week (Monday 00:00), epoch milliseconds. */
export function weekStart(now = Date.now()): number {
  const local = now + 8 * 3_600_000;
  const day = Math.floor(local / DAY);
  const monday = day - ((new Date(day * DAY).getUTCDay() + 6) % 7);
  return monday * DAY - 8 * 3_600_000;
}

export function chinaTimeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}
