import { describe, expect, it } from 'vitest';
import { InvaiteTransactionMenu as M, InvaiteTransactionMenuEx } from './invaite_transaction_menu';

const range = (menu: M, y: number, mo: number, d: number) => InvaiteTransactionMenuEx.getDateString(menu, new Date(y, mo - 1, d, 15, 30));

describe('period ranges', () => {
  it.each([
    // 1 January 2027 is a Friday: this month and this year start together.
    [M.all, [2027, 1, 1], '2023-12-01', '2027-01-01'],
    [M.day, [2027, 1, 1], '2027-01-01', '2027-01-01'],
    [M.week, [2027, 1, 1], '2026-12-28', '2027-01-01'],
    [M.month, [2027, 1, 1], '2027-01-01', '2027-01-01'],
    [M.year, [2027, 1, 1], '2027-01-01', '2027-01-01'],
    // On the 1st of a month today and this month agree.
    [M.day, [2026, 6, 1], '2026-06-01', '2026-06-01'],
    [M.month, [2026, 6, 1], '2026-06-01', '2026-06-01'],
    // A Sunday belongs to the week that began on Monday.
    [M.week, [2026, 12, 27], '2026-12-21', '2026-12-27'],
    [M.month, [2026, 12, 27], '2026-12-01', '2026-12-27'],
    [M.year, [2026, 12, 27], '2026-01-01', '2026-12-27'],
  ] as [M, [number, number, number], string, string][])('%s on %j', (menu, [y, mo, d], start, end) => {
    expect(range(menu, y, mo, d)).toEqual([`${start} 00:00:00`, `${end} 23:59:59`]);
  });

  it('labels', () => {
    expect([M.all, M.day, M.week, M.month, M.year].map((m) => InvaiteTransactionMenuEx.label(m))).toEqual(['全部', '今天', '本周', '本月', '本年']);
  });
});
