// Test hooks of check-ins: a user's check-ins forgotten and make-up cards given, so a test can run again.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params } from '../infra/envelope.js';

export async function punchTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  // Forgets the check-ins a user made here (by phone), so a test can check in again.
  app.post('/__test/checkins/clear', async (req) => {
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(String(params(req).phone ?? '')) as { id: number } | undefined;
    if (!user) throw new ApiError(404, '用户不存在');
    db.prepare('DELETE FROM daily_checkins WHERE user_id = ?').run(user.id);
    return ok(null);
  });
  // Gives a user exactly `count` (0–5) unused make-up cards, so a test that spends one can run again.
  app.post('/__test/mend-cards', async (req) => {
    const p = params(req);
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(String(p.phone ?? '')) as { id: number } | undefined;
    if (!user) throw new ApiError(404, '用户不存在');
    const count = Math.max(0, Math.min(5, Math.trunc(Number(p.count ?? 1)) || 0));
    const now = Date.now();
    db.prepare('DELETE FROM mend_cards WHERE user_id = ? AND status = 0').run(user.id);
    const add = db.prepare(`INSERT INTO mend_cards (user_id, status, remark, created_at, updated_at) VALUES (?, 0, '连续打卡奖励', ?, ?)`);
    for (let i = 0; i < count; i++) add.run(user.id, now, now);
    return ok(null);
  });
}
