// How many more messages a user may send a stranger: until the peer has written a real message (tips do not
// count), follows the user or is the user's fan, a user sends at most three. The frequency endpoint answers it
// and the relay refuses a one-to-one message past it, so the app's own count and the service agree.
import type { Db } from '../infra/db.js';

export const STRANGER_QUOTA = 3;
const TIP_TYPE = '1000';

interface Row {
  elem_type: number;
  body: string;
}

function isTip(r: Row): boolean {
  if (r.elem_type !== 2) return false;
  try {
    const data = (JSON.parse(r.body) as { customElem?: { data?: unknown } }).customElem?.data;
    const v: unknown = typeof data === 'string' ? JSON.parse(data) : undefined;
    return !!v && typeof v === 'object' && String((v as Record<string, unknown>).messageType) === TIP_TYPE;
  } catch {
    return false;
  }
}

const realCount = (db: Db, from: string, to: string, cap: number) =>
  (db.prepare('SELECT elem_type, body FROM im_messages WHERE sender = ? AND receiver = ? AND group_id IS NULL ORDER BY seq LIMIT ?').all(from, to, cap) as Row[]).filter((r) => !isTip(r)).length;

/** Messages `from` may still send `to`; the full quota for oneself, a peer who wrote, follows or is a fan. */
export function strangerSurplus(db: Db, from: string, to: string): number {
  if (from === to) return STRANGER_QUOTA;
  const follows = db.prepare('SELECT 1 FROM user_follows WHERE user_id = ? AND target_id = ?').get(Number(to), Number(from));
  if (follows) return STRANGER_QUOTA;
  // A peer's tips are no real message: look past a few of them.
  if (realCount(db, to, from, 50) > 0) return STRANGER_QUOTA;
  return Math.max(0, STRANGER_QUOTA - realCount(db, from, to, 200));
}

/** Whether a one-to-one message of this element is held to the quota (tips never are). */
export function countsToQuota(elemType: number, body: string): boolean {
  return !isTip({ elem_type: elemType, body });
}
