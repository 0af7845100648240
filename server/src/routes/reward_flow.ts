// The reward flow after a round: the streak, its goal and gems, today's challenges (`taskListV2`) and their gems,
// the weekly league, and the game guide video. Each user's reward state starts at the first call with no gems and
// the streak of the round that opened the flow (`rewardState`); today's tasks are counted from the user's own acts
// (answers/daily_tasks.ts).
import type { FastifyInstance } from 'fastify';
import * as dailyTasks from '../answers/daily_tasks.js';
import { streakGoals } from '../answers/streak_goals.js';
import * as league from '../answers/league_answers.js';
import { originOf } from '../infra/app_context.js';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { objectBaseOf } from '../infra/origins.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { isDeveloper } from '../infra/staff.js';
import { gemTotalOf, winStreakWeekOf } from '../answers/new_home_stats.js';

const truth = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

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
  const withIcon = ({ paid: _paid, ...t }: dailyTasks.DayTask) => ({ ...t, prefixIcon: origin ? `${origin}/media/home/${TASK_ICONS[t.id] ?? 'task_streak.png'}` : null });
  return { tasks: tasks.map(withIcon), today: withIcon(today) };
}

/** What the challenge list showed of the tasks, kept when it is fetched: their bars start there next time. */
const seenSnapshot = (tasks: Pick<dailyTasks.DayTask, 'id' | 'progressStatus' | 'progressProgress'>[]) => JSON.stringify(tasks.map((t) => [t.id, t.progressStatus, t.progressProgress]));

/** The streak's goal by id, as `throughInfo`: one of the goals the goal page offers. */
function throughOf(id: number) {
  const goal = streakGoals().find((t) => t.id === id);
  return goal && { ...goal, videoUrl: '' };
}

/** The guide video on the object host, offered until the user has watched it once. */
const GUIDE_VIDEO_KEY = 'videos/game_guide.mp4';

export async function rewardFlowRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // Changed since the challenge list was last fetched; and a finished day whose gems are unpaid always counts as
  // changed, as only the reward flow's all-done page pays them and the flow skips that page on an unchanged list:
  // a day finished outside a round and then looked at on the challenge page would otherwise never be paid.
  app.get('/api/v2/user/taskListState', async (req) => {
    const user = requireUser(db, req);
    const state = rewardState(db, user.id);
    const { tasks, today } = dailyTasks.dayTasks(db, user.id);
    const all = [...tasks, today];
    const done = all.every(dailyTasks.isTaskDone);
    const unpaid = done && all.some((t) => !t.paid);
    return ok({ isChange: unpaid || seenSnapshot(all) !== state.task_seen, done, winDay: state.count_day });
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
    db.prepare('UPDATE reward_state SET task_seen = ? WHERE user_id = ?').run(seenSnapshot([...tasks, today]), user.id);
    return ok({ title: '今日挑战', userId: user.id, tasks: tasks.map(page), today: page(today), throughType: 'normal', doneCount: tasks.filter(dailyTasks.isTaskDone).length });
  });

  // The gems of the tasks done today, each paid once, and the day's own experience with them; a repeat pays nothing.
  app.post('/api/v2/user/taskListGain', async (req) => {
    const user = requireUser(db, req);
    rewardState(db, user.id);
    const gems = dailyTasks.claimDoneTasks(db, user.id, (n) => db.prepare('UPDATE reward_state SET gem_total = gem_total + ? WHERE user_id = ?').run(n, user.id));
    return ok({ gemAdd: gems, gemTotal: gemTotalOf(db, user.id) });
  });

  // Whether the user follows the official account: the stand-in has no account to follow.
  app.get('/api/v2/user/isFollowWechat', async (req) => {
    requireUser(db, req);
    return ok(false, { msg: 'success' });
  });

  app.get('/api/v2/user/getUserRankChange', async (req) => {
    const user = requireUser(db, req);
    return ok(league.leagueChanged(db, user));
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
      gemTotal: gemTotalOf(db, user.id),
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
