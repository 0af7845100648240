// A fresh stand-in started at any hour holds nothing dated after its clock: every seeded time of a thing that
// has happened (made, changed, joined, paid, claimed …) lies before the start, and no seeded day is after today.
// Every table and every time-like column is read, so a new table is covered without a change here. Times of
// things still to come (a plan's end, a membership's last day, a code's expiry) are left out by their names.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app.js';
import type { Db } from './infra/db.js';
import { chinaDate } from './infra/china_date.js';

const TIME_COLUMN = /(^at$|_at$|time$|_date$|^date$|_dates$|^day$|_day$|^timestamp$|^last_update$|^week_begin$|_ms$)/i;
// Scheduled times: they may lie ahead.
const SCHEDULED = /(start|end|expire|valid|until|due|deadline|finish|remind|next|birthday)/i;
// A plan's jobs carry the day they open on.
const SCHEDULED_IN = new Set(['punch_jobs.created_at']);

const MS = { min: Date.UTC(2000, 0, 1), max: Date.UTC(2100, 0, 1) };
const DATE = /(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?/g;

/** Epoch ms of a stored time (ms, seconds or a China-time text) and "yyyy-MM-dd" of stored days. */
function readTimes(v: unknown): { ms: number[]; days: string[] } {
  if (typeof v === 'number') {
    if (v >= MS.min && v < MS.max) return { ms: [v], days: [] };
    if (v >= MS.min / 1000 && v < MS.max / 1000) return { ms: [v * 1000], days: [] };
    if (v >= 20000101 && v < 21000101) return { ms: [], days: [`${String(v).slice(0, 4)}-${String(v).slice(4, 6)}-${String(v).slice(6)}`] };
    return { ms: [], days: [] };
  }
  const out = { ms: [] as number[], days: [] as string[] };
  if (typeof v !== 'string') return out;
  for (const m of v.matchAll(DATE)) {
    const [, y, mo, d, h, mi, s, zone] = m;
    if (h === undefined) out.days.push(`${y}-${mo}-${d}`);
    else out.ms.push(Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s ?? '00'}${zone ?? '+08:00'}`));
  }
  return out;
}

/** "table.column: value" of every seeded time after `now`. */
function timesAfter(db: Db, now: number): string[] {
  const today = chinaDate(0, now);
  const late: string[] = [];
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  for (const { name } of tables) {
    const columns = (db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[])
      .map((c) => c.name)
      .filter((c) => TIME_COLUMN.test(c) && !SCHEDULED.test(c) && !SCHEDULED_IN.has(`${name}.${c}`));
    for (const c of columns) {
      for (const { v } of db.prepare(`SELECT "${c}" AS v FROM "${name}" WHERE "${c}" IS NOT NULL`).all() as { v: unknown }[]) {
        const { ms, days } = readTimes(v);
        if (ms.some((t) => t > now) || days.some((d) => d > today)) late.push(`${name}.${c}: ${String(v)}`);
      }
    }
  }
  return late;
}

describe('a fresh stand-in at any hour', () => {
  afterEach(() => vi.useRealTimers());

  // China times, a Monday: just after midnight (and the week's start), within the first hour, morning, noon, the
  // day's last minutes.
  it.each(['00:05', '00:40', '07:00', '12:00', '23:58'])('started at %s China time, dates nothing after its clock', async (clock) => {
    const now = Date.parse(`2026-12-28T${clock}:00+08:00`);
    vi.useFakeTimers({ toFake: ['Date'], now });
    const dir = mkdtempSync(join(tmpdir(), 'standin-seeded-times-'));
    try {
      const app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
      try {
        expect(Date.now()).toBe(now);
        const late = timesAfter(app.ctx.db, now);
        expect(late.slice(0, 20), `${late.length} seeded times after ${clock}`).toEqual([]);
      } finally {
        await app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reads the stored forms of a time', () => {
    expect(readTimes(1798560300000).ms).toEqual([1798560300000]);
    expect(readTimes(1798560300).ms).toEqual([1798560300000]);
    expect(readTimes('2026-12-28 00:05:00').ms).toEqual([Date.parse('2026-12-28T00:05:00+08:00')]);
    expect(readTimes('2026-12-27T16:05:00.000Z').ms).toEqual([Date.parse('2026-12-27T16:05:00Z')]);
    expect(readTimes('2026-12-27,2026-12-28')).toEqual({ ms: [], days: ['2026-12-27', '2026-12-28'] });
    expect(readTimes(20261228).days).toEqual(['2026-12-28']);
    expect(readTimes(13800138000)).toEqual({ ms: [], days: [] });
  });
});
