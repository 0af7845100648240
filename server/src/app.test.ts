import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';

describe('stand-in server basics', () => {
  let app: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-'));
    app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('generates the settings file with its own origin as both bases', async () => {
    const res = await app.inject({ url: '/env/.env', headers: { host: 'example.test:9999' } });
    expect(res.body).toContain('CLIENT_URL=http://example.test:9999\n');
    expect(res.body).toContain('OZT_CLIENT_URL=http://example.test:9999\n');
    for (const key of ['AGREEMENT=', 'PRIVACY_ANDROID=', 'PRIVACY_ANDROID_SIMPLE=']) expect(res.body).toContain(key);
  });

  it.each([
    ['a host with a script', { host: 'evil.test"><script>' }, /^CLIENT_URL=http:\/\/localhost(:\d+)?$/m],
    ['a host with a path', { host: 'evil.test/x?y=' }, /^CLIENT_URL=http:\/\/localhost(:\d+)?$/m],
    ['an odd forwarded scheme', { host: 'ok.test', 'x-forwarded-proto': 'javascript' }, /^CLIENT_URL=http:\/\/ok\.test$/m],
    ['https behind a proxy', { host: 'ok.test', 'x-forwarded-proto': 'https' }, /^CLIENT_URL=https:\/\/ok\.test$/m],
  ])('takes only a plain origin from the headers: %s', async (_name, headers, expected) => {
    const res = await app.inject({ url: '/env/.env', headers });
    expect(res.body).toMatch(expected);
  });

  it('answers server time in the envelope', async () => {
    const res = await app.inject({ url: '/api/v2/server/time' });
    const body = res.json();
    expect(body.code).toBe(200);
    expect(Math.abs(body.data - Date.now())).toBeLessThan(5000);
  });

  it.each([['GET', '/api/v2/nope'], ['POST', '/whatever/else'], ['GET', '/index.html']])(
    'answers an envelope error for unknown %s %s, never HTML',
    async (method, url) => {
      const res = await app.inject({ method: method as 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.json()).toMatchObject({ code: 404, result: 'fail' });
    },
  );

  it('migrations run once and seed users', async () => {
    const { migrate } = await import('./db.js');
    migrate(app.ctx.db);
    const n = app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    expect(n.n).toBeGreaterThan(0);
  });

  it('journals requests in test mode', async () => {
    await app.inject({ url: '/api/v2/server/time?x=1', headers: { u: '7' } });
    const list = (await app.inject({ url: '/__test/requests' })).json().data;
    expect(list.at(-1)).toMatchObject({ path: '/api/v2/server/time', query: { x: '1' } });
    expect(list.at(-1).headers.u).toBe('7');
  });
});
