import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

function form(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  const boundary = '----trk' + Math.random().toString(16).slice(2);
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return { payload: parts.join('') + `--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('tracking is stored as sent', () => {
  let app: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-trk-'));
    app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const rows = async (kind?: string) => (await app.inject({ url: `/__test/tracking${kind ? `?kind=${kind}` : ''}` })).json().data;

  it.each([
    ['push', '/api/log/push', { u: '100001', logJson: '{"action":"pageVisit","page_path":"HomeView"}' }],
    ['heart', '/api/log/heart', { u: '0', apptype: 'ozt_android', logJson: '{"action":"pageVisit"}' }],
    ['stop', '/api/log/stopHeart', { u: '12', apptype: 'ozt_android', logJson: '' }],
    ['bhv', '/api/v2/intelligence/feedback/bhv', { u: '0', apptype: 'ozt_android', logJson: '[{"air_item_id":"draw_1"}]' }],
  ])('%s from a multipart post', async (kind, url, fields) => {
    const res = await app.inject({ method: 'POST', url, ...form({ platform: 'ozt_android', ...fields }) });
    expect(res.json()).toMatchObject({ code: 200, result: 'ok' });
    const last = (await rows(kind)).at(-1);
    expect(last).toMatchObject({ kind, u: fields.u, logJson: fields.logJson ? JSON.parse(fields.logJson) : null });
    expect(last.params.platform).toBe('ozt_android');
  });

  it('keeps the JSON text exactly, key order included, and filters by kind', async () => {
    const text = '{"platform":"Android","screens":[],"u":100001,"action":"tabClick"}';
    await app.inject({ method: 'POST', url: '/api/log/push', ...form({ u: '100001', logJson: text }) });
    const push = await rows('push');
    expect(push.at(-1).rawLogJson).toBe(text);
    expect(push.every((r: { kind: string }) => r.kind === 'push')).toBe(true);
    expect((await rows()).length).toBeGreaterThan(push.length);
  });

  it('a heartbeat without data stores null, also from a urlencoded body', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/log/heart',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'u=0&apptype=ozt_android&logJson=null',
    });
    expect((await rows('heart')).at(-1)).toMatchObject({ u: '0', logJson: null });
  });
});
