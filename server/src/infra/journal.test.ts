import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { RequestJournal, type JournalLimits } from './journal.js';
import { useStandIn } from '../test_stand_in.js';

// The test-mode journal keeps bounded summaries: what tests look for (path, query, short fields, headers) as sent,
// long texts cut, and the whole within its count and bytes whatever a flood sends.

const request = (body: unknown, url = '/api/v2/x?q=1', headers: Record<string, string> = {}) =>
  ({ url, method: 'POST', query: { q: '1' }, body, headers: { u: '7', ...headers } }) as unknown as FastifyRequest;

const SMALL: JournalLimits = { entries: 50, bytes: 64 * 1024, text: 100, items: 5, depth: 3 };

describe('the request journal', () => {
  it('keeps short values as sent and cuts what is long, wide or deep', () => {
    const j = new RequestJournal(SMALL);
    // The computed name makes "__proto__" an ordinary own key; written plainly it would be taken
    // as the object's prototype. Six keys against a limit of five drop "cut" and add the "…" note.
    j.record(request({ ku: '10001', ['__proto__']: 'a key', content: '字'.repeat(5000), file: Buffer.alloc(2048), list: Array.from({ length: 9 }, (_, i) => i), cut: 1 }));
    // The list is depth 0, its map 1 and the map under "a" 2, so the one under "b" reaches the
    // limit of 3 and is only named.
    j.record(request([{ a: { b: { c: 1 } } }]));
    const [wide, deep] = j.list();
    expect(wide).toMatchObject({ seq: 1, method: 'POST', path: '/api/v2/x', query: { q: '1' }, headers: { u: '7' } });
    const body = wide!.body as Record<string, unknown>;
    expect(Object.getOwnPropertyDescriptor(body, '__proto__')?.value).toBe('a key');
    expect(Object.keys(body)).toEqual(['ku', '__proto__', 'content', 'file', 'list', '…']);
    expect(body).toMatchObject({ ku: '10001', content: `${'字'.repeat(100)}…[5000 chars]`, file: { file: true, size: 2048 }, list: [0, 1, 2, 3, 4, '…[9 items]'], '…': '[6 keys]' });
    expect(deep!.body).toEqual([{ a: { b: '[map]' } }]);
  });

  it('marks a body its route reads as a stream, without walking the connection', () => {
    const j = new RequestJournal(SMALL);
    j.record(request(Readable.from([Buffer.alloc(16)])));
    expect(j.list()[0]!.body).toEqual({ file: true, stream: true });
  });

  it('stays within its bytes and count under a flood, the newest kept', () => {
    const j = new RequestJournal(SMALL);
    // Cut entries are a few hundred bytes, so the count limit acts first: the 51st entry trims the
    // journal to 40, and so does every 11th after it. The last trim falls at 1998, leaving 42
    // entries, 1959 to 2000.
    for (let i = 0; i < 2000; i++) j.record(request({ i: String(i), content: 'x'.repeat(50_000), more: 'y'.repeat(50_000) }));
    const kept = j.list();
    expect(j.size).toBeLessThanOrEqual(SMALL.bytes);
    // The running total must match a fresh sum, or later trims would work from a wrong size.
    expect(j.size).toBe(kept.reduce((n, e) => n + Buffer.byteLength(JSON.stringify(e)), 0));
    expect(kept.length).toBeLessThanOrEqual(SMALL.entries);
    expect(kept.at(-1)).toMatchObject({ seq: 2000, body: { i: '1999' } });
    expect(kept.map((e) => e.seq)).toEqual(kept.map((_, k) => 2000 - kept.length + 1 + k));
    // Clearing keeps the sequence counter, so an earlier starting mark stays valid.
    j.clear();
    expect([j.list(), j.size]).toEqual([[], 0]);
  });

  describe('in a test-mode stand-in', () => {
    const standIn = useStandIn('standin-journal-');

    it('journals a big form as a summary that tests still read', async () => {
      // Calls under /__test are not recorded, so reading the mark does not move it.
      const since = ((await standIn.app.inject({ url: '/__test/requests' })).json().data as { seq: number }[]).at(-1)?.seq ?? 0;
      const big = '长'.repeat(100_000);
      await standIn.app.inject({
        method: 'POST',
        url: '/api/v2/user/userSave?from=test',
        headers: { 'content-type': 'application/x-www-form-urlencoded', u: '10001' },
        payload: new URLSearchParams({ ku: '10001', key: 'k', value: big }).toString(),
      });
      const [e] = (await standIn.app.inject({ url: `/__test/requests?since=${since}` })).json().data;
      expect(e).toMatchObject({ path: '/api/v2/user/userSave', query: { from: 'test' }, body: { ku: '10001', key: 'k' }, headers: { u: '10001' } });
      expect(e.body.value).toMatch(/^长{4096}…\[100000 chars\]$/);
    });
  });
});
