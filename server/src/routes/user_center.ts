// Another user's page on the stand-in: the praise counts of a user, a user's public works, the count of the
// caller's own albums, and the profile seed (a user with round counters and a user without posts). Users are
// named by either id family (this app's ids and the sister product's lie in disjoint ranges); what a caller
// may see is decided from the token only: others see public, published works.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { pageParams, totalsPage, workJson, type WorkRow } from '../answers/content_answers.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { OWN_WORKS, praiseData, worksCountOf } from '../answers/user_counts.js';
import { userOfEitherId } from '../answers/user_ids.js';

function ownerOf(db: Db, v: unknown): number {
  const id = userOfEitherId(db, v);
  if (id === undefined) throw new ApiError(404, '用户不存在');
  return id;
}

export async function userCenterRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const viewerOf = (req: FastifyRequest) => requireUser(db, req).id;

  app.get('/api/v2/user/getPraiseData', async (req) => {
    const viewer = viewerOf(req);
    const p = params(req);
    // The own "me" page asks with both ids empty: its own praise.
    const asked = [p.userId, p.pmwUserId].find((v) => v !== undefined && v !== null && v !== '');
    return ok(praiseData(db, asked === undefined ? viewer : ownerOf(db, asked)), { msg: 'success' });
  });

  // A user's recitation and song works, newest first; the author also sees private ones.
  app.get('/api/v2/drawing/userDrawing', async (req) => {
    const viewer = viewerOf(req);
    const p = params(req);
    const owner = ownerOf(db, p.userId);
    const { page, rows, offset } = pageParams(p, 10, 30);
    const total = worksCountOf(db, owner, viewer);
    const works = db.prepare(`SELECT w.* FROM works w WHERE ${OWN_WORKS} ORDER BY w.created_at DESC, w.id DESC LIMIT @rows OFFSET @offset`).all({ id: owner, viewer, rows, offset }) as WorkRow[];
    return ok(works.map((w) => workJson(db, w, viewer, originOf(req))), { msg: 'success', page: totalsPage(total, page, rows) });
  });

  // The caller's own album count (the works screen's album row).
  app.get('/api/v2/drawing/album/mineAlbumNum', async (req) => {
    const viewer = viewerOf(req);
    return ok((db.prepare('SELECT COUNT(*) AS n FROM portfolios WHERE user_id = ?').get(viewer) as { n: number }).n, { msg: 'success' });
  });
}
