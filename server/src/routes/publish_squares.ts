// The squares' own reads beside the material and theme reads of publish.ts: the learners' works on a material
// (the square's works tab), the user's own entry in a theme's ranking and the theme's reward activity.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { VISIBLE, workJson, type WorkRow } from '../answers/content_answers.js';
import { catalogue } from '../answers/recitation_answers.js';
import { standInNow } from '../infra/stand_in_clock.js';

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

/** The reward of a daily theme: running for the recitation themes of today and yesterday, over for older ones;
 *  none for an id that is no theme. */
export function themeRewardOf(db: Db, activityId: number, origin: string): Record<string, unknown> | null {
  const cat = catalogue(db);
  const a = cat.activities.flatMap((d) => [d.elocnte, d.song]).find((x) => x.id === activityId);
  if (!a) return null;
  const isPeriod = a.type === 2 && (a.id === cat.activities[0]?.elocnte.id || a.id === cat.activities[1]?.elocnte.id);
  const day = new Date(standInNow());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 6);
  const joinNums = (db.prepare("SELECT COUNT(DISTINCT user_id) AS n FROM works WHERE music_id = ? AND type IN ('Elocnte', 'Song') AND is_draft = 0").get(a.music.id) as { n: number }).n;
  return {
    periodDesc: `本期活动时间：即日起至${end.getMonth() + 1}月${end.getDate()}日`,
    periodWarningDesc: '排名以活动结束时的人气为准',
    activity: {
      images: [
        { width: 750, height: 1000, url: `${origin}/media/works/photo_1.jpg` },
        { width: 750, height: 1000, url: `${origin}/media/works/photo_2.jpg` },
      ],
      notes: '每日诵读主题，读得好就有机会登上榜首',
    },
    joinNums,
    isPeriod,
    activityRules: '1. 朗诵当日主题并发布作品即可参与；\n2. 按作品人气排名，前三名获得鲜花礼包；\n3. 同一用户以最好的一件作品计入排名。',
    activityCycle: '每日一期',
  };
}
