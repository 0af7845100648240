// The IM service's stand-in: the custom (system) messages the app's IM client sends, kept in memory so the
// messaging screens and the tests can see what reached the service. The sender is the token's user whatever the
// body says; texts, recipients, the kept list and the rate are bounded.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { userOfEitherId } from './user_center.js';

export interface ImSystemMessage {
  id: number;
  from: number;
  to: number;
  data: string;
  at: number;
}

const KEPT = 500;
const MAX_DATA = 2000;
const SEND_RATE = { burst: 20, perSecond: 0.5 };

export async function imRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const kept: ImSystemMessage[] = [];
  const rate = new RateLimiter(SEND_RATE);
  let nextId = 1;

  app.post('/api/v2/im/sendCustomMessage', async (req) => {
    const from = requireUser(db, req).id;
    const p = params(req);
    const data = typeof p.data === 'string' ? p.data : '';
    if (!data || data.length > MAX_DATA) throw new ApiError(400, '消息内容不合法');
    const to = userOfEitherId(db, p.to);
    if (to === undefined) throw new ApiError(404, '用户不存在');
    if (!rate.take(String(from))) throw new ApiError(429, '发送太频繁，请稍后再试', 429);
    const message = { id: nextId++, from, to, data, at: Date.now() };
    kept.push(message);
    if (kept.length > KEPT) kept.splice(0, kept.length - KEPT);
    return ok({ id: message.id });
  });

  // A recipient's messages, newest last.
  app.get('/api/v2/im/customMessages', async (req) => {
    const me = requireUser(db, req).id;
    return ok(kept.filter((m) => m.to === me));
  });

  if (app.ctx.testMode) {
    app.get('/__test/im-messages', async () => ok(kept));
  }
}
