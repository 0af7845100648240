// Once-a-day marks and the two rank-list records of the reward flow. Every key carries the user id; dates are
// China days (the server's) without leading zeros, whatever the device's zone.
import { chinaWall } from '@/app/services/clock_service';

export function todayKey(now = new Date()): string {
  const c = chinaWall(now);
  return `${c.getFullYear()}-${c.getMonth() + 1}-${c.getDate()}`;
}

export function oncePerDayKey(prefix: string, userId: string, now = new Date()): string {
  return `${prefix}_${userId}_${todayKey(now)}`;
}

/** The task-snapshot key of today: "task_list_pop_" + user + "_" + date. */
export function taskPopKey(userId: string, now = new Date()): string {
  return `task_list_pop_${userId}_${todayKey(now)}`;
}

/** A rank-list day runs from 04:00 to 04:00. */
export function rankListDay(now = new Date()): string {
  return todayKey(new Date(now.getTime() - 4 * 3600_000));
}

/** The Monday of the current week, "yyyy-MM-dd". */
export function weekStart(now = new Date()): string {
  const c = chinaWall(now);
  const weekday = c.getDay() === 0 ? 7 : c.getDay();
  const d = new Date(c.getFullYear(), c.getMonth(), c.getDate() - weekday + 1);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export interface TaskLike {
  id?: unknown;
  progressStatus?: unknown;
  progressProgress?: unknown;
  times?: unknown;
}

const plain = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
const item = (t: TaskLike) => `${plain(t.id)}|${plain(t.progressStatus)}|${plain(t.progressProgress)}|${plain(t.times)}`;

export function buildSnapshot(answer: { data?: { tasks?: TaskLike[] | null; today?: TaskLike | null } | null } | null | undefined): string {
  const items = (answer?.data?.tasks ?? []).map(item);
  const today = answer?.data?.today;
  if (today) items.push(`today:${item(today)}`);
  return items.join(',');
}
