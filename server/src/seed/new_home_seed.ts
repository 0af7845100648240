// The new home's seed: its tables, the seeded users with their home state, the course switches and the health column.
import type { Db } from '../infra/db.js';
import { newHomeSeed } from '../answers/home_data.js';

/** The tables, the seeded users with their home state, the course switches and the health column. */
export function seedNewHome(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS new_home_state (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      stats TEXT NOT NULL DEFAULT '{}',
      give_streak INTEGER NOT NULL DEFAULT 0,
      redbag_privilege INTEGER NOT NULL DEFAULT 0,
      waiting REAL NOT NULL DEFAULT 0,
      card_change INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS new_home_credits (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      credit_key TEXT NOT NULL,
      amount REAL NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, credit_key)
    );
  `);
  const seed = newHomeSeed();
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id)
     VALUES (@id, @uid, @phone, @nickname, @avatar, @gender, @signature, 0, @createdAt, @id + 7000000)`,
  );
  for (const u of seed.users) user.run(u);
  const state = db.prepare(
    `INSERT OR IGNORE INTO new_home_state (user_id, stats, give_streak, redbag_privilege, waiting, card_change) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, s] of Object.entries(seed.states)) {
    state.run(Number(id), JSON.stringify(s.stats), s.giveStreak ? 1 : 0, s.redbagPrivilege ? 1 : 0, s.waiting ?? 0, s.cardChange ? 1 : 0);
  }
  const now = Date.now();
  const sw = db.prepare(`INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)`);
  for (const s of seed.switches) sw.run(s.label, s.id, s.value, s.remark, now, now);
  // The streak user sees gems: the gem switch is open for them alone.
  const gem = db.prepare(`INSERT OR IGNORE INTO switch_overrides (label, user_id, status) VALUES ('show_gem_enable', ?, 'open')`);
  for (const id of seed.gemUsers) gem.run(id);
  const c = seed.healthColumn;
  db.prepare(
    `INSERT OR IGNORE INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro) VALUES (?, ?, ?, ?, '', 0, 0, 1, ?)`,
  ).run(c.id, c.title, c.tag, c.nickName, c.intro);
}

