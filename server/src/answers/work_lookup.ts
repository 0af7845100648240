// A work a call names by its id, with what its access checks need (owner, private, draft); an album is no work.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';

export function workOf(db: Db, id: string) {
  const n = Number(id);
  const row = Number.isInteger(n) ? (db.prepare("SELECT id, user_id, is_private, is_draft FROM works WHERE id = ? AND type != 'Album'").get(n) as { id: number; user_id: number; is_private: number; is_draft: number } | undefined) : undefined;
  if (!row) throw new ApiError(404, '作品不存在或已删除');
  return row;
}
