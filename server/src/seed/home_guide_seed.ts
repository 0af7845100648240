// The first-run guide's seed: its offered courses with their stages, and more interest tags for its grid.
import type { Db } from '../infra/db.js';
import { guideSeed } from '../answers/home_data.js';

export function seedGuideCourses(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS user_study_plans (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      column_id INTEGER NOT NULL REFERENCES course_columns(id),
      added_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, column_id)
    );
  `);
  const seed = guideSeed();
  const column = db.prepare(
    `INSERT OR IGNORE INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro) VALUES (?, ?, ?, ?, '', ?, 1, ?, '')`,
  );
  for (const c of seed.columns) column.run(c.id, c.title, c.tag, c.nickName, c.through, c.vip);
  const stage = db.prepare('INSERT OR IGNORE INTO column_stages (id, column_id, title, sort) VALUES (?, ?, ?, ?)');
  for (const s of seed.stages) stage.run(s.id, s.columnId, s.title, s.sort);
}

/** More interest tags, so the guide's grid is more than a screenful; they come after the seeded ones. */
export function seedGuideInterests(db: Db): void {
  const last = (db.prepare('SELECT COALESCE(MAX(sort), 0) AS n FROM interest_tags').get() as { n: number }).n;
  const tag = db.prepare('INSERT OR IGNORE INTO interest_tags (id, name, logo, background, is_game, sort) VALUES (?, ?, ?, ?, 0, ?)');
  guideSeed().interests.forEach((t, i) => tag.run(t.id, t.name, t.logo, t.background, last + i + 1));
}

