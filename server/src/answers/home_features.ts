// A user's own home generation and all-interest flag, as the old home's seed gives them: the feed and the check-in
// routes read them.
import type { Db } from '../infra/db.js';

/** The user's own home generation and all-interest flag, when the seed gives them. */
export function homeFeatureOf(db: Db, userId: number | undefined): { homeVersion: number; allInterest: boolean } | undefined {
  if (userId === undefined) return undefined;
  try {
    const r = db.prepare('SELECT home_version, all_interest FROM home_feed_users WHERE user_id = ?').get(userId) as { home_version: number; all_interest: number } | undefined;
    return r ? { homeVersion: r.home_version, allInterest: r.all_interest === 1 } : undefined;
  } catch {
    // Before the table's migration ran.
    return undefined;
  }
}
