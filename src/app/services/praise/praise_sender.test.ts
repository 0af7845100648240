/*
 * Runs sendPraise against a stubbed request layer and compares the requests sent, the events for
 * open pages, the updates for the home feeds and the returned outcome. watch() puts spies on those
 * three shared outlets and returns readers that turn the recorded calls into plain values at the
 * moment they are called. The set of items in flight belongs to the module and outlives a test, so
 * each case lets its requests settle before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgPraise } from '@/app/session/push_msg_info';
import { _DataMonitoringHelper } from '@/app/services/data_obs/data_monitoring_helper';
import { sendPraise } from './praise_sender';

afterEach(() => vi.restoreAllMocks());

function watch(answer: () => Promise<unknown>) {
  const req = vi.spyOn(RequestTaskEx, 'request').mockImplementation(answer as never);
  const posted = vi.spyOn(LoginDataManager.instance, 'onNewMessage').mockImplementation(() => undefined);
  const homeBus = vi.spyOn(_DataMonitoringHelper.share, 'updateData').mockImplementation(() => undefined);
  // JSON.stringify keeps insertion order, so the expected strings depend on the order in which the
  // task's params were filled.
  const sent = () => req.mock.calls.map((c) => `${(c[0] as RequestTask).path} ${JSON.stringify((c[0] as RequestTask).params)}`);
  const events = () => posted.mock.calls.map((c) => c[0] as PushMsgPraise).map((m) => [m.praised, m.targetId, m.kind, m.praiseCount]);
  const homeEvents = () => homeBus.mock.calls.map((c) => c[0]);
  return { sent, events, homeEvents };
}

const envelope = (data: unknown) => Promise.resolve({ code: 200, msg: 'success', data });

describe('sendPraise', () => {
  it.each<[string, boolean, () => Promise<unknown>, unknown]>([
    // Someone else praised it meanwhile: the page showed 4, the server counts 6 with hers.
    ['the answer\'s count wins over the page\'s +1', true, () => envelope(6), { kind: 'done', praised: true, count: 6 }],
    ['an unpraise takes the answer\'s count too', false, () => envelope('2'), { kind: 'done', praised: false, count: 2 }],
    ['an answer without a count falls back to the page\'s ±1', true, () => envelope(null), { kind: 'done', praised: true, count: 5 }],
    ['a count that is no whole number is no count', false, () => envelope(-3), { kind: 'done', praised: false, count: 3 }],
  ])('%s', async (_name, praise, answer, want) => {
    const w = watch(answer);
    const o = await sendPraise({ id: 12, targetType: 'Song' }, praise, { count: 4 });
    expect(o).toEqual(want);
    const count = (want as { count: number }).count;
    // Open pages get the kind group, so Song arrives as work; the home bus below gets a key with
    // the type as the caller spelled it.
    expect(w.events()).toEqual([[praise, 12, 'work', count]]);
    expect(w.homeEvents()).toEqual([{ airItemId: 'Song_12', enable: praise, num: count }]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a refusal gives the server\'s text', new RequestExpection(RequestErrorType.data, 404, {}, '作品不存在或已删除'), '作品不存在或已删除'],
    ['any other failure gives no text', new Error('offline'), undefined],
  ])('%s, and no page hears of a change', async (_name, error, message) => {
    const w = watch(() => Promise.reject(error));
    const o = await sendPraise({ id: 12, targetType: 'Song' }, true, { count: 4 });
    // An outcome of another kind makes the left side false, which matches neither a text nor
    // undefined.
    expect(o.kind === 'failed' && o.message).toBe(message ?? undefined);
    expect([w.events(), w.homeEvents()]).toEqual([[], []]);
    // Failed, the item is free again: the next tap is sent.
    await sendPraise({ id: 12, targetType: 'Song' }, true, { count: 4 });
    // The key is released in a finally block, so it is freed after a rejection too; otherwise the
    // second call would be busy and the length 1.
    expect(w.sent()).toHaveLength(2);
  });

  it('sends a second tap on the same item only once the first is answered; another item goes at once', async () => {
    // Each request parks its resolver here, so the test decides when it is answered.
    const answers: (() => void)[] = [];
    const w = watch(() => new Promise((resolve) => answers.push(() => resolve({ code: 200, data: 5 }))));
    // Not awaited: sendPraise runs synchronously up to its request, so the item's key is already
    // held when the next calls start.
    const first = sendPraise({ id: 12, targetType: 'Song' }, true, { count: 4 });
    // The same work under any spelling of its kind: a work's kinds share one id space.
    const held = ['song', 'Elocnte', 'elocnte'].map((targetType) => sendPraise({ id: '12', targetType }, true, { count: 4 }));
    const other = sendPraise({ id: 12, targetType: 'planet', drawingId: '12' }, true, { count: 0 });
    // Two requests for five calls: the three respelled ones found work:12 taken, although their id
    // is text, while planet:12 is a key of its own.
    expect(w.sent()).toEqual(['/drawing/12/praise {"targetType":"Song"}', '/drawing/12/praise {"drawingId":"12","targetType":"planet"}']);
    answers.forEach((answer) => answer());
    expect(await Promise.all(held)).toEqual(held.map(() => ({ kind: 'busy' })));
    await Promise.all([first, other]);
    const again = sendPraise({ id: 12, targetType: 'Song' }, false, { count: 5 });
    // The new call has already pushed its resolver, so the last entry is the one that answers it.
    answers.at(-1)!();
    await again;
    expect(w.sent()).toHaveLength(3);
    expect(w.sent()[2]).toBe('/drawing/12/unpraise {"targetType":"Song"}');
  });

  it('uses the page\'s own request seam when it names one', async () => {
    const w = watch(() => envelope(1));
    const send = vi.fn(() => envelope(8));
    expect(await sendPraise({ id: 3, targetType: 'Tiny' }, true, { count: 7, send })).toEqual({ kind: 'done', praised: true, count: 8 });
    // The task went through the given function once and never reached RequestTaskEx.
    expect([send.mock.calls.length, w.sent()]).toEqual([1, []]);
  });
});
