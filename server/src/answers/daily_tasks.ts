// Today's challenges of a user, as the challenge page, the pages after a round and the "me" tab's tile show them.
// A task's count is what the user did on the China day of the stand-in's clock, read from the rows of the act:
// rounds the stand-in paid (a game, the mixed session or a lesson level) and quizzes it judged, readings published,
// flowers given to another user's work. The day's own task is done once the daily ones are. `reward_tasks` keeps
// only what the acts cannot tell: the tasks whose gems were paid that day, and under task 0 the moment a developer
// started the day afresh (acts before it no longer count that day).
import type { Db } from '../infra/db.js';
import { chinaDate, chinaMidnight } from '../infra/china_date.js';
import { readSeed } from '../infra/seed_files.js';
import { standInNow } from '../infra/stand_in_clock.js';

/** What moves a task: a finished round or quiz, a published reading, a flower to someone else's work, or (the day's own task) every daily task done. */
export type TaskAct = 'round' | 'reading' | 'flower' | 'daily';

export interface SeedTask { id: number; title: string; times: number; gems: number; act: TaskAct; icon?: string; pagePath?: string }

export interface RewardSeed {
  tasks: SeedTask[];
  todayTask: SeedTask;
  levels: string[];
  streakTips: { tipString: string; tipDetailString: string };
}

let seedCache: RewardSeed | undefined;
export function rewardSeed(): RewardSeed {
  return (seedCache ??= readSeed<RewardSeed>('reward_flow.json'));
}

const DAY_MS = 86_400_000;
const FRESH_START_TASK = 0;

/**
 * A task as the answers show it. `progressStatus` is the code the app reads: 0 not begun, 1 under way, 2 done
 * (the pages count a task done from 2 on); `paid` tells whether its gems were paid today.
 */
export interface DayTask { id: number; title: string; times: number; gemNum: number; exp: number; progressProgress: number; progressStatus: TaskStatus; paid: boolean }

export const TASK_OPEN = 0;
export const TASK_BEGUN = 1;
export const TASK_DONE = 2;
type TaskStatus = typeof TASK_OPEN | typeof TASK_BEGUN | typeof TASK_DONE;

export const isTaskDone = (t: Pick<DayTask, 'progressStatus'>): boolean => t.progressStatus >= TASK_DONE;

type ActCounts = Record<Exclude<TaskAct, 'daily'>, number>;

/** How many of each act the user made between `from` and `to` (epoch ms). */
function actsBetween(db: Db, userId: number, from: number, to: number): ActCounts {
  const n = (sql: string) => (db.prepare(sql).get(userId, from, to) as { n: number }).n;
  return {
    round:
      n('SELECT COUNT(*) AS n FROM game_round_tickets WHERE user_id = ? AND claimed_at >= ? AND claimed_at < ?') +
      n('SELECT COUNT(*) AS n FROM quiz_results WHERE user_id = ? AND at >= ? AND at < ?'),
    reading: n("SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND type = 'Elocnte' AND is_draft = 0 AND created_at >= ? AND created_at < ?"),
    flower: n('SELECT COUNT(*) AS n FROM work_flowers f JOIN works w ON w.id = f.work_id WHERE f.user_id = ? AND w.user_id != f.user_id AND f.created_at >= ? AND f.created_at < ?'),
  };
}

/** Whether the user finished a round or a quiz on the China day of `now`: what keeps a streak that day. */
export function roundDoneOn(db: Db, userId: number, now = standInNow()): boolean {
  const start = chinaMidnight(now);
  return actsBetween(db, userId, start, start + DAY_MS).round > 0;
}

/** The day's tasks of the user, the daily ones and the day's own, as of `now`. */
export function dayTasks(db: Db, userId: number, now = standInNow()): { day: string; tasks: DayTask[]; today: DayTask } {
  const seed = rewardSeed();
  const day = chinaDate(0, now);
  const start = chinaMidnight(now);
  const rows = db.prepare('SELECT task_id, progress, gained FROM reward_tasks WHERE user_id = ? AND day = ?').all(userId, day) as { task_id: number; progress: number; gained: number }[];
  // Acts at the very moment of a fresh start came before it.
  const freshStart = (rows.find((r) => r.task_id === FRESH_START_TASK)?.progress ?? -1) + 1;
  const paid = new Set(rows.filter((r) => r.gained === 1).map((r) => r.task_id));
  const acts = actsBetween(db, userId, Math.max(start, freshStart), start + DAY_MS);
  const view = (t: SeedTask, count: number): DayTask => {
    const progress = Math.min(count, t.times);
    const status: TaskStatus = progress >= t.times ? TASK_DONE : progress > 0 ? TASK_BEGUN : TASK_OPEN;
    return { id: t.id, title: t.title, times: t.times, gemNum: t.gems, exp: t.gems * 5, progressProgress: progress, progressStatus: status, paid: status === TASK_DONE && paid.has(t.id) };
  };
  const tasks = seed.tasks.filter((t) => t.act !== 'daily').map((t) => view(t, acts[t.act as keyof ActCounts]));
  const own = seed.todayTask;
  const ownCount = own.act === 'daily' ? (tasks.every(isTaskDone) ? own.times : 0) : acts[own.act];
  return { day, tasks, today: view(own, ownCount) };
}

/** How many daily tasks (not the day's own) there are. */
export function dailyTaskCount(): number {
  return rewardSeed().tasks.filter((t) => t.act !== 'daily').length;
}

/** How many of the daily tasks (not the day's own) are done today. */
export function dailyDoneCount(db: Db, userId: number, now = standInNow()): number {
  return dayTasks(db, userId, now).tasks.filter(isTaskDone).length;
}

/**
 * Pays the gems of every task done today and not yet paid, each once, in one transaction; answers the gems paid
 * now (0 for a repeat). `credit` adds them to the user's total in the same transaction. The day's own task also
 * pays its experience, the `exp` the all-done page announces, as a line of the week's experience: once a day,
 * even after a developer's fresh start of the day.
 */
export function claimDoneTasks(db: Db, userId: number, credit: (gems: number) => void, now = standInNow()): number {
  return db.transaction(() => {
    const { day, tasks, today } = dayTasks(db, userId, now);
    const mark = db.prepare(
      `INSERT INTO reward_tasks (user_id, day, task_id, progress, gained) VALUES (?, ?, ?, ?, 1)
       ON CONFLICT (user_id, day, task_id) DO UPDATE SET gained = 1, progress = excluded.progress WHERE gained = 0`,
    );
    const experience = db.prepare('INSERT OR IGNORE INTO task_experience (user_id, day, task_id, points, created_at) VALUES (?, ?, ?, ?, ?)');
    let gems = 0;
    for (const t of [...tasks, today]) {
      if (!isTaskDone(t) || t.paid || mark.run(userId, day, t.id, t.progressProgress).changes !== 1) continue;
      gems += t.gemNum;
      if (t === today && t.exp > 0) experience.run(userId, day, t.id, t.exp, now);
    }
    if (gems > 0) credit(gems);
    return gems;
  })();
}

/** A developer's fresh start of the day: its claims are forgotten and only acts from now on count. */
export function startDayAfresh(db: Db, userId: number, now = standInNow()): void {
  const day = chinaDate(0, now);
  db.transaction(() => {
    db.prepare('DELETE FROM reward_tasks WHERE user_id = ? AND day = ?').run(userId, day);
    db.prepare('INSERT INTO reward_tasks (user_id, day, task_id, progress, gained) VALUES (?, ?, ?, ?, 0)').run(userId, day, FRESH_START_TASK, now);
  })();
}
