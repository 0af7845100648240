// Message centre of the stand-in: per kind the latest message and the unread number, one kind's list, and marking
// a kind read, all for the token's user.
import type { FastifyInstance } from 'fastify';
import { ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { pageParams } from '../answers/content_answers.js';
import { markKindRead, messageCenter, messageKind, messageList } from '../answers/message_store.js';

export async function messageRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/message/center', async (req) => {
    const user = requireUser(db, req);
    return { code: 200, result: 'ok', msg: 'success', message: 'success', data: messageCenter(db, user.id, originOf(req)) };
  });

  app.get('/api/v2/message/findList', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageParams(p, 10);
    const { data, page: pageBlock } = messageList(db, user.id, messageKind(p.type), page, rows, originOf(req));
    return ok(data, { msg: 'success', page: pageBlock });
  });

  app.post('/api/v2/message/setReadedByType', async (req) => {
    const user = requireUser(db, req);
    return ok({ count: markKindRead(db, user.id, messageKind(params(req).type)) }, { msg: 'success' });
  });
}
