// Works as a link opens them: a work's text and template configuration, so that a recitation opens in the
// right view. Only published works are shown; the works pages bring the rest.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../envelope.js';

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

// ---- Creating and publishing recorded works, and the share sheet's actions on a work.

function workOf(db: FastifyInstance['ctx']['db'], id: string) {
  const n = Number(id);
  const row = Number.isInteger(n) ? (db.prepare('SELECT id, user_id, is_private, is_draft FROM works WHERE id = ?').get(n) as { id: number; user_id: number; is_private: number; is_draft: number } | undefined) : undefined;
  if (!row) throw new ApiError(404, '作品不存在或已删除');
  return row;
}

const HTTP_URL = /^https?:\/\/[^\s]{1,2000}$/;
const str = (v: unknown, max: number) => (v === undefined || v === null ? '' : String(v)).slice(0, max);

export async function publishWorkRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.post('/api/v2/drawing/createDrawing', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const recordUrl = str(p.recordUrl, 2000);
    // A work is made only from an uploaded recording, never from an error text in its place.
    if (!HTTP_URL.test(recordUrl)) throw new ApiError(400, '录音地址无效');
    const drawingUrl = str(p.drawingUrl, 2000);
    const duration = p.duration === undefined || p.duration === null || p.duration === '' ? null : Math.max(0, Math.round(Number(p.duration)) || 0);
    const info = db
      .prepare(
        `INSERT INTO works (user_id, type, title, background, content, media_url, duration, created_at, is_draft, record_url, configs)
         VALUES (?, ?, ?, ?, '', ?, ?, ?, 1, ?, ?)`,
      )
      .run(user.id, str(p.type, 4) || '5', str(p.title, 100), str(p.background, 2000), recordUrl, duration, Date.now(), recordUrl, str(p.configs, 20_000));
    return ok({ id: Number(info.lastInsertRowid), image: drawingUrl || str(p.background, 2000) });
  });

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/publishForApp', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    if (w.user_id !== user.id) throw new ApiError(403, '只能发布自己的作品');
    const p = params(req);
    db.prepare('UPDATE works SET is_draft = 0, is_private = ?, activity_id = ?, configs = CASE WHEN ? = \'\' THEN configs ELSE ? END WHERE id = ?').run(
      str(p.isOpen, 2) === '0' ? 1 : 0,
      str(p.activityId, 40),
      str(p.configs, 20_000),
      str(p.configs, 20_000),
      w.id,
    );
    return ok(String(w.id));
  });

  app.post<{ Params: { id: string } }>('/api/v2/drawing/:id/delete', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    if (w.user_id !== user.id) throw new ApiError(403, '只能删除自己的作品');
    db.prepare('DELETE FROM works WHERE id = ?').run(w.id);
    return ok(null);
  });

  // Posts arrive with their own step; until then none exists to delete.
  app.post<{ Params: { id: string } }>('/api/v2/dynamic/:id/delete', async (req) => {
    requireUser(db, req);
    throw new ApiError(404, '动态不存在或已删除');
  });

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

  // The recognition has no model here: it answers what it can measure, which is nothing per sentence.
  app.post('/api/v2/dynamic/aiSubmit2', async (req) => {
    requireUser(db, req);
    const fileLink = str(params(req).fileLink, 2000);
    if (!HTTP_URL.test(fileLink)) throw new ApiError(400, '音频地址无效');
    return ok({ file: fileLink, ai: { utterances: [] } });
  });

  app.post('/api/v2/forbid/report', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const recent = db.prepare('SELECT COUNT(*) AS n FROM content_reports WHERE user_id = ? AND created_at > ?').get(user.id, Date.now() - 3600_000) as { n: number };
    if (recent.n >= 30) throw new ApiError(429, '举报过于频繁，请稍后再试');
    db.prepare('INSERT INTO content_reports (user_id, target_id, target_type, reason, created_at) VALUES (?, ?, ?, ?, ?)').run(
      user.id,
      str(p.reportImgs, 2000),
      str(p.reportType, 20),
      str(p.reportText, 500),
      Date.now(),
    );
    return ok(null);
  });
}
