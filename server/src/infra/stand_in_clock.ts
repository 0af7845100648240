// The stand-in's clock. Tests move it with a test-only hook, so check-in windows and their times can be tried at
// any hour; everywhere else it is the machine's clock. A test that names its user (by phone or id) moves the clock
// of that user's sessions that begin after the move, which are its own: the requests made with such a session's
// token read it (the test-mode request hook below), everyone else keeps the machine's, so tests that run side by
// side on one stand-in never see each other's hour, even when another test uses the same seeded user. A move that
// names no user is for every request (the server's own tests, which run one at a time).
import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';

let offsetMs = 0;
// Moves by user ("id:10002" or "phone:13800138000", a phone whose user may log in only later), each with the last
// token row at the time of the move: only sessions issued after it read the moved clock.
const userOffsets = new Map<string, { offset: number; afterToken: number }>();
const requestOffset = new AsyncLocalStorage<number>();
let lastTokenRow: () => number = () => 0;

/** Whose clock a move is for: a user by id or by phone. */
export type ClockOwner = { userId: number } | { phone: string };

const keyOf = (who: ClockOwner) => ('userId' in who ? `id:${who.userId}` : `phone:${who.phone}`);

export function standInNow(): number {
  return Date.now() + (requestOffset.getStore() ?? offsetMs);
}

/**
 * Sets the clock to `atMs` (epoch ms), for one user's coming sessions when `who` says; no value goes back to the
 * machine's clock. `current` moves that user's sessions of now too: for a user the test made, whose time goes
 * on within one session (an ad that has played, say).
 */
export function setStandInNow(atMs: number | undefined, who?: ClockOwner, current = false): void {
  const offset = atMs === undefined ? undefined : atMs - Date.now();
  if (!who) offsetMs = offset ?? 0;
  else if (offset === undefined) userOffsets.delete(keyOf(who));
  else userOffsets.set(keyOf(who), { offset, afterToken: current ? 0 : lastTokenRow() });
}

/** Every time some request may read now: the machine's, the shared move's and each user's (the object host, which knows no user, accepts any). */
export function clockReadings(): number[] {
  const now = Date.now();
  return [...new Set([now, now + offsetMs, ...[...userOffsets.values()].map((m) => now + m.offset)])];
}

/** Test mode: each request runs on its session's clock (once the body is read, so the whole handler does). */
export function userClocks(app: FastifyInstance): void {
  const { db } = app.ctx;
  const maxRow = db.prepare('SELECT COALESCE(MAX(rowid), 0) AS n FROM tokens');
  lastTokenRow = () => (maxRow.get() as { n: number }).n;
  const session = db.prepare(`SELECT t.rowid AS row, u.id, u.phone FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ? AND t.kind = 'access'`);
  app.addHook('preHandler', (req, _reply, done) => {
    const token = userOffsets.size > 0 ? String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '').trim() : '';
    const s = token ? (session.get(token) as { row: number; id: number; phone: string | null } | undefined) : undefined;
    const move = s ? (userOffsets.get(keyOf({ userId: s.id })) ?? (s.phone ? userOffsets.get(keyOf({ phone: s.phone })) : undefined)) : undefined;
    if (!s || !move || s.row <= move.afterToken) return done();
    requestOffset.run(move.offset, done);
  });
}
