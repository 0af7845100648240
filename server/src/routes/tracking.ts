// Tracking side of the stand-in: single events (log/push), the page heartbeat (log/heart, log/stopHeart) and
// content-behaviour feedback of recommended items (intelligence/feedback/bhv). Everything is stored as sent so
// tests can assert it; `u` is kept as the client reported it, the token's user separately. Answers are not read
// by the app, so they are a bare success envelope.
//
// These routes take posts without a login, so they are bounded: bodies up to the size a real batch needs, a rate
// per device and per address, and a store that keeps only a recent window of rows.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, currentUser, ok, params } from '../infra/envelope.js';
import { RateLimiter, perAddressLimiter, type BucketRule } from '../infra/rate_limit.js';

/** Largest tracking body: a batch of events is a few kilobytes; this leaves room for a long one. */
export const TRACKING_BODY_LIMIT = 256 * 1024;

export const TRACKING_RATES: { device: BucketRule; address: BucketRule } = {
  device: { burst: 120, perSecond: 2 },
  address: { burst: 600, perSecond: 10 },
};

/** The stored window: at most this many rows and bytes of tracking text, the oldest going first. */
export const TRACKING_WINDOW: { rows: number; bytes: number } = { rows: 100_000, bytes: 64 * 1024 * 1024 };

export type TrackingKind = 'push' | 'heart' | 'stop' | 'bhv';

export const TRACKING_KINDS: readonly TrackingKind[] = ['push', 'heart', 'stop', 'bhv'];

function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The heartbeat sends null data before the first page visit; a form carries that as "" or "null". */
function logJsonOf(v: unknown): string | null {
  const t = text(v);
  return t === null || t === '' || t === 'null' ? null : t;
}

/** Refuses a body over the limit before it is read; a body of unknown length (chunked) is refused as well. */
async function capBody(req: FastifyRequest): Promise<void> {
  const length = req.headers['content-length'];
  if (length === undefined) {
    if (req.headers['transfer-encoding']) throw new ApiError(411, '请求缺少长度', 411);
    return;
  }
  if (Number(length) > TRACKING_BODY_LIMIT) throw new ApiError(413, '请求内容过大', 413);
}

/** Appends rows and deletes the oldest once the window is full. */
export class TrackingWindow {
  private rows: number;
  private bytes: number;

  constructor(
    private readonly db: Db,
    private readonly limit: { rows: number; bytes: number } = TRACKING_WINDOW,
  ) {
    const n = db.prepare('SELECT COUNT(*) AS rows, COALESCE(SUM(LENGTH(CAST(params AS BLOB)) + COALESCE(LENGTH(CAST(log_json AS BLOB)), 0)), 0) AS bytes FROM tracking_events').get() as {
      rows: number;
      bytes: number;
    };
    this.rows = n.rows;
    this.bytes = n.bytes;
  }

  added(bytes: number): void {
    this.rows += 1;
    this.bytes += bytes;
    if (this.rows <= this.limit.rows && this.bytes <= this.limit.bytes) return;
    // Down to nine tenths, so a full store does not delete on every post.
    const oldest = this.db.prepare(
      'SELECT id, LENGTH(CAST(params AS BLOB)) + COALESCE(LENGTH(CAST(log_json AS BLOB)), 0) AS bytes FROM tracking_events ORDER BY id LIMIT 500',
    );
    const drop = this.db.prepare('DELETE FROM tracking_events WHERE id <= ?');
    while (this.rows > this.limit.rows * 0.9 || this.bytes > this.limit.bytes * 0.9) {
      const batch = oldest.all() as { id: number; bytes: number }[];
      if (batch.length === 0) break;
      let last = 0;
      for (const r of batch) {
        last = r.id;
        this.rows -= 1;
        this.bytes -= r.bytes;
        if (this.rows <= this.limit.rows * 0.9 && this.bytes <= this.limit.bytes * 0.9) break;
      }
      drop.run(last);
    }
  }
}

export async function trackingRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const insert = db.prepare(
    `INSERT INTO tracking_events (kind, u, apptype, log_json, params, user_id, created_at)
     VALUES (@kind, @u, @apptype, @log_json, @params, @user_id, @created_at)`,
  );
  const window = new TrackingWindow(db);
  const byDevice = new RateLimiter(TRACKING_RATES.device);
  const byAddress = perAddressLimiter(app.ctx, TRACKING_RATES.address);

  const store = (kind: TrackingKind) => async (req: FastifyRequest) => {
    const p = params(req);
    byAddress.spend(req.ip, '请求过于频繁', 429);
    const device = text(p.uuid);
    if (device) byDevice.spend(device.slice(0, 128), '请求过于频繁', 429);
    // The event text is kept once, in its own column.
    const { logJson, ...rest } = p;
    const row = {
      kind,
      u: text(p.u),
      apptype: text(p.apptype),
      log_json: logJsonOf(logJson),
      params: JSON.stringify(rest),
      user_id: currentUser(db, req)?.id ?? null,
      created_at: Date.now(),
    };
    insert.run(row);
    window.added(Buffer.byteLength(row.params) + (row.log_json === null ? 0 : Buffer.byteLength(row.log_json)));
    return ok(null);
  };

  const capped = {
    bodyLimit: TRACKING_BODY_LIMIT,
    onRequest: capBody,
    config: {
      multipartOptions: {
        limits: { fieldSize: TRACKING_BODY_LIMIT, fileSize: TRACKING_BODY_LIMIT, fields: 100, files: 4, parts: 104 },
      },
    },
  };
  app.post('/api/log/push', capped, store('push'));
  app.post('/api/log/heart', capped, store('heart'));
  app.post('/api/log/stopHeart', capped, store('stop'));
  app.post('/api/v2/intelligence/feedback/bhv', capped, store('bhv'));
}
