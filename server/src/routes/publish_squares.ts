// The squares' own reads beside the material and theme reads of publish.ts: the learners' works on a material
// (the square's works tab), the user's own entry in a theme's ranking, and the reward of a rank activity or of a
// day's theme (answers/theme_rewards.ts).
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { VISIBLE, workJson, type WorkRow, abs } from '../answers/content_answers.js';
import { catalogue } from '../answers/recitation_answers.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { themeRewardOf } from '../answers/theme_rewards.js';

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

  app.get('/api/v2/activitys/reward', async (req) => {
    const { db, origin, p } = viewerContext(app, req);
    const id = idOf(p.activityId ?? 1, '活动');
    const a = db.prepare('SELECT * FROM rank_activities WHERE id = ?').get(id) as Record<string, unknown> | undefined;
    // A daily theme of the squares has its own reward.
    if (!a) return ok(themeRewardOf(db, id, origin), { msg: 'success' });
    const joinNums = (db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM contest_entries').get() as { n: number }).n;
    const now = Date.now();
    const images = (JSON.parse(a.images_json as string) as { url: string }[]).map((i) => ({ ...i, url: abs(origin, i.url) }));
    return ok(
      {
        periodDesc: a.period_desc, periodWarningDesc: a.period_warning_desc, activity: { images, notes: a.notes }, joinNums,
        isPeriod: now >= (a.starts_at as number) && now <= (a.ends_at as number), activityRules: a.rules, activityCycle: a.cycle,
      },
      { msg: 'success' },
    );
  });
}
