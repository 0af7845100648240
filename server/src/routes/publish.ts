// Works as a link opens them: a work's text and template configuration, so that a recitation opens in the
// right view. Only published works are shown; the works pages bring the rest.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, requireUser } from '../envelope.js';

export async function publishRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/drawing/:id/show', async (req) => {
    requireUser(db, req);
    const id = Number((req.params as { id: string }).id);
    const row = Number.isInteger(id) ? db.prepare('SELECT id, user_id, type, title, content, configs FROM link_drawings WHERE id = ?').get(id) : undefined;
    if (!row) throw new ApiError(404, '作品不存在或已删除');
    const d = row as { id: number; user_id: number; type: number; title: string; content: string | null; configs: string | null };
    return ok({ drawing: { id: d.id, userId: d.user_id, type: d.type, title: d.title, content: d.content, configs: d.configs } });
  });
}
