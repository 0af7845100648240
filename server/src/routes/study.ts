// My plan's study figures (the token's user's study time from the lessons' study marks, today's ranking of
// learners, the weekly study rewards, the study plans), the growth curve, and the emergency contact.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { readSeed } from '../infra/seed_files.js';
import { perStandIn } from '../infra/per_stand_in.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { textField } from '../infra/text_field.js';
import { pageParams } from '../answers/content_answers.js';
import { growthCurve, study7Record, studyContinue, studyRank, studyStatistic, type GrowthSeed, type StudyTask } from '../answers/study_answers.js';

/** Test hook: the users whose next growth answer carries a point value of the wrong JSON type. */
export const growthMistyped = perStandIn(() => new Set<number>());

/**
 * Registers the routes on one app. The seed, the limiter and the set of marked users are created
 * or fetched once here and shared by every later request through the closures. Each handler
 * resolves the user from the request first, so a missing login ends it before any data is read,
 * and the figures are worked out for `standInNow()`, which lets a test move the date.
 */
export async function studyRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const seed = readSeed<{ tasks: StudyTask[]; growth: GrowthSeed }>('home/study_stats.json');
  // A burst of 10, then 0.2 per second, which is one more save every five seconds. It is spent per
  // user id, so one user's saves do not use up another's.
  const contacts = new RateLimiter({ burst: 10, perSecond: 0.2 });
  const mistype = growthMistyped(app.ctx);

  app.get('/api/v2/user/studyStatistic', async (req) => ok(studyStatistic(db, requireUser(db, req).id, standInNow()), { msg: 'success' }));
  app.get('/api/v2/user/study7Record', async (req) => ok(study7Record(db, requireUser(db, req).id, standInNow()), { msg: 'success' }));
  app.get('/api/v2/user/studyRank', async (req) => {
    // The ranking is the same whoever asks, so the returned user is dropped and the call serves
    // only as the login check.
    requireUser(db, req);
    const { page, rows } = pageParams(params(req), 10, 50, 'row');
    const r = studyRank(db, standInNow(), originOf(req), page, rows);
    return ok(r.list, { msg: 'success', page: r.page });
  });
  app.get('/api/v2/user/studyContinue', async (req) => ok(studyContinue(db, requireUser(db, req).id, seed.tasks, standInNow()), { msg: 'success' }));
  app.get('/api/v2/user/studyPlan', async (req) => {
    const user = requireUser(db, req);
    // The left join keeps a plan whose column has no row in `course_columns`; its name is then
    // null. The most recently added plan comes first.
    const rows = db
      .prepare(`SELECT p.column_id, c.title AS name, NULL AS cover FROM user_study_plans p LEFT JOIN course_columns c ON c.id = p.column_id WHERE p.user_id = ? ORDER BY p.added_at DESC`)
      .all(user.id) as { column_id: number; name: string | null; cover: string | null }[];
    return ok(rows.map((r) => ({ columnId: r.column_id, totalProgress: null, progress: null, backGround: r.cover, tip: null, name: r.name, vipCourse: null, vipColumn: null, through: 0 })), { msg: 'success' });
  });

  app.get('/api/v2/study/growth/index', async (req) => {
    const user = requireUser(db, req);
    const data = growthCurve(db, user.id, seed.growth, standInNow());
    // `delete` returns true only if the id was in the set, so checking the mark and clearing it
    // are one step and just one answer carries 3.5. With no mark set, the curve goes out
    // unchanged.
    if (mistype.delete(user.id)) (data.growthPath.points[0] as { value: unknown }).value = 3.5;
    return { ...ok(data, { msg: 'success' }) };
  });

  app.get('/api/v2/user/queryContact', async (req) => {
    const user = requireUser(db, req);
    const row = db.prepare('SELECT name, mobile, relation_type FROM user_contacts WHERE user_id = ?').get(user.id) as { name: string; mobile: string; relation_type: string } | undefined;
    return ok(row ? { name: row.name, mobile: row.mobile, relationType: row.relation_type } : null, { msg: 'success' });
  });
  app.post('/api/v2/user/createContact', async (req) => {
    const user = requireUser(db, req);
    // Spent before the fields are checked, so a refused form uses up the allowance too.
    contacts.spend(String(user.id), '操作太频繁了');
    const p = params(req);
    const [name, mobile, relationType] = [textField(p.name, '姓名').trim(), textField(p.mobile, '手机号').trim(), textField(p.relationType, '与联系人关系').trim()];
    if (!name || name.length > 20) throw new ApiError(400, '请输入正确的姓名');
    // Spaces and hyphens are removed for this check only: `138-0013-8000` passes as `13800138000`,
    // and the trimmed text is stored with its hyphens.
    if (!/^1\d{10}$/.test(mobile.replace(/[\s-]/g, ''))) throw new ApiError(400, '请输入正确的手机号');
    if (!relationType || relationType.length > 10) throw new ApiError(400, '请选择与联系人关系');
    // One contact per user: a second save hits the conflict on `user_id` and overwrites the name,
    // mobile, relation and time in place.
    db.prepare(
      `INSERT INTO user_contacts (user_id, name, mobile, relation_type, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, mobile = excluded.mobile, relation_type = excluded.relation_type, updated_at = excluded.updated_at`,
    ).run(user.id, name, mobile, relationType, Date.now());
    return ok(null, { msg: 'success' });
  });
}
