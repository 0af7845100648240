// A test file's own stand-in: built on a fresh data folder before the file's (or the describe block's) tests,
// closed and its folder removed after them. `call` sends what the app sends: a GET with its fields in the query,
// a POST as a form, the token as the authorization header; it answers the parsed JSON body.
import { afterAll, beforeAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';

export type Fields = Record<string, string | number>;

export interface StandIn {
  /** The app, once the tests have started. */
  readonly app: FastifyInstance;
  /** Its data folder. */
  readonly dir: string;
  // Tests read the answers freely.
  call(method: 'GET' | 'POST', url: string, body?: Fields, token?: string): Promise<any>;
}

export function useStandIn(prefix: string): StandIn {
  let app: FastifyInstance | undefined;
  let dir: string | undefined;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), prefix));
    app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
  });
  afterAll(async () => {
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  const standIn: StandIn = {
    get app() {
      if (!app) throw new Error('the stand-in starts with the tests');
      return app;
    },
    get dir() {
      if (!dir) throw new Error('the stand-in starts with the tests');
      return dir;
    },
    async call(method, url, body = {}, token) {
      const payload = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString();
      const headers: Record<string, string> = token ? { authorization: token } : {};
      const res = await standIn.app.inject(
        method === 'GET'
          ? { method, url: payload ? `${url}?${payload}` : url, headers }
          : { method, url, payload, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' } },
      );
      return res.json();
    },
  };
  return standIn;
}

/**
 * The same stand-in with seeded users signed in: each id gets an access token, and `call` names the user instead of
 * the token; a POST's fields go as a form, a GET's are in the URL already.
 */
export function useStandInWithUsers(prefix: string, userIds: number[]) {
  const standIn = useStandIn(prefix);
  const tokenOf: Record<number, string> = {};
  beforeAll(() => {
    for (const id of userIds) {
      tokenOf[id] = `test-token-${id}`;
      standIn.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(tokenOf[id], id, 4102444800);
    }
  });
  const call = async (method: 'GET' | 'POST', url: string, user?: number, form?: Record<string, string>) =>
    (
      await standIn.app.inject({
        method,
        url,
        headers: { ...(user ? { authorization: tokenOf[user] } : {}), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
        payload: form ? new URLSearchParams(form).toString() : undefined,
      })
    ).json();
  return { standIn, call };
}
