// The community feed: followed users' works (type 1), the latest (0) or the hottest (2), ten a page.
import type { FastifyInstance } from 'fastify';
import { communityFeed } from '../answers/community_answers.js';
import { pageParams } from '../answers/content_answers.js';
import { originOf } from '../infra/app_context.js';
import { ok, params, requireUser } from '../infra/envelope.js';

export async function communityFeedRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/drawing/communityWorks', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageParams(p, 10);
    const { data, page: pageBlock } = communityFeed(db, user.id, Number(p.type), page, rows, originOf(req));
    return ok(data, { msg: 'success', page: pageBlock });
  });
}
