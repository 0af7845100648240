// Object storage of the stand-in: temporary upload credentials for a logged-in user ("/api/oss/config/info2",
// on the app's API) and the object host, a server of its own on a second port of the same process: the signed PUT
// of an object with its upload callback, and the objects served back with CORS (plus the image service's
// "x-oss-process" info, resize, watermark and video snapshot operations). Objects live under the data folder. The object host is another
// origin than the app's and serves every object sandboxed, with a type decided from its bytes, so an uploaded
// page can never run script with the app's rights. Storage errors answer in the storage service's own XML form.
// What one user stores through the object host is bounded like the chat's media (infra/store_quota.ts).
import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';
import { createHash, randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AppContext } from '../infra/app_context.js';
import { clockReadings, standInNow } from '../infra/stand_in_clock.js';
import { ApiError, ok, requireUser } from '../infra/envelope.js';
import { objectBaseOf } from '../infra/origins.js';
import { DOWNLOAD_TYPE, MAX_JSON_CHECK_BYTES, SNIFF_BYTES, isServableType, servedTypeOf } from '../infra/object_types.js';
import { cachedWatermark, isResizeOp, isWatermarkOp, resizeImage, watermark, WatermarkError } from '../infra/image_watermark.js';
import { installSeedObjects } from '../answers/trend_media.js';
import { perStandIn } from '../infra/per_stand_in.js';
import { quotaRefusalText, storeQuota } from '../infra/store_quota.js';
import { snapshotTimeOf, videoSnapshot } from '../infra/video_snapshot.js';
import { OssError, decodeBase64Json, fillCallbackBody, imageInfoOf, issueCredentials, objectPath, verifySignedRequest } from '../infra/oss.js';
import { parseSentJson } from '../infra/body_limits.js';

const MAX_OBJECT_BYTES = 50 * 1024 * 1024;

interface ObjectMeta {
  contentType: string;
  size: number;
  etag: string;
  acl: string;
}

function xmlEscape(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function requestId(): string {
  return randomBytes(12).toString('hex').toUpperCase();
}

function cors(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('access-control-allow-methods', 'GET, HEAD, PUT, OPTIONS')
    .header('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? '*'))
    .header('access-control-expose-headers', 'ETag, x-oss-request-id, Content-Length')
    .header('access-control-max-age', '600');
}

function sendOssError(req: FastifyRequest, reply: FastifyReply, e: OssError, key = '') {
  const id = requestId();
  const xml =
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${e.code}</Code>\n  <Message>${xmlEscape(e.message)}</Message>\n` +
    `  <RequestId>${id}</RequestId>\n  <HostId>${xmlEscape(String(req.headers.host ?? ''))}</HostId>\n` +
    (key ? `  <Key>${xmlEscape(key)}</Key>\n` : '') +
    `</Error>\n`;
  return cors(req, reply).status(e.status).header('x-oss-request-id', id).type('application/xml').send(xml);
}

export async function ossRoutes(app: FastifyInstance) {
  const { db, oss, origins } = app.ctx;

  app.route({
    method: ['GET', 'POST'],
    url: '/api/oss/config/info2',
    handler: async (req) => {
      const user = requireUser(db, req);
      const duration = Number((req.query as { duration?: string }).duration ?? 3600);
      const cred = issueCredentials(oss, user.id, duration, standInNow());
      const objects = objectBaseOf(req, origins, app.ctx.objectPort);
      if (!objects) throw new ApiError(503, '文件存储暂不可用，请稍后再试');
      return ok({ StatusCode: '200', ...cred, bucket: oss.bucket, endpoint: new URL(objects).host, host: `${objects}/oss/${oss.bucket}` });
    },
  });
}

/** Headers of every answer of the object host: nothing it serves may run script, be sniffed or leak a referrer. */
function objectHostHeaders(reply: FastifyReply): void {
  reply
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "sandbox; default-src 'none'")
    .header('referrer-policy', 'no-referrer')
    .header('x-frame-options', 'DENY')
    .header('cross-origin-resource-policy', 'cross-origin');
}

/** The object host: a Fastify server of its own sharing the app's database; the process listens on both. */
export async function buildObjectServer(ctx: AppContext): Promise<FastifyInstance> {
  const objects = Fastify({ logger: false });
  objects.decorate('ctx', ctx);
  objects.addHook('onRequest', async (_req, reply) => objectHostHeaders(reply));
  objects.setErrorHandler((err, req, reply) => {
    if (err instanceof OssError) return sendOssError(req, reply, err);
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) objects.log.error(err);
    return sendOssError(req, reply, status >= 500 ? new OssError(500, 'InternalError', 'We encountered an internal error. Please try again.') : new OssError(status, 'InvalidRequest', 'The request is not valid.'));
  });
  objects.setNotFoundHandler((req, reply) => sendOssError(req, reply, new OssError(404, 'NoSuchKey', 'The specified key does not exist.')));
  await objects.register(storageRoutes, { dataDir: ctx.dataDir });
  return objects;
}

// The object host knows no user: a request signed, and with credentials issued, by the machine's clock or any
// moved one (a test's) is in time, whether that clock runs behind the machine's or ahead of it.
const TIME_CODES = new Set(['RequestTimeTooSkewed', 'SecurityTokenExpired']);
function signedByAnyClock(verify: (now: number) => number): number {
  const [first, ...others] = clockReadings();
  try {
    return verify(first!);
  } catch (e) {
    if (!(e instanceof OssError) || !TIME_CODES.has(e.code)) throw e;
    for (const now of others) {
      try {
        return verify(now);
      } catch (again) {
        if (!(again instanceof OssError) || !TIME_CODES.has(again.code)) throw again;
      }
    }
    throw e;
  }
}

/** Test hook: which stored objects the object host fails to serve next (the merging jigsaw's pictures). */
export const objectServeHooks = perStandIn<{ failsServing?: (key: string, query: Record<string, unknown>) => boolean }>(() => ({}));

async function storageRoutes(app: FastifyInstance, opts: { dataDir: string }) {
  const { db, oss } = app.ctx;
  const { dataDir } = opts;
  const findMeta = db.prepare('SELECT content_type, size, etag, acl, user_id FROM oss_objects WHERE bucket = ? AND object_key = ?');
  installSeedObjects(db, dataDir, oss.bucket);
  const saveMeta = db.prepare(
    `INSERT INTO oss_objects (bucket, object_key, content_type, size, etag, acl, user_id, callback, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (bucket, object_key) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
       etag = excluded.etag, acl = excluded.acl, user_id = excluded.user_id, callback = excluded.callback,
       created_at = excluded.created_at`,
  );

  // Upload bodies are streamed to disk by the PUT route itself, never parsed.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));

  app.options('/oss/*', async (req, reply) => cors(req, reply).status(200).send());

  app.put<{ Params: { '*': string } }>('/oss/*', async (req, reply) => {
    const [bucket = '', ...rest] = req.params['*'].split('/');
    const key = rest.join('/');
    let file: string;
    let userId: number;
    let release: () => void;
    try {
      file = objectPath(dataDir, bucket, key);
      // The stand-in clock, so a test that sets the day's time signs and checks against the same time; while one
      // test has moved it, an upload signed by the machine's clock (another test's) is as good.
      userId = signedByAnyClock((now) => verifySignedRequest(oss, 'PUT', req.headers, bucket, key, now));
      const existing = findMeta.get(bucket, key) as { user_id: number | null; size: number } | undefined;
      // Keys are the user's own by their prefix; this also keeps objects stored before prefixes existed.
      if (existing && existing.user_id !== userId) throw new OssError(403, 'AccessDenied', 'You have no right to overwrite this object.');
      if (req.headers['x-oss-forbid-overwrite'] === 'true' && existsSync(file)) {
        throw new OssError(409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.');
      }
      // Before a byte of the body: the bytes it declares (else the most an object may have) must fit the quota.
      const declared = Number(req.headers['content-length']);
      const claim = Number.isSafeInteger(declared) && declared >= 0 ? Math.min(declared, MAX_OBJECT_BYTES) : MAX_OBJECT_BYTES;
      const claimed = storeQuota(app.ctx).claim(userId, key, claim, existing?.size ?? 0);
      if (!claimed) throw new OssError(403, 'QuotaExceeded', quotaRefusalText('上传文件'));
      release = claimed;
    } catch (e) {
      if (e instanceof OssError) return sendOssError(req, reply, e, key);
      throw e;
    }
    try {
      return await receive(req, reply, bucket, key, file, userId);
    } finally {
      release();
    }
  });

  /** The body, written to a part file as it arrives and moved in place once whole; a refusal leaves no file. */
  async function receive(req: FastifyRequest, reply: FastifyReply, bucket: string, key: string, file: string, userId: number) {
    mkdirSync(dirname(file), { recursive: true });
    const tmp = `${file}.${randomBytes(6).toString('hex')}.part`;
    const md5 = createHash('md5');
    let size = 0;
    const head: Buffer[] = [];
    let headBytes = 0;
    const meter = new Transform({
      transform(chunk: Buffer, _enc, cb) {
        size += chunk.length;
        if (size > MAX_OBJECT_BYTES) return cb(new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'));
        if (headBytes < SNIFF_BYTES) {
          head.push(chunk.subarray(0, SNIFF_BYTES - headBytes));
          headBytes += Math.min(chunk.length, SNIFF_BYTES - headBytes);
        }
        md5.update(chunk);
        cb(null, chunk);
      },
    });
    let contentType: string;
    try {
      await pipeline(req.raw, meter, createWriteStream(tmp));
      const declared = req.headers['content-length'];
      if (declared !== undefined && Number(declared) !== size) {
        throw new OssError(400, 'IncompleteBody', 'You did not provide the number of bytes specified by the Content-Length HTTP header.');
      }
      contentType = servedTypeOf(Buffer.concat(head), String(req.headers['content-type'] ?? ''), () => isJsonFile(tmp, size));
    } catch (e) {
      rmSync(tmp, { force: true });
      if (e instanceof OssError) return sendOssError(req, reply, e, key);
      throw e;
    }
    renameSync(tmp, file);

    const etag = md5.digest('hex').toUpperCase();
    const meta: ObjectMeta = { contentType, size, etag, acl: String(req.headers['x-oss-object-acl'] ?? 'private') };

    const callback = decodeBase64Json(String(req.headers['x-oss-callback'] ?? ''));
    const callbackVars = decodeBase64Json(String(req.headers['x-oss-callback-var'] ?? '')) ?? {};
    let answer: unknown = '';
    if (callback && typeof callback.callbackBody === 'string') {
      // The callback URL is empty in every upload the app makes, so the stand-in answers the filled body itself.
      const vars: Record<string, string | number> = { mimeType: meta.contentType, object: key, size, bucket, etag };
      for (const [k, v] of Object.entries(callbackVars)) if (k.startsWith('x:')) vars[k] = String(v);
      const body = fillCallbackBody(callback.callbackBody, vars);
      try {
        answer = parseSentJson(body);
      } catch {
        answer = body;
      }
    }
    saveMeta.run(bucket, key, meta.contentType, size, etag, meta.acl, userId, callback ? JSON.stringify(answer) : null, Date.now());

    cors(req, reply).status(200).header('etag', `"${etag}"`).header('x-oss-request-id', requestId());
    return typeof answer === 'string' ? reply.type('text/plain').send(answer) : reply.type('application/json').send(answer);
  }

  app.get<{ Params: { '*': string }; Querystring: Record<string, string> }>('/oss/*', async (req, reply) => {
    const [bucket = '', ...rest] = req.params['*'].split('/');
    const key = rest.join('/');
    let file: string;
    let row: { content_type: string; size: number; etag: string; acl: string } | undefined;
    try {
      if (bucket !== oss.bucket) throw new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
      file = objectPath(dataDir, bucket, key);
      row = findMeta.get(bucket, key) as typeof row;
      if (!row || !existsSync(file)) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.');
    } catch (e) {
      if (e instanceof OssError) return sendOssError(req, reply, e, key);
      throw e;
    }
    // Tests read which jigsaw pictures were downloaded and may fail the next one.
    if (objectServeHooks(app.ctx).failsServing?.(key, req.query)) {
      return sendOssError(req, reply, new OssError(500, 'InternalError', 'We encountered an internal error. Please try again.'), key);
    }
    const meta: ObjectMeta = { contentType: row.content_type, size: row.size, etag: row.etag, acl: row.acl };
    if (meta.acl !== 'public-read' && meta.acl !== 'public-read-write') {
      return sendOssError(req, reply, new OssError(403, 'AccessDenied', 'You have no right to access this object.'), key);
    }
    cors(req, reply).header('x-oss-request-id', requestId()).header('etag', `"${meta.etag}"`);

    const op = req.query['x-oss-process'] ?? '';
    if (op === 'image/info') {
      const info = imageInfoOf(file);
      if (!info) return sendOssError(req, reply, new OssError(400, 'BadRequest', 'The image format is not supported.'), key);
      return reply.type('application/json').send({
        FileSize: { value: String(meta.size) },
        Format: { value: info.format },
        ImageHeight: { value: String(info.height) },
        ImageWidth: { value: String(info.width) },
      });
    }
    const stillAt = row.content_type.startsWith('video/') ? snapshotTimeOf(op) : undefined;
    if (stillAt !== undefined) {
      const still = await videoSnapshot(file, stillAt);
      if (!still) return sendOssError(req, reply, new OssError(400, 'BadRequest', 'The video has no frame there.'), key);
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(createReadStream(still));
    }
    if (isWatermarkOp(op)) {
      // Layers come only from public objects of the same bucket.
      const loadObject = (named: string) => {
        // A layer may name its object by its address path on this host ("oss/{bucket}/{key}") as well as by key.
        const k = named.startsWith(`oss/${bucket}/`) ? named.slice(`oss/${bucket}/`.length) : named;
        const m = findMeta.get(bucket, k) as typeof row;
        if (!m || (m.acl !== 'public-read' && m.acl !== 'public-read-write')) return undefined;
        try {
          const f = objectPath(dataDir, bucket, k);
          return existsSync(f) ? readFileSync(f) : undefined;
        } catch {
          return undefined;
        }
      };
      try {
        const png = await cachedWatermark(`${bucket}/${key}|${meta.etag}|${op}`, () => watermark(readFileSync(file), op, loadObject));
        return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
      } catch (e) {
        if (!(e instanceof WatermarkError) && !/Input|unsupported|corrupt/i.test(String(e))) throw e;
        return sendOssError(req, reply, new OssError(400, 'BadRequest', 'The watermark operation is not valid.'), key);
      }
    }
    if (isResizeOp(op, meta.contentType)) {
      let resized: { data: Buffer; type: string } | undefined;
      try {
        resized = await cachedWatermark(`${bucket}/${key}|${meta.etag}|${op}`, () => resizeImage(readFileSync(file), op, meta.contentType));
      } catch (e) {
        // A picture the codec cannot read is served as stored: the pages only need something that displays.
        app.log.warn(e);
      }
      if (resized) return reply.type(resized.type).header('cache-control', 'public, max-age=86400').send(resized.data);
    }
    // Objects stored before types were decided from the bytes keep only a type the allow-list would give.
    const type = isServableType(meta.contentType) ? meta.contentType : DOWNLOAD_TYPE;
    if (type === DOWNLOAD_TYPE) reply.header('content-disposition', 'attachment');
    // Other operations (and GIFs, which keep their frames) give the original picture.
    return reply
      .type(type)
      .header('content-length', String(statSync(file).size))
      .header('cache-control', 'public, max-age=31536000')
      .send(createReadStream(file));
  });
}

/** True when the whole object parses as JSON (only small objects are read). */
function isJsonFile(file: string, size: number): boolean {
  if (size > MAX_JSON_CHECK_BYTES) return false;
  try {
    JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
    return true;
  } catch {
    return false;
  }
}
