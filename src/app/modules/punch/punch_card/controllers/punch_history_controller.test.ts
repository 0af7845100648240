/*
 * Checks how the history list pages, fails and opens a tile, and how its participants line reads,
 * with no network or card page. The mocks share one object, h: a test queues answers there, each
 * request takes the next one and logs its parameters, and toasts and opened cards are collected
 * for the assertions. Answers must therefore be queued in the order of the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be created by
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({ answers: [] as unknown[], sent: [] as Record<string, unknown>[], toasts: [] as string[], opened: [] as unknown[] }));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (task: { params: Record<string, unknown> }, type: { fromJson(j: unknown): unknown }) => {
      h.sent.push({ ...task.params });
      const a = h.answers.shift();
      // A queued Error stands for a failed request. It is a plain Error, so the controller takes
      // its general branch.
      if (a instanceof Error) throw a;
      return type.fromJson(a as never);
    },
  },
}));
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { showToast: (t: string) => void h.toasts.push(t) } }));
vi.mock('./punch_card_entry', () => ({ punchCardCheckIn: async (o: unknown) => void h.opened.push(o) }));

import { PunchHistoryController, historyParticipants } from './punch_history_controller';

const recs = (...ids: number[]) => ids.map((id) => ({ id }));

// Changes the fields of the same h, because the mocks hold on to that object.
beforeEach(() => Object.assign(h, { answers: [], sent: [], toasts: [], opened: [] }));

describe('PunchHistoryController', () => {
  it('pages on from the last paging block, 20 rows each, until page ≥ totalpages', async () => {
    const c = new PunchHistoryController();
    h.answers.push({ code: 0, data: recs(1, 2), page: { page: 2, totalpages: 3 } }, { code: 0, data: recs(3), page: { page: 3, totalpages: 3 } });
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: false });
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: true });
    // The second call asks for 3 because the first answer's block says page 2; counting calls
    // would have given 2.
    expect(h.sent.map((p) => [p.page, p.rows])).toEqual([
      [1, 20],
      [3, 20],
    ]);
    expect(c.records.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('an answer without paging block has no more; an empty one still reports data', async () => {
    const c = new PunchHistoryController();
    h.answers.push({ code: 0, data: [] });
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: true });
  });

  it('failures toast and keep the rows; a failed pull-down drops the paging block', async () => {
    const c = new PunchHistoryController();
    h.answers.push(new Error('网络异常'));
    expect(await c.refreshData(true)).toMatchObject({ hasData: false, noMore: true });
    h.answers.push({ code: 0, data: recs(1), page: { page: 1, totalpages: 2 } }, new Error('超时'), new Error('再超时'));
    await c.refreshData(true);
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: false });
    // The block is dropped before the request, so 0 ≥ 0 reports no more, while the kept row still
    // counts as data.
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: true });
    expect(c.records.map((r) => r.id)).toEqual([1]);
    expect(h.toasts).toEqual(['网络异常', '超时', '再超时']);
  });

  it('a tile opens that check-in by its id, once for a double tap', () => {
    const c = new PunchHistoryController();
    c.openRecord({ id: 77 } as never);
    // Runs before the first opening has settled, so the guard is still set.
    c.openRecord({ id: 77 } as never);
    expect(h.opened).toEqual([{ targetId: 77 }]);
  });

  it.each([
    ['李白', 12, '李白 | 12人参与'],
    ['-', 12, '12人参与'],
    [null, null, '0人参与'],
  ])('singer %s, count %s → %s', (singer, count, line) => {
    expect(historyParticipants(singer, count)).toBe(line);
  });
});
