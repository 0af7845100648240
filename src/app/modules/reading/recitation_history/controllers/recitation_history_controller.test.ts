/*
 * Checks the two date helpers against a fixed clock, and the controller's paging through a list
 * function passed to its constructor, so no request is sent. The helper `controller` answers from
 * a table keyed by page number and records the arguments of every call, while a page missing from
 * the table acts as a server error. Each test builds its own controller, so topics and currentPage
 * never carry over.
 */
import { describe, expect, it } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import { RecitationDailyTopicEntity } from '@/app/model/recitation/recitation_daily_topic_entity';
import type { FindListArgs } from '@/interface/recitation_daily_topic_api';
import { RecitationHistoryController, formatTopicDate, isFutureTopicDate } from './recitation_history_controller';

// Local time: 2026-03-05 00:30, just after midnight, where a UTC reading would still say the 4th.
const NOW = new Date(2026, 2, 5, 0, 30);

describe('timeline dates', () => {
  it.each([
    ['2026-03-04', '昨日'],
    ['2026-03-05', '2026-03-05'],
    ['2026-03-03', '2026-03-03'],
    ['', ''],
  ])('%j reads %j', (date, label) => expect(formatTopicDate(date, NOW)).toBe(label));

  // The comparison is strict, so 2026-03-05 itself is not in the future and stays pickable. Text
  // that is not a date, such as 明天, counts as not future too.
  it.each([
    ['2026-03-06', true],
    ['2099-01-01', true],
    ['2026-03-05', false],
    ['2026-03-04', false],
    ['2000-01-01', false],
    ['', false],
    ['明天', false],
  ])('%j is in the future: %s', (date, future) => expect(isFutureTopicDate(date, NOW)).toBe(future));
});

function controller(pages: Record<number, Record<string, unknown>>, type?: string) {
  const calls: FindListArgs[] = [];
  const c = new RecitationHistoryController(async (args) => {
    calls.push(args);
    const p = pages[args.page ?? 1];
    // Must be a RequestExpection: refreshData keeps hasData true for a non-empty list only with
    // that type, and any other error reports false.
    if (!p) throw RequestExpection.server(500, '网络错误');
    return RecitationDailyTopicEntity.fromJson(p);
  });
  // Set by hand because onInit, which takes the type from the route's arguments, is not run here.
  c.type = type;
  return { c, calls };
}

const page = (ids: number[], block?: Record<string, unknown>) => ({ data: ids.map((id) => ({ id, questionDate: '2000-01-01' })), ...(block ? { page: block } : {}) });

describe('paging the past topics', () => {
  it.each([
    ['page 1 of 3', { pageNum: 1, pages: 3 }, false],
    ['page 3 of 3', { pageNum: 3, pages: 3 }, true],
    ['no page block', undefined, true],
  ])('%s: no more is %s', async (_n, block, noMore) => {
    // Without a page block both numbers fall back to the requested page, so 1 >= 1 ends the
    // paging.
    const { c } = controller({ 1: page([1, 2], block) });
    const r = await c.refreshData(true);
    expect([r.hasData, r.noMore]).toEqual([true, noMore]);
  });

  it('loads the next page after the first, keeps the first in front, and asks with todayBefore and the type', async () => {
    const { c, calls } = controller({ 1: page([1, 2], { pageNum: 1, pages: 2 }), 2: page([3], { pageNum: 2, pages: 2 }) }, 'sing');
    await c.refreshData(true);
    const r = await c.refreshData(false);
    expect(c.topics.map((t) => t.id)).toEqual([1, 2, 3]);
    expect([c.currentPage, r.noMore]).toEqual([2, true]);
    expect(calls).toEqual([
      { page: 1, todayBefore: true, type: 'sing' },
      { page: 2, todayBefore: true, type: 'sing' },
    ]);
    // A pull-down starts again at page 1.
    await c.refreshData(true);
    // A refresh replaces the list instead of appending, so topic 3 from page 2 is gone.
    expect(c.topics.map((t) => t.id)).toEqual([1, 2]);
  });

  it('a failed page keeps the list and its page, and hands the message on', async () => {
    const { c } = controller({ 1: page([1, 2], { pageNum: 1, pages: 3 }) });
    await c.refreshData(true);
    const r = await c.refreshData(false);
    expect([r.hasData, r.noMore, r.message]).toEqual([true, false, '网络错误']);
    // currentPage moves only after an answer arrives, so the next attempt asks for page 2 again
    // instead of skipping it.
    expect([c.topics.length, c.currentPage]).toEqual([2, 1]);
  });

  it('the header share stays within 0..1', () => {
    const { c } = controller({});
    // NaN needs its own check in the setter, since Math.min and Math.max would pass it through.
    for (const [v, want] of [[-0.5, 0], [0.4, 0.4], [3, 1], [NaN, 0]] as const) {
      c.setScrollFraction(v);
      expect(c.scrollFraction).toBe(want);
    }
  });
});

