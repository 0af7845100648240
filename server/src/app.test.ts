/*
 * Checks the server's HTTP answers from outside: the generated settings file, the error envelope,
 * the shared headers, the request journal and the app page. The first suite passes requests to the
 * app in process with `inject`, so it can name any Host header it likes. The second writes a small
 * page to a temporary folder, builds an app on it and listens on real ports, because its checks
 * compare the page and object host origins handed out at listen time. Tests that change or read
 * state shared through the app put it back or depend on the request just before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { networkInterfaces } from 'node:os';
import { buildApp, listenStandIn } from './app.js';
import { useStandIn } from './test_stand_in.js';
import { originSettings } from './infra/origins.js';

describe('stand-in server basics', () => {
  const standIn = useStandIn('standin-');

  it('generates the settings file with its own origin as both bases', async () => {
    const res = await standIn.app.inject({ url: '/env/.env', headers: { host: 'localhost:9999' } });
    expect(res.body).toContain('CLIENT_URL=http://localhost:9999\n');
    expect(res.body).toContain('OZT_CLIENT_URL=http://localhost:9999\n');
    for (const key of ['AGREEMENT=', 'PRIVACY_ANDROID=', 'PRIVACY_ANDROID_SIMPLE=']) expect(res.body).toContain(key);
    // The newline added to each line pins the end of the value: `H5_URL` must stop at `/h5`, while
    // `H5_DEV_URL` must keep its last slash.
    for (const line of ['H5_URL=http://localhost:9999/h5', 'H5_DEV_URL=http://localhost:9999/h5/', 'PUNCH_IMAGE_HOST=http://localhost:9999', 'PUNCH_CDN_HOST=http://localhost:9999']) {
      expect(res.body).toContain(`${line}\n`);
    }
  });

  it('names a default song and a picture host that this server answers', async () => {
    const env = (await standIn.app.inject({ url: '/env/.env', headers: { host: 'localhost:9999' } })).body;
    const setting = (key: string) => new RegExp(`^${key}=http://localhost:9999(/\\S+)$`, 'm').exec(env)?.[1];
    for (const path of [setting('DEFAULT_SONG_URL'), setting('DEFAULT_MV_SONG_URL'), `${setting('PICTURE_HOST')}/ozterina/uploads/covers/carousel_default_28.jpg`]) {
      const res = await standIn.app.inject({ url: path! });
      // The path is compared along with the status so that a failure shows which address did not
      // answer.
      expect([path, res.statusCode]).toEqual([path, 200]);
    }
  });

  // Undefined on a machine with no IPv4 address beyond loopback; the table below then simply has
  // one row fewer.
  const lan = Object.values(networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  const ownHosts: [string, Record<string, string>, RegExp][] = lan
    ? [['an address of this machine', { host: `${lan}:8080` }, new RegExp(`^CLIENT_URL=http://${lan.replace(/\./g, '\\.')}:8080$`, 'm')]]
    : [];
  // A host that is not accepted falls back to localhost, with or without a port, and `$` under the
  // `m` flag lets nothing of the forged value follow it. In the last row the host is accepted, but
  // the forwarded `https` must not change the scheme.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a loopback address', { host: '127.0.0.1:8080' }, /^CLIENT_URL=http:\/\/127\.0\.0\.1:8080$/m],
    ...ownHosts,
    ['a forged host', { host: 'evil.test:8080' }, /^CLIENT_URL=http:\/\/localhost(:\d+)?$/m],
    ['a host with a script', { host: 'evil.test"><script>' }, /^CLIENT_URL=http:\/\/localhost(:\d+)?$/m],
    ['a host with a path', { host: 'localhost/x?y=' }, /^CLIENT_URL=http:\/\/localhost(:\d+)?$/m],
    ['a forwarded scheme', { host: 'localhost:1', 'x-forwarded-proto': 'https' }, /^CLIENT_URL=http:\/\/localhost:1$/m],
  ])('takes the request origin only from this machine’s own addresses: %s', async (_name, headers, expected) => {
    const res = await standIn.app.inject({ url: '/env/.env', headers: { ...headers } });
    expect(res.body).toMatch(expected);
  });

  it('takes PUBLIC_URL when it is set, whatever the request says', async () => {
    const saved = standIn.app.ctx.origins;
    // The setting ends in a slash and the expected lines do not double it: `/h5/agreement.html`
    // follows the host directly.
    standIn.app.ctx.origins = originSettings({ PUBLIC_URL: 'https://app.example.test/' });
    try {
      const res = await standIn.app.inject({ url: '/env/.env', headers: { host: 'localhost:9999' } });
      expect(res.body).toContain('CLIENT_URL=https://app.example.test\n');
      expect(res.body).toContain('AGREEMENT=https://app.example.test/h5/agreement.html\n');
    } finally {
      // Restored even when an expectation throws, or later requests to this app would still get
      // the public origin.
      standIn.app.ctx.origins = saved;
    }
  });

  it('answers Fastify’s own errors in the envelope, in Chinese', async () => {
    // The JSON breaks off after the key, so parsing fails before a handler could see the body; the
    // second request fails as early, on its content type.
    const bad = await standIn.app.inject({ method: 'POST', url: '/api/v2/user/userSave', headers: { 'content-type': 'application/json' }, payload: '{"key":' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ code: 400, result: 'fail', message: '请求内容不是有效的 JSON' });
    const odd = await standIn.app.inject({ method: 'POST', url: '/api/v2/user/userSave', headers: { 'content-type': 'application/x-odd' }, payload: 'x' });
    expect(odd.statusCode).toBe(415);
    expect(odd.json()).toMatchObject({ result: 'fail', message: '不支持的请求格式' });
  });

  it('every answer carries nosniff and a referrer policy', async () => {
    // One success, one unknown route and the settings file, so the headers are not tied to one
    // kind of answer.
    for (const url of ['/api/v2/server/time', '/api/v2/nope', '/env/.env']) {
      const res = await standIn.app.inject({ url });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it('answers server time in the envelope', async () => {
    const res = await standIn.app.inject({ url: '/api/v2/server/time' });
    const body = res.json();
    expect(body.code).toBe(200);
    // The time must be in milliseconds: a value in seconds would be off by far more than the 5000
    // allowed.
    expect(Math.abs(body.data - Date.now())).toBeLessThan(5000);
  });

  it.each([['GET', '/api/v2/nope'], ['POST', '/whatever/else'], ['GET', '/index.html']])(
    'answers an envelope error for unknown %s %s, never HTML',
    async (method, url) => {
      const res = await standIn.app.inject({ method: method as 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.json()).toMatchObject({ code: 404, result: 'fail' });
    },
  );

  it('migrations run once and seed users', async () => {
    const { migrate } = await import('./migrations/index.js');
    migrate(standIn.app.ctx.db);
    const n = standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    expect(n.n).toBeGreaterThan(0);
  });

  it('journals requests in test mode', async () => {
    await standIn.app.inject({ url: '/api/v2/server/time?x=1', headers: { u: '7' } });
    const list = (await standIn.app.inject({ url: '/__test/requests' })).json().data;
    // The last entry is the request just made, so the journal's own reading must not appear in it,
    // and no other request may come between the two. Query values stay strings: `x=1` is kept as
    // '1'.
    expect(list.at(-1)).toMatchObject({ path: '/api/v2/server/time', query: { x: '1' } });
    expect(list.at(-1).headers.u).toBe('7');
  });
});

/**
 * Written into the page and hashed below from this one constant; a single differing character,
 * even a space inside the script tag, would change the hash.
 */
const INLINE = "(function(){var p=localStorage.getItem('first_page_hint')})()";

describe('the app page served by the stand-in', () => {
  let app: FastifyInstance;
  let dir: string;
  let origin: string;
  let objectOrigin: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-page-'));
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), `<!doctype html><title>t</title><script>${INLINE}</script>`);
    app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'dist') });
    // Port 0 lets the system choose free ports, so both origins are known only once listening has
    // begun.
    ({ origin, objectOrigin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' }));
  });
  afterAll(async () => {
    // Closed before its folder is removed, since the app keeps its data there.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('has a content security policy: scripts from its own origin only, its API and the object host to talk to', async () => {
    const res = await fetch(`${origin}/`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // Turns the policy into a map from directive to sources: `object-src 'none'` becomes the key
    // `object-src` with the list `'none'`.
    const csp = Object.fromEntries(
      res.headers.get('content-security-policy')!.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // The page's own start-up lines run by their hash; no other inline script does.
    const hash = createHash('sha256').update(INLINE).digest('base64');
    // An exact list: one more script source, or another order, fails here, whereas `connect-src`
    // below may hold further entries.
    expect(csp['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'blob:', `'sha256-${hash}'`]);
    expect(csp['connect-src']).toEqual(expect.arrayContaining(["'self'", origin, objectOrigin]));
    expect(csp['img-src']).toContain(objectOrigin);
    expect(csp['frame-src']![0]).toBe("'self'");
    expect(csp['object-src']).toEqual(["'none'"]);
  });

  it('names the object host in the settings file, on a port of its own', async () => {
    const env = await (await fetch(`${origin}/env/.env`)).text();
    expect(env).toContain(`OSS_HOST=${objectOrigin}/oss/ozterina\n`);
    // A different port makes a different origin to the browser, which is why the policy has to
    // name the object host besides 'self'.
    expect(new URL(objectOrigin).port).not.toBe(new URL(origin).port);
  });
});
