import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

/** The test-only routes an app has, with one method each, read from Fastify's own route list. */
function testRoutes(app: FastifyInstance): [string, string][] {
  return app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .flatMap((line) => {
      const m = /(\/__test\S*) \(([A-Z]+)/.exec(line);
      return m ? [[m[2]!, m[1]!] as [string, string]] : [];
    });
}

describe('test mode and `npm start`', () => {
  const dirs: string[] = [];
  let testApp: FastifyInstance;
  let plainApp: FastifyInstance;
  const build = async (testMode: boolean) => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-hooks-'));
    dirs.push(dir);
    const app = await buildApp({ dataDir: dir, testMode, distDir: join(dir, 'no-dist') });
    await app.ready();
    return app;
  };
  beforeAll(async () => {
    testApp = await build(true);
    plainApp = await build(false);
  });
  afterAll(async () => {
    await testApp.close();
    await plainApp.close();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it('test-only routes exist only when the server is started for tests', async () => {
    const routes = testRoutes(testApp);
    // SMS codes, tokens, switches, tracking and the request journal are all among them.
    expect(routes.map(([, path]) => path)).toEqual(expect.arrayContaining(['/__test/sms', '/__test/token-ttl', '/__test/switch', '/__test/tracking', '/__test/requests']));
    expect(testRoutes(plainApp)).toEqual([]);
    for (const [method, url] of [...routes, ['POST', '/__test/requests/clear'], ['POST', '/__test/tracking/clear']]) {
      const res = await plainApp.inject({ method: method as 'GET', url, query: { phone: '13800138000', userId: '10001' } });
      expect([url, res.statusCode, res.json().result]).toEqual([url, 404, 'fail']);
    }
  });

  it('the SMS stand-in prints the code for the developer, the number only masked', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      const res = await plainApp.inject({ method: 'POST', url: '/api/v3/account/phone/sendSms', payload: { phone: '13812345678' } });
      expect(res.json().result).toBe('ok');
    } finally {
      spy.mockRestore();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[sms\] 138\*\*\*\*5678 验证码 \d{6}/);
  });
});
