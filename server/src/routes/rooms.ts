// Song rooms of the stand-in (the API class RoomsApiIml): the square's rooms, ten a page.
import type { FastifyInstance } from 'fastify';
import { ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { pageParams } from '../answers/content_answers.js';
import { squareRooms } from '../answers/community_answers.js';

export async function roomsRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/ktv/findSquareRooms', async (req) => {
    const user = requireUser(db, req);
    const { page, rows } = pageParams(params(req), 10);
    const { data, page: pageBlock } = squareRooms(db, user.id, page, rows, originOf(req));
    return ok(data, { msg: 'success', page: pageBlock });
  });
}
