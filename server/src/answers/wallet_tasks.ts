// The coin and points tasks with the user's progress in each, and the claim of a finished coin task.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { chinaDate } from '../infra/china_date.js';
import { abs } from './content_answers.js';
import { addCoinLine } from './coin_answers.js';
import { addFlowerReward } from './flower_rewards.js';
import { DAY } from './wallet_params.js';
import { walletSeed } from './wallet_store.js';

export function coinTaskGroups(db: Db, userId: number, origin: string) {
  const state = taskState(db, userId, 'coin');
  return walletSeed().coinTasks.map((g) => ({
    title: g.title,
    icon: abs(origin, g.icon),
    tasks: g.tasks.map((t) => ({
      id: t.id, name: t.name, times: t.times, exp: t.exp, type: t.type, goldNum: t.goldNum, progressStatus: state.get(t.id)?.status ?? 0,
      progressProgress: state.get(t.id)?.progress ?? 0, targetType: t.targetType, targetId: 0, pagePath: t.pagePath, flowerNum: t.flowerNum,
    })),
  }));
}

function taskState(db: Db, userId: number, kind: 'coin' | 'points') {
  const rows = db.prepare('SELECT task_id, progress, status FROM wallet_tasks WHERE user_id = ? AND kind = ?').all(userId, kind) as { task_id: number; progress: number; status: number }[];
  return new Map(rows.map((r) => [r.task_id, r]));
}

export function pointsTaskGroups(db: Db, userId: number) {
  const state = taskState(db, userId, 'points');
  const at = Date.now() - 40 * DAY;
  return walletSeed().pointsTasks.map((g) => ({
    title: g.title,
    receiveEnable: g.receiveEnable,
    list: g.list.map((t, i) => ({
      id: t.id, name: t.name, integralNum: t.integralNum, sortNum: i + 1, unit: t.unit, description: t.description, createdAt: at, updatedAt: at,
      isVisible: 1, configs: t.configs, type: t.type, progressStatus: state.get(t.id)?.status ?? 0, progressProgress: state.get(t.id)?.progress ?? 0, pagepath: t.pagepath,
    })),
  }));
}

/** Claims a finished coin task once per day: the task turns done, its coins land as one line and its flowers as another. */
export function claimCoinTask(db: Db, userId: number, taskId: number): { goldNum: number } {
  const task = walletSeed().coinTasks.flatMap((g) => g.tasks).find((t) => t.id === taskId);
  if (!task) throw new ApiError(404, '任务不存在');
  return db.transaction(() => {
    const state = taskState(db, userId, 'coin').get(taskId);
    if (state?.status !== 10) throw new ApiError(400, state?.status === 20 ? '奖励已领取' : '任务未完成');
    const day = chinaDate();
    if (db.prepare('INSERT OR IGNORE INTO coin_task_claims (user_id, task_id, day) VALUES (?, ?, ?)').run(userId, taskId, day).changes === 0) throw new ApiError(400, '奖励已领取');
    db.prepare("UPDATE wallet_tasks SET status = 20 WHERE user_id = ? AND kind = 'coin' AND task_id = ?").run(userId, taskId);
    if (task.goldNum > 0) addCoinLine(db, userId, 1, task.goldNum, task.name, task.targetType, task.id, null);
    addFlowerReward(db, userId, task.flowerNum, task.id, `${task.name}奖励鲜花`);
    return { goldNum: task.goldNum, flowerNum: task.flowerNum };
  })();
}
