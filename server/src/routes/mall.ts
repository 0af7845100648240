// Course columns and class-group incentives of the mall API: what a column is (member or points column),
// its level stages and activities, today's passes, and joining a class group through an invitation.
import * as mun from '../answers/mun_store.js';
import type { FastifyInstance } from 'fastify';
import { checkinHistoryOf } from '../answers/checkin_answers.js';
import { catalogue, pageOf } from '../answers/recitation_answers.js';
import type { Db } from '../infra/db.js';
import { ApiError, fail, ok, params, requireUser } from '../infra/envelope.js';
import { text } from './account.js';
import { courseOf, pointsCoursePage } from '../answers/practice_courses.js';
import { originOf } from '../infra/app_context.js';
import { objectBaseOf } from '../infra/origins.js';
import { winStreakWeekOf } from './new_home.js';
import { chinaDate } from '../infra/china_date.js';
import { nextQueued } from './recitation.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { addStudyMark, mayWatch, columnCardJson, lessonHistoryJson, lessonsJson, quizDone, studyTimeOf, watchDone, watchedLessonCount, watchedLessons, type ColumnRow, type LessonRow } from '../answers/course_lessons.js';
import * as wallet from '../answers/wallet_answers.js';
import { exchangeOnce, exchangeRequestId } from '../answers/coin_exchange_requests.js';
import * as points from '../answers/points_columns.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { libraryCover } from '../answers/course_library.js';
import type { FastifyReply } from 'fastify';
import * as games from '../answers/game_answers.js';
import * as league from '../answers/league_answers.js';
import * as dailyTasks from '../answers/daily_tasks.js';
import { lessonTargetOpen, payRound, startRound } from '../answers/game_round_tickets.js';
import { isDeveloper } from '../infra/staff.js';
import { IDIOM_PAIRS_MAX, roundResultBound } from '../answers/game_score_bounds.js';

/** Experience of a training level's first finish and of every review. */
export const FIRST_POINTS = 30;
export const REPEAT_POINTS = 5;


/** Passes a member may make through level maps each day. */
const DAILY_PASSES = 3;

const truth = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** Connect-sum, money and pairing: rounds against a countdown whose result is a count. */
const COUNT_GAMES = new Set([1002, 1005, 1006]);

/** What a finished game round reports: its result (bounded), whether it was a review, a mixed session's games. */
function roundInput(gameId: number, p: Record<string, unknown>): games.RoundInput {
  const raw = p.performance ?? p.gamePoints;
  let performance: number | undefined;
  if (raw !== undefined && raw !== null && raw !== '') {
    performance = Number(raw);
    if (!Number.isFinite(performance) || performance < 0) throw new ApiError(400, '成绩参数错误');
    // A result no round of the game could reach is never kept as a record.
    if (performance > roundResultBound(gameId)) throw new ApiError(400, '成绩超出本局可能达到的范围，请重新开始');
  }
  const ids = String(p.gameIds ?? '').slice(0, 400).split(',').map((x) => Number(x.trim())).filter((n) => Number.isInteger(n) && n > 0).slice(0, 30);
  // A timed game's result is its time whatever type the app sends (the water games send 0 with seconds); the
  // countdown games report a count (lines, money, pair points) and keep their highest.
  const timed = !COUNT_GAMES.has(gameId) && (Number(p.performanceType) === 1 || games.gameById(gameId)?.timed === true);
  return { gameId, performance, performanceType: timed ? 1 : 2, review: truth(p.isReView) || truth(p.isReview), gameIds: ids };
}

/** The idiom pairing game has no id in the hub; its rounds are kept under this one. */
const IDIOM_PAIRING_ROUNDS = 1100;
/** The task ids the idiom pairing page reports with (none given, or its rounds' own). */
const IDIOM_PAIRING_TASKS = new Set(['0', String(IDIOM_PAIRING_ROUNDS)]);
/** Round starts a user may send at once, and per second after that. */
const ROUND_START_RATE = { burst: 100, perSecond: 2 };

/** "7" or "{7}" (a one-element collection in form encoding): the count. */
function matchLinesOf(v: unknown): number {
  const m = /^\s*[{[]?\s*(\d{1,4})\s*[}\]]?\s*$/.exec(String(v));
  const n = m ? Number(m[1]) : NaN;
  if (!Number.isInteger(n)) throw new ApiError(400, '成绩参数错误');
  return n;
}

export function idParam(v: unknown): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 2 ** 31) throw new ApiError(400, '参数错误');
  return n;
}

export async function mallRoutes(app: FastifyInstance) {
  coinAndPointsRoutes(app);
  const { db } = app.ctx;
  const pointsWriter = rateLimitedWriter(app);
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
      avatarUrl: c.avatar, inPlan: false,
      studyNum: lessons.filter((l) => watchDone(db, userId, l)).length,
      questionNum: lessons.filter((l) => quizDone(db, userId, l.id)).length,
      intro: c.intro,
    };
  };
  const stagesOf = (id: number) =>
    db.prepare('SELECT id, title, sort FROM column_stages WHERE column_id = ? ORDER BY sort').all(id) as { id: number; title: string; sort: number }[];
  // A column's map as one flat section: the seeded levels of a plain column, all levels of the health column,
  // the column's stages (without questions) for any other.
  const columnMapOf = (userId: number, c: ColumnRow, origin: string): Record<string, unknown> => {
    const plain = games.columnMap(db, userId, c.id, origin);
    if (plain) return plain;
    const health = games.healthMap(db, userId, c.id, origin);
    if (health) {
      const sections = health.list as Record<string, unknown>[];
      const { tag: _t, columId: _c, ...first } = sections[0]!;
      return { ...first, columnTitle: c.title, activities: sections.flatMap((s) => s.activities as unknown[]) };
    }
    const stages = db.prepare('SELECT id, title, sort FROM column_stages WHERE column_id = ? ORDER BY sort').all(c.id) as { id: number; title: string; sort: number }[];
    return { activities: stages.map((s) => ({ id: s.id, columnId: c.id, position: s.sort, title: s.title, isAnswer: false, watchEnd: false, questionStart: [] })), watchProgress: 0, colorTheme: null,
      colorTheme3: null, columnGold: 0, throughStyle: 0, answerProgress: 0, columnTitle: c.title, isThrough: false };
  };

  /** What a round is for: a game (or the mixed session), the idiom pairing, or a lesson map's level. */
  const roundTarget = (p: Record<string, unknown>) => {
    const taskId = String(p.taskId ?? '').slice(0, 64);
    const targetType = p.targetType === undefined ? '' : String(p.targetType).slice(0, 32);
    if (!taskId) throw new ApiError(400, '缺少关卡编号');
    return { taskId, targetType };
  };
  const roundStarts = new RateLimiter(ROUND_START_RATE);
  // A level starts: the game page (or the lesson's question page) gets the round its reward will name. Only a
  // game that exists, or a lesson level the user may play now, starts one.
  app.post('/api/v2/user/gameRoundStart', async (req) => {
    const user = requireUser(db, req);
    roundStarts.spend(String(user.id));
    const { taskId, targetType } = roundTarget(params(req));
    const level = Number(taskId);
    const known = targetType === ''
      ? games.isGameTask(level) || IDIOM_PAIRING_TASKS.has(taskId)
      : lessonTargetOpen(db, user.id, targetType, level);
    if (!known) throw new ApiError(404, targetType === '' ? '游戏不存在' : '关卡不存在或未解锁');
    return ok({ roundId: startRound(db, user.id, taskId, targetType) });
  });
  // A finished round's reward, named by the round the level started with: paid once (a repeat answers the first
  // answer), within the day's experience.
  app.post('/api/v2/user/gameReceive', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { taskId, targetType } = roundTarget(p);
    const failing = nextQueued(db, user.id, 'failReward');
    if (failing) return fail(500, failing.failReward!);
    const roundId = String(p.roundId ?? '').slice(0, 64);
    if (!roundId) throw new ApiError(400, '缺少本局编号，请重新开始');
    const day = chinaDate(0, standInNow());
    const paid = (pay: () => Record<string, unknown>) =>
      ok(payRound(db, user.id, roundId, taskId, targetType, day, () => {
        const answer = pay();
        return { answer, points: Number(answer.points) || 0 };
      }));
    // An idiom pairing round: the pairs found, sent bare or in braces; its best is the most pairs.
    if (targetType === '' && !games.isGameTask(Number(taskId))) {
      if (!IDIOM_PAIRING_TASKS.has(taskId) || p.matchLines === undefined) throw new ApiError(404, '游戏不存在');
      const pairs = matchLinesOf(p.matchLines);
      if (pairs > IDIOM_PAIRS_MAX) throw new ApiError(400, '成绩超出本局可能达到的范围，请重新开始');
      return paid(() => {
        const round = games.recordRound(db, user.id, { gameId: IDIOM_PAIRING_ROUNDS, performance: pairs, performanceType: 0, review: truth(p.isReView), gameIds: [] });
        return { ...round, bestPoints: round.bestPerformance, bestPerformance: null };
      });
    }
    // A game round (the games and the mixed session send no target type).
    if (targetType === '') {
      const input = roundInput(Number(taskId), p);
      return paid(() => games.recordRound(db, user.id, input));
    }
    // A lesson level: its first finish pays more than a review, and marks the level studied.
    return paid(() => {
      const row = db.prepare('SELECT times FROM recitation_rewards WHERE user_id = ? AND task_id = ? AND target_type = ?').get(user.id, taskId, targetType) as { times: number } | undefined;
      const earned = games.experienceOn(db, user.id, day);
      const points = Math.max(0, Math.min(row ? REPEAT_POINTS : FIRST_POINTS, games.DAILY_MAX_EXP - earned));
      db.prepare(
        `INSERT INTO recitation_rewards (user_id, task_id, target_type, times) VALUES (?, ?, ?, 1)
         ON CONFLICT (user_id, task_id, target_type) DO UPDATE SET times = times + 1`,
      ).run(user.id, taskId, targetType);
      return games.roundResultJson({ gold: 0, todayExp: earned + points, todayMaxExp: games.DAILY_MAX_EXP, points, bestPoints: points, breakRecords: !row,
        goldTip: points > 0 ? `获得${points}经验` : '今日经验已满', abilities: [], mixThroughCount: 0, gemAddCount: 0 });
    });
  });

  // The asker's own check-in history, whatever `userId` names: the app sends 0 before its user info has loaded.
  // Check-ins and make-ups made in the app come first by day, among the seeded past.
  app.get('/api/v2/dailycheck/findUserRecords', async (req) => {
    const user = requireUser(db, req);
    const q = params(req);
    const { data, page } = pageOf(checkinHistoryOf(db, user.id), q.page, q.rows);
    return {
      ...ok(data.map(({ json, activity: a }) => {
        const { music, sources: _s, ...activity } = a;
        const { lrc: _l, accompanyUrl: _a, duration: _d, ...m } = music;
        const { categorys: _c, ...acc } = catalogue(db).accompanyOf(music);
        return { ...json, drawing: null, activity: { ...activity, music: { ...m, authorIntent: '', workId: null },
          accompany: { ...acc, isLost: 0, categorys: null }, record: null, sources: null, totalDates: null } };
      }), { msg: 'success' }),
      page,
    };
  });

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
  const planIds = (userId: number) => new Set((db.prepare(
    'SELECT column_id FROM user_last_plan WHERE user_id = ? UNION SELECT column_id FROM user_study_plans WHERE user_id = ?',
  ).all(userId, userId) as { column_id: number }[]).map((r) => r.column_id));
  app.get('/api/v2/vip/column/list', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const origin = originOf(req);
    const plans = planIds(user.id);
    // "我的": the asker's planned columns and the member columns she has watched lessons of.
    const own = new Set([...plans, ...watchedLessons(db, user.id, 200).map((w) => w.lesson.column_id)]);
    const cardOf = (c: { id: number; title: string; tag: string; nick_name: string; intro: string }) => {
      const o = columnOrder.get(c.id) as { library_sort: number; has_background: number; limited_free: number; series: number };
      const row = findColumn.get(c.id) as ColumnRow;
      return {
        id: c.id, columnId: o.series === 1 ? c.id : 0, title: c.title, tag: c.tag, description: c.intro, nickName: c.nick_name, duration: VIP_DURATIONS[c.id % VIP_DURATIONS.length],
        background: o.has_background ? `${origin}${libraryCover(c.id)}` : '', visitNum: 300 + c.id * 17,
        limitedFree: o.limited_free === 1, activityNum: columnCardJson(db, row, user.id, origin).activityNum, inPlan: plans.has(c.id),
        directions: row.directions, through: row.through, series: o.series === 1,
      };
    };
    const byLibrary = (list: ReturnType<typeof vipColumns>) =>
      list.map((c) => ({ c, sort: (columnOrder.get(c.id) as { library_sort: number }).library_sort || 1e9 })).sort((a, b) => a.sort - b.sort || a.c.id - b.c.id).map((x) => x.c);
    const tag = p.tag === undefined ? undefined : String(p.tag).trim().slice(0, 20);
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
    return ok(pointsCoursePage(String(p.tag ?? '').trim().slice(0, 20), originOf(req), pageNum, pageSize), { msg: 'success' });
  });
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
  app.get('/api/v2/vip/healthThroughStage', async (req) => {
    const user = requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    const health = games.healthMap(db, user.id, c.id, originOf(req));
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
    return ok(games.tourMap(db, user.id, originOf(req)), { msg: 'success' });
  });
  app.get('/api/v2/vip/wordBankStage', async (req) => {
    const user = requireUser(db, req);
    return ok(games.wordBankMap(db, user.id, originOf(req)), { msg: 'success' });
  });
  // Today's passes (China day) are the levels whose quiz was claimed today, at most the day's allowance.
  app.get('/api/v2/vip/todayThrough', async (req) => {
    const user = requireUser(db, req);
    const now = standInNow();
    const dayStart = Date.parse(`${chinaDate(0, now)}T00:00:00+08:00`);
    const { n } = db.prepare('SELECT COUNT(DISTINCT course_id) AS n FROM quiz_results WHERE user_id = ? AND at >= ? AND at < ?').get(user.id, dayStart, dayStart + 86_400_000) as { n: number };
    return ok({ current: Math.min(n, DAILY_PASSES), total: DAILY_PASSES });
  });

  // Joining through an invitation: the invitee is the caller (another inviteeId is refused), the inviter a member.
  app.post('/api/v2/integral/joinMun', async (req) => {
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.joinGroup(db, user.id, params(req)), (g) => ({ msg: '加入成功', message: '加入成功', data: g }));
  });
  app.get('/api/v2/integral/munIncentive', async (req) => {
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.pendingIncentive(db, user.id));
  });
  // A class task's points, once per group: a double tap or a retry answers "奖励已领取".
  app.post('/api/v2/integral/receive', async (req, reply) => {
    const p = params(req);
    // A points task of the mall; any other task id is a class group's.
    if (points.isPointsTask(Number(p.taskId))) {
      const u = pointsWriter(req, reply);
      return ok(points.receivePointsTask(db, u.id, Number(p.taskId)), { msg: '领取成功' });
    }
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.claimIncentive(db, user.id, Number(p.taskId), Number(p.targetId)), (points) => ({ msg: '领取成功', message: '领取成功', data: { integral: null, mun: null, task: null, points } }));
  });
}

/** Coin and points movements: a user's wallet reads within the read rate and only a few writes a second. */
function rateLimitedWriter(app: FastifyInstance) {
  const reader = walletReader(app);
  const writeRate = new RateLimiter(COIN_WRITE_RATE);
  return (req: Parameters<typeof requireUser>[1], reply: FastifyReply) => {
    const user = reader(req, reply);
    writeRate.spend(String(user.id), '操作太频繁', 429);
    return user;
  };
}

/** Wallet reads a user may make at once, and per second after that. */
export const WALLET_READ_RATE = { burst: 60, perSecond: 10 };

/** A user's wallet reads, within the read rate; the wallet is filled from the seed at the first. */
export function walletReader(app: FastifyInstance) {
  const { db } = app.ctx;
  const rate = new RateLimiter(WALLET_READ_RATE);
  return (req: Parameters<typeof requireUser>[1], reply: FastifyReply) => {
    const user = requireUser(db, req);
    rate.spend(String(user.id), '请求过于频繁', 429);
    wallet.ensureWallet(db, user.id);
    return user;
  };
}

// ---- Coins and points of the mall API: goods, the weekly coin ranking, medals, coin lines, tasks, the points
// overview, lines, check-in week and columns, and the user's own course columns. Reads of the token user's own
// wallet only; ids sent as parameters are never trusted.
function coinAndPointsRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const reader = walletReader(app);

  app.get('/api/v2/exchange/goods/findList', async (req, reply) => {
    reader(req, reply);
    const { page, rows } = wallet.pageAndRows(params(req), 20);
    const { data, page: block } = wallet.goodsPage(db, originOf(req), page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  const writer = rateLimitedWriter(app);
  app.post('/api/v2/goldTask/useGoldCoinExchangeGoods', async (req, reply) => {
    const user = writer(req, reply);
    const p = params(req);
    return ok(exchangeOnce(db, user.id, idParam(p.goodsId), exchangeRequestId(p.requestId)), { msg: '兑换成功' });
  });
  app.post('/api/v2/goldTask/receive', async (req, reply) => {
    const user = writer(req, reply);
    const taskId = idParam(params(req).taskId);
    if (taskId === points.WATCH_TASK_ID) return ok(points.claimWatchReward(db, user.id, standInNow()), { msg: '领取成功' });
    return ok(wallet.claimCoinTask(db, user.id, taskId), { msg: '领取成功' });
  });
  app.post('/api/v2/integral/receiveAll', async (req, reply) => {
    const user = writer(req, reply);
    return ok(points.receiveAllPointsTasks(db, user.id), { msg: '领取成功' });
  });
  // Points for a column, once per user and column; a second tap or a retry is refused, never charged.
  app.post('/api/v2/integral/exchangeColumn', async (req, reply) => {
    const user = writer(req, reply);
    return ok(points.exchangeColumn(db, user.id, idParam(params(req).id)), { msg: '兑换成功' });
  });
  app.get('/api/v2/gold/coin/userGoldStatistic', async (req, reply) => {
    const user = reader(req, reply);
    return ok(wallet.coinStatistic(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/course/question/findWeekGoldNumRank', async (req, reply) => {
    const user = reader(req, reply);
    const { page, rows } = wallet.pageAndRows(params(req), 20);
    const { data, page: block } = wallet.weekGoldRank(db, user.id, originOf(req), page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/course/question/userRewardsMedal', async (req, reply) => {
    const user = reader(req, reply);
    return ok(wallet.medalsOf(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/course/question/findUserGoldRecord', async (req, reply) => {
    const user = reader(req, reply);
    const { page, rows } = wallet.pageAndRows(params(req), 10);
    const { data, page: block } = wallet.coinLinesPage(db, user.id, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/course/question/queryUserAnswerList', async (req, reply) => {
    const user = reader(req, reply);
    const p = params(req);
    return ok(wallet.coinLinesBetween(db, user.id, wallet.chinaDateTime(p.begin, '开始时间'), wallet.chinaDateTime(p.end, '结束时间')), { msg: 'success' });
  });
  app.get('/api/v3/interest/mineCoursePageList', async (req, reply) => {
    const user = reader(req, reply);
    const p = params(req);
    const { page, rows } = wallet.pageAndRows(p, 20);
    const keyword = String(p.keyword ?? '').trim().slice(0, 30);
    const { data, page: block } = points.myCoursesPage(db, originOf(req), user.id, keyword, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/user/taskList', async (req, reply) => {
    const user = reader(req, reply);
    return ok(wallet.coinTaskGroups(db, user.id, originOf(req)), { msg: 'success' });
  });
  app.get('/api/v2/integral/taskList', async (req, reply) => {
    const user = reader(req, reply);
    return ok(wallet.pointsTaskGroups(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/integral/recordOverview', async (req, reply) => {
    const user = reader(req, reply);
    return ok(wallet.pointsOverview(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/integral/record', async (req, reply) => {
    const user = reader(req, reply);
    const { page, rows } = wallet.pageAndRows(params(req), 10);
    const { data, page: block } = wallet.pointsLinesPage(db, user.id, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/integral/checkin', async (req, reply) => {
    const user = reader(req, reply);
    return ok(wallet.checkinWeek(db, user.id), { msg: 'success' });
  });
  // The day's check-in; a second one the same day (a double tap) adds nothing.
  app.post('/api/v2/integral/checkin', async (req, reply) => {
    const user = reader(req, reply);
    return ok(wallet.checkInToday(db, user.id), { msg: '签到成功' });
  });
  app.get('/api/v2/integral/columns', async (req, reply) => {
    const user = reader(req, reply);
    const { page, rows } = wallet.pageAndRows(params(req), 20);
    const { data, page: block } = points.pointsColumnsPage(db, originOf(req), user.id, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
}

/** Coin exchanges and claims a user may send at once, and per second after that. */
export const COIN_WRITE_RATE = { burst: 6, perSecond: 1 };

// ---- The reward flow after a round: streak, goal and gems, today's tasks and the weekly league.
// Each user's reward state starts at the first call with no gems and the streak of the round that opened the
// flow; today's tasks are counted from the user's own acts (answers/daily_tasks.ts).

interface RewardRow {
  user_id: number;
  count_day: number;
  through_id: number;
  gem_total: number;
  gem_add: number;
  level: number;
  prev_level: number;
  rank: number;
  prev_rank: number;
  rank_seen_week: string;
  task_seen: string;
  guide_watched: number;
}

export function rewardState(db: Db, userId: number): RewardRow {
  let row = db.prepare('SELECT * FROM reward_state WHERE user_id = ?').get(userId) as RewardRow | undefined;
  if (!row) {
    db.prepare(
      'INSERT INTO reward_state (user_id, count_day, through_id, gem_total, gem_add, level, prev_level, rank, prev_rank) VALUES (?, 1, 0, 0, 0, 1, 1, 0, 0)',
    ).run(userId);
    row = db.prepare('SELECT * FROM reward_state WHERE user_id = ?').get(userId) as RewardRow;
  }
  return row;
}

// Each task's own icon, left of its row.
const TASK_ICONS: Record<number, string> = { 1: 'task_quiz.png', 2: 'task_read.png', 3: 'task_flower.png', 100: 'task_streak.png' };

function todayTasks(db: Db, userId: number, origin = '') {
  const { tasks, today } = dailyTasks.dayTasks(db, userId);
  const withIcon = (t: dailyTasks.DayTask) => ({ ...t, prefixIcon: origin ? `${origin}/media/home/${TASK_ICONS[t.id] ?? 'task_streak.png'}` : null });
  return { tasks: tasks.map(withIcon), today: withIcon(today) };
}

/** The streak's goal by id, as `throughInfo`: one of the goals the goal page offers. */
function throughOf(id: number) {
  const goal = games.streakGoals().find((t) => t.id === id);
  return goal && { ...goal, videoUrl: '' };
}

/** The guide video on the object host, offered until the user has watched it once. */
const GUIDE_VIDEO_KEY = 'videos/game_guide.mp4';

export async function rewardFlowRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v2/user/taskListState', async (req) => {
    const user = requireUser(db, req);
    const state = rewardState(db, user.id);
    const { tasks, today } = todayTasks(db, user.id);
    const snapshot = JSON.stringify([...tasks, today].map((t) => [t.id, t.progressStatus, t.progressProgress]));
    return ok({ isChange: snapshot !== state.task_seen, done: [...tasks, today].every((t) => t.progressStatus >= 1), winDay: state.count_day });
  });

  // The challenge page's list. The developer accounts (a setting) may start the day's tasks afresh, as if it were
  // the next day; for anyone else those switches do nothing.
  const debugUsers = new Set((process.env.TASK_DEBUG_USER_IDS ?? '10001').split(',').map((v) => Number(v.trim())));
  app.get('/api/v2/user/taskListV2', async (req) => {
    const user = requireUser(db, req);
    const state = rewardState(db, user.id);
    const p = params(req);
    if (debugUsers.has(user.id) && (truth(p.reset) || truth(p.nextDay))) dailyTasks.startDayAfresh(db, user.id);
    const { tasks, today } = todayTasks(db, user.id, originOf(req));
    // The bars run from what the user saw last time to now.
    const seen = new Map<number, number>();
    try {
      for (const [id, , progress] of JSON.parse(state.task_seen || '[]') as [number, number, number][]) seen.set(id, progress);
    } catch {
      // an old or empty snapshot: the bars start at 0
    }
    const origin = originOf(req);
    const seeded = new Map([...dailyTasks.rewardSeed().tasks, dailyTasks.rewardSeed().todayTask].map((t) => [t.id, t]));
    const page = (t: (typeof tasks)[number]) => ({
      ...t,
      name: t.title,
      oldProgressProgress: Math.min(seen.get(t.id) ?? 0, t.progressProgress),
      suffixIcon: seeded.get(t.id)?.icon ? `${origin}/media/games/${seeded.get(t.id)!.icon}` : null,
      pagePath: seeded.get(t.id)?.pagePath ?? '',
    });
    const snapshot = JSON.stringify([...tasks, today].map((t) => [t.id, t.progressStatus, t.progressProgress]));
    db.prepare('UPDATE reward_state SET task_seen = ? WHERE user_id = ?').run(snapshot, user.id);
    return ok({ title: '今日挑战', userId: user.id, tasks: tasks.map(page), today: page(today), throughType: 'normal', doneCount: tasks.filter((t) => t.progressStatus >= 1).length });
  });

  // The gems of the tasks done today, each paid once; a repeat pays nothing.
  app.post('/api/v2/user/taskListGain', async (req) => {
    const user = requireUser(db, req);
    rewardState(db, user.id);
    const gems = dailyTasks.claimDoneTasks(db, user.id, (n) => db.prepare('UPDATE reward_state SET gem_total = gem_total + ? WHERE user_id = ?').run(n, user.id));
    return ok({ gemAdd: gems, gemTotal: rewardState(db, user.id).gem_total });
  });

  // Whether the user follows the official account: the stand-in has no account to follow.
  app.get('/api/v2/user/isFollowWechat', async (req) => {
    requireUser(db, req);
    return ok(false, { msg: 'success' });
  });

  app.get('/api/v2/user/getUserRankChange', async (req) => {
    const user = requireUser(db, req);
    return ok(league.leagueChanged(db, user, originOf(req)));
  });

  // The league page's developer buttons end the week (`debug`) or end it as a rise (`testUp`); they act only
  // for the developer accounts, whoever turned the app's debug flag on.
  const leagueRate = new RateLimiter({ burst: 20, perSecond: 2 });
  app.get('/api/v2/user/getUserThrough', async (req) => {
    const user = requireUser(db, req);
    leagueRate.spend(String(user.id), '请求过于频繁', 429);
    const p = params(req);
    const dev = isDeveloper(user.uid);
    const flag = (v: unknown) => dev && String(v) === 'true';
    return ok(league.leagueAnswer(db, user, originOf(req), { debug: flag(p.debug), testUp: flag(p.debug) && flag(p.testUp) }), { msg: 'success' });
  });

  app.get('/api/v2/user/getGameGuide', async (req) => {
    const user = requireUser(db, req);
    const s = rewardState(db, user.id);
    const objects = objectBaseOf(req, app.ctx.origins, app.ctx.objectPort);
    const url = s.guide_watched || !objects ? '' : `${objects}/oss/${app.ctx.oss.bucket}/${GUIDE_VIDEO_KEY}`;
    return { ...ok(null), url };
  });

  app.post('/api/v2/user/reportGameGuide', async (req) => {
    const user = requireUser(db, req);
    rewardState(db, user.id);
    db.prepare('UPDATE reward_state SET guide_watched = 1 WHERE user_id = ?').run(user.id);
    return ok(null);
  });

  app.get('/api/v2/course/question/getWinStreak', async (req) => {
    const user = requireUser(db, req);
    const s = rewardState(db, user.id);
    const through = throughOf(s.through_id);
    const seed = dailyTasks.rewardSeed();
    return ok({
      throughInfo: through ?? null,
      showDay: winStreakWeekOf(db, user.id),
      countDay: s.count_day,
      tipString: seed.streakTips.tipString,
      iconUrl: '',
      tipDetailString: seed.streakTips.tipDetailString,
      gemTotal: s.gem_total,
      gemAddCount: s.gem_add,
    });
  });

  app.post('/api/v2/course/question/updateThroughType', async (req) => {
    const user = requireUser(db, req);
    rewardState(db, user.id);
    const id = Number(params(req).id);
    if (!Number.isInteger(id) || !throughOf(id)) throw new ApiError(400, '连胜目标不存在');
    db.prepare('UPDATE reward_state SET through_id = ? WHERE user_id = ?').run(id, user.id);
    return ok(true);
  });
}
