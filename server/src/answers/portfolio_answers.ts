// Portfolios as targets of comments, praise and flowers.
import type { Db } from '../infra/db.js';

export function newPortfolioTarget(db: Db, userId: number, name: string, at: number): number {
  return Number(db.prepare("INSERT INTO works (user_id, type, title, created_at, is_private, is_draft) VALUES (?, 'Album', ?, ?, 0, 0)").run(userId, name, at).lastInsertRowid);
}
