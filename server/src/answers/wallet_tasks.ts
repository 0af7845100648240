// The coin and points tasks with the user's progress in each, and the claim of a finished coin task. A task whose
// act the stand-in sees takes its progress from the user's rows (`wallet_task_acts.ts`); its claim is a row of the
// day (a newcomer's task: of any day), so a daily task starts afresh each China day and pays once a day.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { chinaDate } from '../infra/china_date.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { abs } from './content_answers.js';
import { addCoinLine } from './coin_answers.js';
import { addFlowerReward } from './flower_rewards.js';
import { checkinRun } from './points_answers.js';
import { DAY } from './wallet_params.js';
import { walletSeed } from './wallet_store.js';
import { actCounts, isWalletTaskAct, taskProgress, TASK_DONE, TASK_RECEIVE, type TaskProgress } from './wallet_task_acts.js';

/** Coin tasks of this type are a newcomer's, done once; the others are daily. */
const ONCE_TYPE = 1;

function storedState(db: Db, userId: number, kind: 'coin' | 'points') {
  const rows = db.prepare('SELECT task_id, progress, status FROM wallet_tasks WHERE user_id = ? AND kind = ?').all(userId, kind) as { task_id: number; progress: number; status: number }[];
  return new Map(rows.map((r) => [r.task_id, r]));
}

const coinTask = (taskId: number) => walletSeed().coinTasks.flatMap((g) => g.tasks).find((t) => t.id === taskId);

/** Each coin task's progress as of `now`, by id. */
function coinProgress(db: Db, userId: number, now: number): Map<number, TaskProgress> {
  const stored = storedState(db, userId, 'coin');
  const counts = actCounts(db, userId, now);
  const day = chinaDate(0, now);
  const claims = db.prepare('SELECT task_id, day FROM coin_task_claims WHERE user_id = ?').all(userId) as { task_id: number; day: string }[];
  const out = new Map<number, TaskProgress>();
  for (const t of walletSeed().coinTasks.flatMap((g) => g.tasks)) {
    const claimed = claims.some((c) => c.task_id === t.id && (t.type === ONCE_TYPE || c.day === day));
    out.set(t.id, taskProgress(t.times, stored.get(t.id), isWalletTaskAct(t.act) ? counts[t.act] : undefined, claimed));
  }
  return out;
}

export function coinTaskGroups(db: Db, userId: number, origin: string) {
  const state = coinProgress(db, userId, standInNow());
  return walletSeed().coinTasks.map((g) => ({
    title: g.title,
    icon: abs(origin, g.icon),
    tasks: g.tasks.map((t) => ({
      id: t.id, name: t.name, times: t.times, exp: t.exp, type: t.type, goldNum: t.goldNum, progressStatus: state.get(t.id)!.status,
      progressProgress: state.get(t.id)!.progress, targetType: t.targetType, targetId: 0, pagePath: t.pagePath, flowerNum: t.flowerNum,
    })),
  }));
}

/** The points tasks' seed entries with what completes each: its configs' "cumulate", else once. */
const pointsTaskList = () => walletSeed().pointsTasks.flatMap((g) => g.list);

function cumulateOf(configs: string): number {
  try {
    const n = (JSON.parse(configs) as { cumulate?: unknown }).cumulate;
    return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 1;
  } catch {
    return 1;
  }
}

/** Each points task's progress as of `now`, by id. The check-in pays its points itself: it is done once checked today, its count the run of days. */
export function pointsProgress(db: Db, userId: number, now: number): Map<number, TaskProgress> {
  const stored = storedState(db, userId, 'points');
  const counts = actCounts(db, userId, now);
  const claimed = new Set((db.prepare('SELECT task_id FROM points_task_claims WHERE user_id = ? AND day = ?').all(userId, chinaDate(0, now)) as { task_id: number }[]).map((r) => r.task_id));
  const out = new Map<number, TaskProgress>();
  for (const t of pointsTaskList()) {
    if (t.act === 'checkin') {
      const run = checkinRun(db, userId, now);
      out.set(t.id, { progress: Math.min(cumulateOf(t.configs), run.days), status: run.today ? TASK_DONE : 0 });
      continue;
    }
    // One reading (or lesson) a day completes the task; its count shows up to the configs' limit.
    const count = isWalletTaskAct(t.act) ? counts[t.act] : undefined;
    const { status } = taskProgress(1, stored.get(t.id), count, claimed.has(t.id));
    out.set(t.id, { status, progress: Math.min(cumulateOf(t.configs), Math.max(count ?? 0, stored.get(t.id)?.progress ?? 0)) });
  }
  return out;
}

export function pointsTaskGroups(db: Db, userId: number) {
  const state = pointsProgress(db, userId, standInNow());
  const at = Date.now() - 40 * DAY;
  return walletSeed().pointsTasks.map((g) => ({
    title: g.title,
    receiveEnable: g.receiveEnable,
    list: g.list.map((t, i) => ({
      id: t.id, name: t.name, integralNum: t.integralNum, sortNum: i + 1, unit: t.unit, description: t.description, createdAt: at, updatedAt: at,
      isVisible: 1, configs: t.configs, type: t.type, progressStatus: state.get(t.id)!.status, progressProgress: state.get(t.id)!.progress, pagepath: t.pagepath,
    })),
  }));
}

/**
 * Records the claim of a task the lists show ready, inside the caller's transaction. A counted task's stored state
 * is spent (the day's claim row holds it from now on); a task the stand-in cannot see stays done as stored.
 */
export function markTaskClaimed(db: Db, userId: number, kind: 'coin' | 'points', taskId: number, counted: boolean, day: string): void {
  const claims = kind === 'coin' ? 'coin_task_claims' : 'points_task_claims';
  if (db.prepare(`INSERT OR IGNORE INTO ${claims} (user_id, task_id, day) VALUES (?, ?, ?)`).run(userId, taskId, day).changes === 0) throw new ApiError(400, '奖励已领取');
  if (counted) db.prepare('UPDATE wallet_tasks SET progress = 0, status = 0 WHERE user_id = ? AND kind = ? AND task_id = ?').run(userId, kind, taskId);
  else db.prepare('UPDATE wallet_tasks SET status = ? WHERE user_id = ? AND kind = ? AND task_id = ?').run(TASK_DONE, userId, kind, taskId);
}

/** Claims a finished coin task (a daily one once a day, a newcomer's once): its coins land as one line and its flowers as another. */
export function claimCoinTask(db: Db, userId: number, taskId: number): { goldNum: number; flowerNum: number } {
  const task = coinTask(taskId);
  if (!task) throw new ApiError(404, '任务不存在');
  return db.transaction(() => {
    const now = standInNow();
    const state = coinProgress(db, userId, now).get(taskId)!;
    if (state.status !== TASK_RECEIVE) throw new ApiError(400, state.status === TASK_DONE ? '奖励已领取' : '任务未完成');
    // A newcomer's task stays done as stored, whatever day it was claimed.
    markTaskClaimed(db, userId, 'coin', taskId, isWalletTaskAct(task.act) && task.type !== ONCE_TYPE, chinaDate(0, now));
    if (task.goldNum > 0) addCoinLine(db, userId, 1, task.goldNum, task.name, task.targetType, task.id, null);
    addFlowerReward(db, userId, task.flowerNum, task.id, `${task.name}奖励鲜花`);
    return { goldNum: task.goldNum, flowerNum: task.flowerNum };
  })();
}
