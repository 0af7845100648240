// Class groups from server/seed/community/class_groups.json: the community's users, 25 groups (the first user owns
// 晨读诗词班 with 45 members and a monitor, and has joined two more), eight weeks of gold per member, and works and
// messages spread over those weeks.
import type { Db } from '../infra/db.js';
import { munSeed, periodWeeks } from '../answers/mun_store.js';

export function createMunTables(db: Db): void {
  db.exec(`
    ALTER TABLE class_groups ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE class_members ADD COLUMN role INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE class_gold (
      group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE, user_id INTEGER NOT NULL, week_begin TEXT NOT NULL,
      gold INTEGER NOT NULL, day_gold INTEGER NOT NULL, PRIMARY KEY (group_id, user_id, week_begin)
    );
    CREATE TABLE class_posts (
      id INTEGER PRIMARY KEY AUTOINCREMENT, group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE, user_id INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('work', 'message')), target_type TEXT NOT NULL DEFAULT '', target_id INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL DEFAULT '', cover TEXT NOT NULL DEFAULT '', text TEXT NOT NULL DEFAULT '', image TEXT NOT NULL DEFAULT '',
      praise_count INTEGER NOT NULL DEFAULT 0, comment_count INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
    );
    CREATE INDEX class_posts_by_group ON class_posts (group_id, kind, created_at);
    CREATE TABLE class_incentive_claims (
      group_id INTEGER NOT NULL, task_id INTEGER NOT NULL, user_id INTEGER NOT NULL, points INTEGER NOT NULL, claimed_at INTEGER NOT NULL,
      PRIMARY KEY (group_id, task_id)
    );
  `);
}

const KINDS = ['Elocnte', 'Song', 'Dynamic'] as const;

export function seedMun(db: Db, now = Date.now()): void {
  const s = munSeed();
  const user = db.prepare('INSERT OR IGNORE INTO users (id, uid, nickname, avatar, created_at) VALUES (?, ?, ?, ?, ?)');
  for (const u of s.users) user.run(u.id, `ozt${u.id}`, u.nickname, u.avatar, Math.floor(now / 1000) - 86400 * 200);
  const upsert = db.prepare(`INSERT INTO class_groups (id, name, cover, owner_id, created_at, description) VALUES (@id, @name, @cover, @ownerId, @createdAt, @description)
    ON CONFLICT (id) DO UPDATE SET name = excluded.name, description = excluded.description, cover = excluded.cover`);
  const member = db.prepare('INSERT OR IGNORE INTO class_members (group_id, user_id, inviter_id, joined_at, role) VALUES (?, ?, NULL, ?, ?)');
  const monitor = db.prepare('UPDATE class_members SET role = 1 WHERE group_id = ? AND user_id = ?');
  const gold = db.prepare('INSERT INTO class_gold (group_id, user_id, week_begin, gold, day_gold) VALUES (?, ?, ?, ?, ?)');
  const post = db.prepare(`INSERT INTO class_posts (group_id, user_id, kind, target_type, target_id, title, cover, text, image, praise_count, comment_count, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const weeks = periodWeeks(now);
  s.groups.forEach((g, gi) => {
    const createdAt = now - (60 + gi) * 86_400_000;
    upsert.run({ ...g, createdAt });
    g.members.forEach((m, mi) => member.run(g.id, m, createdAt + mi * 3_600_000, 0));
    // Members seeded before this step stay; the monitor is marked either way.
    if (g.monitorId !== null) monitor.run(g.id, g.monitorId);
    // The week's gold shared among the members by a fixed weight, so lists agree with each other.
    const weights = g.members.map((m) => ((m * 7 + g.id) % 13) + 1);
    const sum = weights.reduce((a, b) => a + b, 0);
    weeks.forEach((w, wi) => {
      const weekGold = Math.round(g.weekGold * (0.6 + 0.05 * wi));
      g.members.forEach((m, mi) => {
        const share = Math.round((weekGold * weights[mi]!) / sum);
        gold.run(g.id, m, w.beginDate, share, Math.round(share / 7) + (m % 3));
      });
    });
    const busy = g.id === 501 ? 6 : 2;
    weeks.forEach((w, wi) => {
      for (let k = 0; k < busy; k++) {
        const author = g.members[(wi * busy + k) % g.members.length]!;
        const at = Math.min(now - 60_000, w.beginTimestamp + (k + 1) * 20 * 3_600_000);
        const title = s.workTitles[(gi + wi + k) % s.workTitles.length]!;
        const kind = KINDS[(wi + k) % KINDS.length]!;
        post.run(g.id, author, 'work', kind, 960_000 + g.id * 100 + wi * 10 + k, title, `/media/works/cover_${((gi + k) % 8) + 1}.jpg`, title, '', 3 + ((wi + k) % 9), (wi * k) % 5, at);
        post.run(g.id, g.members[(wi + k + 1) % g.members.length]!, 'message', '', 0, '', '', s.messages[(gi + wi + k) % s.messages.length]!,
          k % 3 === 0 ? `/media/works/photo_${((wi + k) % 8) + 1}.jpg` : '', 0, 0, at + 1_800_000);
      }
    });
  });
}
