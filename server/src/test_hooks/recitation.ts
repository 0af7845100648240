// Test hooks of the recitation training: what the next recognition, verdict, reward or level answer of the
// signed-in user gives, the evaluations that fail next, and the merging jigsaw's picture downloads (a failing
// one queued for a named user).
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { isSpotPicture, spotDownloads, spotPictureServed } from '../answers/spot_difference_levels.js';
import { isMap } from '../routes/recitation.js';
import { queuesFor, type Queued } from '../infra/queued_outcomes.js';
import { failingEvaluations } from '../routes/recitation_evaluation.js';
import { objectServeHooks } from '../routes/oss.js';

type Json = Record<string, unknown>;

export async function recitationTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  const queues = queuesFor(db);
  // The merging jigsaw's pictures the object host served, and the failing downloads of a marked whole picture.
  objectServeHooks(app.ctx).failsServing = (key, query) => isSpotPicture(key) && spotPictureServed(db, key, query) === 'fail';
  app.get('/__test/spot/downloads', async () => ok(spotDownloads(db)));
  // The named user's next jigsaw level with this whole picture (`name`, e.g. level_1.png) fails its downloads.
  app.post('/__test/spot/fail-next-picture', async (req) => {
    const p = params(req);
    const name = String(p.name ?? '');
    if (!/^level_\d+\.png$/.test(name)) throw new ApiError(400, '不是关卡图片');
    const userId = Number(p.userId);
    if (!Number.isInteger(userId) || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw new ApiError(400, '用户不存在');
    const list = queues.get(userId) ?? [];
    list.push({ failPicture: name });
    queues.set(userId, list.slice(-20));
    return ok(true);
  });
  // What the next recognition, evaluation or reward of the signed-in user gives.
  app.post('/__test/speech/next', async (req) => {
    const user = requireUser(db, req);
    const body = (req.body ?? {}) as Json;
    const item: Queued = {};
    if (typeof body.transcript === 'string') item.transcript = body.transcript;
    if (isMap(body.verdict)) item.verdict = { status: String(body.verdict.status ?? 'fail'), ...(typeof body.verdict.content === 'string' ? { content: body.verdict.content } : {}) };
    if (typeof body.failReward === 'string') item.failReward = body.failReward.slice(0, 100);
    if (typeof body.failGameData === 'string') item.failGameData = body.failGameData.slice(0, 100);
    if (typeof body.commentGapMs === 'number') item.commentGapMs = body.commentGapMs;
    if (typeof body.holdColumnTag === 'string') item.holdColumnTag = body.holdColumnTag.slice(0, 20);
    if (typeof body.holdMs === 'number') item.holdMs = Math.min(Math.max(body.holdMs, 0), 3000);
    const list = queues.get(user.id) ?? [];
    list.push(item);
    queues.set(user.id, list.slice(-20));
    return ok({ queued: list.length });
  });
  // The caller's next `fail` evaluations fail (at most 10).
  app.post('/__test/evaluation/next', async (req) => {
    const user = requireUser(db, req);
    const n = Number((req.body as Json | undefined)?.fail ?? 1);
    failingEvaluations(app.ctx).set(user.id, Math.max(0, Math.min(10, Number.isFinite(n) ? n : 1)));
    return ok(true);
  });
}
