// The IM API class's endpoints: the user signature for the IM login, the IM service itself over WebSocket, and
// the custom (system) messages the app's senders post over HTTP, stored as one-to-one custom messages of the
// service. The sender is always the token's user; texts, recipients and the rate are bounded.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { imSocketRoute, type ImService } from '../im/im_service.js';
import { ImUploads } from '../im/im_upload.js';
import { objectBaseOf } from '../infra/origins.js';
import { storeQuota } from '../infra/store_quota.js';
import { originOf } from '../infra/app_context.js';
import { userOfEitherId } from '../answers/user_ids.js';
import { strangerSurplus } from '../im/im_quota.js';
import type { Db } from '../infra/db.js';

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

/** The custom messages of one-to-one chats, newest last, that `where` keeps ("AND receiver = ?"). */
export const customMessages = (db: Db, where: string, ...args: unknown[]) =>
  (db.prepare(`SELECT msg_id, sender, receiver, body, timestamp FROM im_messages WHERE elem_type = 2 AND group_id IS NULL ${where} ORDER BY rowid DESC LIMIT 500`).all(...args) as CustomRow[])
    .reverse()
    .map(asCustomMessage);

export async function imRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const { im } = app;
  await imSocketRoute(app, im);
  const rate = new RateLimiter(SEND_RATE);
  let nextClientId = 1;

  // Media of IM messages: the body is the file; the IM signature headers name the user.
  const uploads = new RateLimiter({ burst: 10, perSecond: 1 });
  const store = new ImUploads(db, app.ctx.dataDir, app.ctx.oss, storeQuota(app.ctx));
  // The body stays a stream: the upload writes it to disk as it comes and bounds it by its kind.
  app.addContentTypeParser('application/octet-stream', (_req, body, done) => done(null, body));
  // The sender and its pace are checked on the headers alone, before a byte of the body is read: a flood of
  // unsigned posts of 100 MB must not be held in memory only to be refused. The refusal closes the connection, so
  // the rest of such a body is not taken either.
  const checkSender = async (req: FastifyRequest, reply: FastifyReply) => {
    const userId = String(req.headers['x-im-user'] ?? '');
    const signed = im.checkSignature(userId, String(req.headers['x-im-sig'] ?? ''));
    if (signed.code !== 0) return reply.status(401).header('connection', 'close').send(signed);
    if (!uploads.take(userId)) return reply.status(429).header('connection', 'close').header('retry-after', String(uploads.retryAfter(userId))).send({ code: 8020, desc: 'too many uploads' });
  };
  app.post('/im/upload', { onRequest: checkSender }, async (req, reply) => {
    const userId = String(req.headers['x-im-user'] ?? '');
    const q = req.query as Record<string, unknown>;
    const body = req.body instanceof Readable ? req.body : Buffer.alloc(0);
    const declared = Number(req.headers['content-length']);
    const base = objectBaseOf(req, app.ctx.origins, app.ctx.objectPort) ?? originOf(req);
    const { early, ...answer } = await store.store(base, userId, String(q.kind ?? ''), String(q.name ?? ''), String(req.headers['content-type'] ?? ''), {
      body,
      length: req.headers['content-length'] !== undefined && Number.isSafeInteger(declared) ? declared : undefined,
    });
    // A refusal before the end of the body closes the connection rather than take the rest.
    if (early) reply.header('connection', 'close');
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

  // A recipient's custom messages, newest last.
  app.get('/api/v2/im/customMessages', async (req) => ok(customMessages(db, 'AND receiver = ?', String(requireUser(db, req).id))));
}
