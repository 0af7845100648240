// The app's response envelope and the helpers every route uses: ok(data), fail(code, message), requireUser(req).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api_error.js';
import type { Db } from './db.js';
import { textField } from './text_field.js';

export interface Envelope {
  code: number;
  result: 'ok' | 'fail';
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return { code: 200, result: 'ok', message: 'success', data, ...extra };
}

export function fail(code: number, message: string, extra: Record<string, unknown> = {}): Envelope {
  return { code, result: 'fail', message, ...extra };
}

export { ApiError } from './api_error.js';

export interface SessionUser {
  id: number;
  uid: string;
  phone: string | null;
  nickname: string;
  isVisitor: boolean;
}

/** The user is known only from the Authorization token; ids sent as parameters are never trusted. */
export function currentUser(db: Db, req: FastifyRequest): SessionUser | null {
  const token = String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '').trim();
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT u.id, u.uid, u.phone, u.nickname, u.is_visitor, t.expires_at
         FROM tokens t JOIN users u ON u.id = t.user_id
        WHERE t.token = ? AND t.kind = 'access' AND u.destroyed_at IS NULL`,
    )
    .get(token) as
    | { id: number; uid: string; phone: string | null; nickname: string; is_visitor: number; expires_at: number }
    | undefined;
  if (!row || row.expires_at * 1000 < Date.now()) return null;
  return { id: row.id, uid: row.uid, phone: row.phone, nickname: row.nickname, isVisitor: row.is_visitor === 1 };
}

/** The token's user; the refusal's text is the one the app's forced logout recognises ("未登录"). */
export function requireUser(db: Db, req: FastifyRequest): SessionUser {
  const user = currentUser(db, req);
  if (!user) throw new ApiError(401, '用户未登录或登录已过期');
  return user;
}

/** Parameters of a call, wherever the client put them: query, urlencoded/JSON body or multipart fields. */
export function params(req: FastifyRequest): Record<string, unknown> {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  return { ...(req.query as Record<string, unknown>), ...body };
}

/**
 * A parameter as text; a missing one is empty. As every sent text, an object, a list or a control character
 * (line breaks and tabs aside) is refused ("参数格式不正确"); a field a user writes reads through textField with
 * its own label instead.
 */
export function text(v: unknown): string {
  return textField(v, '参数', 'lines');
}

/** A parameter as text of at most `max` characters; a missing one is empty. */
export const str = (v: unknown, max: number) => text(v).slice(0, max);

/** An http(s) address, as a parameter that names one must be. */
export const HTTP_URL = /^https?:\/\/[^\s]{1,2000}$/;

/** A positive whole id sent as a parameter; anything else is refused. */
export function idParam(v: unknown): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 2 ** 31) throw new ApiError(400, '参数错误');
  return n;
}

export function sendEnvelope(reply: FastifyReply, env: Envelope, status = 200) {
  return reply.status(status).type('application/json; charset=utf-8').send(env);
}

/** Chinese texts for the errors Fastify and its plugins raise themselves (their own texts are English). */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_REQ_FILE_TOO_LARGE: '上传的文件过大',
  FST_PARTS_LIMIT: '请求内容过多',
  FST_FILES_LIMIT: '上传的文件过多',
  FST_FIELDS_LIMIT: '请求参数过多',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_INVALID_JSON_FIELD_ERROR: '请求内容不是有效的 JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '不支持的请求格式',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求长度不正确',
  FST_ERR_VALIDATION: '请求参数错误',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求参数错误',
  401: '用户未登录或登录已过期',
  403: '没有权限',
  404: '请求的内容不存在',
  405: '不支持的请求方式',
  408: '请求超时，请重试',
  411: '请求缺少长度',
  413: '请求内容过大',
  415: '不支持的请求格式',
  429: '请求过于频繁，请稍后再试',
};

/** The envelope of an error that is no ApiError: its status kept, its message always the app's Chinese. */
export function frameworkErrorEnvelope(err: unknown): { env: Envelope; status: number } {
  const e = err as { statusCode?: unknown; code?: unknown };
  const status = typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
  if (status >= 500) return { env: fail(status, '服务器开小差了，请稍后再试'), status };
  const message = (typeof e.code === 'string' ? FRAMEWORK_MESSAGES[e.code] : undefined) ?? STATUS_MESSAGES[status] ?? '请求无效';
  return { env: fail(status, message), status };
}
