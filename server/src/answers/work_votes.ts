// The votes a user cast on works today (a China day), which the vote pages and the contest's daily limit count.
import type { Db } from '../infra/db.js';
import { chinaMidnight } from '../infra/china_date.js';

export function votesUsedToday(db: Db, userId: number, now = Date.now()): number {
  return (db.prepare('SELECT COALESCE(SUM(vote_num), 0) AS n FROM work_votes WHERE user_id = ? AND created_at >= ?').get(userId, chinaMidnight(now)) as { n: number }).n;
}
