// The app's response envelope and the helpers every route uses: ok(data), fail(code, message), requireUser(req).
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.js';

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

/** Thrown inside a route to answer an envelope error; the app's error handler turns it into JSON. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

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
        WHERE t.token = ? AND t.kind = 'access'`,
    )
    .get(token) as
    | { id: number; uid: string; phone: string | null; nickname: string; is_visitor: number; expires_at: number }
    | undefined;
  if (!row || row.expires_at * 1000 < Date.now()) return null;
  return { id: row.id, uid: row.uid, phone: row.phone, nickname: row.nickname, isVisitor: row.is_visitor === 1 };
}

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

export function sendEnvelope(reply: FastifyReply, env: Envelope, status = 200) {
  return reply.status(status).type('application/json; charset=utf-8').send(env);
}
