// Test hooks about requests themselves: the journal of what the app asked, the tracking rows it sent, and calls
// that answer as a test wishes. /__test/echo reports what a call carried (method, query, headers, fields, file
// parts); /__test/answer replies with the status, body and delay a test asks for in the query parameter `spec`
// (JSON); /__test/drip sends an envelope slowly, a piece at a time (or, with `stall`, the headers and then
// nothing), for the client's idle time limits.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok } from '../infra/envelope.js';
import { UPLOAD_BODY_LIMIT } from '../infra/body_limits.js';
import { TRACKING_KINDS, type TrackingKind } from '../routes/tracking.js';

/** What /answer replies; the client-side test fixture builds its paths from it. */
export interface AnswerSpec {
  status?: number;
  /** A JSON value sent as application/json. */
  body?: unknown;
  /** Raw text sent as given (with `contentType`, text/plain by default). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Adds `seq`, a counter of answers, to an object body: shows whether a call reached the server. */
  stamp?: boolean;
}

let answerSeq = 0;

function fieldsOf(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return Buffer.isBuffer(body) ? { bytes: body.length } : body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (Buffer.isBuffer(v)) continue;
    if (Array.isArray(v)) {
      const texts = v.filter((x) => !Buffer.isBuffer(x));
      if (texts.length) out[k] = texts;
    } else out[k] = v;
  }
  return out;
}

function echo(req: FastifyRequest) {
  return ok({
    method: req.method,
    path: req.url.split('?')[0],
    query: req.query,
    headers: req.headers,
    body: fieldsOf(req.body),
    files: req.fileParts ?? [],
  });
}

async function answer(req: FastifyRequest, reply: FastifyReply) {
  const spec = JSON.parse(String((req.query as { spec?: string }).spec ?? '{}')) as AnswerSpec;
  if (spec.delayMs) await new Promise((r) => setTimeout(r, Math.min(spec.delayMs!, 10_000)));
  reply.status(spec.status ?? 200);
  for (const [k, v] of Object.entries(spec.headers ?? {})) reply.header(k, v);
  if (spec.text !== undefined) return reply.type(spec.contentType ?? 'text/plain; charset=utf-8').send(spec.text);
  const body = spec.stamp && spec.body && typeof spec.body === 'object' ? { ...spec.body, seq: ++answerSeq } : spec.body;
  return reply.type(spec.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(body ?? null));
}

/** `pieces` bits of the envelope, one every `everyMs`; with `stall` no byte after the headers. */
function drip(req: FastifyRequest, reply: FastifyReply) {
  const q = req.query as { pieces?: string; everyMs?: string; stall?: string };
  const pieces = Math.min(Number(q.pieces ?? 10) || 0, 200);
  const everyMs = Math.min(Number(q.everyMs ?? 100) || 0, 2000);
  const parts = q.stall ? [] : ['{"code":200,"data":"', ...Array.from({ length: pieces }, () => 'x'.repeat(64)), '"}'];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new Readable({
    read() {
      if (q.stall) return;
      const next = parts.shift();
      if (next === undefined) return void this.push(null);
      timer = setTimeout(() => this.push(next), everyMs);
    },
  });
  // The client giving up ends the exchange, and a stall ends by itself, so nothing keeps the server from closing.
  const cap = setTimeout(() => body.destroy(), 10_000);
  reply.raw.once('close', () => {
    clearTimeout(timer);
    clearTimeout(cap);
    body.destroy();
  });
  return reply.type('application/json; charset=utf-8').send(body);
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

export async function requestTestHooks(app: FastifyInstance) {
  const { db, journal } = app.ctx;
  app.get('/__test/requests', async (req) => ok(journal.list(Number((req.query as { since?: string }).since ?? 0))));
  app.post('/__test/requests/clear', async () => {
    journal.clear();
    return ok(true);
  });
  app.all('/__test/echo', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => echo(req));
  app.all('/__test/echo/*', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => echo(req));
  app.all('/__test/answer', answer);
  app.all('/__test/drip', drip);

  // The stored tracking rows of one kind (or all) after an id, oldest first, with `logJson` decoded.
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
