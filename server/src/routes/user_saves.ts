// The user's key/value store: small values (levels, day marks) the app keeps on the server, a bounded number of
// keys per user, read and written by the token user only.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser, text } from '../infra/envelope.js';
import { textField } from '../infra/text_field.js';

/** Bounds of the user's key/value store. */
export const USER_SAVE_VALUE_BYTES = 1024;
export const USER_SAVE_MAX_KEYS = 200;

export async function userSaveRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // ---- the user's key/value store ----
  app.get('/api/v2/user/userSave', async (req) => {
    const user = requireUser(db, req);
    const rows = db.prepare('SELECT key, value FROM user_saves WHERE user_id = ?').all(user.id) as { key: string; value: string }[];
    return ok(Object.fromEntries(rows.map((r) => [r.key, r.value])));
  });

  app.post('/api/v2/user/userSave', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const key = text(p.key);
    if (!key || key.length > 100) throw new ApiError(400, '参数错误');
    // Small values only (levels, day marks), and a bounded number of keys per user.
    const value = textField(p.value, '保存的内容', 'lines');
    if (Buffer.byteLength(value, 'utf8') > USER_SAVE_VALUE_BYTES) throw new ApiError(400, '保存的内容过长');
    const save = db.transaction(() => {
      const known = db.prepare('SELECT 1 FROM user_saves WHERE user_id = ? AND key = ?').get(user.id, key) !== undefined;
      const count = (db.prepare('SELECT COUNT(*) AS n FROM user_saves WHERE user_id = ?').get(user.id) as { n: number }).n;
      if (!known && count >= USER_SAVE_MAX_KEYS) throw new ApiError(400, '保存的数据过多');
      db.prepare('INSERT OR REPLACE INTO user_saves (user_id, key, value) VALUES (?, ?, ?)').run(user.id, key, value);
    });
    save();
    return ok(null);
  });
}
