// Texts of a user's page (one's own "我的" and another's): counters, age and the personal line.

/** `formatNum`, the counters of both pages and the rank list: nothing (or not a number) → "0"; from 10000 tens of thousands with one decimal and "w"; up to 1000 as is; else "k". */
export function formatNum(n: number | null | undefined): string {
  if (n === null || n === undefined || Number.isNaN(n)) return '0';
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`;
  if (n <= 1000) return String(n);
  return `${(n / 1000).toFixed(1)}k`;
}

/** Whole years from a birthday (epoch ms, local date) to `now`. */
export function ageOf(birthday: number, now: Date = new Date()): number {
  const b = new Date(birthday);
  let age = now.getFullYear() - b.getFullYear();
  if (now.getMonth() < b.getMonth() || (now.getMonth() === b.getMonth() && now.getDate() < b.getDate())) age -= 1;
  return age;
}

export const isBlank = (s: string | null | undefined): boolean => s === null || s === undefined || s.trim() === '';

/** Age, gender and city, those present, joined by "｜". */
export function personalLine(user: { birthday?: number | null; gender?: number | null; city?: string | null } | undefined, now: Date = new Date()): string {
  if (!user) return '';
  const parts: string[] = [];
  if (user.birthday !== undefined && user.birthday !== null && user.birthday !== 0) parts.push(`${ageOf(user.birthday, now)}岁`);
  if (user.gender !== undefined && user.gender !== null) parts.push(user.gender === 1 ? '男' : '女');
  if (!isBlank(user.city)) parts.push(user.city!.trim());
  return parts.join('｜');
}
