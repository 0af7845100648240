// The stand-in's clock, moved by a test: for every request, or for one user's sessions (see infra/stand_in_clock).
import type { FastifyInstance } from 'fastify';
import { ok, params } from '../infra/envelope.js';
import { setStandInNow } from '../infra/stand_in_clock.js';

export async function clockTestHooks(app: FastifyInstance) {
  // Sets the stand-in's clock (`at`, epoch ms); without it the machine's clock again. With `phone` (or
  // `userId`) only that user's coming sessions: a test that runs beside others names its user, and its setting
  // back leaves a session begun under another test's move of the same user on it; `current=1` moves (or sets
  // back) the sessions that user has now as well.
  app.post('/__test/clock', async (req) => {
    const p = params(req);
    const at = Number(p.at);
    const who = p.phone !== undefined ? { phone: String(p.phone) } : p.userId !== undefined ? { userId: Number(p.userId) } : undefined;
    setStandInNow(Number.isFinite(at) && at > 0 ? at : undefined, who, String(p.current ?? '') === '1');
    return ok(null);
  });
}
