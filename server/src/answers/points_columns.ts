// The points ledger and what moves it: a task's points, all finished tasks at once, and exchanging points for a
// course column (once per user and column, never below zero, each movement one line in one transaction). Also
// the points columns with the user's standing, and the daily reward for watching lessons, whose credited time
// grows by at most the real time since the user's previous report.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { chinaDate } from '../infra/china_date.js';
import { abs, totalsPage } from './content_answers.js';
import { avatarOf } from './content_ids.js';
import { lessonsJson, lessonTotalsOf, type ColumnRow } from './course_lessons.js';
import { addCoinLine } from './coin_answers.js';
import { pointsOverview } from './points_answers.js';
import { walletIsSeeded, walletSeed } from './wallet_store.js';
import { markTaskClaimed, pointsProgress } from './wallet_tasks.js';
import { isWalletTaskAct, TASK_DONE, TASK_RECEIVE } from './wallet_task_acts.js';
import { standInNow } from '../infra/stand_in_clock.js';

export interface PointsColumnRow extends ColumnRow { integral_num: number; points_sort: number }

/** One points movement; a spending larger than the balance is refused. */
export function addPointsLine(db: Db, userId: number, flow: 0 | 1, integralNum: number, taskId: number, title: string, remark: string, now = Date.now()): void {
  const before = pointsOverview(db, userId).balance;
  if (flow === 0 && integralNum > before) throw new ApiError(400, '积分不足');
  db.prepare('INSERT INTO points_lines (user_id, task_id, flow, integral_num, integral_before, title, remark, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(userId, taskId, flow, integralNum, before, title, remark, now);
}

const pointsTask = (taskId: number) => walletSeed().pointsTasks.flatMap((g) => g.list).find((t) => t.id === taskId);

export function isPointsTask(taskId: number): boolean {
  return pointsTask(taskId) !== undefined;
}

// Inside a transaction: a task the list shows ready is claimed, its points land as one line.
function receiveOne(db: Db, userId: number, taskId: number, now: number, state = pointsProgress(db, userId, now)): number {
  const task = pointsTask(taskId);
  if (!task) throw new ApiError(404, '任务不存在');
  const status = state.get(taskId)!.status;
  if (status !== TASK_RECEIVE) throw new ApiError(400, status === TASK_DONE ? '奖励已领取' : '任务未完成');
  markTaskClaimed(db, userId, 'points', taskId, isWalletTaskAct(task.act), chinaDate(0, now));
  if (task.integralNum > 0) addPointsLine(db, userId, 1, task.integralNum, task.id, task.name, `完成任务：${task.name}`, now);
  return task.integralNum;
}

export function receivePointsTask(db: Db, userId: number, taskId: number): { integralNum: number } {
  return db.transaction(() => ({ integralNum: receiveOne(db, userId, taskId, standInNow()) }))();
}

/** Every finished task's points; none finished gives 0. */
export function receiveAllPointsTasks(db: Db, userId: number): { integralNum: number } {
  return db.transaction(() => {
    const now = standInNow();
    const state = pointsProgress(db, userId, now);
    const ready = [...state].filter(([, s]) => s.status === TASK_RECEIVE).map(([id]) => id);
    return { integralNum: ready.reduce((n, id) => n + receiveOne(db, userId, id, now, state), 0) };
  })();
}

// ---- columns

export function pointsColumnOf(db: Db, id: number): PointsColumnRow {
  const row = db.prepare('SELECT * FROM course_columns WHERE id = ? AND vip = 0').get(id) as PointsColumnRow | undefined;
  if (!row) throw new ApiError(404, '课程不存在或已下架');
  return row;
}

/** A free points column is open to all; a priced one once exchanged. */
export function holdsColumn(db: Db, userId: number, c: PointsColumnRow): boolean {
  return c.integral_num === 0 || db.prepare('SELECT 1 FROM points_column_exchanges WHERE user_id = ? AND column_id = ?').get(userId, c.id) !== undefined;
}

const exchangeCount = (db: Db, columnId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM points_column_exchanges WHERE column_id = ?').get(columnId) as { n: number }).n;

export function pointsColumnsPage(db: Db, origin: string, userId: number, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM course_columns WHERE vip = 0 AND integral_num > 0').get() as { n: number }).n;
  const list = db.prepare('SELECT * FROM course_columns WHERE vip = 0 AND integral_num > 0 ORDER BY points_sort, id LIMIT ? OFFSET ?').all(rows, (page - 1) * rows) as PointsColumnRow[];
  const data = list.map((c) => ({
    id: c.id, userId: 10001, activityId: 0, background: abs(origin, c.avatar), title: c.title, grade: 1, channelId: 1, exchangeNum: exchangeCount(db, c.id),
    integralNum: c.integral_num, subscribeNum: 300 + c.id % 97 * 11 + exchangeCount(db, c.id), suggestPrice: 99, trialChapter: true, price: 99,
    avatar: abs(origin, avatarOf(10001)), nickname: c.nick_name, updatedAt: null, createdAt: null, exchanged: null, subscribe: holdsColumn(db, userId, c),
    activityNum: lessonTotalsOf(db, c.id).count, progressNum: 0,
  }));
  return { data, page: totalsPage(total, page, rows) };
}

/** Exchanges the column for its price, once per user and column, in one transaction with its ledger line. */
export function exchangeColumn(db: Db, userId: number, columnId: number, now = Date.now()): { integralNum: number } {
  return db.transaction(() => {
    const c = pointsColumnOf(db, columnId);
    if (c.integral_num === 0) throw new ApiError(400, '该课程无需兑换');
    if (holdsColumn(db, userId, c)) throw new ApiError(400, '已兑换过该课程');
    addPointsLine(db, userId, 0, c.integral_num, 0, '兑换课程', `兑换课程《${c.title}》`, now);
    db.prepare('INSERT INTO points_column_exchanges (user_id, column_id, integral_num, created_at) VALUES (?, ?, ?, ?)').run(userId, c.id, c.integral_num, now);
    return { integralNum: c.integral_num };
  })();
}

/** Where the user stopped each lesson (seconds), by lesson id. */
function savedPositions(db: Db, userId: number, courseType: number, ids: number[]): Map<number, { duration: number; at: number }> {
  if (ids.length === 0) return new Map();
  const rows = db.prepare(`SELECT course_id, duration, updated_at FROM course_study WHERE user_id = ? AND course_type = ? AND course_id IN (${ids.map(() => '?').join(',')})`)
    .all(userId, courseType, ...ids) as { course_id: number; duration: number; updated_at: number }[];
  return new Map(rows.map((r) => [r.course_id, { duration: r.duration, at: r.updated_at }]));
}

/** The lessons of a points column with the user's standing: the address only of a lesson the user may watch, the saved position, the last lesson watched. */
export function pointsColumnExternal(db: Db, userId: number, c: PointsColumnRow, origin: string) {
  const held = holdsColumn(db, userId, c);
  const rows = db.prepare('SELECT id, play_url, trial_chapter FROM column_activities WHERE column_id = ? ORDER BY id').all(c.id) as { id: number; play_url: string; trial_chapter: number }[];
  const url = new Map(rows.map((r) => [r.id, r.play_url]));
  const saved = savedPositions(db, userId, 2, rows.map((r) => r.id));
  const activities = lessonsJson(db, c.id, userId, origin).map((a) => {
    const open = held || a.trialChapter;
    return { ...a, integralNum: c.integral_num, subscribe: open, playUrl: open && url.get(a.id) ? abs(origin, url.get(a.id)!) : '', duration: (saved.get(a.id)?.duration ?? 0) * 1000 };
  });
  const last = [...saved.entries()].sort((a, b) => b[1].at - a[1].at)[0];
  return {
    marketing: null, activities, subscribe: held, isBuyCourseColumn: false, isGiveVipColumn: false, position: last?.[0] ?? null,
    columnGold: 0, avatarUrl: abs(origin, c.avatar), throughStyle: c.through, answerProgress: 0, watchProgress: activities.filter((a) => a.watchEnd).length,
  };
}

// ---- the daily watching reward

export const WATCH_TASK_ID = 9001;
export const WATCH_TASK_GOLD = 20;
/** Watching time (ms) a day that completes the task. */
export const WATCH_TASK_MS = 5000;

/**
 * A lesson report's share of the day's watching: at most `studyTimeMs` and at most the real time since the user's
 * previous report (the day's first report only starts the clock), so parallel or rapid reports earn nothing
 * extra. The report that completes the task answers its remark once.
 */
export function creditWatch(db: Db, userId: number, studyTimeMs: number, now: number): { remark: string; goldNum: number; taskId: number } | null {
  return db.transaction(() => {
    const day = chinaDate(0, now);
    db.prepare('INSERT OR IGNORE INTO watch_rewards (user_id, day) VALUES (?, ?)').run(userId, day);
    const row = db.prepare('SELECT credited_ms, last_report_at, status FROM watch_rewards WHERE user_id = ? AND day = ?').get(userId, day) as { credited_ms: number; last_report_at: number | null; status: number };
    const gap = row.last_report_at === null ? 0 : Math.max(0, now - row.last_report_at);
    const credited = Math.min(WATCH_TASK_MS * 100, row.credited_ms + Math.min(studyTimeMs, gap));
    const completes = row.status === 0 && credited >= WATCH_TASK_MS;
    db.prepare('UPDATE watch_rewards SET credited_ms = ?, last_report_at = ?, status = ? WHERE user_id = ? AND day = ?')
      .run(credited, Math.max(now, row.last_report_at ?? 0), completes ? 10 : row.status, userId, day);
    return completes ? { remark: '今日看课任务已完成', goldNum: WATCH_TASK_GOLD, taskId: WATCH_TASK_ID } : null;
  })();
}

/** The day's watching reward, once: its coins as one coin line. */
export function claimWatchReward(db: Db, userId: number, now: number): { goldNum: number } {
  return db.transaction(() => {
    const day = chinaDate(0, now);
    const turned = db.prepare('UPDATE watch_rewards SET status = 20 WHERE user_id = ? AND day = ? AND status = 10').run(userId, day).changes === 1;
    if (!turned) {
      const row = db.prepare('SELECT status FROM watch_rewards WHERE user_id = ? AND day = ?').get(userId, day) as { status: number } | undefined;
      throw new ApiError(400, row?.status === 20 ? '奖励已领取' : '任务未完成');
    }
    addCoinLine(db, userId, 1, WATCH_TASK_GOLD, '看课奖励', 'course', WATCH_TASK_ID, null);
    return { goldNum: WATCH_TASK_GOLD };
  })();
}

// ---- the user's own courses

const MEMBER_COLUMNS = [4, 5, 6, 7, 8, 101];

/**
 * The user's course columns: the points columns she exchanged first (newest first), then, for a user whose wallet
 * is the seeded one, the seeded courses of all three kinds (1 points, 2 given, 3 bought), each pointing at a column
 * that opens; searched by title or tag. An account made now holds only what it exchanged.
 */
export function myCoursesPage(db: Db, origin: string, userId: number, keyword: string, page: number, rows: number) {
  const match = (title: string, tag: string) => keyword === '' || title.includes(keyword) || tag.includes(keyword);
  const own = (db.prepare(
    'SELECT c.*, e.created_at AS exchanged_at FROM points_column_exchanges e JOIN course_columns c ON c.id = e.column_id WHERE e.user_id = ? ORDER BY e.created_at DESC',
  ).all(userId) as (PointsColumnRow & { exchanged_at: number })[]).filter((c) => match(c.title, c.tag)).map((c) => ({
    id: c.id, title: c.title, tag: c.tag, cover: abs(origin, c.avatar), background: abs(origin, c.avatar), integralNum: c.integral_num, duration: 0,
    course_type: 1, column_id: c.id, nickName: c.nick_name, created_at: c.exchanged_at,
  }));
  const seeded = (walletIsSeeded(db, userId) ? walletSeed().courses : []).filter((c) => match(c.title, c.tag)).map((c, i) => {
    const columnId = c.courseType === 1 ? 3102 + (i % 24) : MEMBER_COLUMNS[i % MEMBER_COLUMNS.length]!;
    return {
      id: c.id, title: c.title, tag: c.tag, cover: abs(origin, `/media/works/photo_${(c.id % 8) + 1}.jpg`), background: abs(origin, `/media/works/photo_${(c.id % 8) + 1}.jpg`),
      integralNum: c.integralNum || null, duration: c.duration, course_type: c.courseType, column_id: columnId, nickName: c.nickName, created_at: null,
    };
  });
  const all = [...own, ...seeded];
  const slice = all.slice((page - 1) * rows, page * rows);
  const start = (page - 1) * rows;
  return {
    data: slice,
    page: { pageNum: page, pageSize: rows, size: slice.length, startRow: slice.length ? start + 1 : 0, endRow: start + slice.length, total: all.length, pages: Math.max(1, Math.ceil(all.length / rows)) },
  };
}
