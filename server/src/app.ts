// Builds the stand-in server: the API under its bases, the generated settings file, the built app and,
// when started for tests, the test-only routes. main.ts listens; tests call buildApp on a temporary folder.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDb, type Db } from './db.js';
import { ApiError, fail, sendEnvelope } from './envelope.js';
import { RequestJournal } from './journal.js';
import { commonRoutes } from './routes/common.js';
import { trackingRoutes } from './routes/tracking.js';
import { ossRoutes } from './routes/oss.js';
import { accountRoutes } from './routes/account.js';
import { onboardingRoutes } from './routes/onboarding.js';
import { punchRoutes } from './routes/punch.js';
import { messageRoutes } from './routes/message.js';
import { activityRoutes } from './routes/activity.js';
import { testHookRoutes } from './routes/test_hooks.js';
import { serveBuiltApp } from './static_files.js';

export interface AppOptions {
  dataDir: string;
  /** Test-only routes and the request journal; never on in `npm start`. */
  testMode?: boolean;
  /** Folder of the built app; served when it exists. */
  distDir?: string;
  logger?: boolean;
}

export interface AppContext {
  db: Db;
  testMode: boolean;
  journal: RequestJournal;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    /** File parts of a multipart body, in arrival order. */
    fileParts?: { field: string; fileName: string; contentType: string; size: number }[];
  }
}

const HOST_RE = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(:\d{1,5})?$/;

/**
 * The origin the client used, so the same build works behind any host and port. The headers come from outside
 * and become the app's API base: only a plain host[:port] and http/https are taken, anything else falls back.
 */
export function originOf(req: FastifyRequest): string {
  const forwarded = String(req.headers['x-forwarded-proto'] ?? '').split(',')[0]!.trim().toLowerCase();
  const proto = forwarded === 'http' || forwarded === 'https' ? forwarded : req.protocol;
  const host = String(req.headers.host ?? '');
  const port = req.socket.localPort;
  return `${proto}://${HOST_RE.test(host) ? host : `localhost${port ? `:${port}` : ''}`}`;
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  const ctx: AppContext = { db: openDb(opts.dataDir), testMode: !!opts.testMode, journal: new RequestJournal() };
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => ctx.db.close());

  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 50 * 1024 * 1024 },
    // The flattened body keeps only bytes; file names and types stay beside it for routes that need them.
    async onFile(part) {
      const bytes = await part.toBuffer();
      (this.fileParts ??= []).push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, size: bytes.length });
    },
  });
  // Plain-text and urlencoded bodies reach routes as given; JSON is Fastify's own.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  if (ctx.testMode) {
    app.addHook('preHandler', async (req) => ctx.journal.record(req));
  }

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ApiError) return sendEnvelope(reply, fail(err.code, err.message), err.httpStatus);
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) app.log.error(err);
    const message = err instanceof Error ? err.message : String(err);
    return sendEnvelope(reply, fail(status, status >= 500 ? '服务器开小差了，请稍后再试' : message), status);
  });
  app.setNotFoundHandler((req, reply) => sendEnvelope(reply, fail(404, `接口不存在: ${req.method} ${req.url.split('?')[0]}`), 404));

  // The packaged settings file, generated with this server's own origin as both base URLs.
  app.get('/env/.env', async (req, reply) => {
    const origin = originOf(req);
    const lines = [
      `CLIENT_URL=${origin}`,
      `OZT_CLIENT_URL=${origin}`,
      `AGREEMENT=${origin}/h5/agreement.html`,
      `PRIVACY_ANDROID=${origin}/h5/privacy.html`,
      `PRIVACY_ANDROID_SIMPLE=${origin}/h5/privacy_simple.html`,
    ];
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-cache').send(lines.join('\n') + '\n');
  });

  await app.register(commonRoutes);
  await app.register(trackingRoutes);
  await app.register(ossRoutes);
  await app.register(accountRoutes);
  await app.register(onboardingRoutes);
  await app.register(punchRoutes);
  await app.register(messageRoutes);
  await app.register(activityRoutes);
  if (ctx.testMode) await app.register(testHookRoutes, { prefix: '/__test' });

  const distDir = resolve(opts.distDir ?? 'dist');
  if (existsSync(distDir)) {
    await serveBuiltApp(app, distDir);
  }
  return app;
}
