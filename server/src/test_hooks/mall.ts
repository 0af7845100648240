// Test hooks of the mall and the courses: a points balance and a lived-in wallet, the watching report's gap, a
// lesson's standing and passed quizzes, the league and the streak, each as a test needs it.
import type { FastifyInstance } from 'fastify';
import { originOf } from '../infra/app_context.js';
import { ApiError, idParam, ok, params, requireUser } from '../infra/envelope.js';
import { addStudyMark, markQuizDone, studyTimeOf, type LessonRow } from '../answers/course_lessons.js';
import { recordQuiz } from '../answers/level_maps.js';
import { streakGoals } from '../answers/streak_goals.js';
import * as league from '../answers/league_answers.js';
import * as points from '../answers/points_columns.js';
import { pointsOverview } from '../answers/points_answers.js';
import { wholeParam } from '../answers/wallet_params.js';
import { ensureWallet } from '../answers/wallet_store.js';
import { rewardState } from '../routes/reward_flow.js';

export async function mallTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  // A user's points balance set to a figure by one adjusting line (a spending never below zero).
  app.post('/__test/points/balance', async (req) => {
    const p = params(req);
    const userId = idParam(p.userId);
    const to = wholeParam(p.balance, 0, 0, 1_000_000, '积分');
    ensureWallet(db, userId);
    db.transaction(() => {
      const now = pointsOverview(db, userId).balance;
      if (to !== now) points.addPointsLine(db, userId, to > now ? 1 : 0, Math.abs(to - now), 99, '积分调整', '积分调整');
      // Points tasks made ready to receive ("12,13").
      for (const id of String(p.ready ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0)) {
        db.prepare("UPDATE wallet_tasks SET status = 10 WHERE user_id = ? AND kind = 'points' AND task_id = ?").run(userId, id);
      }
    })();
    return ok(pointsOverview(db, userId));
  });
  // A user's wallet filled as a seeded user's is (its lines, check-ins, tasks, invitations), for pages that show a lived-in one.
  app.post('/__test/wallet/seeded', async (req) => {
    const userId = idParam(params(req).userId);
    db.transaction(() => {
      db.prepare('DELETE FROM wallet_tasks WHERE user_id = ?').run(userId);
      db.prepare('DELETE FROM wallet_users WHERE user_id = ?').run(userId);
      ensureWallet(db, userId);
    })();
    return ok(pointsOverview(db, userId));
  });
  // The user's last watching report moved back by `ms`, as if that much time had passed since.
  app.post('/__test/points/watch_gap', async (req) => {
    const p = params(req);
    const ms = wholeParam(p.ms, 0, 0, 86_400_000, '时间');
    db.prepare('UPDATE watch_rewards SET last_report_at = last_report_at - ? WHERE user_id = ? AND last_report_at IS NOT NULL').run(ms, idParam(p.userId));
    return ok(db.prepare('SELECT credited_ms, last_report_at FROM watch_rewards WHERE user_id = ? ORDER BY day DESC').get(idParam(p.userId)) ?? null);
  });
  // A lesson's quiz or a map level counts as passed, or a user's lesson standing starts over (study marks and quizzes).
  app.post('/__test/course/lesson_state', async (req) => {
    const p = params(req);
    const userId = Number(p.userId);
    if (p.reset) {
      db.prepare('DELETE FROM lesson_study_marks WHERE user_id = ?').run(userId);
      db.prepare('DELETE FROM lesson_quiz_done WHERE user_id = ?').run(userId);
    }
    if (p.quizDone !== undefined) markQuizDone(db, userId, Number(p.quizDone));
    // A map level passed with three stars.
    if (p.passed !== undefined) db.prepare("INSERT INTO quiz_results (user_id, course_id, course_type, star, accuracy, duration, at) VALUES (?, ?, 'vip', 3, 1, 30, ?)").run(userId, Number(p.passed), Date.now());
    // A lesson watched to its end: every 5 s mark of it.
    if (p.watched !== undefined) {
      const lesson = db.prepare('SELECT * FROM column_activities WHERE id = ?').get(Number(p.watched)) as LessonRow | undefined;
      for (let at = 5; lesson && at <= lesson.duration_s; at += 5) addStudyMark(db, userId, { courseType: 3, courseId: lesson.id, columnId: lesson.column_id, duration: at, studyTime: 5000, courseDuration: lesson.duration_s, through: 0 });
    }
    return ok({ studyTime: p.courseId === undefined ? null : studyTimeOf(db, userId, Number(p.courseId)) });
  });
  // The token user's quizzes of the given levels count as finished with `star` stars (a test's starting progress).
  app.post('/__test/course/quiz_passed', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const star = wholeParam(p.star, 3, 0, 5, '星级');
    const ids = String(p.courseIds ?? '').split(',').slice(0, 50).map((x) => idParam(x));
    for (const id of ids) recordQuiz(db, user.id, id, 'vip', star, 1, 20);
    return ok({ passed: ids.length });
  });
  // The league as a test needs it: the level, the rank of the last reading, the rank now, a past week.
  app.post('/__test/league', async (req) => {
    const p = params(req);
    const row = db.prepare('SELECT id, nickname FROM users WHERE id = ?').get(Number(p.userId)) as { id: number; nickname: string } | undefined;
    if (!row) throw new ApiError(404, '用户不存在');
    const n = (v: unknown) => (v === undefined ? undefined : Number(v));
    league.setLeagueForTest(db, row, originOf(req), { level: n(p.level), lastRank: n(p.lastRank), rank: n(p.rank), week: p.week === undefined ? undefined : String(p.week) });
    return ok(null);
  });
  // The streak as a test needs it: `countDay` days won toward the goal of `goalDay` days (0: no goal), and
  // the guide video offered again with `guideWatched` 0.
  app.post('/__test/streak', async (req) => {
    const p = params(req);
    const userId = Number(p.userId);
    rewardState(db, userId);
    if (p.countDay !== undefined) db.prepare('UPDATE reward_state SET count_day = ? WHERE user_id = ?').run(Number(p.countDay), userId);
    if (p.goalDay !== undefined) {
      const goal = streakGoals().find((g) => g.day === Number(p.goalDay));
      db.prepare('UPDATE reward_state SET through_id = ? WHERE user_id = ?').run(goal?.id ?? 0, userId);
    }
    if (p.guideWatched !== undefined) db.prepare('UPDATE reward_state SET guide_watched = ? WHERE user_id = ?').run(Number(p.guideWatched) ? 1 : 0, userId);
    return ok(rewardState(db, userId));
  });
}
