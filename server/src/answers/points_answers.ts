// The user's points: the overview and the points lines, the check-in week and the day's check-in.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { chinaDate, chinaMidnight } from '../infra/china_date.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { totalsPage } from './content_answers.js';
import { chinaDayOf, DAY } from './wallet_params.js';
import { walletSeed } from './wallet_store.js';
import { addFlowerReward, CHECKIN_FLOWERS, CHECKIN_TASK_ID } from './flower_rewards.js';

export function pointsOverview(db: Db, userId: number) {
  const r = db.prepare(
    `SELECT COALESCE(SUM(CASE WHEN flow = 1 THEN integral_num END), 0) AS income, COALESCE(SUM(CASE WHEN flow = 0 THEN integral_num END), 0) AS expend
       FROM points_lines WHERE user_id = ?`,
  ).get(userId) as { income: number; expend: number };
  return { income: r.income, expend: r.expend, balance: Math.max(0, r.income - r.expend) };
}

export function pointsLinesPage(db: Db, userId: number, page: number, rows: number) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM points_lines WHERE user_id = ?').get(userId) as { n: number }).n;
  const list = (db.prepare('SELECT * FROM points_lines WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(userId, rows, (page - 1) * rows) as Record<string, unknown>[]).map((r) => ({
    id: r.id, taskId: r.task_id, userId: r.user_id, integralBefore: r.integral_before, flow: r.flow, integralNum: r.integral_num, goldNum: 0,
    targetId: null, targetType: r.task_id === 0 ? 'exchange' : 'task', createdAt: r.created_at, updatedAt: r.created_at, remark: r.remark, title: r.title,
  }));
  return { data: list, page: totalsPage(total, page, rows) };
}

/** The China days the user checked in on, of the week before the day of `now` and that day. */
function checkedDays(db: Db, userId: number, now: number): { today: string; todayStart: number; checked: Set<string> } {
  const today = chinaDate(0, now);
  const todayStart = chinaMidnight(now);
  const rows = db.prepare('SELECT mark_date FROM points_checkins WHERE user_id = ? AND mark_date >= ?').all(userId, chinaDayOf(todayStart - 7 * DAY)) as { mark_date: string }[];
  return { today, todayStart, checked: new Set(rows.map((r) => r.mark_date)) };
}

/** Whether the user checked in today, and the run of consecutive checked days up to today (or up to yesterday before today's), at most a week. */
export function checkinRun(db: Db, userId: number, now = standInNow()): { today: boolean; days: number } {
  const { today, todayStart, checked } = checkedDays(db, userId, now);
  const from = checked.has(today) ? 0 : 1;
  let days = 0;
  while (days < 7 && checked.has(chinaDayOf(todayStart - (days + from) * DAY))) days++;
  return { today: checked.has(today), days };
}

/** The check-in week: the run of checked days up to today, then the days to come; days 3 and 7 are doubled. */
export function checkinWeek(db: Db, userId: number, now = standInNow()) {
  const seed = walletSeed().checkin;
  const { todayStart, checked } = checkedDays(db, userId, now);
  // The run of consecutive checked days that ends yesterday starts the week.
  let run = 0;
  while (run < 6 && checked.has(chinaDayOf(todayStart - (run + 1) * DAY))) run++;
  return seed.days.map((d, i) => {
    const date = chinaDayOf(todayStart + (i - run) * DAY);
    return { title: d.title, markDate: date, integral: d.integral, special: d.special === true, check: checked.has(date) };
  });
}

/** The day's check-in, once a day: the points of its place in the week, added to the user's own points, and the day's flowers. */
export function checkInToday(db: Db, userId: number) {
  const now = standInNow();
  const today = chinaDate(0, now);
  const slot = checkinWeek(db, userId, now).find((d) => d.markDate === today)!;
  return db.transaction(() => {
    const added = db.prepare('INSERT OR IGNORE INTO points_checkins (user_id, mark_date, integral) VALUES (?, ?, ?)').run(userId, today, slot.integral).changes === 1;
    if (!added) throw new ApiError(400, '今天已经签到过了，明天再来吧');
    const balance = pointsOverview(db, userId).balance;
    db.prepare('INSERT INTO points_lines (user_id, task_id, flow, integral_num, integral_before, title, remark, created_at) VALUES (?, ?, 1, ?, ?, ?, ?, ?)')
      .run(userId, CHECKIN_TASK_ID, slot.integral, balance, '签到', slot.special ? '每日签到（加倍）' : '每日签到', now);
    addFlowerReward(db, userId, CHECKIN_FLOWERS, CHECKIN_TASK_ID, '每日签到奖励鲜花');
    return { markDate: today, integralNum: slot.integral, flowerNum: CHECKIN_FLOWERS };
  })();
}
