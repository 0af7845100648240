// Relative times of comments, messages and works ("3分钟前", "昨天", "2月前") and today's date text.
// `dateStr` takes microseconds since the epoch: callers pass a record's epoch milliseconds × 1000.
import { chinaDateText } from '@/app/services/clock_service';

const rows: { below: number; quantity: (ms: number) => number; floor: number; unit: string }[] = [
  { below: 60_000, quantity: (ms) => ms / 1000, floor: 0, unit: '秒前' },
  { below: 2_700_000, quantity: (ms) => DateFormatUnit.toMinutes(ms), floor: 0, unit: '分钟前' },
  { below: 86_400_000, quantity: (ms) => DateFormatUnit.toHours(ms), floor: 1, unit: '小时前' },
  { below: 172_800_000, quantity: () => 0, floor: -1, unit: '昨天' },
  { below: 2_592_000_000, quantity: (ms) => DateFormatUnit.toDays(ms), floor: 0, unit: '天前' },
  // 420 days, not a year: "13月前" is what the product shows before it switches to years.
  { below: 36_288_000_000, quantity: (ms) => DateFormatUnit.toMonths(ms), floor: 0, unit: '月前' },
  { below: Infinity, quantity: (ms) => DateFormatUnit.toYears(ms), floor: 0, unit: '年前' },
];

export const DateFormatUnit = {
  dateStr(momentMicros: number): string {
    const elapsed = (Date.now() * 1000 - momentMicros) / 1000;
    const row = rows.find((r) => elapsed < r.below)!;
    if (row.floor < 0) return row.unit;
    const q = row.quantity(elapsed);
    const n = q <= row.floor ? 1 : Math.trunc(q);
    return `${n}${row.unit}`;
  },
  todayStr(): string {
    return chinaDateText();
  },
  toMinutes: (ms: number) => ms / 1000 / 60,
  toHours: (ms: number) => ms / 1000 / 60 / 60,
  toDays: (ms: number) => ms / 1000 / 60 / 60 / 24,
  toMonths: (ms: number) => ms / 1000 / 60 / 60 / 24 / 30,
  toYears: (ms: number) => ms / 1000 / 60 / 60 / 24 / 365,
};
