// Course columns of the mall API: what a column is (a member or a points column) with the user's progress, the
// member course centre (categories, columns by category, the user's plans, pictures), points courses by tag, a
// column's lessons, its level maps (health, plain, tour, word bank) and today's passes.
import type { FastifyInstance } from 'fastify';
import { columnMap, healthMap, tourMap, wordBankMap } from '../answers/level_maps.js';
import { columnCardJson, lessonsJson, lessonTotalsOf, planColumnIds, quizDone, watchDone, watchedLessons, type ColumnRow, type LessonRow } from '../answers/course_lessons.js';
import { libraryCover } from '../answers/course_library.js';
import * as points from '../answers/points_columns.js';
import { pointsCoursePage } from '../answers/practice_courses.js';
import { originOf } from '../infra/app_context.js';
import { chinaDate } from '../infra/china_date.js';
import { ApiError, idParam, ok, params, requireUser } from '../infra/envelope.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { nextQueued } from '../infra/queued_outcomes.js';
import { textField } from '../infra/text_field.js';

/** Passes a member may make through level maps each day. */
const DAILY_PASSES = 3;

export async function courseColumnRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const findColumn = db.prepare('SELECT * FROM course_columns WHERE id = ?');
  const column = (id: number, memberColumn: boolean): ColumnRow => {
    const row = findColumn.get(id) as ColumnRow | undefined;
    if (!row || (row.vip === 1) !== memberColumn) throw new ApiError(404, '课程不存在或已下架');
    return row;
  };
  // A column in the keys of the course information record, with the user's progress in it.
  const info = (c: ColumnRow, userId: number, origin: string) => {
    const lessons = db.prepare('SELECT * FROM column_activities WHERE column_id = ? ORDER BY id').all(c.id) as LessonRow[];
    const abs = (u: string) => (u.startsWith('/') ? `${origin}${u}` : u);
    const cover = abs(lessons[0]?.cover || c.avatar);
    return {
      id: c.id, userId: null, exchangeNum: 0, integralNum: c.vip === 1 ? 0 : (c as Partial<points.PointsColumnRow>).integral_num ?? 0, score: 4.8,
      activityNum: lessons.length, subscribeNum: 800 + c.id * 53, suggestPrice: c.vip === 1 ? 0 : 99,
      trialChapter: false, subscribe: c.vip === 1, title: c.title, background: cover, playUrl: '', courseDate: '',
      playCover: cover, displayBackground: cover, banner: '', tag: c.tag,
      duration: lessons.reduce((n, l) => n + l.duration_s, 0), targetId: 0, targetType: '', nickName: c.nick_name,
      detailCover: cover, description: JSON.stringify({ imags: lessons.slice(0, 3).map((l) => abs(l.cover)), text: [c.intro] }),
      coverImgs: '', visitNum: lessons.reduce((n, l) => n + l.visit_num, 0), createdAt: null, updatedAt: null,
      favored: false, cover, style: 0, isGive: false, limitedFree: false, directions: c.directions, through: c.through,
      avatarUrl: c.avatar, inPlan: planColumnIds(db, userId).has(c.id),
      studyNum: lessons.filter((l) => watchDone(db, userId, l)).length,
      questionNum: lessons.filter((l) => quizDone(db, userId, l.id)).length,
      intro: c.intro,
    };
  };
  // A column's map as one flat section: the seeded levels of a plain column, all levels of the health column,
  // the column's stages (without questions) for any other.
  const columnMapOf = (userId: number, c: ColumnRow, origin: string): Record<string, unknown> => {
    const plain = columnMap(db, userId, c.id, origin);
    if (plain) return plain;
    const health = healthMap(db, userId, c.id, origin);
    if (health) {
      const sections = health.list as Record<string, unknown>[];
      const { tag: _t, columId: _c, ...first } = sections[0]!;
      return { ...first, columnTitle: c.title, activities: sections.flatMap((s) => s.activities as unknown[]) };
    }
    const stages = db.prepare('SELECT id, title, sort FROM column_stages WHERE column_id = ? ORDER BY sort').all(c.id) as { id: number; title: string; sort: number }[];
    return { activities: stages.map((s) => ({ id: s.id, columnId: c.id, position: s.sort, title: s.title, isAnswer: false, watchEnd: false, questionStart: [] })), watchProgress: 0, colorTheme: null,
      colorTheme3: null, columnGold: 0, throughStyle: 0, answerProgress: 0, columnTitle: c.title, isThrough: false };
  };


  // Whole seconds of each member column's videos, by id.
  const VIP_DURATIONS = [3725, 1865, 2430, 3600, 965, 1290];
  // The member course centre: the member columns' categories (their tags) and the columns of one category.
  const vipColumns = (tag?: string) =>
    (db.prepare(`SELECT id, title, tag, nick_name, intro FROM course_columns WHERE vip = 1 ${tag === undefined ? '' : 'AND tag = ?'} ORDER BY id`).all(...(tag === undefined ? [] : [tag])) as { id: number; title: string; tag: string; nick_name: string; intro: string }[]);
  app.get('/api/v2/vip/column/categorys', async (req) => {
    requireUser(db, req);
    const tags = [...new Set(vipColumns().map((c) => c.tag))];
    return ok(tags.map((tag, i) => ({ id: i + 1, title: tag, tag })), { msg: 'success' });
  });
  // Member columns by category: `data` maps category names to their columns. Without `tag`, the library's
  // categories in their order; with `tag`, that category alone (any member tag); "我的" is the asker's own
  // columns (planned or watched), `inPlan` telling which are in her study plan.
  const libraryTags = db.prepare(
    'SELECT tag FROM course_columns WHERE vip = 1 AND library_sort > 0 GROUP BY tag ORDER BY MIN(library_sort)',
  );
  const columnOrder = db.prepare('SELECT id, library_sort, has_background, limited_free, series FROM course_columns WHERE id = ?');
  app.get('/api/v2/vip/column/list', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const origin = originOf(req);
    const plans = planColumnIds(db, user.id);
    // "我的": the asker's planned columns and the member columns she has watched lessons of.
    const own = new Set([...plans, ...watchedLessons(db, user.id, 200).map((w) => w.lesson.column_id)]);
    const cardOf = (c: { id: number; title: string; tag: string; nick_name: string; intro: string }) => {
      const o = columnOrder.get(c.id) as { library_sort: number; has_background: number; limited_free: number; series: number };
      const row = findColumn.get(c.id) as ColumnRow;
      return {
        id: c.id, columnId: o.series === 1 ? c.id : 0, title: c.title, tag: c.tag, description: c.intro, nickName: c.nick_name, duration: VIP_DURATIONS[c.id % VIP_DURATIONS.length],
        background: o.has_background ? `${origin}${libraryCover(c.id)}` : '', visitNum: 300 + c.id * 17,
        limitedFree: o.limited_free === 1, activityNum: lessonTotalsOf(db, c.id).count, inPlan: plans.has(c.id),
        directions: row.directions, through: row.through, series: o.series === 1,
      };
    };
    const byLibrary = (list: ReturnType<typeof vipColumns>) =>
      list.map((c) => ({ c, sort: (columnOrder.get(c.id) as { library_sort: number }).library_sort || 1e9 })).sort((a, b) => a.sort - b.sort || a.c.id - b.c.id).map((x) => x.c);
    const tag = p.tag === undefined ? undefined : textField(p.tag, '标签').trim().slice(0, 20);
    if (tag === undefined) {
      const tags = (libraryTags.all() as { tag: string }[]).map((r) => r.tag);
      return ok(Object.fromEntries([...tags.map((t) => [t, byLibrary(vipColumns(t)).map(cardOf)]), ['我的', byLibrary(vipColumns()).filter((c) => own.has(c.id)).map(cardOf)]]), { msg: 'success' });
    }
    // Tests hold one category's answer back to show how overlapping loads land.
    const held = nextQueued(db, user.id, 'holdColumnTag');
    if (held?.holdColumnTag === tag) await new Promise((r) => setTimeout(r, held.holdMs ?? 1500));
    const list = tag === '我的' ? byLibrary(vipColumns()).filter((c) => own.has(c.id)) : byLibrary(vipColumns(tag));
    return ok({ [tag]: list.map(cardOf) }, { msg: 'success' });
  });
  // The user's own columns in titled groups: the current plan and the plans added, then the columns watched.
  app.get('/api/v2/vip/column/planList', async (req) => {
    const user = requireUser(db, req);
    const origin = originOf(req);
    const ids = (db.prepare(
      `SELECT column_id FROM user_last_plan WHERE user_id = ? UNION SELECT column_id FROM user_study_plans WHERE user_id = ?`,
    ).all(user.id, user.id) as { column_id: number }[]).map((r) => r.column_id);
    const watched = [...new Set(watchedLessons(db, user.id, 200).map((w) => w.lesson.column_id))].filter((id) => !ids.includes(id));
    const cards = (list: number[]) => list.flatMap((id) => {
      const row = findColumn.get(id) as ColumnRow | undefined;
      return row ? [columnCardJson(db, row, user.id, origin)] : [];
    });
    const groups = [{ title: '正在学习', list: cards(ids) }, { title: '学习过的', list: cards(watched) }].filter((g) => g.list.length > 0);
    return ok(groups, { msg: 'success' });
  });
  // The member centre's pictures: its banner list and, per category, the pictures of that category's columns.
  app.get('/api/v2/vip/v2/img', async (req) => {
    requireUser(db, req);
    const origin = originOf(req);
    const tags = (libraryTags.all() as { tag: string }[]).map((r) => r.tag);
    const picture = (id: number) => `${origin}/media/works/photo_${(id % 8) + 1}.jpg`;
    return ok({
      imgList: [1, 2, 3].map((n) => ({ id: n, img: picture(n), title: ['会员专享好课', '名师带练', '每天进步一点点'][n - 1] })),
      imgCourseGroup: Object.fromEntries(tags.map((t) => [t, vipColumns(t).slice(0, 3).map((c) => ({ id: c.id, title: c.title, img: picture(c.id) }))])),
    }, { msg: 'success' });
  });
  // Courses exchanged for points, by category tag.
  app.get('/api/v2/integral/columnExternal/tag', async (req) => {
    requireUser(db, req);
    const p = params(req);
    const pageNum = Number(p.pageNum ?? 1);
    const pageSize = Number(p.pageSize ?? 20);
    if (!Number.isInteger(pageNum) || pageNum < 1 || pageNum > 1000) throw new ApiError(400, '页码参数错误');
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50) throw new ApiError(400, '每页条数参数错误');
    return ok(pointsCoursePage(textField(p.tag, '标签').trim().slice(0, 20), originOf(req), pageNum, pageSize), { msg: 'success' });
  });
  app.get('/api/v2/vip/column', async (req) => {
    const user = requireUser(db, req);
    return ok(info(column(idParam(params(req).id), true), user.id, originOf(req)), { msg: 'success' });
  });
  app.get('/api/v2/integral/column', async (req) => {
    const user = requireUser(db, req);
    const c = points.pointsColumnOf(db, idParam(params(req).id));
    return ok({ ...info(c, user.id, originOf(req)), subscribe: points.holdsColumn(db, user.id, c) }, { msg: 'success' });
  });
  // A member column's lessons with the user's standing, over the column's map keys (the stages' quiz keys carry
  // over by position), the column's own keys beside them.
  app.get('/api/v2/vip/columnExternal', async (req) => {
    const user = requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    const origin = originOf(req);
    const map = columnMapOf(user.id, c, origin);
    const stages = (map.activities as Record<string, unknown>[] | undefined) ?? [];
    const lessons = lessonsJson(db, c.id, user.id, origin);
    // A lesson's `duration` is where it starts: the position the user's last saved watch left (0 before any).
    const saved = db.prepare('SELECT course_id, duration FROM course_study WHERE user_id = ? AND course_type = 3').all(user.id) as { course_id: number; duration: number }[];
    const startAt = new Map(saved.map((r) => [r.course_id, r.duration * 1000]));
    const activities = lessons.map((l, i) => ({ ...(stages[i % Math.max(1, stages.length)] ?? {}), ...l, duration: startAt.get(l.id) ?? 0, columnId: c.id, position: i + 1 }));
    const { id, title, tag, nickName, through, directions, intro } = info(c, user.id, origin);
    const left = lessons.find((a) => !a.isAnswer) ?? lessons[lessons.length - 1];
    return ok({
      id, title, tag, nickName, through, directions, intro, ...map,
      marketing: null, activities, subscribe: true, isBuyCourseColumn: false, isGiveVipColumn: true, position: left?.id ?? null,
      columnGold: 0, avatarUrl: c.avatar, throughStyle: c.through, answerProgress: lessons.filter((a) => a.isAnswer).length,
      watchProgress: lessons.filter((a) => a.watchEnd).length,
    }, { msg: 'success' });
  });
  // A points column's lessons with the asker's standing: open once exchanged (a free column always), trial lessons to all.
  app.get('/api/v2/integral/columnExternal', async (req) => {
    const user = requireUser(db, req);
    return ok(points.pointsColumnExternal(db, user.id, points.pointsColumnOf(db, idParam(params(req).id)), originOf(req)), { msg: 'success' });
  });
  app.get('/api/v2/vip/healthThroughStage', async (req) => {
    const user = requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    const health = healthMap(db, user.id, c.id, originOf(req));
    if (health) return ok(health, { msg: 'success' });
    return ok({ list: [{ ...columnMapOf(user.id, c, originOf(req)), tag: c.tag, columId: c.id }], nextStage: null, study: false }, { msg: 'success' });
  });
  app.get('/api/v2/vip/columnThrough', async (req) => {
    const user = requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    return ok(columnMapOf(user.id, c, originOf(req)), { msg: 'success' });
  });
  app.get('/api/v2/vip/tourColumnStage', async (req) => {
    const user = requireUser(db, req);
    return ok(tourMap(db, user.id, originOf(req)), { msg: 'success' });
  });
  app.get('/api/v2/vip/wordBankStage', async (req) => {
    const user = requireUser(db, req);
    return ok(wordBankMap(db, user.id, originOf(req)), { msg: 'success' });
  });
  // Today's passes (China day) are the levels whose quiz was claimed today, at most the day's allowance.
  app.get('/api/v2/vip/todayThrough', async (req) => {
    const user = requireUser(db, req);
    const now = standInNow();
    const dayStart = Date.parse(`${chinaDate(0, now)}T00:00:00+08:00`);
    const { n } = db.prepare('SELECT COUNT(DISTINCT course_id) AS n FROM quiz_results WHERE user_id = ? AND at >= ? AND at < ?').get(user.id, dayStart, dayStart + 86_400_000) as { n: number };
    return ok({ current: Math.min(n, DAILY_PASSES), total: DAILY_PASSES });
  });
}
