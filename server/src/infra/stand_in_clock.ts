// The stand-in's clock. Tests move it with a test-only hook, so check-in windows and their times can be tried at
// any hour; everywhere else it is the machine's clock. A test that names its user (by phone or id) moves the clock
// of that user's sessions that begin after the move, which are its own: the requests made with such a session's
// token read it (the test-mode request hook below), everyone else keeps the machine's, so tests that run side by
// side on one stand-in never see each other's hour, even when another test uses the same seeded user. A move that
// names no user is for every request (the server's own tests, which run one at a time).
import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';

let offsetMs = 0;
// Moves by user ("id:10002" or "phone:13800138000", a phone whose user may log in only later), oldest first, each
// with the last token row at the time of the move: a session reads the last move made before it was issued (or the
// last one for sessions of then, `afterToken` 0). Two tests that move one seeded user side by side so keep their
// own hours: the second move, and the first test's setting back, leave the other's session as it was.
type Move = { offset: number | undefined; afterToken: number };
const userOffsets = new Map<string, Move[]>();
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
  if (!who) {
    offsetMs = offset ?? 0;
    return;
  }
  const key = keyOf(who);
  const afterToken = current ? 0 : lastTokenRow();
  // An earlier move no session is left to read (none issued after it and before this one) goes.
  const moves = (userOffsets.get(key) ?? []).filter((m) => m.afterToken < afterToken);
  moves.push({ offset, afterToken });
  if (moves.every((m) => m.offset === undefined)) userOffsets.delete(key);
  else userOffsets.set(key, moves);
}

/** The offset a session (its token row) of these moves reads: the last move made before it was issued. */
function offsetFor(moves: Move[] | undefined, row: number): number | undefined {
  if (!moves) return undefined;
  for (let i = moves.length - 1; i >= 0; i--) if (moves[i]!.afterToken < row) return moves[i]!.offset;
  return undefined;
}

/** Every time some request may read now: the machine's, the shared move's and each user's (the object host, which knows no user, accepts any). */
export function clockReadings(): number[] {
  const now = Date.now();
  const offsets = [...userOffsets.values()].flatMap((moves) => moves.flatMap((m) => (m.offset === undefined ? [] : [m.offset])));
  return [...new Set([now, now + offsetMs, ...offsets.map((o) => now + o)])];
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
    const moves = s ? (userOffsets.get(keyOf({ userId: s.id })) ?? (s.phone ? userOffsets.get(keyOf({ phone: s.phone })) : undefined)) : undefined;
    const offset = s && offsetFor(moves, s.row);
    if (offset === undefined) return done();
    requestOffset.run(offset, done);
  });
}
