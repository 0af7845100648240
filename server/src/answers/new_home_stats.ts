// The new home's per-user figures: its state row (streak, rank, experience, cards), the seeded statistics of the
// first users, the gem total, the streak by the stand-in's clock and the streak week the home, the games and the
// reward flow show.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { roundDoneOn } from './daily_tasks.js';

interface StateRow {
  user_id: number;
  stats: string;
  give_streak: number;
  redbag_privilege: number;
  waiting: number;
  card_change: number;
}

export function stateOf(db: Db, userId: number): StateRow | undefined {
  return db.prepare('SELECT * FROM new_home_state WHERE user_id = ?').get(userId) as StateRow | undefined;
}

/** The new home's figures of a user (streak, rank, experience, cards), or none for users without them. */
export function newHomeStats(db: Db, userId: number): Record<string, unknown> | undefined {
  const row = stateOf(db, userId);
  if (!row) return undefined;
  try {
    const v = JSON.parse(row.stats) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The home statistics seeded for the first users (home/statistics.json): a seeded streak, level and gems. */
export interface SeededStatistics { winTotalDay?: number; totalWinDay?: number; todayTask?: boolean; gemTotal?: number }
let statisticsUsers: Record<string, SeededStatistics> | undefined;
const statistics = () => (statisticsUsers ??= readSeed<{ users: Record<string, SeededStatistics> }>('home/statistics.json').users);
export const seededStatisticsOf = (userId: number): SeededStatistics | undefined => statistics()[String(userId)];

/**
 * The user's gems, the one total the home's 总宝石, 宝石小店, the streak and the pay-out answer show: the gems seeded
 * with a seeded user's figures and every gem the day's tasks paid her.
 */
export function gemTotalOf(db: Db, userId: number): number {
  const seeded = Number(newHomeStats(db, userId)?.gemTotal ?? seededStatisticsOf(userId)?.gemTotal) || 0;
  const paid = (db.prepare('SELECT gem_total FROM reward_state WHERE user_id = ?').get(userId) as { gem_total: number } | undefined)?.gem_total ?? 0;
  return seeded + paid;
}

/**
 * The streak the home and 我的 show: the seeded days (the new home's state over the seeded statistics) and, once a
 * round was finished today, today too.
 */
export function homeStreakOf(db: Db, userId: number): { winTotalDay: number; totalWinDay: number; todayTask: boolean } {
  const own = newHomeStats(db, userId) as SeededStatistics | undefined;
  const seeded = seededStatisticsOf(userId);
  const seededToday = own?.todayTask ?? seeded?.todayTask ?? false;
  const played = !seededToday && roundDoneOn(db, userId) ? 1 : 0;
  return {
    winTotalDay: (own?.winTotalDay ?? seeded?.winTotalDay ?? 0) + played,
    totalWinDay: (own?.totalWinDay ?? seeded?.totalWinDay ?? 0) + played,
    todayTask: seededToday || played === 1,
  };
}

const WEEK = ['一', '二', '三', '四', '五', '六', '日'];
const DAY_MS = 86_400_000;

/** The Monday-to-Sunday week (China time) around `now`, with the days of a streak of `streak` days marked. */
export function streakWeek(now: number, streak: number, doneToday: boolean) {
  const local = new Date(now + 8 * 3_600_000);
  const today = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  const weekday = local.getUTCDay() === 0 ? 7 : local.getUTCDay();
  const monday = today - (weekday - 1) * DAY_MS;
  const lastDone = doneToday ? today : today - DAY_MS;
  const firstDone = lastDone - (streak - 1) * DAY_MS;
  return WEEK.map((week, i) => {
    const at = monday + i * DAY_MS;
    const d = new Date(at);
    return {
      week,
      weekIndex: d.getUTCDay(),
      dayString: d.toISOString().slice(0, 10),
      enable: streak > 0 && at >= firstDone && at <= lastDone,
      isToday: at === today,
      protect: false,
      day: d.getUTCDate(),
    };
  });
}

/** The user's streak: the seeded days and, once a round was finished today, today too. */
export function streakOf(db: Db, userId: number): { days: number; doneToday: boolean } {
  const s = newHomeStats(db, userId);
  const days = Number(s?.totalWinDay ?? 0) || 0;
  if (s?.todayTask === true) return { days, doneToday: true };
  const played = roundDoneOn(db, userId);
  return { days: days + (played ? 1 : 0), doneToday: played };
}

/** The week the streak answer shows for a user. */
export function winStreakWeekOf(db: Db, userId: number) {
  const { days, doneToday } = streakOf(db, userId);
  return streakWeek(standInNow(), days, doneToday);
}
