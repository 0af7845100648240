// The drafts box of the settings API: the token user's own unpublished recitations and songs, newest first, and
// deleting several of them at once. Only the token user's drafts are listed or deleted, whatever ids are sent.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { pageParams, totalsPage, workJson, type WorkRow } from '../answers/content_answers.js';
import { originOf } from '../infra/app_context.js';
import { workKindOf } from '../answers/content_ids.js';

const DRAFT = "w.user_id = @viewer AND w.is_draft = 1 AND w.type IN ('Elocnte', 'Song', '4', '5')";
/** One request deletes at most this many. */
export const DELETE_MAX = 100;

/** The ids of a delete: a list, a comma list or one id; anything else is refused. */
export function idsOf(v: unknown): number[] {
  const parts = Array.isArray(v) ? v.flatMap((x) => String(x).split(',')) : v === undefined || v === null ? [] : String(v).replace(/^\[|\]$/g, '').split(',');
  const ids = parts.map((s) => s.trim()).filter((s) => s !== '');
  if (ids.length === 0) throw new ApiError(400, '请选择要删除的草稿');
  if (ids.length > DELETE_MAX) throw new ApiError(400, '一次最多删除100个草稿');
  return ids.map((s) => {
    if (!/^\d{1,12}$/.test(s)) throw new ApiError(400, '草稿编号无效');
    return Number(s);
  });
}

export async function draftBoxRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/drawing/findDrafts', async (req) => {
    const viewer = requireUser(db, req).id;
    const { page, rows, offset } = pageParams(params(req), 10, 30);
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM works w WHERE ${DRAFT}`).get({ viewer }) as { n: number }).n;
    const list = db.prepare(`SELECT w.* FROM works w WHERE ${DRAFT} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all({ viewer, rows, offset }) as WorkRow[];
    const origin = originOf(req);
    // A draft without its editor's configuration answers null there, so the box reopens it in its editor.
    const data = list.map((w) => ({ ...workJson(db, w, viewer, origin), type: workKindOf(w), configs: w.configs === '' ? null : w.configs }));
    return ok(data, { msg: 'success', page: totalsPage(total, page, rows) });
  });

  app.post('/api/v2/drawing/batchDelete', async (req) => {
    const viewer = requireUser(db, req).id;
    const ids = idsOf(params(req).drawingIds);
    const del = db.prepare(`DELETE FROM works AS w WHERE w.id = @id AND ${DRAFT}`);
    const removed = db.transaction(() => ids.reduce((n, id) => n + del.run({ id, viewer }).changes, 0))();
    if (removed === 0) throw new ApiError(404, '草稿不存在或已删除');
    return ok(removed);
  });
}
