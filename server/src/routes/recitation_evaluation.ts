// The evaluations of whole recitation works: the teacher relay of the app's server ("/api/music/commentAudioBySource",
// a form with the work's audio URL and its text) and the AI workflow ("/oztflow/eval", a bare JSON body whose answer
// is the evaluation itself). Both score only an audio object of the stand-in's own storage that belongs to the
// caller (see ../speech/work_evaluation). In test mode a test hook (../test_hooks/recitation.ts) makes the caller's
// next evaluations fail.
import type { FastifyInstance } from 'fastify';
import { ApiError, fail, ok, params, requireUser, type SessionUser } from '../infra/envelope.js';
import { ownObjectFile } from '../infra/own_objects.js';
import { perStandIn } from '../infra/per_stand_in.js';
import { decodeAudioFile, evaluateWork, measure } from '../speech/work_evaluation.js';
import { parseSentJson } from '../infra/body_limits.js';
import { KIND_WHERE } from '../answers/content_ids.js';
import { textField } from '../infra/text_field.js';

type Json = Record<string, unknown>;

const MAX_TEXT = 20_000;

/** How many of each user's next evaluations fail (a test hook sets it). */
export const failingEvaluations = perStandIn(() => new Map<number, number>());

export async function recitationEvaluationRoutes(app: FastifyInstance) {
  const { db, dataDir, oss } = app.ctx;
  const failing = failingEvaluations(app.ctx);

  const ownAudio = (user: SessionUser, url: string): string | undefined => ownObjectFile(db, dataDir, oss.bucket, user.id, url);

  const takeFailure = (user: SessionUser) => {
    const n = failing.get(user.id) ?? 0;
    if (n <= 0) return false;
    failing.set(user.id, n - 1);
    return true;
  };

  const score = async (user: SessionUser, url: string, text: string) => {
    const file = ownAudio(user, url);
    if (!file) throw new ApiError(404, '作品音频不存在');
    const samples = await decodeAudioFile(file);
    if (!samples) throw new ApiError(422, '作品音频无法解析');
    keepScores(user, url, samples);
    return evaluateWork(measure(samples, text), text);
  };

  // A reading of the caller's own whose audio this is keeps its evaluation as the judges' score on the contest
  // boards, scored against the text it was read from (its own, never the text the request sends).
  const ownReadings = db.prepare(
    `SELECT id, content FROM works WHERE user_id = @user AND ${KIND_WHERE.recitation} AND (media_url = @url OR (COALESCE(media_url, '') = '' AND record_url = @url))`,
  );
  const setScore = db.prepare('UPDATE works SET score = ? WHERE id = ?');
  const keepScores = (user: SessionUser, url: string, samples: Float32Array) => {
    for (const w of ownReadings.all({ user: user.id, url }) as { id: number; content: string | null }[]) {
      const text = lyricText(w.content ?? '');
      const average = Number((evaluateWork(measure(samples, text), text).commentContent as Json).平均分);
      if (Number.isFinite(average)) setScore.run(average, w.id);
    }
  };

  app.post('/api/music/commentAudioBySource', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    if (takeFailure(user)) return fail(500, '评分服务繁忙，请稍后重试');
    const url = textField(p.url, '录音地址').slice(0, 2000);
    const text = textField(p.text, '评测文本', 'lines').slice(0, MAX_TEXT);
    return ok(await score(user, url, lyricText(text)), { msg: '请求成功!' });
  });

  app.post('/oztflow/eval', { bodyLimit: 256 * 1024 }, async (req, reply) => {
    const user = requireUser(db, req);
    const body = (req.body ?? {}) as Json;
    if (takeFailure(user)) return reply.code(504).send({ error: 'upstream timeout' });
    const content = body.content && typeof body.content === 'object' ? String((body.content as Json).content ?? '') : '';
    try {
      return await score(user, String(body.audio_url ?? '').slice(0, 2000), content.slice(0, MAX_TEXT));
    } catch (e) {
      return reply.code(422).send({ error: e instanceof Error ? e.message : String(e) });
    }
  });
}

/** The text of a work as the relay gets it: a JSON "content" list is joined, anything else taken as it is. */
function lyricText(text: string): string {
  try {
    const v = parseSentJson(text);
    if (v && typeof v === 'object' && Array.isArray((v as Json).content)) return ((v as Json).content as unknown[]).map(String).join('\n');
  } catch {
    /* plain text */
  }
  return text;
}
