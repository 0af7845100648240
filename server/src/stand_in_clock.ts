// The stand-in's clock. Tests move it with a test-only hook, so check-in windows and their times can be tried at
// any hour; everywhere else it is the machine's clock. A test that names its user moves that user's clock only:
// the requests made with that user's token read it (the test-mode request hook below), everyone else keeps the
// machine's, so tests that run side by side on one stand-in never see each other's hour. A move that names no
// user is for every request (the server's own tests, which run one at a time).
import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';
import { currentUser } from './envelope.js';

let offsetMs = 0;
// Moves by user: "id:10002" or "phone:13800138000" (a phone whose user the test's login makes only later).
const userOffsets = new Map<string, number>();
const requestOffset = new AsyncLocalStorage<number>();

/** Whose clock a move is for: a user by id or by phone. */
export type ClockOwner = { userId: number } | { phone: string };

const keyOf = (who: ClockOwner) => ('userId' in who ? `id:${who.userId}` : `phone:${who.phone}`);

export function standInNow(): number {
  return Date.now() + (requestOffset.getStore() ?? offsetMs);
}

/** Sets the clock to `atMs` (epoch ms), for one user when `who` says; no value goes back to the machine's clock. */
export function setStandInNow(atMs: number | undefined, who?: ClockOwner): void {
  const offset = atMs === undefined ? undefined : atMs - Date.now();
  if (!who) offsetMs = offset ?? 0;
  else if (offset === undefined) userOffsets.delete(keyOf(who));
  else userOffsets.set(keyOf(who), offset);
}

/** Every time some request may read now: the machine's, the shared move's and each user's (the object host, which knows no user, accepts any). */
export function clockReadings(): number[] {
  const now = Date.now();
  return [...new Set([now, now + offsetMs, ...[...userOffsets.values()].map((o) => now + o)])];
}

/** Test mode: each request runs on its user's clock (once the body is read, so the whole handler does). */
export function userClocks(app: FastifyInstance): void {
  const { db } = app.ctx;
  app.addHook('preHandler', (req, _reply, done) => {
    const user = userOffsets.size > 0 ? currentUser(db, req) : null;
    const offset = user ? (userOffsets.get(keyOf({ userId: user.id })) ?? (user.phone ? userOffsets.get(keyOf({ phone: user.phone })) : undefined)) : undefined;
    if (offset === undefined) return done();
    requestOffset.run(offset, done);
  });
}
