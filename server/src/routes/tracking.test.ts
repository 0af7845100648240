import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useStandIn } from '../test_stand_in.js';
import { openMigratedDb } from '../migrations/index.js';
import { TRACKING_BODY_LIMIT, TRACKING_RATES, TrackingWindow } from './tracking.js';

/**
 * Builds a multipart body by hand, since an injected request takes a ready payload. The header
 * must carry the same boundary as the parts, and values go in unescaped, so the boundary has a
 * random tail to keep it from turning up inside one.
 */
function form(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  const boundary = '----trk' + Math.random().toString(16).slice(2);
  // The empty line (two CRLFs) ends a part's headers. Without it the value would be read as a
  // header.
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return { payload: parts.join('') + `--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('tracking is stored as sent', () => {
  const standIn = useStandIn('standin-trk-');

  const rows = async (kind?: string) => (await standIn.app.inject({ url: `/__test/tracking${kind ? `?kind=${kind}` : ''}` })).json().data;

  // Each case names the kind its address must store, the address and the fields. The `stop` case
  // sends an empty logJson, which must come back as null, and `bhv` sends an array instead of an
  // object.
  it.each([
    ['push', '/api/log/push', { u: '100001', logJson: '{"action":"pageVisit","page_path":"HomeView"}' }],
    ['heart', '/api/log/heart', { u: '0', apptype: 'ozt_android', logJson: '{"action":"pageVisit"}' }],
    ['stop', '/api/log/stopHeart', { u: '12', apptype: 'ozt_android', logJson: '' }],
    ['bhv', '/api/v2/intelligence/feedback/bhv', { u: '0', apptype: 'ozt_android', logJson: '[{"air_item_id":"draw_1"}]' }],
  ])('%s from a multipart post', async (kind, url, fields) => {
    const res = await standIn.app.inject({ method: 'POST', url, ...form({ platform: 'ozt_android', ...fields }) });
    expect(res.json()).toMatchObject({ code: 200, result: 'ok' });
    const last = (await rows(kind)).at(-1);
    // The test route gives logJson back parsed, so the sent text is parsed too before comparing.
    // An empty text can't be parsed and stands for null.
    expect(last).toMatchObject({ kind, u: fields.u, logJson: fields.logJson ? JSON.parse(fields.logJson) : null });
    // `platform` has no column of its own, so it must survive among the remaining params.
    expect(last.params.platform).toBe('ozt_android');
  });

  it('keeps the JSON text exactly, key order included, and filters by kind', async () => {
    const text = '{"platform":"Android","screens":[],"u":100001,"action":"tabClick"}';
    await standIn.app.inject({ method: 'POST', url: '/api/log/push', ...form({ u: '100001', logJson: text }) });
    const push = await rows('push');
    // Compared as text: a comparison of parsed objects would miss a changed key order or spacing.
    expect(push.at(-1).rawLogJson).toBe(text);
    expect(push.every((r: { kind: string }) => r.kind === 'push')).toBe(true);
    // This test adds only a push row, so the unfiltered list is longer thanks to the other kinds
    // that the cases above stored.
    expect((await rows()).length).toBeGreaterThan(push.length);
  });

  it('a heartbeat without data stores null, also from a urlencoded body', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/api/log/heart',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'u=0&apptype=ozt_android&logJson=null',
    });
    // A form can only carry text, so the word "null" arrives as four characters and must still be
    // stored as a real null.
    expect((await rows('heart')).at(-1)).toMatchObject({ u: '0', logJson: null });
  });
});

describe('tracking posts are bounded', () => {
  const standIn = useStandIn('standin-trk-limits-');

  // One byte over the limit by itself (262,145 ASCII characters), so each body is too large
  // whatever its format adds around it.
  const big = 'x'.repeat(TRACKING_BODY_LIMIT + 1);
  it.each([
    ['urlencoded', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `u=1&logJson=${big}` }],
    ['multipart', form({ u: '1', logJson: big })],
    ['JSON', { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ logJson: big }) }],
  ])('an oversized %s body is refused with 413 in the envelope and stores nothing', async (_kind, body) => {
    const before = (await standIn.app.inject({ url: '/__test/tracking' })).json().data.length;
    const res = await standIn.app.inject({ method: 'POST', url: '/api/log/push', remoteAddress: '10.0.0.1', ...body });
    // The declared length is checked in the onRequest hook, before the body is parsed and before
    // the handler spends from a rate bucket or inserts a row.
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ code: 413, result: 'fail', message: '请求内容过大' });
    expect((await standIn.app.inject({ url: '/__test/tracking' })).json().data.length).toBe(before);
  });

  it('a burst from one device is limited; another device from elsewhere still gets through', async () => {
    // The device id travels in the query, while the body stays the same small form for each post.
    const post = (uuid: string, remoteAddress: string) =>
      standIn.app.inject({ method: 'POST', url: `/api/log/heart?uuid=${uuid}`, remoteAddress, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'u=0&logJson=null' });
    let accepted = 0;
    let refused: Awaited<ReturnType<typeof post>> | undefined;
    // At most 360 posts, fewer than the 600 one address may send in a burst, so the refusal comes
    // from the device's bucket and not from the address's.
    for (let i = 0; i < TRACKING_RATES.device.burst * 3 && !refused; i++) {
      const res = await post('burst-device', '10.0.0.2');
      if (res.statusCode === 429) refused = res;
      else accepted += 1;
    }
    // Not an exact 120: the bucket gains two posts a second while the loop runs.
    expect(accepted).toBeGreaterThanOrEqual(TRACKING_RATES.device.burst);
    if (!refused) throw new Error('the burst was never limited');
    // The same whole number of seconds must appear in the header, the message and `retryAfter`.
    const wait = Number(refused.headers['retry-after']);
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(refused.json()).toMatchObject({ code: 429, result: 'fail', message: `请求过于频繁，请${wait}秒后再试`, retryAfter: wait });
    expect((await post('calm-device', '10.0.0.3')).statusCode).toBe(200);
  });

  it('one address sending as ever new devices is limited too', async () => {
    let last = 0;
    // The bucket refills while the test sends, more on a busy machine: send until it runs dry (far within 4 bursts).
    for (let i = 0; i < TRACKING_RATES.address.burst * 4 && last !== 429; i++) {
      // Each post names a new device, which spends one from a fresh bucket, so only the shared
      // address bucket can run dry.
      last = (await standIn.app.inject({ method: 'POST', url: `/api/log/push?uuid=fresh-${i}`, remoteAddress: '10.0.0.4', payload: {} })).statusCode;
    }
    expect(last).toBe(429);
  });
});

describe('an address that the stand-in is told three clients share (an end-to-end run)', () => {
  const standIn = useStandIn('standin-trk-shared-', { clientsPerAddress: 3 });

  it('takes three bursts of new devices before it is limited', async () => {
    const post = async (i: number) => (await standIn.app.inject({ method: 'POST', url: `/api/log/push?uuid=shared-${i}`, remoteAddress: '10.0.0.5', payload: {} })).statusCode;
    let accepted = 0;
    // `accepted` is both the count and the number in the device id, so each post comes from a new
    // device. The cap of 7,200 posts ends the loop if no refusal comes.
    while (accepted < TRACKING_RATES.address.burst * 12 && (await post(accepted)) !== 429) accepted += 1;
    expect(accepted).toBeGreaterThanOrEqual(TRACKING_RATES.address.burst * 3);
    // Staying under the cap shows that the loop ended on a 429. The line above demands at least
    // 1,800 accepted posts, three bursts of 600.
    expect(accepted).toBeLessThan(TRACKING_RATES.address.burst * 12);
  });
});

describe('the tracking store', () => {
  it('keeps only a recent window, by rows and by bytes, the oldest going first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-trk-window-'));
    const db = openMigratedDb(dir);
    try {
      // Small limits make trimming happen within a few inserts. A full window is cut to nine
      // tenths, here 45 rows and 9,000 bytes.
      const window = new TrackingWindow(db, { rows: 50, bytes: 10_000 });
      const insert = db.prepare(`INSERT INTO tracking_events (kind, params, log_json, created_at) VALUES ('push', '{}', ?, 0)`);
      const add = (text: string) => {
        insert.run(text);
        // The window keeps its own running totals and must be told of each row after its insert.
        // The 2 is the length of the params text `{}`.
        window.added(2 + Buffer.byteLength(text));
      };
      // The 51st row trims the table to 45, and so does every sixth row after it. The last trim
      // comes at row 195, which leaves 50 rows after the 200th.
      for (let i = 0; i < 200; i++) add(`event ${i}`);
      const rows = db.prepare('SELECT log_json FROM tracking_events ORDER BY id').all() as { log_json: string }[];
      expect(rows.length).toBeLessThanOrEqual(50);
      expect(rows.at(-1)!.log_json).toBe('event 199');
      // This row counts 9,002 bytes, and it is the 51st. Trimming to 9,000 bytes takes all the
      // older rows and then this one too, so the next big row starts from an empty window and
      // stays.
      add('y'.repeat(9_000));
      add('z'.repeat(9_000));
      const bytes = db.prepare('SELECT SUM(LENGTH(log_json)) AS n FROM tracking_events').get() as { n: number };
      expect(bytes.n).toBeLessThanOrEqual(10_000);
      expect((db.prepare('SELECT log_json FROM tracking_events ORDER BY id DESC LIMIT 1').get() as { log_json: string }).log_json).toMatch(/^z+$/);
    } finally {
      // The database is closed before its directory is deleted, and both happen even when an
      // expectation fails.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
