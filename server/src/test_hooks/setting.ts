// Test hooks of settings: a switch's payload or one user's exception, and profile saves the server refuses.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, text } from '../infra/envelope.js';
import { profileRefusals } from '../routes/setting.js';

export async function settingTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  const one = db.prepare('SELECT * FROM switches WHERE label = ?');
  // Sets a switch's payload for everybody, or one user's exception (`status` "open"/"close", empty removes it);
  // the user by `userId` or, for a test that signs in by phone before it knows the id, by `phone`.
  app.post('/__test/switch', async (req) => {
    const p = params(req);
    const label = String(p.label ?? '');
    if (!one.get(label)) throw new ApiError(404, '配置不存在');
    if (p.value !== undefined) db.prepare('UPDATE switches SET value = ?, updated_at = ? WHERE label = ?').run(String(p.value), Date.now(), label);
    let userId = p.userId !== undefined ? Number(p.userId) : undefined;
    if (p.phone !== undefined) {
      const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(String(p.phone)) as { id: number } | undefined;
      if (!user) throw new ApiError(404, '用户不存在');
      userId = user.id;
    }
    if (userId !== undefined) {
      const status = String(p.status ?? '');
      if (status) db.prepare('INSERT OR REPLACE INTO switch_overrides (label, user_id, status) VALUES (?, ?, ?)').run(label, userId, status);
      else db.prepare('DELETE FROM switch_overrides WHERE label = ? AND user_id = ?').run(label, userId);
    }
    return ok(null);
  });
  // The automatic make-up switch of one user (by `phone` or `userId`) is refused while `on` is "1".
  app.post('/__test/refuse-auto-mend', async (req) => {
    const p = params(req);
    const user = (p.phone !== undefined
      ? db.prepare('SELECT id FROM users WHERE phone = ?').get(String(p.phone))
      : db.prepare('SELECT id FROM users WHERE id = ?').get(Number(p.userId))) as { id: number } | undefined;
    if (!user) throw new ApiError(404, '用户不存在');
    const users = profileRefusals(app.ctx).autoMendUsers;
    if (String(p.on ?? '') === '1') users.add(user.id);
    else users.delete(user.id);
    return ok(null);
  });
  app.post('/__test/refuse-profile-key', async (req) => {
    profileRefusals(app.ctx).key = text(params(req).key).trim();
    return ok(null);
  });
}
