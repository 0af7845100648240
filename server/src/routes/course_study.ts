// Study reports of course videos: where the user stopped in a course (`gather/visit/add`), the member-column
// lessons she watched (`gather/visit/findList`), and a lesson watch's report (`goldTask/add`), which counts study
// time and the day's watching reward.
import type { FastifyInstance } from 'fastify';
import { addStudyMark, lessonHistoryJson, mayWatch, studyTimeOf, watchDone, watchedLessonCount, watchedLessons, type LessonRow } from '../answers/course_lessons.js';
import * as points from '../answers/points_columns.js';
import { courseOf } from '../answers/practice_courses.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { standInNow } from '../infra/stand_in_clock.js';

export async function courseStudyRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // A study report of a course's video: where the user stopped and how long the video is (whole seconds).
  const visitRate = new RateLimiter({ burst: 20, perSecond: 2 });
  app.post('/api/v2/gather/visit/add', async (req) => {
    const user = requireUser(db, req);
    visitRate.spend(String(user.id), '操作太频繁', 429);
    const p = params(req);
    const whole = (v: unknown, what: string, max = 86_400) => {
      const n = Math.trunc(Number(v ?? 0));
      if (!Number.isFinite(n) || n < 0 || n > max) throw new ApiError(400, `${what}参数错误`);
      return n;
    };
    const courseType = whole(p.courseType, '课程类型');
    const courseId = whole(p.courseId, '课程', 2 ** 31);
    if (courseType === 1) courseOf(courseId);
    db.prepare(
      `INSERT INTO course_study (user_id, course_id, course_type, duration, total_duration, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, course_type, course_id) DO UPDATE SET duration = excluded.duration, total_duration = excluded.total_duration, updated_at = excluded.updated_at`,
    ).run(user.id, courseId, courseType, whole(p.duration, '时长'), whole(p.totalDuration, '总时长'), Date.now());
    return ok(null, { msg: 'success' });
  });
  // The member-column lessons the asker watched, a page of them, each with its lesson.
  app.get('/api/v2/gather/visit/findList', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const page = Number(p.page ?? 1);
    const rows = Number(p.rows ?? 10);
    if (!Number.isInteger(page) || page < 1 || page > 1000) throw new ApiError(400, '页码参数错误');
    if (!Number.isInteger(rows) || rows < 1 || rows > 50) throw new ApiError(400, '每页条数参数错误');
    const origin = originOf(req);
    const total = watchedLessonCount(db, user.id);
    const list = watchedLessons(db, user.id, rows, (page - 1) * rows).map(({ lesson, at }) => ({
      id: lesson.id, userId: user.id, courseType: 3, columnId: lesson.column_id, courseId: lesson.id,
      duration: Math.round(studyTimeOf(db, user.id, lesson.id) / 1000), createdAt: at,
      interestCourseVo: null, vipCourseVO: lessonHistoryJson(db, lesson, user.id, origin), integralActivityVo: null,
    }));
    const startRow = list.length ? (page - 1) * rows + 1 : 0;
    return ok(list, { msg: 'success', page: { pageNum: page, pageSize: rows, size: list.length, startRow, endRow: list.length ? startRow + list.length - 1 : 0, total, pages: Math.ceil(total / rows) } });
  });
  // The study report of a lesson watch, at each new 5 s multiple of the position. Study time counts once per
  // user, lesson and mark; the answer says whether the lesson now counts as watched.
  const reportRate = new RateLimiter({ burst: 20, perSecond: 2 });
  app.post('/api/v2/goldTask/add', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const whole = (v: unknown, what: string, max = 86_400) => {
      const n = Number(v ?? 0);
      if (!Number.isInteger(n) || n < 0 || n > max) throw new ApiError(400, `${what}参数错误`);
      return n;
    };
    const report = {
      courseType: whole(p.courseType, '课程类型', 9), courseId: whole(p.courseId, '课程', 2 ** 31), duration: whole(p.duration, '时长'),
      columnId: whole(p.columnId, '专栏', 2 ** 31), studyTime: whole(p.studyTime, '学习时长'), courseDuration: whole(p.courseDuration, '课程时长'),
      through: whole(p.through, '闯关', 9),
    };
    if (report.courseType !== 3 && report.courseType !== 2) throw new ApiError(400, '课程类型参数错误');
    reportRate.spend(String(user.id), '操作太频繁', 429);
    const lessonRow = db.prepare('SELECT * FROM column_activities WHERE id = ?').get(report.courseId) as LessonRow | undefined;
    if (lessonRow && report.courseType === 2) {
      const c = points.pointsColumnOf(db, lessonRow.column_id);
      if (lessonRow.trial_chapter !== 1 && !points.holdsColumn(db, user.id, c)) throw new ApiError(403, '兑换课程后即可学习');
    }
    const { added, lesson } = addStudyMark(db, user.id, report, standInNow());
    // Only a report of a lesson the user may watch counts towards the day's watching reward.
    const reward = report.courseType === 2 || mayWatch(db, user.id, lesson) ? points.creditWatch(db, user.id, Math.min(report.studyTime, 5000), standInNow()) : null;
    const now = Date.now();
    return ok({
      id: null, userId: user.id, taskId: reward?.taskId ?? null, goldNum: reward?.goldNum ?? 0, score: null, hasTimes: null, standardNum: null, hasNum: null, createdAt: now, updatedAt: now,
      status: 1, seriesDate: null, remark: reward?.remark ?? '', title: null, configs: null, finished: null, watchDone: watchDone(db, user.id, lesson),
      studyTime: studyTimeOf(db, user.id, lesson.id), added,
    }, { msg: 'success' });
  });
}
