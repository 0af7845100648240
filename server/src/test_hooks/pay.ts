// Test hooks of payments: a user made a partner with the partner history, and a user's payments opened again as
// at their first read (with the rebate shoppers' orders when asked, for a test's own account).
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params } from '../infra/envelope.js';
import { ensurePay, rebateAmount } from '../answers/pay_answers.js';
import { ensureWallet, insertEarnings, otherUsers, walletSeed } from '../answers/wallet_store.js';

/** Makes the user a partner with the partner history in place of the ordinary earnings (tests). */
function makePartner(db: Db, userId: number): void {
  ensureWallet(db, userId);
  db.transaction(() => {
    db.prepare('INSERT OR IGNORE INTO distribution_partners (user_id, created_at) VALUES (?, ?)').run(userId, Date.now());
    const others = otherUsers(db, userId);
    if (others.length === 0) return;
    db.prepare('DELETE FROM earnings_lines WHERE user_id = ?').run(userId);
    insertEarnings(db, userId, walletSeed().partnerEarnings, others, Date.now());
  })();
}

/** Tests: the user's payment ledgers, orders and withdrawals forgotten, to be opened again at the next read. */
function forgetPay(db: Db, userId: number): void {
  db.transaction(() => {
    for (const table of ['ledger_lines', 'csj_orders', 'pay_users']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    db.prepare("DELETE FROM withdrawals WHERE user_id = ? AND channel IN ('vip', 'csj')").run(userId);
  })();
}

export async function payTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  app.post('/__test/distribution/partner', async (req) => {
    const userId = Number(params(req).userId);
    if (!Number.isInteger(userId) || userId <= 0) throw new ApiError(400, 'userId 参数错误');
    makePartner(db, userId);
    return ok({ userId });
  });
  // A user's payment ledgers and orders opened again as at their first read, so a test that withdrew starts over;
  // "shopper" gives them the seeded rebate shoppers' orders.
  app.post('/__test/pay/reset', async (req) => {
    const userId = Number(params(req).userId);
    if (!Number.isInteger(userId) || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw new ApiError(404, '用户不存在');
    forgetPay(db, userId);
    if (params(req).shopper === '1') ensurePay(db, userId, true);
    return ok(rebateAmount(db, userId));
  });
}
