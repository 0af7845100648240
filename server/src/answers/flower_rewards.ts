// Flowers a user earns: the day's check-in and the coin tasks that carry flowers pay them into the flower ledger,
// where they count as "奖励获得鲜花" and add to what the user can give. Callers write them inside the transaction
// of the reward itself, so a reward announced is a reward held.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';

/** What the day's first check-in pays in flowers, beside its points. */
export const CHECKIN_FLOWERS = 3;
/** The points task the check-in is, named by its ledger rows. */
export const CHECKIN_TASK_ID = 11;

/** Type of a flower ledger row that the user earned (a spending is 2). */
const EARNED = 1;

/** One earned line of `num` flowers; nothing for none. */
export function addFlowerReward(db: Db, userId: number, num: number, taskId: number, description: string): void {
  if (!Number.isInteger(num) || num <= 0) return;
  db.prepare('INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId, taskId, num, EARNED, description, standInNow(),
  );
}
