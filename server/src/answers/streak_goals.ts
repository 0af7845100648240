// The streak calendar of the last three months, and the streak goals the user may pursue.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { gameSeed, type Json } from './game_content.js';

/** Days of the user's streak in the months: today and the days counted back from it. */
export function streakMonths(streak: number, doneToday: boolean, protectDays: number): Json[] {
  const now = standInNow() + 8 * 3_600_000;
  const t = new Date(now);
  const todayUtc = Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
  const lastDone = doneToday ? todayUtc : todayUtc - 86_400_000;
  const firstDone = lastDone - (streak - 1) * 86_400_000;
  const protectFrom = firstDone + Math.floor(streak / 2) * 86_400_000;
  const months = [2, 1, 0].map((back) => {
    const first = new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth() - back, 1));
    const days = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
    const weeks: Json[][] = [];
    let week: Json[] = [];
    for (let d = 1; d <= days; d++) {
      const at = Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), d);
      const wd = new Date(at).getUTCDay();
      // Calendar weeks run Sunday to Saturday, as the calendar's columns do.
      if (wd === 0 && week.length) {
        weeks.push(week);
        week = [];
      }
      const enable = streak > 0 && at >= firstDone && at <= lastDone;
      week.push({
        week: '日一二三四五六'[wd],
        weekIndex: wd,
        dayString: new Date(at).toISOString().slice(0, 10),
        enable,
        isToday: at === todayUtc,
        protect: enable && protectDays > 0 && at >= protectFrom && at < protectFrom + protectDays * 86_400_000,
        day: d,
      });
    }
    weeks.push(week);
    return { date: `${first.getUTCFullYear()}年${first.getUTCMonth() + 1}月`, info: weeks };
  });
  return months;
}

/** The streak goals the user may pursue; the reward flow's `throughInfo` is one of them. */
export function streakGoals(): { id: number; day: number; points: number }[] {
  return gameSeed().rankings.goals;
}

/** The goal the user chose on the goal page (kept with the reward flow's state); none before any choice. */
export function chosenGoal(db: Db, userId: number): { id: number; day: number; points: number } | undefined {
  const r = db.prepare('SELECT through_id FROM reward_state WHERE user_id = ?').get(userId) as { through_id: number } | undefined;
  return r ? streakGoals().find((g) => g.id === r.through_id) : undefined;
}

export function goalList(chosen: number, streak: number): Json[] {
  const goals = streakGoals();
  return goals.map((g) => ({ id: g.id, day: g.day, points: g.points, isSelected: g.id === chosen, state: g.day <= streak ? 2 : g.id === chosen ? 1 : 0 }));
}
