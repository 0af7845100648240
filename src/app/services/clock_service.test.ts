import { afterEach, describe, expect, it } from 'vitest';
import { chinaDateText, chinaMidnight, chinaTime, chinaWall } from './clock_service';
import { todayKey, weekStart } from '@/app/services/new_point/once_per_day';
import { defaultWeekDays } from '@/app/modules/homes/new_home/controllers/new_home_logic';
import { dayLabelOf } from '@/app/modules/homes/interest_homes/model/interest_logic';

// The device's zone must not move the day: the same instants read the same China days in every zone (Node reads
// TZ again whenever it is set).
const ZONES = ['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati', 'America/Los_Angeles'];
const zoneBefore = process.env.TZ;
afterEach(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const wallText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()} w${d.getDay()}`;

describe.each(ZONES)('China days on a device in %s', (zone) => {
  it('reads China wall time and dates, just after China midnight too', () => {
    process.env.TZ = zone;
    // 16:30 UTC on 30 December is 00:30 on the 31st in China.
    const afterMidnight = Date.parse('2026-12-30T16:30:00Z');
    expect(wallText(chinaWall(afterMidnight))).toBe('2026-12-31 0:30 w4');
    expect(chinaDateText(afterMidnight)).toBe('2026-12-31');
    expect(chinaDateText(afterMidnight, -1)).toBe('2026-12-30');
    expect(chinaMidnight(afterMidnight)).toBe(Date.parse('2026-12-30T16:00:00Z'));
    expect(chinaTime(2026, 11, 31, 0, 30).getTime()).toBe(afterMidnight);
    expect(todayKey(new Date(afterMidnight))).toBe('2026-12-31');
    // The New York spring change (8 March 2026, 07:00 UTC) leaves China's hours as they are.
    expect(wallText(chinaWall(Date.parse('2026-03-08T07:30:00Z')))).toBe('2026-3-8 15:30 w0');
  });

  it("the week turns at China's Monday 00:00, and the week strip marks that Monday as today", () => {
    process.env.TZ = zone;
    const monday = Date.parse('2026-12-28T00:00:00+08:00');
    expect(weekStart(new Date(monday - 60_000))).toBe('2026-12-21');
    expect(weekStart(new Date(monday))).toBe('2026-12-28');
    const days = defaultWeekDays(new Date(monday + 60_000));
    expect(days.find((d) => d.isToday)?.dayString).toBe('2026-12-28');
    expect(days[6]!.dayString).toBe('2027-01-03');
  });

  it('a post of 23:59 is yesterday\'s at 00:01', () => {
    process.env.TZ = zone;
    const now = new Date('2026-12-31T00:01:00+08:00');
    expect(dayLabelOf(Date.parse('2026-12-30T23:59:00+08:00'), now)).toBe('昨天');
    expect(dayLabelOf(Date.parse('2026-12-31T00:00:30+08:00'), now)).toBe('今天');
  });
});
