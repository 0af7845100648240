// What the content routes read from a request: the viewer (from the token only), the database, the origin that
// full addresses start with and the parameters; and the caller's value as an id.
// Shared by the route files of works, portfolios, posts, topics and the interest tags.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../infra/app_context.js';
import { ApiError, params, requireUser } from '../infra/envelope.js';

export const idOf = (v: unknown, what = '内容'): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  if (!Number.isSafeInteger(n) || n < 0) throw new ApiError(400, `${what}编号不正确`);
  return n;
};

export function viewerContext(app: FastifyInstance, req: FastifyRequest) {
  const viewer = requireUser(app.ctx.db, req).id;
  return { db: app.ctx.db, viewer, origin: originOf(req), p: params(req) };
}
