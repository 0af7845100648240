// Message centre of the stand-in: per kind the latest message and the unread number, one kind's list, and marking
// a kind read, all for the token's user.
import type { FastifyInstance } from 'fastify';
import { ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { pageParams } from '../answers/content_answers.js';
import { markKindRead, messageCenter, messageKind, messageList, setUnread, MESSAGE_KINDS } from '../answers/message_store.js';
import { sessionUser } from './account.js';
import { seedMessageTab } from '../answers/message_tab_history.js';

export async function messageRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/message/center', async (req) => {
    const user = sessionUser(db, req);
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

  if (app.ctx.testMode) {
    // The newest messages of each kind named become unread, the others read.
    app.post('/__test/message-counts', async (req) => {
      const p = params(req);
      const userId = Number(p.userId);
      for (const kind of MESSAGE_KINDS) setUnread(db, userId, kind, Number(p[kind] ?? 0));
      return ok(null);
    });
    // The message tab's seeded history for a test's own user; `pinned`, `muted` (peer user ids) and `draft`
    // ("peer:text") set the state of conversations the test has made.
    app.post('/__test/message-tab', async (req) => {
      const p = params(req);
      const userId = Number(p.userId);
      seedMessageTab(db, userId);
      const me = String(userId);
      // Through the IM service, so the user's client hears of each change as from another device.
      for (const peer of String(p.pinned ?? '').split(',').filter(Boolean)) app.im.run(me, 'pinConversation', { conversationID: `c2c_${peer}`, isPinned: true });
      const muted = String(p.muted ?? '').split(',').filter(Boolean);
      if (muted.length) app.im.run(me, 'setC2CReceiveMessageOpt', { userIDList: muted, opt: 2 });
      if (p.draft) {
        const [peer, ...text] = String(p.draft).split(':');
        app.im.run(me, 'setConversationDraft', { conversationID: `c2c_${peer}`, draftText: text.join(':') });
      }
      return ok(null);
    });
  }
}
