// Tracking side of the stand-in: single events (log/push), the page heartbeat (log/heart, log/stopHeart) and
// content-behaviour feedback of recommended items (intelligence/feedback/bhv). Everything is stored as sent so
// tests can assert it; `u` is kept as the client reported it, the token's user separately. Answers are not read
// by the app, so they are a bare success envelope.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, ok, params } from '../envelope.js';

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

export async function trackingRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const insert = db.prepare(
    `INSERT INTO tracking_events (kind, u, apptype, log_json, params, user_id, created_at)
     VALUES (@kind, @u, @apptype, @log_json, @params, @user_id, @created_at)`,
  );

  const store = (kind: TrackingKind) => async (req: FastifyRequest) => {
    const p = params(req);
    insert.run({
      kind,
      u: text(p.u),
      apptype: text(p.apptype),
      log_json: logJsonOf(p.logJson),
      params: JSON.stringify(p),
      user_id: currentUser(db, req)?.id ?? null,
      created_at: Date.now(),
    });
    return ok(null);
  };

  app.post('/api/log/push', store('push'));
  app.post('/api/log/heart', store('heart'));
  app.post('/api/log/stopHeart', store('stop'));
  app.post('/api/v2/intelligence/feedback/bhv', store('bhv'));

  if (app.ctx.testMode) trackingTestRoutes(app);
}

interface TrackingRow {
  id: number;
  kind: TrackingKind;
  u: string | null;
  apptype: string | null;
  log_json: string | null;
  params: string;
  user_id: number | null;
  created_at: number;
}

function parsed(textValue: string | null): unknown {
  if (textValue === null) return null;
  try {
    return JSON.parse(textValue);
  } catch {
    return textValue;
  }
}

/** Test-only: the stored rows of one kind (or all) after an id, oldest first, with `logJson` decoded. */
function trackingTestRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/__test/tracking', async (req) => {
    const q = req.query as { kind?: string; since?: string };
    const since = Number(q.since ?? 0) || 0;
    const kind = TRACKING_KINDS.includes(q.kind as TrackingKind) ? q.kind : null;
    const rows = db
      .prepare('SELECT * FROM tracking_events WHERE id > ? AND (? IS NULL OR kind = ?) ORDER BY id')
      .all(since, kind, kind) as TrackingRow[];
    return ok(
      rows.map((r) => ({
        id: r.id,
        kind: r.kind,
        u: r.u,
        apptype: r.apptype,
        logJson: parsed(r.log_json),
        rawLogJson: r.log_json,
        params: parsed(r.params),
        userId: r.user_id,
        at: r.created_at,
      })),
    );
  });
  app.post('/__test/tracking/clear', async () => {
    db.prepare('DELETE FROM tracking_events').run();
    return ok(true);
  });
}
