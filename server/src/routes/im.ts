// The IM API class's endpoints: the user signature for the IM login, the IM service itself over WebSocket, and
// the custom (system) messages the app's senders post over HTTP, stored as one-to-one custom messages of the
// service. The sender is always the token's user; texts, recipients and the rate are bounded.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { imSocketRoute, type ImService } from '../im/im_service.js';
import { IM_UPLOAD_MAX_BYTES, storeImUpload } from '../im/im_upload.js';
import { objectBaseOf } from '../infra/origins.js';
import { originOf } from '../infra/app_context.js';
import { userOfEitherId } from './user_center.js';
import { strangerSurplus } from '../im/im_quota.js';

const MAX_DATA = 2000;
const SEND_RATE = { burst: 20, perSecond: 0.5 };

declare module 'fastify' {
  interface FastifyInstance {
    im: ImService;
  }
}

interface CustomRow {
  msg_id: string;
  sender: string;
  receiver: string;
  body: string;
  timestamp: number;
}

const asCustomMessage = (r: CustomRow) => ({
  id: r.msg_id,
  from: Number(r.sender),
  to: Number(r.receiver),
  data: (JSON.parse(r.body) as { customElem: { data: string } }).customElem.data,
  at: r.timestamp * 1000,
});

export async function imRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const { im } = app;
  await imSocketRoute(app, im);
  const rate = new RateLimiter(SEND_RATE);
  let nextClientId = 1;

  // Media of IM messages: the body is the file; the IM signature headers name the user.
  const uploads = new RateLimiter({ burst: 10, perSecond: 1 });
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: IM_UPLOAD_MAX_BYTES + 1 }, (_req, body, done) => done(null, body));
  app.post('/im/upload', { bodyLimit: IM_UPLOAD_MAX_BYTES + 1 }, async (req, reply) => {
    const userId = String(req.headers['x-im-user'] ?? '');
    const signed = im.checkSignature(userId, String(req.headers['x-im-sig'] ?? ''));
    if (signed.code !== 0) return reply.status(401).send(signed);
    if (!uploads.take(userId)) return reply.status(429).header('retry-after', String(uploads.retryAfter(userId))).send({ code: 8020, desc: 'too many uploads' });
    const q = req.query as Record<string, unknown>;
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const base = objectBaseOf(req, app.ctx.origins, app.ctx.objectPort) ?? originOf(req);
    const answer = storeImUpload(db, app.ctx.dataDir, app.ctx.oss, base, userId, String(q.kind ?? ''), String(q.name ?? ''), String(req.headers['content-type'] ?? ''), body);
    return reply.status(answer.code === 7005 ? 413 : 200).send(answer);
  });

  // The IM login's signature, for the token's user only.
  app.get('/api/v2/user/imSig', async (req) => {
    const me = requireUser(db, req);
    return ok({ userID: String(me.id), userSig: im.sign(String(me.id)), sdkAppID: im.sig.appId });
  });

  // How many more messages the token's user may send `toId` before that user writes back or follows.
  app.get('/api/im/user/frequency', async (req) => {
    const me = requireUser(db, req).id;
    const to = userOfEitherId(db, params(req).toId);
    if (to === undefined) throw new ApiError(404, '用户不存在');
    return ok({ surplus: strangerSurplus(db, String(me), String(to)) });
  });

  app.post('/api/v2/im/sendCustomMessage', async (req) => {
    const from = requireUser(db, req).id;
    const p = params(req);
    const data = typeof p.data === 'string' ? p.data : '';
    if (!data || data.length > MAX_DATA) throw new ApiError(400, '消息内容不合法');
    const to = userOfEitherId(db, p.to);
    if (to === undefined) throw new ApiError(404, '用户不存在');
    rate.spend(String(from), '发送太频繁', 429);
    const answer = im.run(String(from), 'sendMessage', {
      clientMsgId: `http-${Date.now()}-${nextClientId++}`,
      receiver: String(to),
      elemType: 2,
      customElem: { data },
    });
    if (answer.code !== 0) throw new ApiError(400, '消息发送失败');
    return ok({ id: (answer.data as { msgID: string }).msgID });
  });

  const customMessages = (where: string, ...args: unknown[]) =>
    (db.prepare(`SELECT msg_id, sender, receiver, body, timestamp FROM im_messages WHERE elem_type = 2 AND group_id IS NULL ${where} ORDER BY rowid DESC LIMIT 500`).all(...args) as CustomRow[])
      .reverse()
      .map(asCustomMessage);

  // A recipient's custom messages, newest last.
  app.get('/api/v2/im/customMessages', async (req) => ok(customMessages('AND receiver = ?', String(requireUser(db, req).id))));

  if (app.ctx.testMode) {
    app.get('/__test/im-messages', async () => ok(customMessages('')));
    // A user's side of a one-to-one chat starts empty, as after "清空聊天记录" (a test run again on the same stand-in).
    app.post('/__test/im/clear', async (req) => {
      const p = params(req);
      return ok(im.run(String(p.userID), 'clearC2CHistoryMessage', { userID: String(p.peer) }));
    });
    // Sign as a user (`lifetime` seconds, negative for one already expired).
    app.post('/__test/im/sign', async (req) => {
      const p = params(req);
      return ok({ userSig: im.sign(String(p.userID), p.lifetime === undefined ? undefined : Number(p.lifetime)) });
    });
    // Send as a user: a text (or custom data) to a user or a group, through the same checks as the socket.
    app.post('/__test/im/send', async (req) => {
      const p = params(req);
      const custom = typeof p.data === 'string';
      return ok(
        im.run(String(p.from), 'sendMessage', {
          clientMsgId: String(p.clientMsgId ?? `test-${Date.now()}-${nextClientId++}`),
          receiver: p.to === undefined ? undefined : String(p.to),
          groupID: p.groupID === undefined ? undefined : String(p.groupID),
          elemType: custom ? 2 : 1,
          ...(custom ? { customElem: { data: p.data } } : { textElem: { text: String(p.text ?? '') } }),
        }),
      );
    });
    // A fresh group for a test: `members` in order (the first is the owner), `admins` and `cards` ("id:card,…").
    app.post('/__test/im/group', async (req) => {
      const p = params(req);
      const groupID = String(p.groupID);
      const members = String(p.members ?? '').split(',').filter(Boolean);
      const admins = new Set(String(p.admins ?? '').split(',').filter(Boolean));
      const cards = new Map(String(p.cards ?? '').split(',').filter(Boolean).map((c) => c.split(':') as [string, string]));
      const at = Math.floor(Date.now() / 1000);
      db.prepare('INSERT INTO im_groups (group_id, type, name, owner, created_at) VALUES (?, ?, ?, ?, ?)').run(groupID, String(p.type ?? 'Work'), String(p.name ?? '测试群'), members[0], at);
      members.forEach((id, i) => {
        db.prepare('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, name_card, join_time) VALUES (?, ?, ?, ?, ?)').run(groupID, id, i === 0 ? 400 : admins.has(id) ? 300 : 200, cards.get(id) ?? '', at);
        db.prepare('INSERT OR IGNORE INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)').run(id, `group_${groupID}`, `group:${groupID}`, Date.now());
      });
      return ok();
    });
    // Puts a user in an existing group, quietly (no tip), as an ordinary member.
    app.post('/__test/im/join', async (req) => {
      const p = params(req);
      const groupID = String(p.groupID);
      db.prepare('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, 200, ?)').run(groupID, String(p.userID), Math.floor(Date.now() / 1000));
      db.prepare('INSERT OR IGNORE INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)').run(String(p.userID), `group_${groupID}`, `group:${groupID}`, Date.now());
      return ok();
    });
    // Reads messages as a user: the receipts go to their senders as from the user's own client.
    app.post('/__test/im/read', async (req) => {
      const p = params(req);
      return ok(im.run(String(p.userID), 'sendMessageReadReceipts', { msgIDList: String(p.msgIDs ?? '').split(',').filter(Boolean) }));
    });
    // Messages of a conversation as the service stores them, newest last.
    app.get('/__test/im/group-messages', async (req) => ok(db.prepare('SELECT msg_id, sender, elem_type, body, cloud_custom_data FROM im_messages WHERE group_id = ? ORDER BY seq').all(String(params(req).groupID))));
    app.post('/__test/im/kick', async (req) => {
      im.kick(String(params(req).userID));
      return ok();
    });
    app.post('/__test/im/expire', async (req) => {
      im.expire(String(params(req).userID));
      return ok();
    });
    // The next `times` calls of `op` ("login" included) for the user fail with `code`.
    app.post('/__test/im/fail-next', async (req) => {
      const p = params(req);
      im.failNext(String(p.userID), String(p.op), Number(p.code), Number(p.times ?? 1));
      return ok();
    });
    app.get('/__test/im/push-journal', async (req) => ok(db.prepare('SELECT * FROM im_push_journal WHERE user_id = ? ORDER BY id').all(String(params(req).userID))));
    app.get('/__test/im/online', async (req) => ok({ online: im.hub.isOnline(String(params(req).userID)) }));
    app.get('/__test/im/conversations', async (req) =>
      ok((db.prepare('SELECT conv_id FROM im_conversations WHERE user_id = ? AND deleted = 0 ORDER BY conv_id').all(String(params(req).userID)) as { conv_id: string }[]).map((r) => r.conv_id)),
    );
  }
}
