// Goods exchange by request id: the page makes one id a confirmation, so a replayed or doubled request buys once
// and is answered with the first purchase. A refused exchange keeps no id, so the same confirmation may try again.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { exchangeGoods } from './coin_goods.js';

export function createExchangeRequests(db: Db): void {
  db.exec(`
    CREATE TABLE coin_exchange_requests (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      request_id TEXT NOT NULL,
      goods_id INTEGER NOT NULL,
      answer TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, request_id)
    );
  `);
}

const REQUEST_ID = /^[\w-]{8,64}$/;

/** The request id as sent; a missing or malformed one is refused before anything is bought. */
export function exchangeRequestId(v: unknown): string {
  const id = typeof v === 'string' ? v.trim() : '';
  if (!id) throw new ApiError(400, '缺少请求标识，请重新兑换');
  if (!REQUEST_ID.test(id)) throw new ApiError(400, '请求标识无效');
  return id;
}

export function exchangeOnce(db: Db, userId: number, goodsId: number, requestId: string): ReturnType<typeof exchangeGoods> {
  return db.transaction(() => {
    const done = db.prepare('SELECT goods_id, answer FROM coin_exchange_requests WHERE user_id = ? AND request_id = ?').get(userId, requestId) as
      | { goods_id: number; answer: string }
      | undefined;
    if (done) {
      if (done.goods_id !== goodsId) throw new ApiError(409, '请求标识已用于其他商品');
      return JSON.parse(done.answer) as ReturnType<typeof exchangeGoods>;
    }
    const answer = exchangeGoods(db, userId, goodsId);
    db.prepare('INSERT INTO coin_exchange_requests (user_id, request_id, goods_id, answer, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, requestId, goodsId, JSON.stringify(answer), Date.now());
    return answer;
  })();
}
