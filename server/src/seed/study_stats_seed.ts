// The study statistics' own store: song rooms the seeded users created or joined, the usual study minutes of the
// regular learners on each weekday (the base of today's ranking), the coins the study rewards paid, the data
// centre's medals and who holds them, the emergency contacts, and the relations the contact form offers.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import type { StudyStatsSeed } from '../answers/study_answers.js';


const DAY = 86_400_000;

export function seedStudyStats(db: Db, now = Date.now()): void {
  db.exec(`
    CREATE TABLE song_room_visits (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('create', 'join')),
      songs INTEGER NOT NULL DEFAULT 0,
      at INTEGER NOT NULL
    );
    CREATE INDEX song_room_visits_user ON song_room_visits(user_id, at);
    CREATE TABLE study_rank_base (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
      minutes INTEGER NOT NULL,
      PRIMARY KEY (user_id, weekday)
    );
    CREATE TABLE study_rewards (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      amount INTEGER NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE TABLE achieve_medal_holds (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      medal_id INTEGER NOT NULL,
      record_id INTEGER NOT NULL UNIQUE,
      at INTEGER NOT NULL,
      PRIMARY KEY (user_id, medal_id)
    );
    CREATE TABLE user_contacts (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      relation_type TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
  `);
  // A class group seeded with the old avatar folder shows no picture on the rankings.
  db.prepare("UPDATE class_groups SET cover = replace(cover, '/assets/seed/', '/media/works/') WHERE cover LIKE '/assets/seed/%'").run();
  const seed = readSeed<StudyStatsSeed>('home/study_stats.json');
  const users = (db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10012 ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // A song room about every nine days for each, some created, the rest joined, a few songs each.
  const room = db.prepare('INSERT INTO song_room_visits (user_id, kind, songs, at) VALUES (?, ?, ?, ?)');
  users.forEach((id, u) => {
    for (let k = 0; k < 20; k++) room.run(id, (k + u) % 4 === 0 ? 'create' : 'join', (k * 3 + u) % 4, now - (k * 9 + u + 1) * DAY);
  });
  const base = db.prepare('INSERT OR IGNORE INTO study_rank_base (user_id, weekday, minutes) SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)');
  for (const r of seed.rankBase) r.minutes.forEach((m, day) => base.run(r.userId, day, m, r.userId));
  const reward = db.prepare('INSERT INTO study_rewards (user_id, amount, at) SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)');
  for (const id of users.slice(0, 4)) for (let w = 1; w <= 3; w++) reward.run(id, 50, now - w * 7 * DAY, id);
  const hold = db.prepare('INSERT OR IGNORE INTO achieve_medal_holds (user_id, medal_id, record_id, at) SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)');
  for (const [user, medals] of Object.entries(seed.holders)) medals.forEach((m, i) => hold.run(Number(user), m, Number(user) * 10 + i, now - (30 - i) * DAY, Number(user)));
  db.prepare(
    `INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at)
     VALUES ('contact_urgent', (SELECT COALESCE(MAX(id), 0) + 1 FROM switches), ?, 1, '紧急联系人可选的关系', ?, ?)`,
  ).run(JSON.stringify({ options: seed.contactOptions }), now, now);
}
