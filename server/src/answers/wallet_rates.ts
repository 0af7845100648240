// The wallet's rate limits, shared by every route that reads or moves a user's coins and points: a reader (within
// the read rate, the wallet filled from the seed at the first read) and a writer (a reader plus a few writes a
// second). Each call makes its own limiter, so a plugin calls each once and shares the result among its routes.
import type { FastifyInstance } from 'fastify';
import { ensureWallet } from './wallet_store.js';
import { requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';

/** Coin and points movements: a user's wallet reads within the read rate and only a few writes a second. */
export function rateLimitedWriter(app: FastifyInstance) {
  const reader = walletReader(app);
  const writeRate = new RateLimiter(COIN_WRITE_RATE);
  return (req: Parameters<typeof requireUser>[1]) => {
    const user = reader(req);
    writeRate.spend(String(user.id), '操作太频繁', 429);
    return user;
  };
}

/** Wallet reads a user may make at once, and per second after that. */
export const WALLET_READ_RATE = { burst: 60, perSecond: 10 };

/** A user's wallet reads, within the read rate; the wallet is filled from the seed at the first. */
export function walletReader(app: FastifyInstance) {
  const { db } = app.ctx;
  const rate = new RateLimiter(WALLET_READ_RATE);
  return (req: Parameters<typeof requireUser>[1]) => {
    const user = requireUser(db, req);
    rate.spend(String(user.id), '请求过于频繁', 429);
    ensureWallet(db, user.id);
    return user;
  };
}

/** Coin exchanges and claims a user may send at once, and per second after that. */
export const COIN_WRITE_RATE = { burst: 6, perSecond: 1 };
