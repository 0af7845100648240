// Work lists of WorksContentApiIml: the token's user's own works (by kind or title, marked when in a portfolio,
// with their evaluation) and an author's other works under the player, only those the viewer may see.
import type { FastifyInstance } from 'fastify';
import { otherWorks, pageParams, totalsPage, workJson, type WorkRow } from '../answers/content_answers.js';
import { workEvaluationOf } from '../answers/coach_eval.js';
import { KIND_WHERE, kindWhereOf } from '../answers/content_ids.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { ok } from '../infra/envelope.js';
import { heavyRead } from '../infra/heavy_reads.js';
import { keywordOf, likeOf } from '../infra/keywords.js';

export async function workListRoutes(app: FastifyInstance) {
  // The author's other works under the player; the author is whoever the caller names, the works only visible ones.
  app.get('/api/v2/drawing/findRecommend', async (req) => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const kind = Number.parseInt(String(p.type ?? '4'), 10);
    const rows = Math.min(20, Math.max(1, Number.parseInt(String(p.rows ?? '9'), 10) || 9));
    return ok(otherWorks(db, idOf(p.userId, '用户'), Number.isSafeInteger(kind) ? kind : 4, viewer, origin, rows), { msg: 'success' });
  });
  app.get('/api/v2/drawing/myDrawing', async (req) => heavyRead(req, () => {
    const { db, viewer, origin, p } = viewerContext(app, req);
    const { page, rows, offset } = pageParams(p, 10, 30);
    const kind = Number.parseInt(String(p.type ?? '100'), 10);
    const keyword = keywordOf(p.keyWord ?? p.keyword, 50);
    const albumId = p.albumId === undefined || p.albumId === '' ? null : idOf(p.albumId, '作品集');
    // Any other number (the pages send 100) lists every kind.
    const where = `w.user_id = @viewer AND ${kindWhereOf(kind) ?? KIND_WHERE.any} AND w.is_draft = 0${keyword ? " AND w.title LIKE @like ESCAPE '\\'" : ''}`;
    const args = { viewer, like: likeOf(keyword), rows, offset };
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${where}`).get(args) as { n: number }).n;
    const works = db.prepare(`SELECT w.* FROM works w WHERE ${where} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all(args) as WorkRow[];
    const inAlbum = (id: number) => albumId !== null && db.prepare('SELECT 1 FROM portfolio_works WHERE portfolio_id = ? AND work_id = ?').get(albumId, id) !== undefined;
    return ok(works.map((w) => ({ ...workJson(db, w, viewer, origin, { isInAlbum: inAlbum(w.id) }), ...workEvaluationOf(db, w.id, viewer) })), { msg: 'success', page: totalsPage(total, page, rows) });
  }));
}
