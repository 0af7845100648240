// A user named by either id family (this app's ids and the sister product's lie in disjoint ranges), as the
// profile, relation, chat and content routes read a user a parameter names.
import type { Db } from '../infra/db.js';

/** The user named by `userId`, else by `pmwUserId`; undefined when neither names one. */
export function userIdOf(db: Db, p: Record<string, unknown>): number | undefined {
  const id = Number.parseInt(String(p.userId ?? ''), 10);
  if (Number.isSafeInteger(id) && id > 0) return id;
  const pmw = Number.parseInt(String(p.pmwUserId ?? ''), 10);
  if (!Number.isSafeInteger(pmw) || pmw <= 0) return undefined;
  // The mixed home feed names its authors by the app's id, which its cells hand on as the other id.
  return (db.prepare('SELECT id FROM users WHERE pmw_id = ? OR id = ? ORDER BY (pmw_id = ?) DESC LIMIT 1').get(pmw, pmw, pmw) as { id: number } | undefined)?.id ?? -1;
}

/** A user named by this app's id or by the sister product's id; `undefined` when nobody has it. */
export function userOfEitherId(db: Db, v: unknown): number | undefined {
  const n = Number.parseInt(String(v ?? ''), 10);
  if (!Number.isSafeInteger(n) || n <= 0) return undefined;
  const row = db.prepare('SELECT id FROM users WHERE id = ? OR pmw_id = ? ORDER BY (id = ?) DESC LIMIT 1').get(n, n, n) as { id: number } | undefined;
  return row?.id;
}
