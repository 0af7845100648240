// Course columns and class-group incentives of the mall API: what a column is (member or points column),
// its level stages and activities, today's passes, and joining a class group through an invitation.
//
// Courses and their questions on the stand-in: the question list of a course ("findQuestionsByCourseId"), paged
// like the maker's server with only the first page ever asked for. Questions are seed content
// (server/seed/questions.json); a course without questions answers an empty list.
import * as mun from '../answers/mun_store.js';
import type { FastifyInstance } from 'fastify';
import { checkinHistoryOf } from '../answers/checkin_answers.js';
import { catalogue, pageOf } from '../answers/recitation_answers.js';
import type { Db } from '../infra/db.js';
import { ApiError, fail, ok, params, requireUser } from '../infra/envelope.js';
import { sessionUser, text } from './account.js';
import { readSeed } from '../infra/seed_files.js';
import { courseOf, pointsCoursePage } from '../answers/practice_courses.js';
import { originOf } from '../infra/app_context.js';
import { winStreakWeekOf } from './new_home.js';
import { chinaDate } from '../infra/china_date.js';
import { nextQueued } from './recitation.js';

/** Experience of a training level's first finish and of every review. */
export const FIRST_POINTS = 30;
export const REPEAT_POINTS = 5;

interface ColumnRow {
  id: number;
  title: string;
  tag: string;
  nick_name: string;
  avatar: string;
  through: number;
  directions: number;
  vip: number;
  intro: string;
}

/** Passes a member may make through level maps each day. */
const DAILY_PASSES = 3;

function idParam(v: unknown): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 2 ** 31) throw new ApiError(400, '参数错误');
  return n;
}

export async function mallRoutes(app: FastifyInstance) {
  courseQuestionRoutes(app);
  const { db } = app.ctx;
  const findColumn = db.prepare('SELECT * FROM course_columns WHERE id = ?');
  const column = (id: number, memberColumn: boolean): ColumnRow => {
    const row = findColumn.get(id) as ColumnRow | undefined;
    if (!row || (row.vip === 1) !== memberColumn) throw new ApiError(404, '课程不存在或已下架');
    return row;
  };
  const info = (c: ColumnRow) => ({
    id: c.id,
    title: c.title,
    tag: c.tag,
    nickName: c.nick_name,
    avatarUrl: c.avatar,
    through: c.through,
    directions: c.directions,
    intro: c.intro,
  });
  const stagesOf = (id: number) =>
    db.prepare('SELECT id, title, sort FROM column_stages WHERE column_id = ? ORDER BY sort').all(id) as { id: number; title: string; sort: number }[];

  // A finished training level's reward: the first finish of a level pays more than a review, per user.
  app.post('/api/v2/user/gameReceive', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const taskId = String(p.taskId ?? '').slice(0, 64);
    const targetType = String(p.targetType ?? 'recitation').slice(0, 32);
    if (!taskId) throw new ApiError(400, '缺少关卡编号');
    const failing = nextQueued(db, user.id, 'failReward');
    if (failing) return fail(500, failing.failReward!);
    const row = db.prepare('SELECT times FROM recitation_rewards WHERE user_id = ? AND task_id = ? AND target_type = ?').get(user.id, taskId, targetType) as { times: number } | undefined;
    const points = row ? REPEAT_POINTS : FIRST_POINTS;
    db.prepare(
      `INSERT INTO recitation_rewards (user_id, task_id, target_type, times) VALUES (?, ?, ?, 1)
       ON CONFLICT (user_id, task_id, target_type) DO UPDATE SET times = times + 1`,
    ).run(user.id, taskId, targetType);
    return ok({ gold: points, todayExp: points, todayMaxExp: 300, points, bestPoints: points, breakRecords: !row, goldTip: `获得${points}经验` });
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
  app.get('/api/v2/vip/column/list', async (req) => {
    requireUser(db, req);
    const tag = String(params(req).tag ?? '').trim().slice(0, 20);
    return ok(vipColumns(tag).map((c) => ({
      id: c.id, columnId: c.id, title: c.title, tag: c.tag, description: c.intro, nickName: c.nick_name, duration: VIP_DURATIONS[c.id % VIP_DURATIONS.length],
      background: `${originOf(req)}/media/works/photo_${(c.id % 8) + 1}.jpg`, visitNum: 300 + c.id * 17,
    })), { msg: 'success' });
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
  app.post('/api/v2/gather/visit/add', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const whole = (v: unknown, what: string) => {
      const n = Math.trunc(Number(v ?? 0));
      if (!Number.isFinite(n) || n < 0 || n > 86_400) throw new ApiError(400, `${what}参数错误`);
      return n;
    };
    const courseType = whole(p.courseType, '课程类型');
    const courseId = whole(p.courseId, '课程');
    if (courseType === 1) courseOf(courseId);
    db.prepare(
      `INSERT INTO course_study (user_id, course_id, course_type, duration, total_duration, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, course_type, course_id) DO UPDATE SET duration = excluded.duration, total_duration = excluded.total_duration, updated_at = excluded.updated_at`,
    ).run(user.id, courseId, courseType, whole(p.duration, '时长'), whole(p.totalDuration, '总时长'), Date.now());
    return ok(null, { msg: 'success' });
  });
  app.get('/api/v2/vip/column', async (req) => {
    requireUser(db, req);
    return ok(info(column(idParam(params(req).id), true)));
  });
  app.get('/api/v2/integral/column', async (req) => {
    requireUser(db, req);
    return ok(info(column(idParam(params(req).id), false)));
  });
  app.get('/api/v2/vip/columnExternal', async (req) => {
    requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    const activities = db.prepare('SELECT id, title, cover FROM column_activities WHERE column_id = ? ORDER BY id').all(c.id);
    return ok({ ...info(c), activities });
  });
  app.get('/api/v2/vip/healthThroughStage', async (req) => {
    requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    return ok({ list: stagesOf(c.id).map((s) => ({ ...s, columId: c.id, status: 0 })) });
  });
  app.get('/api/v2/vip/columnThrough', async (req) => {
    requireUser(db, req);
    const c = column(idParam(params(req).id), true);
    return ok({ columId: c.id, title: c.title, stages: stagesOf(c.id) });
  });
  app.get('/api/v2/vip/todayThrough', async (req) => {
    requireUser(db, req);
    return ok({ current: 0, total: DAILY_PASSES });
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
  app.post('/api/v2/integral/receive', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    return mun.munEnvelope(() => mun.claimIncentive(db, user.id, Number(p.taskId), Number(p.targetId)), (points) => ({ msg: '领取成功', message: '领取成功', data: { integral: null, mun: null, task: null, points } }));
  });
}

const ROWS_MAX = 200;

interface QuestionRow {
  id: number;
  course_id: number;
  course_type: string;
  position: number;
  question_text: string;
  answers_json: string;
  true_answer_index: number;
  question_tip: string | null;
  tips: string | null;
  created_at: number;
}

/** One question in the keys of the app's question record (answerType 0: text options). */
function questionJson(q: QuestionRow) {
  const answers = JSON.parse(q.answers_json) as string[];
  return {
    id: q.id,
    questionText: q.question_text,
    questionDsc: null,
    questionImageUrl: null,
    questionAudio: null,
    questionVideo: null,
    questionVideoCover: null,
    questionVideoAnalysis: null,
    questionOriginalVideo: null,
    questionImage: null,
    answerType: 0,
    answer1: answers[0] ?? null,
    answer2: answers[1] ?? null,
    answer3: answers[2] ?? null,
    answer4: answers[3] ?? null,
    trueAnswerIndex: q.true_answer_index,
    userAnswerIndex: null,
    createdAt: q.created_at,
    updatedAt: q.created_at,
    img1: null,
    img2: null,
    img3: null,
    courseType: q.course_type,
    courseId: q.course_id,
    position: q.position,
    questionTip: q.question_tip,
    tips: q.tips,
    questionImages: [],
  };
}

function courseQuestionRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v2/course/question/findQuestionsByCourseId', async (req) => {
    sessionUser(db, req);
    const p = params(req);
    const courseId = Number(text(p.courseId));
    const kind = text(p.courseType).trim();
    const rows = Number(text(p.rows) || 20);
    const page = Number(text(p.page) || 1);
    if (!Number.isInteger(courseId) || courseId <= 0) throw new ApiError(400, '课程参数错误');
    if (!Number.isInteger(rows) || rows < 1 || rows > ROWS_MAX) throw new ApiError(400, '每页条数参数错误');
    if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码参数错误');
    const total = (db.prepare('SELECT COUNT(*) AS n FROM course_questions WHERE course_id = ? AND course_type = ?').get(courseId, kind) as { n: number }).n;
    const list = db
      .prepare('SELECT * FROM course_questions WHERE course_id = ? AND course_type = ? ORDER BY position LIMIT ? OFFSET ?')
      .all(courseId, kind, rows, (page - 1) * rows) as QuestionRow[];
    const startRow = list.length ? (page - 1) * rows + 1 : 0;
    return ok(list.map(questionJson), {
      msg: 'success',
      page: {
        pageNum: page,
        pageSize: rows,
        size: list.length,
        startRow,
        endRow: list.length ? startRow + list.length - 1 : 0,
        total,
        pages: Math.ceil(total / rows),
      },
    });
  });
}

// ---- The reward flow after a round: streak, goal and gems, today's tasks and the weekly league.
// Each user's state starts from the seed (server/seed/reward_flow.json) at the first call: a one-day streak,
// today's tasks done by the round just finished, and a league standing that moved up this week.

interface RewardSeed {
  throughs: { id: number; day: number; points: number; videoUrl: string }[];
  tasks: { id: number; title: string; times: number; gems: number }[];
  todayTask: { id: number; title: string; times: number; gems: number };
  levels: string[];
  league: { nickname: string; score: number }[];
  streakTips: { tipString: string; tipDetailString: string };
}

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

let rewardSeedCache: RewardSeed | undefined;
function rewardSeed(): RewardSeed {
  return (rewardSeedCache ??= readSeed<RewardSeed>('reward_flow.json'));
}

function chinaWeek(now = Date.now()): string {
  const d = new Date(now + 8 * 3600_000);
  const monday = new Date(d.getTime() - ((d.getUTCDay() + 6) % 7) * 86_400_000);
  return monday.toISOString().slice(0, 10);
}

function rewardState(db: Db, userId: number): RewardRow {
  let row = db.prepare('SELECT * FROM reward_state WHERE user_id = ?').get(userId) as RewardRow | undefined;
  if (!row) {
    db.prepare(
      'INSERT INTO reward_state (user_id, count_day, through_id, gem_total, gem_add, level, prev_level, rank, prev_rank) VALUES (?, 1, 0, 20, 0, 2, 1, 3, 6)',
    ).run(userId);
    row = db.prepare('SELECT * FROM reward_state WHERE user_id = ?').get(userId) as RewardRow;
  }
  return row;
}

function todayTasks(db: Db, userId: number) {
  const seed = rewardSeed();
  const day = chinaDate();
  const all = [...seed.tasks, seed.todayTask];
  const insert = db.prepare('INSERT OR IGNORE INTO reward_tasks (user_id, day, task_id, progress) VALUES (?, ?, ?, ?)');
  // The round that opened the flow counts for every task of the day in the seeded state.
  for (const t of all) insert.run(userId, day, t.id, t.times);
  const rows = db.prepare('SELECT task_id, progress, gained FROM reward_tasks WHERE user_id = ? AND day = ?').all(userId, day) as { task_id: number; progress: number; gained: number }[];
  const byId = new Map(rows.map((r) => [r.task_id, r]));
  const view = (t: { id: number; title: string; times: number; gems: number }) => {
    const r = byId.get(t.id);
    const progress = Math.min(r?.progress ?? 0, t.times);
    return { id: t.id, title: t.title, times: t.times, gemNum: t.gems, exp: t.gems * 5, progressProgress: progress, progressStatus: r?.gained ? 2 : progress >= t.times ? 1 : 0 };
  };
  return { tasks: seed.tasks.map(view), today: view(seed.todayTask) };
}

function throughOf(id: number) {
  return rewardSeed().throughs.find((t) => t.id === id);
}

export async function rewardFlowRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v2/user/taskListState', async (req) => {
    const user = requireUser(db, req);
    const state = rewardState(db, user.id);
    const { tasks, today } = todayTasks(db, user.id);
    const snapshot = JSON.stringify([...tasks, today].map((t) => [t.id, t.progressStatus, t.progressProgress]));
    return ok({ isChange: snapshot !== state.task_seen, done: [...tasks, today].every((t) => t.progressStatus >= 1), winDay: state.count_day });
  });

  app.get('/api/v2/user/taskListV2', async (req) => {
    const user = requireUser(db, req);
    rewardState(db, user.id);
    const { tasks, today } = todayTasks(db, user.id);
    const snapshot = JSON.stringify([...tasks, today].map((t) => [t.id, t.progressStatus, t.progressProgress]));
    db.prepare('UPDATE reward_state SET task_seen = ? WHERE user_id = ?').run(snapshot, user.id);
    return ok({ tasks, today, doneCount: tasks.filter((t) => t.progressStatus >= 1).length });
  });

  app.post('/api/v2/user/taskListGain', async (req) => {
    const user = requireUser(db, req);
    const { tasks, today } = todayTasks(db, user.id);
    const claimable = [...tasks, today].filter((t) => t.progressStatus === 1);
    const gems = claimable.reduce((n, t) => n + t.gemNum, 0);
    db.transaction(() => {
      db.prepare('UPDATE reward_tasks SET gained = 1 WHERE user_id = ? AND day = ? AND progress > 0').run(user.id, chinaDate());
      // Claiming the day's tasks lifts the league standing, once.
      if (claimable.length > 0) db.prepare('UPDATE reward_state SET gem_total = gem_total + ?, prev_rank = rank, rank = MAX(1, rank - 1), rank_seen_week = ? WHERE user_id = ?').run(gems, '', user.id);
    })();
    return ok({ gemAdd: gems, gemTotal: rewardState(db, user.id).gem_total });
  });

  app.get('/api/v2/user/getUserRankChange', async (req) => {
    const user = requireUser(db, req);
    const state = rewardState(db, user.id);
    const week = chinaWeek();
    const changed = state.rank_seen_week !== week;
    if (changed) db.prepare('UPDATE reward_state SET rank_seen_week = ? WHERE user_id = ?').run(week, user.id);
    return ok(changed);
  });

  app.get('/api/v2/user/getUserThrough', async (req) => {
    const user = requireUser(db, req);
    const s = rewardState(db, user.id);
    const seed = rewardSeed();
    const above = seed.league[s.rank - 2]?.score ?? 400;
    const below = seed.league[s.rank - 1]?.score ?? 0;
    const me = { nickname: user.nickname, score: Math.round((above + below) / 2), isMe: true };
    const list = [...seed.league.slice(0, s.rank - 1), me, ...seed.league.slice(s.rank - 1)].map((u, i) => ({ rank: i + 1, nickname: u.nickname, score: u.score, isMe: 'isMe' in u }));
    return ok({
      rankNum: s.rank,
      rankNumOld: s.prev_rank,
      level: s.level,
      levelName: seed.levels[s.level] ?? '',
      targetLevel: s.level + 1,
      previousLevel: s.prev_level,
      isUpdateWeek: false,
      weekStart: chinaWeek(),
      list,
    });
  });

  app.get('/api/v2/user/getGameGuide', async (req) => {
    const user = requireUser(db, req);
    rewardState(db, user.id);
    // No guide video is seeded: the flow skips its video step.
    return { ...ok(null), url: '' };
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
    const seed = rewardSeed();
    return ok({
      throughInfo: through ?? null,
      showDay: winStreakWeekOf(db, user.id),
      countDay: s.count_day,
      tipString: seed.streakTips.tipString,
      iconUrl: '',
      tipDetailString: seed.streakTips.tipDetailString,
      gemTotal: s.gem_total,
      gemAddCount: s.gem_add,
      throughs: seed.throughs,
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
