// A user's interests: one store, the user's rows of `user_interests` over the tag catalogue, in choosing order.
// The interest pickers save into it (`/intelligence/interest/user2`), the profile's `tags` key writes it by names,
// and both the pickers' list and the user info's `tags` text read it, so a choice shows wherever it is asked.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';

export interface InterestTagRow {
  id: number;
  name: string;
  logo: string;
  background: string;
  is_game: number;
  sort: number;
}

/** The user's interest tags, in the order they were chosen. */
export function userInterestTags(db: Db, userId: number): InterestTagRow[] {
  return db
    .prepare('SELECT t.* FROM user_interests u JOIN interest_tags t ON t.id = u.tag_id WHERE u.user_id = ? ORDER BY u.sort')
    .all(userId) as InterestTagRow[];
}

/** The user info's `tags` text: the interests' names, comma-separated. */
export function userInterestText(db: Db, userId: number): string {
  return userInterestTags(db, userId)
    .map((t) => t.name)
    .join(',');
}

/** Replaces the user's interests with these catalogue tags, in this order (repeats kept once). */
export function saveUserInterests(db: Db, userId: number, tagIds: readonly number[]): void {
  const ids = [...new Set(tagIds)];
  db.transaction(() => {
    db.prepare('DELETE FROM user_interests WHERE user_id = ?').run(userId);
    const ins = db.prepare('INSERT INTO user_interests (user_id, tag_id, sort) VALUES (?, ?, ?)');
    ids.forEach((id, i) => ins.run(userId, id, i));
  })();
}

/** The catalogue tags of comma-separated names; `unknown` says what a name outside the catalogue does. */
export function interestTagIdsOfNames(db: Db, text: string, unknown: 'refuse' | 'skip'): number[] {
  const byName = db.prepare('SELECT id FROM interest_tags WHERE name = ?');
  const ids: number[] = [];
  for (const name of text.split(/[,，]/).map((n) => n.trim()).filter(Boolean)) {
    const row = byName.get(name) as { id: number } | undefined;
    if (row) ids.push(row.id);
    else if (unknown === 'refuse') throw new ApiError(400, '兴趣标签不存在');
  }
  return ids;
}
