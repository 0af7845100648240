/*
 * Runs MessageDetailController against a fake sender to pin down which requests a kind list makes,
 * when paging ends and how praise toggles. The sender logs each task before answering, so the
 * tests can compare the order and the parameters of what went out. Each test loads page 1 first,
 * and the praise tests then act on a row from it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestTask } from '@/http/request_task';
import { MessageKeyType } from '../../model/message_key_type';
import { MessageDetailController } from './message_detail_controller';

vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: vi.fn(async () => undefined) } }));

/**
 * The extra fields are spread last, so they can override any default; row(1) carries foreignId
 * 7001.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: i, type: 'comment', targetId: 900113, foreignId: 7000 + i, targetType: 'Elocnte', hasPraised: 0, fromUser: 10002, ...extra });

function setUp(answer: (task: RequestTask) => unknown | Promise<unknown>) {
  const sent: RequestTask[] = [];
  const c = new MessageDetailController(async (task) => {
    sent.push(task);
    return answer(task);
  });
  return { c, sent };
}

describe('a kind list', () => {
  it('opened with "gift" is titled by its kind and asks for "gift"; each first page marks that kind read', async () => {
    const { c, sent } = setUp((t) => (t.path === '/message/findList' ? { data: [row(1)], page: { page: 1, totalpages: 1 } } : { code: 200 }));
    c.setType('gift');
    expect(c.kind).toBe(MessageKeyType.flower);
    const r = await c.requestData(true);
    expect([r.hasData, r.noMore]).toEqual([true, true]);
    // The read mark follows the list request, and both carry the word given to setType.
    expect(sent.map((t) => [t.path, t.params.type])).toEqual([['/message/findList', 'gift'], ['/message/setReadedByType', 'gift']]);
  });

  it('ends at the last page and beyond it, and on 0 pages', async () => {
    const pages = [{ page: 1, totalpages: 2 }, { page: 2, totalpages: 2 }, { page: 4, totalpages: 2 }, { page: 1, totalpages: 0 }];
    // Each list request takes the next entry; the read marks sent in between must not use one up.
    const { c } = setUp((t) => (t.path === '/message/findList' ? { data: [row(1)], page: pages.shift() } : { code: 200 }));
    const ends = [];
    ends.push((await c.requestData(true)).noMore, (await c.requestData(false)).noMore, (await c.requestData(false)).noMore, (await c.requestData(true)).noMore);
    // 1 of 2 goes on, while 2 of 2, 4 of 2 and 1 of 0 all end the list.
    expect(ends).toEqual([false, true, true, true]);
  });

  it('praise toggles after the answer; a second tap before the answer sends nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { c, sent } = setUp(async (t) => {
      if (t.path === '/message/findList') return { data: [row(1)], page: { page: 1, totalpages: 1 } };
      // This also matches unpraiseComment, but held is already released by then, so the second
      // toggle is not delayed.
      if (t.path.endsWith('praiseComment')) await held;
      return { code: 200 };
    });
    await c.requestData(true);
    const r = c.rows[0]!;
    const first = c.praiseAction(r);
    void c.praiseAction(r);
    // The flag changes only once the answer is in, so it is still 0 here.
    expect(r.hasPraised).toBe(0);
    release();
    await first;
    const praises = sent.filter((t) => t.path.includes('praise'));
    // One entry despite two taps. The targetId goes into the path and drawingId, the foreignId
    // into commentId, both as strings.
    expect(praises.map((t) => [t.path, t.params])).toEqual([['/drawing/900113/praiseComment', { drawingId: '900113', commentId: '7001', targetType: 'Elocnte' }]]);
    expect(c.rows[0]!.hasPraised).toBe(1);
    await c.praiseAction(c.rows[0]!);
    expect(sent.at(-1)!.path).toBe('/drawing/900113/unpraiseComment');
    expect(c.rows[0]!.hasPraised).toBe(0);
  });

  it('a failed praise changes nothing', async () => {
    const { c } = setUp((t) => {
      if (t.path === '/message/findList') return { data: [row(1)], page: { page: 1, totalpages: 1 } };
      if (t.path.includes('praise')) throw new Error('网络错误');
      return { code: 200 };
    });
    await c.requestData(true);
    // Has to resolve even though the request throws; a rejection would fail the test here.
    await c.praiseAction(c.rows[0]!);
    expect(c.rows[0]!.hasPraised).toBe(0);
  });
});
