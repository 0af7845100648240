// The week's experience by China day (game rounds, lesson levels and the daily training, judged quizzes, the day's
// own task once paid), and `weekExperience`, the one figure of it that the experience page, the league, the home's
// rank and 我的 show.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { newHomeStats, seededStatisticsOf } from './new_home_stats.js';
import { chinaDayOf, DAY, weekStart } from './wallet_params.js';

const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The week's experience by China day, Monday first, up to today: the user's own lines of each day (the paid game
 * rounds and lesson levels, the day's own task once paid, and each judged quiz as the league counts it: a course's
 * first finish its stars × 10, any other 5), `count` of them.
 */
export function weekPoints(db: Db, userId: number, now = standInNow()) {
  const start = weekStart(now);
  const days = Math.min(6, Math.floor((now - start) / DAY)) + 1;
  const byDay = new Map<string, { total: number; count: number }>();
  const add = (rows: { day: string; total: number; count: number }[]) => {
    for (const r of rows) {
      const d = byDay.get(r.day) ?? { total: 0, count: 0 };
      byDay.set(r.day, { total: d.total + r.total, count: d.count + r.count });
    }
  };
  const first = chinaDayOf(start);
  const last = chinaDayOf(start + (days - 1) * DAY);
  add(db.prepare('SELECT day, SUM(points) AS total, COUNT(*) AS count FROM game_rounds WHERE user_id = ? AND day BETWEEN ? AND ? GROUP BY day').all(userId, first, last) as never);
  add(db.prepare("SELECT day, SUM(points) AS total, COUNT(*) AS count FROM game_round_tickets WHERE user_id = ? AND target_type != '' AND day BETWEEN ? AND ? GROUP BY day").all(userId, first, last) as never);
  add(db.prepare('SELECT day, SUM(points) AS total, COUNT(*) AS count FROM task_experience WHERE user_id = ? AND day BETWEEN ? AND ? GROUP BY day').all(userId, first, last) as never);
  const quizzes = db.prepare(
    `SELECT at, CASE WHEN n = 1 AND star > 0 THEN star * 10 ELSE 5 END AS points FROM
       (SELECT star, at, ROW_NUMBER() OVER (PARTITION BY course_id, course_type ORDER BY id) AS n FROM quiz_results WHERE user_id = ?)
     WHERE at >= ? AND at < ?`,
  ).all(userId, start, start + days * DAY) as { at: number; points: number }[];
  add(quizzes.map((q) => ({ day: chinaDayOf(q.at), total: q.points, count: 1 })));
  const list = Array.from({ length: days }, (_, i) => {
    const date = chinaDayOf(start + i * DAY);
    const d = byDay.get(date);
    return { date, total: d?.total ?? 0, count: d?.count ?? 0, week: WEEK_DAYS[i]! };
  });
  return { summary: { point: list.reduce((n, d) => n + d.total, 0), todayPoint: list[list.length - 1]!.total }, list };
}

/**
 * The week's experience seeded with a user's figures (the new home's state, the seeded streaks' ten a day), which
 * has no lines by day; none for everyone else.
 */
function seededWeek(db: Db, userId: number): { point: number; todayPoint: number } | undefined {
  const own = newHomeStats(db, userId);
  const seeded = seededStatisticsOf(userId);
  if (!own && !seeded) return undefined;
  const streak = Number(own?.winTotalDay ?? seeded?.winTotalDay) || 0;
  const today = own?.todayTask ?? seeded?.todayTask;
  return {
    point: typeof own?.weekPoint === 'number' ? own.weekPoint : streak * 10,
    todayPoint: typeof own?.todayPoint === 'number' ? own.todayPoint : today ? 10 : 0,
  };
}

/** The user's experience of the week and of today: the seeded figure, if any, and every line the user earned. */
export function weekExperience(db: Db, userId: number, now = standInNow()): { point: number; todayPoint: number } {
  const rows = weekPoints(db, userId, now).summary;
  const seeded = seededWeek(db, userId);
  return { point: (seeded?.point ?? 0) + rows.point, todayPoint: (seeded?.todayPoint ?? 0) + rows.todayPoint };
}
