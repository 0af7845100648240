// Paces each user's heavy reads (the searches, the feeds and lists that cost the stand-in several milliseconds a
// call on its one thread): one user's run one at a time, each on a later turn of the event loop than the last,
// so what other users sent meanwhile is answered in between and a flood from one user waits behind itself, never
// in front of others. A few more may wait their turn; past those the user is told to slow down, in the limits'
// own answer ("请求过于频繁，请1秒后再试").
//   app.get(path, async (req) => heavyRead(req, (user) => ok(…)));
import type { FastifyRequest } from 'fastify';
import { requireUser, type SessionUser } from './envelope.js';
import { perStandIn } from './per_stand_in.js';
import { tooFrequent } from './rate_limit.js';

/** Reads of one user that may wait while one of hers runs: more than the app has in flight at once. */
export const HEAVY_READS_WAITING = 8;

export class HeavyReads {
  private readonly waiting = new Map<number, (() => void)[]>();

  constructor(private readonly waitingMax = HEAVY_READS_WAITING) {}

  /** Runs `read` for `userId` now if none of hers is under way, else in its turn; refuses past the waiting ones. */
  run<T>(userId: number, read: () => T): Promise<T> {
    const queue = this.waiting.get(userId);
    if (queue && queue.length >= this.waitingMax) return Promise.reject(tooFrequent(1, '请求过于频繁'));
    return new Promise<T>((resolve, reject) => {
      const turn = () => {
        try {
          resolve(read());
        } catch (e) {
          reject(e);
        } finally {
          this.pass(userId);
        }
      };
      if (queue) queue.push(turn);
      else {
        this.waiting.set(userId, []);
        turn();
      }
    });
  }

  // The user's next read waits for the loop's next turn; her queue goes once it is empty at a turn.
  private pass(userId: number): void {
    setImmediate(() => {
      const queue = this.waiting.get(userId);
      const next = queue?.shift();
      if (next) next();
      else this.waiting.delete(userId);
    });
  }
}

// An end-to-end run's browsers share seeded users: each may have the app's own reads in flight.
const heavyReadsOf = perStandIn((ctx) => new HeavyReads(HEAVY_READS_WAITING * (ctx.clientsPerAddress ?? 1)));

/** `read` as one of the signed user's heavy reads on this stand-in (see `HeavyReads.run`). */
export function heavyRead<T>(req: FastifyRequest, read: (user: SessionUser) => T): Promise<T> {
  const ctx = req.server.ctx;
  const user = requireUser(ctx.db, req);
  return heavyReadsOf(ctx).run(user.id, () => read(user));
}
