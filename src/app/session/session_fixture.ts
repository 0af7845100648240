// Test support for the session's integration tests (happy-dom): the stand-in server in its own process on a free
// port (happy-dom's module transform cannot host the server's seed loading), the page's origin moved onto it so
// calls are same-origin, the request layer pointed at it, memory session files, a secure store on memory, the
// navigator with the two start pages, and a record of login-timeout dialogs.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@/app/utils/log_util';
import { appNavigator } from '@/core/navigator/navigator';
import { EnvSettings, settingsFromUrl } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { SecureDeviceIdManager } from '@/http/secure_device_id_manager';
import { SecureStoreWeb, type SealedValue, type SecureBackend } from '@/plugins/secure_store/web';
import { LoginDataManager } from './login_data_manager';
import { MemoryFileStore, SessionFileCipher } from './session_files';
import { defaultSessionPlatform, type SessionPlatform } from './session_platform';

export class MemorySecureBackend implements SecureBackend {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();
  async getKey() {
    return this.key;
  }
  async addKey(key: CryptoKey) {
    return (this.key ??= key);
  }
  async getValue(name: string) {
    return this.values.get(name);
  }
  async putValue(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async deleteValue(name: string) {
    this.values.delete(name);
  }
}

export interface SessionStandIn {
  server: ChildProcess;
  origin: string;
  files: MemoryFileStore;
  secure: SecureStoreWeb;
  /** Log lines of the run (kept off the console). */
  lines: string[];
  /** Login-timeout dialogs shown, each with its action. */
  dialogs: { relogin: () => Promise<void> }[];
  platform: SessionPlatform;
  /** A new session object on the same device (files, preferences, secure store), as after an app restart. */
  restart(): LoginDataManager;
  get(path: string): Promise<{ code: number; data: unknown }>;
  post(path: string, body?: Record<string, string | number>): Promise<{ code: number; data: unknown }>;
  journal(): Promise<{ seq: number; at: number; method: string; path: string; query: Record<string, string>; body: unknown }[]>;
  close(): Promise<void>;
}

const page = async () => () => null;

async function startServer(dir: string): Promise<{ server: ChildProcess; origin: string }> {
  // PORT=0: the stand-in takes a free port itself and names it in its first line.
  const server = spawn(join(process.cwd(), 'node_modules/.bin/tsx'), ['server/src/main.ts', '--test', '--data', dir], {
    cwd: process.cwd(),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: join(dir, 'no-dist') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    // A stand-in whose port was never read would outlive the test run.
    const fail = (e: Error) => {
      server.kill();
      reject(e);
    };
    const timer = setTimeout(() => fail(new Error('stand-in did not start')), 20_000);
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const m = out.match(/stand-in server: http:\/\/[^\s:]+:(\d+)/);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    server.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { server, origin: `http://127.0.0.1:${port}` };
}

export async function startSessionStandIn(): Promise<SessionStandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'session-'));
  const { server, origin } = await startServer(dir);
  (globalThis as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${origin}/`);
  localStorage.clear();

  EnvSettings.source = settingsFromUrl(`${origin}/env/.env`);
  RequestConfig.mainBaseUrl = origin;
  RequestConfig.accountBaseUrl = origin;
  RequestInit.defaultApiHost = origin;
  RequestDio.instance.baseUrl = `${origin}/`;
  const secure = new SecureStoreWeb(new MemorySecureBackend());
  SecureDeviceIdManager.stores = { secure, preferences: secure };
  await RequestInit.configEnvironment();

  appNavigator.setRoutes([
    { name: '/main', page },
    { name: '/phone-home', page },
  ]);
  appNavigator.start('/main');

  const lines: string[] = [];
  const prevSink = setLogSink((line) => lines.push(line));
  const files = new MemoryFileStore();
  const dialogs: SessionStandIn['dialogs'] = [];
  const platform: SessionPlatform = {
    ...defaultSessionPlatform(),
    files,
    cipher: new SessionFileCipher(secure),
    showLoginTimeoutDialog: (relogin) => dialogs.push({ relogin }),
  };
  LoginDataManager.resetForTests();
  LoginDataManager.platform = platform;

  const json = async (res: Response) => (await res.json()) as { code: number; data: unknown };
  return {
    server,
    origin,
    files,
    secure,
    lines,
    dialogs,
    platform,
    restart() {
      LoginDataManager.resetForTests();
      for (const h of ['Authorization', 'u']) RequestDio.instance.removeHeaders(h);
      return LoginDataManager.instance;
    },
    get: async (path) => json(await fetch(`${origin}${path}`)),
    post: async (path, body = {}) =>
      json(
        await fetch(`${origin}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
        }),
      ),
    journal: async () => (await json(await fetch(`${origin}/__test/requests`))).data as never,
    async close() {
      setLogSink(prevSink);
      LoginDataManager.resetForTests();
      LoginDataManager.platform = undefined;
      await new Promise<void>((resolve) => {
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until `check` holds (polling), or fails after `ms` (generous: a busy machine is slow, not wrong). */
export async function eventually(check: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
