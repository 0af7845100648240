/*
 * Tests the streamed request helper against a stubbed fetch, without a server. answer() builds a
 * response whose body yields chosen text pieces, and run() starts a request and records its
 * chunks, parse errors and final callback. The cases cover how bytes become chunks, how slots
 * decide which request a newer one cancels, what is sent, and what a failing status shows. Running
 * requests live in state shared by the whole module, so the hooks cancel what a test leaves open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { StreamRequestUtil, type StreamChunk } from './stream_request_util';

/** An answer whose body yields the given text pieces; `hold` keeps the stream open after them. */
function answer(pieces: string[], { hold = false } = {}) {
  const enc = new TextEncoder();
  return (_url: string, init: RequestInit) =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            // Each piece is enqueued on its own, so a test can cut a line at any point.
            for (const p of pieces) c.enqueue(enc.encode(p));
            if (!hold) c.close();
            // Imitates fetch: an abort makes a pending read reject, which is what ends a held
            // stream.
            init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
          },
        }),
        { status: 200 },
      ),
    );
}

function run() {
  const chunks: StreamChunk[] = [];
  const calls: string[] = [];
  const parseErrors: string[] = [];
  const done = StreamRequestUtil.streamRequest('api/v2/user/chat/stream', { q: 1 }, (c) => chunks.push(c), () => calls.push('done'), () => calls.push('error'), {
    onParseError: (_e, t) => parseErrors.push(t),
  });
  return { chunks, calls, parseErrors, done };
}

describe('streamed requests', () => {
  beforeEach(() => {
    StreamRequestUtil.baseUrl = 'http://stand-in.test/';
  });
  // Held streams never end by themselves; cancelling frees the default slot for the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    StreamRequestUtil.cancelCurrentRequest();
  });

  // The split line works because the parser keeps the unfinished `{"a":` until `2}` arrives. The
  // line without a line feed is completed by the blank line fed at the end. In the list case
  // `[1,2]` parses as JSON but is not an object, so it goes to onParseError and the next event is
  // still read.
  it.each([
    { name: 'one chunk, then [DONE]', pieces: ['data: {"a":1}\n\n', 'data: [DONE]\n\n'], chunks: [{ a: 1 }], parse: [] as string[] },
    { name: 'a line split over two byte chunks decodes once', pieces: ['data: {"a":', '2}\n\n'], chunks: [{ a: 2 }], parse: [] },
    { name: 'a last line without a line feed is still handled', pieces: ['data: {"a":3}'], chunks: [{ a: 3 }], parse: [] },
    { name: 'a doubled prefix counts once; comments and event names are ignored', pieces: [': ping\n\nevent: x\ndata: data: {"a":4}\n\n'], chunks: [{ a: 4 }], parse: [] },
    { name: 'a JSON list is a parse error and the stream goes on', pieces: ['data: [1,2]\n\ndata: {"a":5}\n\n'], chunks: [{ a: 5 }], parse: ['[1,2]'] },
  ])('$name', async ({ pieces, chunks, parse }) => {
    vi.stubGlobal('fetch', vi.fn(answer(pieces)));
    const r = run();
    expect(await r.done).toBe('done');
    expect(r.chunks).toEqual(chunks);
    expect(r.parseErrors).toEqual(parse);
    expect(r.calls).toEqual(['done']);
  });

  it('a newer request cancels the running one, which is told and settles as cancelled', async () => {
    vi.stubGlobal('fetch', vi.fn(answer(['data: {"a":1}\n\n'], { hold: true })));
    const cancelled: string[] = [];
    const first = StreamRequestUtil.streamRequest('p', {}, () => {}, () => cancelled.push('done'), () => cancelled.push('error'), { onCancel: (r) => cancelled.push(r) });
    await vi.waitFor(() => expect(StreamRequestUtil.hasActiveRequest).toBe(true));
    const second = StreamRequestUtil.streamRequest('p', {}, () => {}, () => {}, () => {});
    // The first request's cleanup runs after the second has taken the slot; it removes only its
    // own token, so the second stays active.
    expect(await first).toBe('cancelled');
    expect(cancelled).toEqual(['New request started']);
    StreamRequestUtil.cancelCurrentRequest();
    expect(await second).toBe('cancelled');
    expect(StreamRequestUtil.hasActiveRequest).toBe(false);
  });

  describe('slots', () => {
    // The outer hook clears only the default slot, so the named ones are cancelled here.
    afterEach(() => {
      for (const slot of ['observe:a', 'observe:b']) StreamRequestUtil.cancelCurrentRequest(slot);
    });

    // Each request is named by its caller; `starts` run in order, then `cancel` (if any) cancels one slot.
    it.each([
      { name: 'an observation started beside a reply leaves the reply running', starts: [['reply', undefined], ['observe', 'observe:a']], cancel: undefined, told: [] as string[][] },
      { name: 'a reply started while an observation runs leaves the observation running', starts: [['observe', 'observe:a'], ['reply', undefined]], cancel: undefined, told: [] },
      { name: 'two observations of different cards both run', starts: [['first', 'observe:a'], ['second', 'observe:b']], cancel: undefined, told: [] },
      { name: 'a second reply cancels the first, and only the first is told', starts: [['first', undefined], ['observe', 'observe:a'], ['second', undefined]], cancel: undefined, told: [['first', 'New request started']] },
      { name: 'observing the same card again cancels the older observation only', starts: [['reply', undefined], ['old', 'observe:a'], ['new', 'observe:a']], cancel: undefined, told: [['old', 'New request started']] },
      { name: 'cancelling the reply slot tells the reply, never the observation', starts: [['reply', undefined], ['observe', 'observe:a']], cancel: 'reply', told: [['reply', 'Manual cancellation']] },
    ])('$name', async ({ starts, cancel, told }) => {
      vi.stubGlobal('fetch', vi.fn(answer(['data: {"a":1}\n\n'], { hold: true })));
      const heard: string[][] = [];
      const outcomes: Promise<string>[] = [];
      for (const [caller, slot] of starts as [string, string | undefined][]) {
        // An undefined slot falls back to the default, `reply`, through the destructuring of the
        // options.
        outcomes.push(
          StreamRequestUtil.streamRequest('p', {}, () => {}, () => heard.push([caller, 'done']), () => heard.push([caller, 'error']), { slot, onCancel: (r) => heard.push([caller, r]) }),
        );
        await vi.waitFor(() => expect(StreamRequestUtil.isSlotActive(slot ?? 'reply')).toBe(true));
      }
      if (cancel) StreamRequestUtil.cancelCurrentRequest(cancel);
      // onCancel runs later, once the aborted request reaches its catch block, so the record is
      // polled instead of read at once.
      await vi.waitFor(() => expect(heard).toEqual(told));
      // Whatever was not cancelled is still running in its slot.
      for (const [caller, slot] of starts as [string, string | undefined][]) {
        // A told caller was cancelled, and its slot may now belong to a newer request, so there is
        // nothing to check for it.
        if (told.some(([c]) => c === caller)) continue;
        expect(StreamRequestUtil.isSlotActive(slot ?? 'reply'), caller).toBe(true);
      }
    });
  });

  it('sends the raw token and user headers and a JSON body when the file list is empty', async () => {
    const f = vi.fn(answer([]));
    vi.stubGlobal('fetch', f);
    await StreamRequestUtil.streamRequest('p', { a: 1 }, () => {}, () => {}, () => {}, { files: [] });
    const init = f.mock.calls[0]![1] as RequestInit;
    expect(f.mock.calls[0]![0]).toBe('http://stand-in.test/p');
    // An empty list takes the JSON branch; a form body is built only with at least one file.
    expect((init.headers as Record<string, string>)['content-type']).toBe('application/json');
    expect(init.body).toBe('{"a":1}');
  });

  it.each([
    ['a page', new Response('x', { status: 500 }), '流式请求异常'],
    ['a limit in the envelope', new Response(JSON.stringify({ code: 429, result: 'fail', message: '请求过于频繁，请2秒后再试' }), { status: 429 }), '请求过于频繁，请2秒后再试'],
  ])('a failing status with %s reports onError and shows why', async (_what, res, shown) => {
    // Replaces the real message box and records its text: `x` is not JSON, so the generic text
    // appears, while the envelope's `message` is shown as it is.
    const errors = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(res)));
    const r = run();
    expect(await r.done).toBe('error');
    expect(r.calls).toEqual(['error']);
    expect(errors.mock.calls.map((c) => c[0])).toEqual([shown]);
    errors.mockRestore();
  });

  // Only a first choice that is an object with `finish_reason` equal to `stop` counts; `length`, a
  // plain string or an empty list does not.
  it.each([
    [{ choices: [{ finish_reason: 'stop' }] }, true],
    [{ choices: [] }, false],
    [{ choices: ['stop'] }, false],
    [{ choices: [{ finish_reason: 'length' }] }, false],
    [{}, false],
  ])('isEndData(%j) is %s', (chunk, expected) => {
    expect(StreamRequestUtil.isEndData(chunk)).toBe(expected);
  });
});
