// The first-run guide's course step on the stand-in: the offered courses ("/vip/planColumn", the same list for
// everyone, with the caller's own plans ticked besides the seeded ticks) and adding chosen ones to the caller's
// study plan ("/user/addStudyPlans", repeats ignored), and one member column in or out ("/user/addStudyPlan",
// "/user/removeStudyPlan"). All belong to the home API class; `homeRoutes` mounts them.
import type { FastifyInstance } from 'fastify';
import { guideSeed } from '../answers/home_data.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { abs } from '../answers/content_answers.js';
import { originOf } from '../infra/app_context.js';
import { lessonTotalsOf } from '../answers/course_lessons.js';
import type { Db } from '../infra/db.js';
import { textField } from '../infra/text_field.js';

type Column = ReturnType<typeof guideSeed>['columns'][number];

/** A course column in the course lists' shape (44 keys); the covers as full addresses. Its lessons are the
 * column's rows; visits and subscribers have no rows here, so they stay the seed's figures. */
function courseRow(db: Db, c: Column, origin: string, isChecked: boolean) {
  const cover = abs(origin, c.cover);
  const lessons = lessonTotalsOf(db, c.id);
  return {
    id: c.id, title: c.title, columnId: c.id, background: cover, playUrl: '', playCover: cover, courseDate: '', position: c.id, banner: cover,
    tag: c.tag, duration: lessons.seconds, targetId: c.id, targetType: 'Column', nickname: c.nickName, description: c.title, visitNum: c.activityNum * 37,
    displayTitle: c.title, displayBackground: cover, createdAt: '', updatedAt: '', detailCover: cover, coverImgs: cover, columnImg: cover,
    everydayLearnImg: cover, subTitle1: `${lessons.count}节课`, subTitle2: c.nickName, courseType: c.vip === 1 ? 2 : 1, userId: null, cover,
    subTag: null, exchangeNum: null, integralNum: null, score: 4.8, activityNum: lessons.count, nickName: c.nickName, subscribeNum: c.activityNum * 120,
    suggestPrice: null, status: true, updatingStatus: 0, isGiveVipColumn: false, tip: '', isChecked, limitedFree: c.limitedFree, through: c.through,
  };
}

const MAX_IDS = 50;

/** The chosen ids of an "ids" text: whole numbers joined by ",", each an offered course. */
export function parseStudyPlanIds(text: unknown, offered: ReadonlySet<number>): number[] {
  const parts = String(text ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  if (parts.length === 0) throw new ApiError(400, '请至少选择1门课程');
  if (parts.length > MAX_IDS) throw new ApiError(400, '选择的课程过多');
  const ids = parts.map((p) => (/^\d{1,9}$/.test(p) ? Number(p) : Number.NaN));
  if (ids.some((id) => !offered.has(id))) throw new ApiError(404, '课程不存在或已下架');
  return [...new Set(ids)];
}

export async function homeGuideRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/vip/planColumn', async (req) => {
    const user = requireUser(db, req);
    const seed = guideSeed();
    const mine = new Set((db.prepare('SELECT column_id FROM user_study_plans WHERE user_id = ?').all(user.id) as { column_id: number }[]).map((r) => r.column_id));
    const byId = new Map(seed.columns.map((c) => [c.id, c]));
    const data = seed.offered.flatMap((id) => {
      const c = byId.get(id);
      if (!c) return [];
      return [courseRow(db, c, originOf(req), c.isChecked === true || mine.has(c.id))];
    });
    return ok(data);
  });
  // The circle home's courses of one interest category (its name as `tag`), member and points columns alike.
  app.get('/api/v3/activity/music/mixInterestAndVipColumnList', async (req) => {
    requireUser(db, req);
    const tag = textField(params(req).tag, '标签').slice(0, 20);
    return ok(guideSeed().columns.filter((c) => c.tag === tag).map((c) => courseRow(db, c, originOf(req), false)), { msg: 'success' });
  });
  app.post('/api/v2/user/addStudyPlans', async (req) => {
    const user = requireUser(db, req);
    const ids = parseStudyPlanIds(params(req).ids, new Set(guideSeed().offered));
    const add = db.prepare('INSERT OR IGNORE INTO user_study_plans (user_id, column_id, added_at) VALUES (?, ?, ?)');
    const now = Date.now();
    db.transaction(() => ids.forEach((id) => add.run(user.id, id, now)))();
    return ok(true);
  });
  // One member column into or out of the asker's study plan (the membership class page); `inPlan` of the column
  // lists follows. Taking out the current plan takes it out too, so the column leaves "学习计划" for good.
  const memberColumn = db.prepare('SELECT 1 FROM course_columns WHERE id = ? AND vip = 1');
  const columnIdOf = (v: unknown): number => {
    const t = String(v ?? '').trim();
    const id = /^\d{1,9}$/.test(t) ? Number(t) : Number.NaN;
    if (!memberColumn.get(id)) throw new ApiError(404, '课程不存在或已下架');
    return id;
  };
  app.post('/api/v2/user/addStudyPlan', async (req) => {
    const user = requireUser(db, req);
    const id = columnIdOf(params(req).id);
    db.prepare('INSERT OR IGNORE INTO user_study_plans (user_id, column_id, added_at) VALUES (?, ?, ?)').run(user.id, id, Date.now());
    return ok(true);
  });
  // Whether the column is the user's current plan or one of the plans she added.
  app.get('/api/v2/user/isPlan', async (req) => {
    const user = requireUser(db, req);
    const id = columnIdOf(params(req).id);
    const held = db.prepare('SELECT 1 FROM user_study_plans WHERE user_id = ? AND column_id = ? UNION SELECT 1 FROM user_last_plan WHERE user_id = ? AND column_id = ?').get(user.id, id, user.id, id);
    return ok(held !== undefined);
  });
  app.post('/api/v2/user/removeStudyPlan', async (req) => {
    const user = requireUser(db, req);
    const id = columnIdOf(params(req).id);
    db.transaction(() => {
      db.prepare('DELETE FROM user_study_plans WHERE user_id = ? AND column_id = ?').run(user.id, id);
      db.prepare('DELETE FROM user_last_plan WHERE user_id = ? AND column_id = ?').run(user.id, id);
    })();
    return ok(true);
  });
}
