// The IM service over WebSocket ("/im/ws"). A connection's first frame is `login {userID, userSig, lastEventSeq}`:
// the signature must be this server's for that user and unexpired; then the user's missed events are replayed (a
// fresh device gets the present state instead) and "onSyncServerFinish" follows. Every later frame is
// `{id, op, args}` and gets `{re: id, code, desc, data}`.
// Frames are at most 64 KB, sends 20 a second per user, other frames bounded per connection, and a user holds at
// most `IM_MAX_CONNECTIONS` connections (a further login ends the oldest as kicked). A connection that falls more
// than `IM_MAX_QUEUED` bytes behind in reading is closed with `IM_CLOSE_TOO_FAR_BEHIND`: what it missed is in its
// event log, and the client replays it after reconnecting, as after any drop. A catch-up goes out in pages, one at
// a time as the reader takes them, so neither a long backlog nor many logins at once hold the service or its memory.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import type { Db } from '../infra/db.js';
import { RateLimiter, tooFrequent } from '../infra/rate_limit.js';
import { apiBaseOf, type OriginSettings } from '../infra/origins.js';
import { ImHub, type DrawDelivery, type ImConnection } from './im_hub.js';
import { checkUserSig, IM_SIG_LIFETIME_S, imSigSettings, signUserSig, type ImSigSettings } from './im_sig.js';
import { deliveryFrames, friendIds, IM_OPS, ImCode, okAnswer, SEND_OPS, sendRate, type ImAnswer, type ImOpContext } from './im_ops.js';
import { ImStore } from './im_store.js';
import { BODY_DEPTH_MAX, depthOf } from '../infra/body_limits.js';

export const IM_MAX_FRAME = 64 * 1024;
/**
 * Bytes a connection may leave queued, written but not yet taken by the system for its reader; measured after each
 * batch, which may go past it once. A reader that keeps up leaves none once a batch is handed over, even a batch
 * of the longest texts; one that hangs reaches it once the system's own buffers are full.
 */
export const IM_MAX_QUEUED = 2 * 1024 * 1024;
/** The close code of a connection whose reader fell too far behind; the app's client reconnects from it. */
export const IM_CLOSE_TOO_FAR_BEHIND = 4008;
/** The close code of a connection ended by a kick or by a newer login elsewhere; the app's client does not come back. */
export const IM_CLOSE_KICKED = 4002;
/** One user's connections at once: a phone, a tablet and a few tabs. */
export const IM_MAX_CONNECTIONS = 5;
/** A catch-up page: at most this many log entries, and it stops once it has written this many bytes. */
const PAGE_ENTRIES = 100;
const PAGE_BYTES = 256 * 1024;
/** How long catch-up pages may run in one turn before the event loop serves everyone else. */
const PAGE_TURN_MS = 4;
/**
 * Bytes handed to the socket beyond which frames wait in the connection's own queue. Pings and closes go to the
 * socket directly, so they wait behind this much at most, never behind the whole queue.
 */
const WIRE_BYTES = 256 * 1024;
const LOGIN_WAIT_MS = 15_000;
// A phone that drops off the network rarely says goodbye: a socket that misses a ping is taken for gone.
const HEARTBEAT_MS = 5_000;
/** Frames a connection may send at once and per second, whatever they ask. */
const FRAME_RULE = { burst: 200, perSecond: 100 };
/** Requests run in one transaction at most. */
const BATCH_MAX = 50;
const USER_ONLINE = 1;
const USER_OFFLINE = 2;
/** The conversations a fresh device is told of at login; the app loads its lists itself. */
const FRESH_CONVERSATIONS = 100;
/** The packaged app's own origins on a phone, beside the API base's. */
const PACKAGED_ORIGINS = ['capacitor://localhost', 'https://localhost'];

/** A pacing refusal, worded as the HTTP limits word theirs ("发送太频繁，请1秒后再试"), with the wait in seconds. */
function paceRefusal(seconds: number, what: string): ImAnswer {
  const limit = tooFrequent(seconds, what);
  return { code: ImCode.tooFrequent, desc: limit.message, data: { retryAfter: limit.retryAfter } };
}

interface FailRule {
  op: string;
  code: number;
  times: number;
}

export class ImService {
  readonly store: ImStore;
  readonly hub: ImHub;
  readonly sig: ImSigSettings;
  private readonly sends: RateLimiter;
  /** Test hooks: the next calls of an operation that fail for a user, and signatures taken back before a time. */
  private readonly failRules = new Map<string, FailRule[]>();
  private readonly revokedBefore = new Map<string, number>();
  heartbeatMs = HEARTBEAT_MS;
  frameRule = FRAME_RULE;
  maxQueued = IM_MAX_QUEUED;
  /** One user's connections at once; tests whose browsers share seeded users raise it for as many of them. */
  maxConnections = IM_MAX_CONNECTIONS;
  /** Requests of every connection that came in since the last batch ran. */
  private queue: { userId: string; op: string; args: Record<string, unknown>; answer: (a: ImAnswer) => void }[] = [];
  private batchTimer: ReturnType<typeof setImmediate> | undefined;
  /** Connections whose next catch-up page may go, in turn. */
  private readonly pages = new Set<() => void>();
  private pageTimer: ReturnType<typeof setImmediate> | undefined;
  /** Each open connection's bytes waiting unsent. */
  private readonly queues = new Set<() => number>();

  constructor(
    readonly db: Db,
    dataDir: string,
    readonly now: () => number = Date.now,
  ) {
    this.store = new ImStore(db);
    this.hub = new ImHub(db);
    this.sig = imSigSettings(dataDir);
    this.sends = sendRate(now);
  }

  sign(userId: string, lifetimeS = IM_SIG_LIFETIME_S): string {
    return signUserSig(this.sig, userId, Math.floor(this.now() / 1000), lifetimeS);
  }

  context(userId: string): ImOpContext {
    return { store: this.store, hub: this.hub, userId, nowMs: this.now };
  }

  /** Runs one operation for a logged-in user; never throws. */
  run(userId: string, op: string, args: Record<string, unknown>): ImAnswer {
    const failed = this.takeFailure(userId, op);
    if (failed) return failed;
    const handler = Object.hasOwn(IM_OPS, op) ? IM_OPS[op] : undefined;
    if (!handler) return { code: ImCode.invalidParams, desc: `unknown operation ${op}` };
    if (SEND_OPS.has(op) && !this.sends.take(userId)) return paceRefusal(this.sends.retryAfter(userId), '发送太频繁');
    try {
      // All or nothing: an operation that fails halfway leaves no rows and tells nobody.
      return this.hub.hold(() => this.db.transaction(() => handler(this.context(userId), args))());
    } catch (e) {
      return { code: ImCode.sendFailed, desc: e instanceof Error ? e.message : String(e) };
    }
  }

  /**
   * Requests run in batches: all that came in over the sockets by the end of this turn, in their order, in one
   * transaction (each its own savepoint), answered once it is committed. A group's busy minute costs one commit a
   * turn instead of one a message.
   */
  private enqueue(userId: string, op: string, args: Record<string, unknown>, answer: (a: ImAnswer) => void): void {
    this.queue.push({ userId, op, args, answer });
    this.batchTimer ??= setImmediate(() => this.runBatch());
  }

  private runBatch(): void {
    clearImmediate(this.batchTimer);
    this.batchTimer = undefined;
    // Bounded, so a crowd's burst reaches the first of them soon and its frames do not pile up in memory.
    const batch = this.queue.splice(0, BATCH_MAX);
    if (!batch.length) return;
    if (this.queue.length) this.batchTimer = setImmediate(() => this.runBatch());
    try {
      this.hub.hold(() =>
        this.db.transaction(() => {
          for (const r of batch) {
            const a = this.run(r.userId, r.op, r.args);
            this.hub.post(() => r.answer(a));
          }
        })(),
      );
    } catch (e) {
      // The commit itself failed: nothing of the batch was kept.
      const desc = e instanceof Error ? e.message : String(e);
      for (const r of batch) r.answer({ code: ImCode.sendFailed, desc });
    }
  }

  checkLogin(userId: string, userSig: string): ImAnswer {
    const failed = this.takeFailure(userId, 'login');
    if (failed) return failed;
    return this.checkSignature(userId, userSig);
  }

  /** Whether the signature is this server's, for this user, unexpired and not taken back. */
  checkSignature(userId: string, userSig: string): ImAnswer {
    if (!userId || userId.length > 64 || !this.store.profile(userId)) return { code: ImCode.reLogin, desc: 'unknown user' };
    // A deleted account's signatures are void, also those the revocation list forgot with a restart.
    if (/^\d{1,12}$/.test(userId) && this.store.q('SELECT 1 FROM users WHERE id = ? AND destroyed_at IS NOT NULL').get(Number(userId))) return { code: ImCode.reLogin, desc: 'account destroyed' };
    const check = checkUserSig(this.sig, userId, userSig, Math.floor(this.now() / 1000));
    if (!check.ok) return { code: check.code === 6206 ? ImCode.sigExpired : ImCode.reLogin, desc: check.code === 6206 ? 'userSig expired' : 'userSig invalid' };
    const claim = JSON.parse(Buffer.from(userSig.split('.')[0]!, 'base64url').toString('utf8')) as { e: number };
    const revoked = this.revokedBefore.get(userId);
    if (revoked !== undefined && (claim.e - IM_SIG_LIFETIME_S) * 1000 < revoked) return { code: ImCode.sigExpired, desc: 'userSig expired' };
    return okAnswer();
  }

  failNext(userId: string, op: string, code: number, times = 1): void {
    const list = this.failRules.get(userId) ?? [];
    list.push({ op, code, times });
    this.failRules.set(userId, list);
  }

  private takeFailure(userId: string, op: string): ImAnswer | undefined {
    const rule = this.failRules.get(userId)?.find((r) => r.op === op && r.times > 0);
    if (!rule) return undefined;
    rule.times -= 1;
    return { code: rule.code, desc: 'failed by a test hook' };
  }

  /** Signatures issued until now stop working; the user's connections hear so and close. */
  expire(userId: string): void {
    this.revokedBefore.set(userId, this.now() + 1);
    for (const c of this.hub.connections(userId)) c.end(4003, 'userSig expired', { ev: 'onUserSigExpired', data: null });
  }

  /** The user's connections are lost as a phone's are when its network goes: no close, as a missed ping ends them. */
  drop(userId: string): void {
    for (const c of this.hub.connections(userId)) c.drop();
  }

  kick(userId: string): void {
    for (const c of this.hub.connections(userId)) c.end(IM_CLOSE_KICKED, 'kicked', { ev: 'onKickedOffline', data: null });
  }

  /** Bytes waiting unsent on all connections, the system's buffers included. */
  queuedBytes(): number {
    let n = 0;
    for (const q of this.queues) n += q();
    return n;
  }

  /** Runs catch-up pages in turn, a few milliseconds' worth, then lets the event loop serve the rest. */
  private schedulePage(page: () => void): void {
    this.pages.add(page);
    this.pageTimer ??= setImmediate(() => this.runPages());
  }

  private runPages(): void {
    // The timer stays set while pages run: a page that asks for its next one only joins the set.
    const until = performance.now() + PAGE_TURN_MS;
    for (const page of this.pages) {
      this.pages.delete(page);
      page();
      if (performance.now() > until) break;
    }
    this.pageTimer = this.pages.size ? setImmediate(() => this.runPages()) : undefined;
  }

  /**
   * The present, for a device that cannot catch up from the log: a fresh device (sequence 0), which for a busy user
   * would be kept busy long after login by the whole log, or one behind the log or ahead of it (the log was
   * cleared), told to resync first. The newest conversations and the unread total, then sync finished with the
   * current sequence to go on from; history it asks for itself.
   */
  private sendPresent(userId: string, after: number, send: (frame: unknown) => void): void {
    const now = this.hub.seqOf(userId);
    if (after > 0) send({ ev: 'onResyncRequired', data: null });
    // A device synced at 0 would come back as a fresh one and miss what came meanwhile: the log gets a first
    // event (no client acts on it), so 0 only ever means a device that has seen nothing.
    const start = now === 0 ? this.hub.emit(userId, 'onEventLogStart', null) : now;
    const conversations = this.store.conversations(userId).slice(0, FRESH_CONVERSATIONS);
    if (conversations.length) send({ ev: 'onConversationChanged', data: conversations.map((r) => this.store.toConversation(r)) });
    send({ ev: 'onTotalUnreadMessageCountChanged', data: this.store.totalUnread(userId) });
    send({ ev: 'onSyncServerFinish', data: { eventSeq: start } });
  }

  /** A connection ends; the user's last one tells their friends they went offline. */
  private leave(conn: ImConnection): void {
    if (!this.hub.isOnline(conn.userId)) return;
    this.hub.remove(conn);
    if (!this.hub.isOnline(conn.userId)) this.tellFriends(conn.userId, USER_OFFLINE);
  }

  /** Status changes go to the friends online now and are never kept: a later login asks for statuses itself. */
  private tellFriends(userId: string, statusType: number): void {
    let friends: string[];
    try {
      friends = friendIds(this.store, userId);
    } catch {
      // Sockets still close while the service shuts down and its database is gone.
      return;
    }
    for (const friend of friends) this.hub.emitOnline(friend, 'onUserStatusChanged', [{ userID: userId, statusType }]);
  }

  /** One WebSocket connection: login first, then requests until it closes. */
  accept(socket: WebSocket): void {
    let conn: ImConnection | undefined;
    const frames = new RateLimiter(this.frameRule, this.now);
    // The socket under the WebSocket: corked while a batch's frames go out, and its drain lets waiting frames on.
    const tcp = (socket as unknown as { _socket?: { cork(): void; uncork(): void; writableCorked: number; on(ev: 'drain', f: () => void): void; off(ev: 'drain', f: () => void): void } })._socket;
    const maxQueued = this.maxQueued;
    // Frames beyond what the socket holds wait here, in order, so a ping or a close can go out ahead of them.
    const waiting: Buffer[] = [];
    let waitingBytes = 0;
    /** While a catch-up runs: the last sequence it sent. Live events skip the connection meanwhile; the log has them. */
    let caughtUpTo: number | undefined;
    /** A close that waits for the frames before it (a logout's answer). */
    let closeAfter: [number, string] | undefined;
    const open = () => socket.readyState === socket.OPEN;
    // Past this much in the socket's buffer its last write asked for a drain, which lets the waiting frames on.
    const wireFull = () => !!tcp && socket.bufferedAmount >= WIRE_BYTES;
    const queued = () => waitingBytes + socket.bufferedAmount;
    this.queues.add(queued);
    const end = (code: number, reason: string, frame?: unknown) => {
      // Its events are in the log: it hears no more now, counts as gone and comes back for the rest.
      if (conn) this.leave(conn);
      conn = undefined;
      caughtUpTo = undefined;
      this.pages.delete(page);
      waiting.length = 0;
      waitingBytes = 0;
      if (!open()) return;
      if (frame !== undefined) socket.send(JSON.stringify(frame));
      socket.close(code, reason);
    };
    /** Measured once frames are handed to the system, so a batch's frames count only with what it did not take. */
    const checkQueue = () => {
      // A reader that stopped reading would hold every frame of its users' chats in memory here.
      if (open() && queued() > maxQueued) end(IM_CLOSE_TOO_FAR_BEHIND, 'too far behind');
    };
    /** Queues a frame; answers the bytes it weighs. */
    const write = (frame: unknown): number => {
      if (!open()) return 0;
      // Bytes of its own, so that what waits is counted as what it weighs: a string counts its UTF-16 length, and a
      // slice of the shared buffer pool would hold the whole pool.
      const text = JSON.stringify(frame);
      const bytes = Buffer.allocUnsafeSlow(Buffer.byteLength(text));
      bytes.write(text);
      if (waiting.length || wireFull()) {
        waiting.push(bytes);
        waitingBytes += bytes.length;
      } else socket.send(bytes, { binary: false });
      if (!tcp?.writableCorked) checkQueue();
      return bytes.length;
    };
    const flush = () => {
      while (waiting.length && !wireFull() && open()) {
        const bytes = waiting.shift()!;
        waitingBytes -= bytes.length;
        socket.send(bytes, { binary: false });
      }
      if (waiting.length || !open()) return;
      if (closeAfter) socket.close(...closeAfter);
      else if (caughtUpTo !== undefined && !wireFull()) this.schedulePage(page);
    };
    tcp?.on('drain', flush);
    const draw: DrawDelivery = (user, d) => deliveryFrames(this.store, user, this.store.message(d.msgId), this.store.conversationRow(user, d.convId));
    /**
     * One page of a catch-up: the next log entries after the last one sent, until the page's bytes are written.
     * The next page goes once the reader has taken this one; the page that reaches the log's end says sync finished
     * in the same turn, and from then on live events go out, so none falls between.
     */
    const page = () => {
      if (caughtUpTo === undefined || !conn || !open()) return;
      const userId = conn.userId;
      const { entries, more, gap } = this.hub.eventsAfter(userId, caughtUpTo, draw, PAGE_ENTRIES);
      if (gap) {
        caughtUpTo = undefined;
        return this.sendPresent(userId, 1, write);
      }
      let bytes = 0;
      let taken = 0;
      for (const e of entries) {
        for (const f of e.frames()) bytes += write(f);
        caughtUpTo = e.last;
        taken += 1;
        if (!open() || bytes >= PAGE_BYTES) break;
      }
      if (!open()) return;
      if (taken === entries.length && !more) {
        caughtUpTo = undefined;
        write({ ev: 'onSyncServerFinish', data: { eventSeq: this.hub.seqOf(userId) } });
        return;
      }
      if (!waiting.length && !wireFull()) this.schedulePage(page);
    };
    const loginTimer = setTimeout(() => socket.close(4001, 'login required'), LOGIN_WAIT_MS);
    let alive = true;
    socket.on('pong', () => (alive = true));
    // Pings go to the socket directly, ahead of the waiting frames.
    const heartbeat = setInterval(() => {
      if (!alive) return socket.terminate();
      alive = false;
      socket.ping();
    }, this.heartbeatMs);
    heartbeat.unref?.();
    socket.on('close', () => {
      clearTimeout(loginTimer);
      clearInterval(heartbeat);
      tcp?.off('drain', flush);
      this.queues.delete(queued);
      if (conn) this.leave(conn);
      conn = undefined;
      caughtUpTo = undefined;
      this.pages.delete(page);
      waiting.length = 0;
      waitingBytes = 0;
    });
    socket.on('error', () => socket.terminate());
    socket.on('message', (raw, isBinary) => {
      // A closing connection (logged out, too far behind) asks nothing more, a new login least of all.
      if (!open() || closeAfter) return;
      let frame: { id?: unknown; op?: unknown; args?: unknown };
      try {
        if (isBinary) throw new Error('binary');
        frame = JSON.parse(String(raw));
        if (!frame || typeof frame !== 'object') throw new Error('not an object');
      } catch {
        socket.close(1003, 'frames are JSON objects');
        return;
      }
      const id = typeof frame.id === 'number' || typeof frame.id === 'string' ? frame.id : undefined;
      const op = typeof frame.op === 'string' ? frame.op : '';
      const args = frame.args && typeof frame.args === 'object' && !Array.isArray(frame.args) ? (frame.args as Record<string, unknown>) : {};
      const answer = (a: ImAnswer) => void write({ re: id, ...a });
      const userKey = conn?.userId ?? 'anonymous';
      if (!frames.take(userKey)) return answer(paceRefusal(frames.retryAfter(userKey), '操作太频繁'));
      // As an HTTP body: what the operations walk, store and send on is never nested past the bound.
      if (depthOf(args) > BODY_DEPTH_MAX) return answer({ code: ImCode.invalidParams, desc: 'arguments nested too deeply' });
      if (!conn) {
        if (op !== 'login') {
          answer({ code: ImCode.notLoggedIn, desc: 'login first' });
          return;
        }
        const userId = typeof args.userID === 'string' ? args.userID : '';
        const result = this.checkLogin(userId, typeof args.userSig === 'string' ? args.userSig : '');
        if (result.code !== 0) {
          answer(result);
          socket.close(4003, 'login refused');
          return;
        }
        clearTimeout(loginTimer);
        // The oldest of the user's connections make room: that device hears it was logged in elsewhere and stays off.
        const others = this.hub.connections(userId);
        for (const old of others.slice(0, Math.max(0, others.length - this.maxConnections + 1))) old.end(IM_CLOSE_KICKED, 'logged in elsewhere', { ev: 'onKickedOffline', data: null });
        conn = {
          userId,
          send: (f) => void (caughtUpTo === undefined && write(f)),
          end,
          drop: () => socket.terminate(),
          cork: () => tcp?.cork(),
          uncork: () => {
            tcp?.uncork();
            checkQueue();
          },
        };
        const wasOnline = this.hub.isOnline(userId);
        this.hub.add(conn);
        if (!wasOnline) this.tellFriends(userId, USER_ONLINE);
        const now = this.hub.seqOf(userId);
        answer(okAnswer({ userID: userId, eventSeq: now }));
        // A device that names a sequence still in the log gets the events after it, page by page.
        const after = Math.max(0, Number(args.lastEventSeq) || 0);
        if (after > 0 && after <= now) {
          caughtUpTo = after;
          this.schedulePage(page);
        } else this.sendPresent(userId, after, write);
        return;
      }
      if (op === 'login') return answer({ code: 6015, desc: 'already logged in' });
      if (op === 'logout') {
        // What the connection asked before goes first, answered while it is still open.
        this.runBatch();
        answer(okAnswer());
        // The batch's frames may have found the reader too far behind and let it go already.
        if (conn) this.leave(conn);
        conn = undefined;
        caughtUpTo = undefined;
        this.pages.delete(page);
        if (!open()) return;
        // The answer goes out before the close.
        closeAfter = [1000, 'logout'];
        if (!waiting.length) socket.close(...closeAfter);
        return;
      }
      this.enqueue(conn.userId, op, args, answer);
    });
  }
}

/** The app's own origins: the API base the app was given, and the packaged app's. */
export function isAppOrigin(req: FastifyRequest, origins: OriginSettings): boolean {
  const origin = String(req.headers.origin ?? '');
  if (!origin) return false;
  return origin === new URL(apiBaseOf(req, origins)).origin || PACKAGED_ORIGINS.includes(origin);
}

export async function imSocketRoute(app: FastifyInstance, im: ImService): Promise<void> {
  await app.register(websocket, { options: { maxPayload: IM_MAX_FRAME } });
  app.get(
    '/im/ws',
    {
      websocket: true,
      // A page of another site must not open an IM connection with a signature it got hold of.
      preValidation: async (req, reply) => {
        if (!isAppOrigin(req, app.ctx.origins)) await reply.code(403).send({ code: 403, result: 'fail', message: '不允许的来源' });
      },
    },
    (socket) => im.accept(socket),
  );
}
