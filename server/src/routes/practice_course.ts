// The practice course pages' paths: a course's info, series, hot works and flower ranking, a ranked user's
// work, subscribing, visits and the remembered video position, and the category header and page. The user
// is known from the token; ids in parameters only name the course or the ranked user.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import {
  categoryInfo, categoryPage, courseJson, courseOf, courseRank, courseWorks, flowerRank, sameSerieJson, userRecord,
} from '../answers/practice_courses.js';
import { columnCardJson, lessonHistoryJson, lessonOf, mayWatch, watchedLessonCount, watchedLessons } from '../answers/course_lessons.js';
import { makePsign, vodSettings } from '../answers/vod_clips.js';
import { standInNow } from '../infra/stand_in_clock.js';

/** How long a lesson's play signature plays. */
const LESSON_SIGN_TTL_S = 2 * 3600;

const intIn = (v: unknown, def: number, min: number, max: number, what: string): number => {
  if (v === undefined || v === '') return def;
  const n = Number(String(v));
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(400, `${what}参数错误`);
  return n;
};
const tagOf = (v: unknown) => String(v ?? '').trim().slice(0, 20);

export async function practiceCourseRoutes(app: FastifyInstance) {
  const { db, dataDir } = app.ctx;
  const vod = vodSettings(dataDir);
  const ctx = (req: FastifyRequest) => ({ viewer: requireUser(db, req).id, origin: originOf(req), p: params(req) });
  const course = (req: FastifyRequest) => courseOf(intIn((req.params as { id: string }).id, -1, 0, 1e9, '课程'));

  app.get('/api/v2/ic/course/:id/info', async (req) => {
    const { viewer, origin } = ctx(req);
    return ok(courseJson(db, course(req), viewer, origin), { msg: 'success' });
  });
  // A lesson's play signature: the video's file id and a signature that plays it for two hours, only for a user the
  // lesson is open to.
  app.get('/api/v2/ic/course/getVideoToken', async (req) => {
    const { viewer, p } = ctx(req);
    const lesson = lessonOf(db, intIn(p.courseId, -1, 1, 2 ** 31, '课程'));
    if (!lesson.file_id) throw new ApiError(404, '课程视频不存在');
    if (!mayWatch(db, viewer, lesson)) throw new ApiError(403, '开通会员后即可观看');
    const expiry = Math.floor(standInNow() / 1000) + LESSON_SIGN_TTL_S;
    return { code: 200, result: 'ok', message: 'success', data: { appId: vod.appId, token: makePsign(vod.secret, vod.appId, lesson.file_id, expiry), fileId: lesson.file_id } };
  });
  app.get('/api/v2/ic/course/sameSerie', async (req) => {
    const { origin, p } = ctx(req);
    return ok(sameSerieJson(courseOf(intIn(p.id, -1, 0, 1e9, '课程')), origin), { msg: 'success' });
  });
  app.get('/api/v2/ic/course/:id/rank', async (req) => {
    const { viewer, origin } = ctx(req);
    return ok(courseRank(db, course(req), viewer, origin), { msg: 'success' });
  });
  // The remembered position of the course's video (seconds), as the last study report left it.
  app.get('/api/v2/ic/course/:id/visit', async (req) => {
    const { viewer } = ctx(req);
    const c = course(req);
    const row = db.prepare('SELECT duration FROM course_study WHERE user_id = ? AND course_type = 1 AND course_id = ?').get(viewer, c.id) as { duration: number } | undefined;
    return ok({ courseId: c.id, duration: row?.duration ?? 0 }, { msg: 'success' });
  });
  app.post('/api/v2/ic/course/:id/visit', async (req) => {
    const { viewer } = ctx(req);
    const c = course(req);
    db.prepare('INSERT INTO course_visitors (user_id, course_id, at) VALUES (?, ?, ?) ON CONFLICT (user_id, course_id) DO UPDATE SET at = excluded.at').run(viewer, c.id, Date.now());
    return ok(null, { msg: 'success' });
  });
  for (const [action, on] of [['favor', true], ['unfavor', false]] as const) {
    app.post(`/api/v2/ic/course/:id/${action}`, async (req) => {
      const { viewer } = ctx(req);
      const c = course(req);
      if (on) db.prepare('INSERT OR IGNORE INTO course_favors (user_id, course_id, created_at) VALUES (?, ?, ?)').run(viewer, c.id, Date.now());
      else db.prepare('DELETE FROM course_favors WHERE user_id = ? AND course_id = ?').run(viewer, c.id);
      return ok(on, { msg: on ? '订阅成功' : '已取消订阅' });
    });
  }
  app.get('/api/v2/ic/course/:id/userRecord', async (req) => {
    const { viewer, p } = ctx(req);
    return ok(userRecord(db, course(req), intIn(p.userId, 0, 0, 1e12, '用户'), viewer), { msg: 'success' });
  });
  app.get('/api/v2/ic/course/workRank', async (req) => {
    const { viewer, origin, p } = ctx(req);
    const c = courseOf(intIn(p.id, -1, 0, 1e9, '课程'));
    return ok(courseWorks(db, c, viewer, origin, intIn(p.page, 1, 1, 1000, '页码'), intIn(p.rows, 5, 1, 30, '每页条数')), { msg: 'success' });
  });
  app.get('/api/v2/ic/course/flowerRank', async (req) => {
    const { viewer, origin, p } = ctx(req);
    const c = courseOf(intIn(p.id, -1, 0, 1e9, '课程'));
    intIn(p.page, 1, 1, 1, '页码');
    return ok({ flower: flowerRank(db, c, viewer, origin, intIn(p.rows, 30, 1, 50, '每页条数')) }, { msg: 'success' });
  });
  // The member's learning: the member-column lessons watched last. Practice courses belong to no column, so a
  // column opener could not open them: they stay out of this list.
  app.get('/api/v2/vip/mineVipLearnInfo', async (req) => {
    const { viewer } = ctx(req);
    const last = watchedLessons(db, viewer, 1)[0];
    return ok({ columnNum: 0, courseNum: watchedLessonCount(db, viewer), lastVisitTime: last?.at ?? null }, { msg: 'success' });
  });
  app.get('/api/v2/vip/mineVipHistoryVisitList', async (req) => {
    const { viewer, origin } = ctx(req);
    return ok(watchedLessons(db, viewer, 20).map(({ lesson }) => lessonHistoryJson(db, lesson, viewer, origin)), { msg: 'success' });
  });
  // The member columns of the centre's two lists: the masters' columns and the picture columns.
  const memberColumns = (tags: string[] | undefined) =>
    db.prepare('SELECT * FROM course_columns WHERE vip = 1 ORDER BY id').all().filter((c) => !tags || tags.includes((c as { tag: string }).tag)) as Parameters<typeof columnCardJson>[1][];
  app.get('/api/v3/vip/column/master/column', async (req) => {
    const { viewer, origin } = ctx(req);
    return ok(memberColumns(undefined).slice(0, 6).map((c) => columnCardJson(db, c, viewer, origin)), { msg: 'success' });
  });
  app.get('/api/v2/vip/photo/sea', async (req) => {
    const { viewer, origin } = ctx(req);
    return ok(memberColumns(['摄影', '健康']).map((c) => columnCardJson(db, c, viewer, origin)), { msg: 'success' });
  });
  app.get('/api/v2/ic/course/category/list', async (req) => {
    const { viewer, origin, p } = ctx(req);
    return ok(categoryInfo(db, tagOf(p.tag), viewer, origin), { msg: 'success' });
  });
  app.get('/api/v2/ic/course/category/page', async (req) => {
    const { viewer, origin, p } = ctx(req);
    return ok(categoryPage(db, tagOf(p.tag), viewer, origin, intIn(p.pageNum, 1, 1, 1000, '页码'), intIn(p.pageSize, 10, 1, 30, '每页条数')), { msg: 'success' });
  });
}
