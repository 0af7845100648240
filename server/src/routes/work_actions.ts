// The share sheet's actions on a work: favouring it and undoing it, whether the user favours it, and making the
// user's own work private or public.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, requireUser } from '../infra/envelope.js';
import { workOf } from '../answers/work_lookup.js';

export async function workActionRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  for (const [action, on] of [['favorite', true], ['unfavorite', false]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const user = requireUser(db, req);
      const w = workOf(db, req.params.id);
      if (w.user_id !== user.id && (w.is_private || w.is_draft)) throw new ApiError(404, '作品不存在或已删除');
      if (on) db.prepare('INSERT OR IGNORE INTO work_favorites (user_id, work_id, created_at) VALUES (?, ?, ?)').run(user.id, w.id, Date.now());
      else db.prepare('DELETE FROM work_favorites WHERE user_id = ? AND work_id = ?').run(user.id, w.id);
      return ok(on);
    });
  }

  app.get<{ Params: { id: string } }>('/api/v2/drawing/:id/checkFavorite', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    return ok(!!db.prepare('SELECT 1 FROM work_favorites WHERE user_id = ? AND work_id = ?').get(user.id, w.id));
  });

  for (const [action, on] of [['setPrivate', 1], ['setPublic', 0]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const user = requireUser(db, req);
      const w = workOf(db, req.params.id);
      if (w.user_id !== user.id) throw new ApiError(403, '只能设置自己的作品');
      db.prepare('UPDATE works SET is_private = ? WHERE id = ?').run(on, w.id);
      return ok(null);
    });
  }
}
