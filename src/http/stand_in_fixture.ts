// Test support for the request core's integration tests (node): the stand-in server on a random port, the
// request layer pointed at it, the node file system as the client's file store, and captured log lines.
import { mkdtempSync, openAsBlob, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, listenStandIn } from '../../server/src/app';
import type { AnswerSpec } from '../../server/src/test_hooks/requests';
import { setLogSink } from '@/app/utils/log_util';
import { settingsFromUrl, EnvSettings } from './env_settings';
import { RequestConfig } from './request_config';
import { RequestDio } from './request_dio';
import { RequestInit } from './request_init';
import { SecureDeviceIdManager } from './secure_device_id_manager';

export interface StandIn {
  app: FastifyInstance;
  origin: string;
  /** The object host (stored objects), an origin of its own. */
  objectOrigin: string;
  dir: string;
  /** Log lines without colour and time. */
  lines: string[];
  close(): Promise<void>;
}

export function memoryStore() {
  const m = new Map<string, string>();
  return {
    map: m,
    async get({ key }: { key: string }) {
      return { value: m.get(key) ?? null };
    },
    async set({ key, value }: { key: string; value: string }) {
      m.set(key, value);
    },
  };
}

// eslint-disable-next-line no-control-regex -- the stand-in's log colours its lines with ANSI escapes (ESC, \x1b), which this strips
const ANSI = /\x1b\[[0-9;]*m/g;

export async function startStandIn(): Promise<StandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'request-core-'));
  const app = await buildApp({ dataDir: dir, testMode: true, distDir: join(dir, 'no-dist') });
  const { origin, objectOrigin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });

  EnvSettings.source = settingsFromUrl(`${origin}/env/.env`);
  // The build-time base of this run: the first configuration keeps it for the API methods.
  RequestConfig.mainBaseUrl = origin;
  RequestInit.defaultApiHost = origin;
  RequestDio.instance.baseUrl = `${origin}/`;
  RequestDio.fileStore = {
    read: async (path) => new Blob([await readFile(path)]),
    // A Blob backed by the file on disk: read only as the request sends it.
    open: (path) => openAsBlob(path),
    write: async (path, data) => writeFile(path, Buffer.from(await data.arrayBuffer())),
  };
  SecureDeviceIdManager.stores = { secure: memoryStore(), preferences: memoryStore() };

  const lines: string[] = [];
  const prevSink = setLogSink((line) => lines.push(line.replace(ANSI, '').replace(/^\d\d:\d\d:\d\d \d{3} /, '')));
  return {
    app,
    origin,
    objectOrigin,
    dir,
    lines,
    async close() {
      setLogSink(prevSink);
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Path of the test route that answers as `spec` says. */
export function answerPath(spec: AnswerSpec): string {
  return `/__test/answer?spec=${encodeURIComponent(JSON.stringify(spec))}`;
}
