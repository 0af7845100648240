// Test hooks of the AI features: the companion's next transcripts and streams and the replies it was told of,
// a portrait job finished now, as the generation service would, and a new account's copy of the seeded portraits.
import type { FastifyInstance } from 'fastify';
import { ApiError, idParam, ok, params } from '../infra/envelope.js';
import { companionNext } from '../routes/ai.js';
import { portraitFinishers, type PhotoRow } from '../routes/facechain.js';
import { seedFacechainPhotos } from '../answers/seeded_portraits.js';

export async function aiTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  const next = companionNext(app.ctx);
  app.post('/__test/ai/next', async (req) => {
    const p = params(req);
    const userId = Number(p.userId);
    if (!Number.isInteger(userId)) throw new ApiError(400, 'userId');
    const before = next.get(userId) ?? {};
    next.set(userId, {
      transcripts: Array.isArray(p.transcripts) ? p.transcripts.map(String) : typeof p.transcript === 'string' ? [...(before.transcripts ?? []), p.transcript] : before.transcripts,
      thenSilent: p.thenSilent !== undefined ? p.thenSilent === true || p.thenSilent === 'true' : before.thenSilent,
      failStream: p.failStream === 'status' || p.failStream === 'midway' ? p.failStream : before.failStream,
      slowStreamMs: p.slowStreamMs !== undefined ? Math.min(Math.max(Number(p.slowStreamMs) || 0, 0), 5000) : before.slowStreamMs,
    });
    return ok(null);
  });
  app.get('/__test/ai/answers', async (req) => {
    const userId = Number(params(req).userId);
    return ok(db.prepare('SELECT content FROM companion_answers WHERE user_id = ? ORDER BY id').all(userId));
  });
  // A portrait in making is finished now, as the generation service would.
  app.post('/__test/facechain/finish', async (req) => {
    const id = Number(params(req).id);
    const row = db.prepare('SELECT * FROM facechain_photos WHERE id = ? AND status = 1').get(id) as PhotoRow | undefined;
    if (!row) throw new ApiError(404, '写真不存在');
    // A job with an uploaded photo is made as the service would; a seeded one takes its samples.
    if (row.source_key) await portraitFinishers.get(app.ctx)!(req, row);
    else db.prepare('UPDATE facechain_photos SET status = 2, imgs = ? WHERE id = ?').run(row.template_list, id);
    return ok(null);
  });
  // The seeded portraits again for a test's own account, which finishes and deletes them: answers their ids, newest first.
  app.post('/__test/facechain/seeded', async (req) => {
    const userId = idParam(params(req).userId);
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw new ApiError(404, '用户不存在');
    return ok(seedFacechainPhotos(db, Date.now(), userId));
  });
}
