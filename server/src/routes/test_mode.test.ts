import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { failingPictureMark, spotDownloads, spotObjectCopies } from '../answers/spot_difference_levels.js';
import { coachQueryPacing } from './recitation_chat.js';

const SRC = dirname(dirname(fileURLToPath(import.meta.url)));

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

/**
 * Every route of an app as [method, path], HEAD left out: Fastify's route tree (`printRoutes`) flattened, each
 * line's segment joined to its parents' by indentation.
 */
function allRoutes(app: FastifyInstance): [string, string][] {
  const parents: string[] = [];
  return app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .flatMap((line) => {
      const m = /^((?:│ {3}| {4})*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
      if (!m) return [];
      const depth = m[1]!.length / 4;
      parents.length = depth;
      parents.push(m[2]!);
      const path = parents.join('');
      return (m[3] ?? '').split(', ').filter((x) => x && x !== 'HEAD').map((method) => [method, path] as [string, string]);
    });
}

/** The `/__test/…` paths the test hooks' sources register, read from the files themselves. */
function hookPathsInSource(): string[] {
  const dir = join(SRC, 'test_hooks');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/\.(?:get|post|all)\('(\/__test\/[^']+)'/g)].map((m) => m[1]!));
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

  it('`npm start` answers none of the test hooks, on the app or on the object host', async () => {
    const hooks = allRoutes(testApp).filter(([, path]) => path.startsWith('/__test/'));
    // The reader sees the whole tree: hooks nested under others, hooks of every area, every method of `all`.
    expect(hooks).toEqual(expect.arrayContaining([['POST', '/__test/tracking/clear'], ['GET', '/__test/im/group-messages'], ['POST', '/__test/clock'], ['POST', '/__test/new-home/state'], ['PUT', '/__test/echo']]));
    // Every hook the sources register is in the test-mode tree: none was left out of the index.
    expect(new Set(hooks.map(([, path]) => path))).toEqual(new Set(hookPathsInSource().map((p) => p.replace(/\/\*$/, '*'))));
    for (const [method, path] of hooks) {
      const url = path.replace(/\*$/, '/x');
      // A body for every method but GET, as QUERY needs one to reach the router at all.
      const body = method === 'GET' ? {} : { payload: { phone: '13800138000', userId: 10001 } };
      const res = await plainApp.inject({ method: method as 'GET', url, query: { phone: '13800138000', userId: '10001' }, ...body });
      expect([method, url, res.statusCode, res.json()]).toEqual([method, url, 404, { code: 404, result: 'fail', message: `接口不存在: ${method} ${url}` }]);
    }
    const pages = allRoutes(testApp.objects).filter(([, path]) => path.startsWith('/__test/'));
    expect(pages.map(([, path]) => path)).toEqual(['/__test/h5/bridge.html', '/__test/h5/h5_bridge.js']);
    expect(allRoutes(plainApp.objects).filter(([, path]) => path.startsWith('/__test/'))).toEqual([]);
    for (const [method, url] of pages) {
      const res = await plainApp.objects.inject({ method: method as 'GET', url });
      expect([url, res.statusCode, res.body.includes('网页测试')]).toEqual([url, 404, false]);
    }
  });

  it('the seams the hooks steer rest in `npm start`: a jigsaw picture is served uncounted and never failed, a stream’s pace query is ignored', async () => {
    const key = spotObjectCopies().map(([k]) => k).find((k) => /\/level_\d+\.png$/.test(k))!;
    for (const [app, counted, afterFailing, paced] of [[plainApp, {}, 200, false], [testApp, { [key]: 1 }, 500, true]] as const) {
      const url = `/oss/${app.ctx.oss.bucket}/${key}`;
      expect((await app.objects.inject({ method: 'GET', url })).statusCode).toBe(200);
      expect(spotDownloads(app.ctx.db)).toEqual(counted);
      // The hook exists in test mode only; `npm start` answers it 404, and a failing mark on the address is no more
      // than a query it ignores.
      const mark = app === testApp ? failingPictureMark(app.ctx.db) : 'x';
      expect((await app.objects.inject({ method: 'GET', url: `${url}?test-fail=${mark}` })).statusCode).toBe(afterFailing);
      expect(coachQueryPacing(app.ctx).honoured).toBe(paced);
    }
  });

  it('no production route file holds a test hook or asks whether it runs for tests (the hooks steer it through seams)', () => {
    const dir = join(SRC, 'routes');
    const holding = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && /['"`]\/__test|\btestMode\b/.test(readFileSync(join(dir, f), 'utf8')));
    expect(holding).toEqual([]);
  });

  it('the SMS stand-in prints the code for the developer, the number only masked; a test stand-in keeps it for its hook', async () => {
    for (const [app, printed] of [[plainApp, 1], [testApp, 0]] as const) {
      const lines: string[] = [];
      const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
      try {
        const res = await app.inject({ method: 'POST', url: '/api/v3/account/phone/sendSms', payload: { phone: '13812345678' } });
        expect(res.json().result).toBe('ok');
      } finally {
        spy.mockRestore();
      }
      expect(lines).toHaveLength(printed);
      if (printed) expect(lines[0]).toMatch(/^\[sms\] 138\*\*\*\*5678 验证码 \d{6}/);
    }
  });
});
