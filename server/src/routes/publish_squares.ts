// The squares' own reads beside the material and theme reads of publish.ts: the learners' works on a material
// (the square's works tab) and the user's own entry in a theme's ranking; the theme's reward activity is
// answers/theme_rewards.ts.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { VISIBLE, workJson, type WorkRow } from '../answers/content_answers.js';
import { catalogue } from '../answers/recitation_answers.js';

const intIn = (v: unknown, def: number, min: number, max: number, what: string): number => {
  if (v === undefined || v === null || v === '') return def;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(400, `${what}参数错误`);
  return n;
};

export async function publishSquareRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const ranked = (musicId: number, viewer: number) =>
    db
      .prepare(`SELECT w.* FROM works w WHERE w.music_id = @musicId AND w.type IN ('Elocnte', 'Song') AND ${VISIBLE} ORDER BY w.praise_count DESC, w.flower_num DESC, w.id`)
      .all({ musicId, viewer }) as WorkRow[];

  // The works tab sends its page size as `pageNum` and its page as `pageSize`.
  app.get('/api/v3/interest/course/drawRank2', async (req) => {
    const viewer = requireUser(db, req).id;
    const p = params(req);
    const musicId = intIn(p.musicId, 0, 0, 1e12, '素材');
    const rows = intIn(p.pageNum, 30, 1, 50, '每页条数');
    const page = intIn(p.pageSize, 1, 1, 1000, '页码');
    const list = ranked(musicId, viewer).slice((page - 1) * rows, page * rows);
    const kind = catalogue(db).materials.find((m) => m.id === musicId)?.type === 0 ? 'Song' : 'Elocnte';
    return ok({ targetType: kind, drawing: list.map((w) => workJson(db, w, viewer, originOf(req))), dynamic: null }, { msg: 'success' });
  });
}
