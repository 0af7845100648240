// The seeded follows of the trend timelines (server/seed/trends.json).
import type { Db } from '../infra/db.js';
import { trendSeed } from '../answers/trend_answers.js';

/**
 * Adds a follow only when both its users exist, so users must be seeded first; OR IGNORE skips a
 * pair that would break a uniqueness constraint.
 */
export function seedTrendFollows(db: Db): void {
  const add = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)');
  for (const [user, target] of trendSeed().follows) {
    if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(user) && db.prepare('SELECT 1 FROM users WHERE id = ?').get(target)) add.run(user, target, Date.now());
  }
}

