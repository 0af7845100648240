// Messages of the seeded users from server/seed/community/messages.json: thirty of each kind, the newest unread as
// many as the user's seeded unread counts say.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { MESSAGE_KINDS } from '../answers/message_store.js';

/**
 * The three lists are cycled by modulo, so they may be shorter than perKind but each needs at
 * least one entry.
 */
interface MessageSeed {
  kinds: Record<string, { title: string; contents: string[]; targetType: string[] }>;
  works: string[];
  perKind: number;
}

/**
 * Plain CREATE statements, so a second call on the same database throws.
 */
export function createMessageTables(db: Db): void {
  db.exec(`
    CREATE TABLE user_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, type TEXT NOT NULL,
      title TEXT NOT NULL, content TEXT NOT NULL DEFAULT '', subcontent TEXT NOT NULL DEFAULT '', cover TEXT NOT NULL DEFAULT '',
      has_read INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL, target_type TEXT NOT NULL DEFAULT '', target_id INTEGER NOT NULL DEFAULT 0,
      from_user INTEGER NOT NULL DEFAULT 0, foreign_id INTEGER, has_praised INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX user_messages_by_kind ON user_messages (user_id, type, created_at);
  `);
}

/**
 * The users and their message_counts rows must be in place first; rows are plainly inserted, so a
 * second run would double them.
 */
export function seedMessages(db: Db, now = Date.now()): void {
  const s = readSeed<MessageSeed>('community/messages.json');
  const users = (db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10004').all() as { id: number }[]).map((u) => u.id);
  const senders = (db.prepare('SELECT id FROM users WHERE id != ? ORDER BY id LIMIT 40').all(0) as { id: number }[]).map((u) => u.id);
  const counts = db.prepare('SELECT * FROM message_counts WHERE user_id = ?');
  const insert = db.prepare(`INSERT INTO user_messages (user_id, type, title, content, subcontent, cover, has_read, created_at, target_type, target_id, from_user, foreign_id, has_praised)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const userId of users) {
    // Columns of this row are looked up by kind; a missing row or a null column means nothing
    // unread.
    const unread = (counts.get(userId) ?? {}) as Record<string, number>;
    for (const kind of MESSAGE_KINDS) {
      const k = s.kinds[kind]!;
      // Nobody gets a message from themselves.
      const others = senders.filter((id) => id !== userId);
      // Oldest first, so the newest rows are the unread ones.
      for (let i = s.perKind - 1; i >= 0; i--) {
        // Steps through the senders by seven, shifted by the kind: for 'fans' with 39 others, i =
        // 10 gives 74 % 39 = 35.
        const from = others[(i * 7 + kind.length) % others.length]!;
        const work = s.works[i % s.works.length]!;
        const targetType = k.targetType[i % k.targetType.length]!;
        // Five hours apart, shifted by the kind's length so kinds of different lengths don't
        // coincide: 'fans' runs from 4 hours ago at i = 0 to 149 at i = 29.
        const at = now - (i * 5 + kind.length) * 3_600_000;
        // With three unread, i = 2, 1 and 0 stay unread.
        const read = i < (unread[kind] ?? 0) ? 0 : 1;
        // System and notice messages carry sender 0, and only comments get a foreign_id, which
        // repeats across users.
        insert.run(userId, kind, k.title, k.contents[i % k.contents.length]!, kind === 'fans' ? '' : work, targetType === 'Award' ? '' : `/media/works/cover_${(i % 8) + 1}.jpg`,
          read, at, targetType, 9001 + (i % 3), kind === 'system' || kind === 'notice' ? 0 : from, kind === 'comment' ? 70_000 + i : null, 0);
      }
    }
  }
}
