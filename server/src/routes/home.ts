// Home API reports: a finished share and the user's choice of the current study plan.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../envelope.js';

export async function homeRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/user/share', async (req) => {
    requireUser(db, req);
    return ok(null);
  });
  app.post('/api/v2/user/changeLastPlan', async (req) => {
    const user = requireUser(db, req);
    const id = Number(params(req).id);
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM course_columns WHERE id = ?').get(id)) throw new ApiError(404, '课程不存在或已下架');
    db.prepare(
      `INSERT INTO user_last_plan (user_id, column_id, changed_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET column_id = excluded.column_id, changed_at = excluded.changed_at`,
    ).run(user.id, id, Date.now());
    return ok(null);
  });
}
