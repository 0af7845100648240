// What a request body may be, by kind of route, so that broken or flooding bodies get a 4xx before any route reads
// them. A route's bodyLimit bounds its whole body whatever its format: Fastify applies it to JSON, urlencoded and
// text bodies as it reads them, and `bodyLimits` applies it to a multipart body by its declared length, or by
// counting one of unknown length (the multipart reader has no total bound of its own). Routes that take files name
// `UPLOAD_BODY_LIMIT`; every other route has the API's bound. A parsed body nested deeper than BODY_DEPTH_MAX is
// refused, so nothing the stand-in stores or re-serialises from it can overflow the stack; so is JSON text sent
// inside a field, parsed by `parseSentJson`.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { ApiError, requireUser } from './envelope.js';

/**
 * JSON and form posts of the app. The largest is a post's content (60,000 characters): as UTF-8 in a multipart
 * field about 180 KB, percent-encoded in a urlencoded form about 540 KB.
 */
export const API_BODY_LIMIT = 1024 * 1024;

/** A multipart upload (a picture, a recording, a short video of up to 50 MB) with the fields beside it. */
export const UPLOAD_BODY_LIMIT = 50 * 1024 * 1024 + 64 * 1024;

/** The app's deepest body (a template's slots and lines, a chat's messages) is a few levels deep. */
export const BODY_DEPTH_MAX = 32;

const bodyRead = Symbol('bodyRead');

declare module 'fastify' {
  interface FastifyRequest {
    [bodyRead]?: boolean;
  }
}

/** How deep a parsed value nests (a scalar is 0), walked without recursion; stops counting past `max`. */
export function depthOf(value: unknown, max = BODY_DEPTH_MAX): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, d] = stack.pop()!;
    // A body left as a stream (the chat upload's) is read by its route, not parsed.
    if (v === null || typeof v !== 'object' || Buffer.isBuffer(v) || v instanceof Readable) continue;
    const depth = d + 1;
    if (depth > deepest) deepest = depth;
    if (deepest > max) return deepest;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth]);
  }
  return deepest;
}

/** What `parseSentJson` throws for JSON nested past the bound: a SyntaxError, told apart where a caller keeps broken text. */
export class SentJsonTooDeep extends SyntaxError {
  constructor() {
    super(`JSON nested deeper than ${BODY_DEPTH_MAX}`);
  }
}

/**
 * JSON text sent inside a field (a post's items, a card, a chat frame), parsed with the body's depth bound: a
 * deeper value throws a SyntaxError as broken JSON does, so each caller refuses it as it refuses a format error.
 * Left unbounded, a few thousand nested lists (an opening bracket each) overflow the stack wherever the value is
 * later walked, turned into text or number, or re-serialised, and a stored one breaks every read of its row.
 */
export function parseSentJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (depthOf(value) > BODY_DEPTH_MAX) throw new SentJsonTooDeep();
  return value;
}

/**
 * The bounds as hooks; registered after the multipart plugin, so the depth check also sees its parsed fields.
 * A multipart body that declares its length (browsers always do) is refused 413 before a byte is read.
 * Every upload route needs a login, so a request to one without a valid token is refused before its body is read:
 * a flood of anonymous uploads never holds their bytes.
 */
export function bodyLimits(app: FastifyInstance, db: Db): void {
  app.addHook('onRequest', async (req) => {
    const limit = req.routeOptions.bodyLimit;
    if (limit === UPLOAD_BODY_LIMIT && !req.url.startsWith('/__test/')) requireUser(db, req);
    if (!String(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/')) return;
    const length = req.headers['content-length'];
    if (length !== undefined) {
      if (Number(length) > limit) throw new ApiError(413, '请求内容过大', 413);
      return;
    }
    // No declared length (a chunked body, as Node's own FormData sends it): counted as the reader takes it, and
    // cut off past the bound. Paused first, so counting does not start the flow before the reader is attached.
    const raw = req.raw;
    let seen = 0;
    const count = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen <= limit) return;
      raw.off('data', count);
      raw.destroy();
    };
    raw.pause();
    raw.on('data', count);
  });
  app.addHook('preValidation', async (req) => {
    req[bodyRead] = true;
    if (depthOf(req.body) > BODY_DEPTH_MAX) throw new ApiError(400, '请求内容嵌套过深', 400);
  });
}

/**
 * An error without an HTTP status raised while a multipart body was still being read: the body is cut off or
 * malformed (the multipart reader's own errors carry no status), so it is the sender's fault, not the server's.
 */
export function isBrokenBody(err: unknown, req: FastifyRequest): boolean {
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  return typeof status !== 'number' && !req[bodyRead] && typeof req.isMultipart === 'function' && req.isMultipart();
}
