// How far the user has come in a coin or points task, counted from the rows of the act the task names (its `act`
// in the wallet seed): the day's check-in, readings published, lessons studied and flowers given to someone
// else's work on the China day of the stand-in's clock, and for "the first work" any work ever published. A task
// without an act (following the official account, inviting, sharing) is one the stand-in cannot see; it keeps the
// state stored for it.
import type { Db } from '../infra/db.js';
import { chinaDate, chinaMidnight } from '../infra/china_date.js';
import { DAY } from './wallet_params.js';

export type WalletTaskAct = 'checkin' | 'reading' | 'work' | 'lesson' | 'flower';

const ACTS: readonly string[] = ['checkin', 'reading', 'work', 'lesson', 'flower'] satisfies WalletTaskAct[];

export const isWalletTaskAct = (v: unknown): v is WalletTaskAct => typeof v === 'string' && ACTS.includes(v);

/** The user's count of each act on the China day of `now` ("work": ever). */
export function actCounts(db: Db, userId: number, now: number): Record<WalletTaskAct, number> {
  const from = chinaMidnight(now);
  const to = from + DAY;
  const n = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(userId, ...args) as { n: number }).n;
  return {
    checkin: n('SELECT COUNT(*) AS n FROM points_checkins WHERE user_id = ? AND mark_date = ?', chinaDate(0, now)),
    reading: n("SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND type = 'Elocnte' AND is_draft = 0 AND created_at >= ? AND created_at < ?", from, to),
    work: n("SELECT COUNT(*) AS n FROM works WHERE user_id = ? AND type IN ('Elocnte', 'Song') AND is_draft = 0"),
    lesson: n('SELECT COUNT(DISTINCT course_id) AS n FROM lesson_study_marks WHERE user_id = ? AND at >= ? AND at < ?', from, to),
    flower: n('SELECT COUNT(*) AS n FROM work_flowers f JOIN works w ON w.id = f.work_id WHERE f.user_id = ? AND w.user_id != f.user_id AND f.created_at >= ? AND f.created_at < ?', from, to),
  };
}

export const TASK_NOT = 0;
export const TASK_RECEIVE = 10;
export const TASK_DONE = 20;

export interface TaskProgress { progress: number; status: number }

/**
 * A task's progress as the lists show it. A claimed task is done; one whose count reached `times` waits to be
 * claimed; otherwise the stored state holds (a seeded user's lived-in one, or a new account's start), with the
 * count shown when it is further along.
 */
export function taskProgress(times: number, stored: TaskProgress | undefined, count: number | undefined, claimed: boolean): TaskProgress {
  const base = { progress: stored?.progress ?? 0, status: stored?.status ?? TASK_NOT };
  if (count === undefined) return base;
  const goal = Math.max(1, times);
  const progress = Math.min(goal, Math.max(count, base.progress));
  if (claimed) return { progress, status: TASK_DONE };
  if (count >= goal) return { progress, status: TASK_RECEIVE };
  return { progress, status: base.status };
}
