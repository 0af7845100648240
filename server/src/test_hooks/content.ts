// Test hooks of content: the ids the circle detail's seed got, and a song draft as the karaoke page leaves it.
import type { FastifyInstance } from 'fastify';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok, params } from '../infra/envelope.js';
import { circleDetailSeedIds } from '../answers/circle_detail_ids.js';
import { songDraftFor } from '../answers/song_drafts.js';

export async function contentTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  // The ids the detail page's seed got, for tests that open a record the app reaches from a trend.
  app.get('/__test/circle-detail-seed', async () => circleDetailSeedIds(db));
  // A song just recorded by a user, as the karaoke page leaves it: the draft and the editor's nine parameters.
  app.post('/__test/song-draft', async (req) => {
    const p = params(req);
    const userId = Number(p.userId);
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw new ApiError(404, '用户不存在');
    return ok(songDraftFor(db, userId, Number(p.musicId) || 3001, originOf(req), String(p.fromChat) === 'true'));
  });
}
