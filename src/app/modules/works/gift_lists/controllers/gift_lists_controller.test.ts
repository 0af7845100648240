/*
 * Covers the two rules of these lists that are easiest to break: how a time is worded relative to
 * today, and what remains on screen when loading a further page fails. Requests are replaced by
 * prepared answers, so nothing reaches the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { getTimeForMessage, PraiseController } from './gift_lists_controller';

afterEach(() => vi.restoreAllMocks());

describe('getTimeForMessage', () => {
  // Months count from 0, so 2 is March. Both this and `at` use local time, which keeps the results
  // independent of the machine's time zone.
  const now = new Date(2024, 2, 5, 15, 30);
  const at = (...d: [number, number, number, number, number]) => new Date(...d).getTime() / 1000;
  it.each([
    ['today: the time alone', at(2024, 2, 5, 8, 7), '08:07'],
    ['yesterday late: the date too', at(2024, 2, 4, 23, 59), '2024-03-04 23:59'],
    ['another day in the future: its date', at(2024, 2, 9, 0, 1), '2024-03-09 00:01'],
    ['last year', at(2023, 11, 31, 12, 0), '2023-12-31 12:00'],
  ])('%s', (_n, seconds, text) => {
    expect(getTimeForMessage(seconds, now)).toBe(text);
  });
});

describe('the praise list', () => {
  it('keeps the loaded items when a later page fails', async () => {
    const c = new PraiseController();
    vi.spyOn(RequestTaskEx, 'request')
      .mockResolvedValueOnce({ data: [{ id: 1 }, { id: 2 }], page: { page: 1, totalpages: 2 } })
      .mockRejectedValueOnce(new Error('network down'));
    expect((await c.requestDtata(true)).noMore).toBe(false);
    // A plain Error, not a `RequestExpection`, so `hasData` here comes from the items already
    // held.
    const later = await c.requestDtata(false);
    expect([later.hasData, c.items.length]).toEqual([true, 2]);
  });
});
