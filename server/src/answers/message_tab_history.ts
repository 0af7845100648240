// The message tab's history of one user from server/seed/community/message_tab.json: comments on their work from
// other users (real comments, so they can be praised and answered; some on a short video, two award notices),
// gifts, 125 praises of which 120 unread, new fans and system messages with wide, tall and no covers, one of them
// the weekly prize, whose award records (the week's and the month's) are made too when the user has none.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface KindSeed { count: number; unread: number; title: string; texts?: string[]; tinyEvery?: number; award?: { at: number[]; title: string; content: string } }
interface MessageTabSeed {
  senders: number[];
  comment: KindSeed;
  gift: KindSeed;
  praise: KindSeed;
  fans: KindSeed;
  system: { unread: number; messages: { title: string; content: string; subcontent: string; cover: string; targetType: string }[] };
  conversations: {
    pinned: number[];
    muted: number[];
    draft: { peer: number; text: string; ago: number };
    messages: { from: number; ago: number; elemType: number; body: unknown; revoked?: boolean }[];
  };
}

const HOUR = 3_600_000;

/** A one-to-one chat's key as the IM store writes it (answers do not reach into the IM folder). */
const c2cKey = (a: string, b: string) => (a < b ? `c2c:${a}|${b}` : `c2c:${b}|${a}`);

/** The user's first public work; a user without one gets a copy of a seeded recitation as their own. */
function ownWork(db: Db, userId: number, now: number): { id: number; type: string; title: string; background: string } {
  const own = db.prepare("SELECT id, type, title, background FROM works WHERE user_id = ? AND is_private = 0 AND is_draft = 0 AND type = 'Elocnte' ORDER BY id LIMIT 1").get(userId);
  if (own) return own as { id: number; type: string; title: string; background: string };
  const cols = (db.prepare('PRAGMA table_info(works)').all() as { name: string }[]).map((c) => c.name).filter((c) => !['id', 'user_id', 'created_at'].includes(c));
  const source = (db.prepare("SELECT id FROM works WHERE type = 'Elocnte' AND is_private = 0 AND is_draft = 0 ORDER BY id LIMIT 1").get() as { id: number }).id;
  const r = db.prepare(`INSERT INTO works (user_id, created_at, ${cols.join(', ')}) SELECT ?, ?, ${cols.join(', ')} FROM works WHERE id = ?`).run(userId, now - 30 * 24 * HOUR, source);
  const id = Number(r.lastInsertRowid);
  db.prepare('UPDATE works SET praise_count = 0, comment_count = 0, flower_num = 0, visit_num = 0 WHERE id = ?').run(id);
  return db.prepare('SELECT id, type, title, background FROM works WHERE id = ?').get(id) as { id: number; type: string; title: string; background: string };
}

export function seedMessageTab(db: Db, userId: number, now = Date.now()): void {
  const s = readSeed<MessageTabSeed>('community/message_tab.json');
  const senders = s.senders.filter((id) => id !== userId && db.prepare('SELECT 1 FROM users WHERE id = ?').get(id));
  const from = (i: number) => senders[i % senders.length]!;
  db.transaction(() => {
    // Notices are no entry of the tab and keep their history.
    db.prepare("DELETE FROM user_messages WHERE user_id = ? AND type != 'notice'").run(userId);
    const work = ownWork(db, userId, now);
    const tiny = db.prepare("SELECT id, title, background FROM works WHERE type = 'Tiny' AND is_private = 0 ORDER BY id LIMIT 1").get() as { id: number; title: string; background: string } | undefined;
    const message = db.prepare(`INSERT INTO user_messages (user_id, type, title, content, subcontent, cover, has_read, created_at, target_type, target_id, from_user, foreign_id, has_praised)
      VALUES (@user, @type, @title, @content, @subcontent, @cover, @read, @at, @targetType, @targetId, @from, @foreignId, 0)`);
    const comment = db.prepare(`INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, duration, praise_num, excellent, created_at)
      VALUES (?, ?, 0, NULL, ?, 1, ?, NULL, 0, 0, ?)`);
    const row = (type: string, i: number, unread: number, fields: Partial<Record<string, unknown>>) =>
      message.run({ user: userId, type, title: '', content: '', subcontent: work.title, cover: work.background, read: i < unread ? 0 : 1, at: now - (i * 3 + 1) * HOUR,
        targetType: work.type, targetId: work.id, from: from(i), foreignId: null, ...fields });

    // Newest first by index: the first `unread` of each kind are the unread ones.
    for (let i = 0; i < s.comment.count; i++) {
      const award = s.comment.award!;
      if (award.at.includes(i)) {
        row('comment', i, s.comment.unread, { title: award.title, content: award.content, subcontent: '', cover: '', targetType: 'Award', targetId: 0, from: 0 });
        continue;
      }
      const onTiny = tiny && i % s.comment.tinyEvery! === s.comment.tinyEvery! - 1;
      const target = onTiny ? { id: tiny.id, type: 'Tiny', title: tiny.title, background: tiny.background } : work;
      const text = s.comment.texts![i % s.comment.texts!.length]!;
      const at = now - (i * 3 + 1) * HOUR;
      const id = Number(comment.run(target.id, target.type, from(i), text, at).lastInsertRowid);
      db.prepare('UPDATE works SET comment_count = comment_count + 1 WHERE id = ?').run(target.id);
      row('comment', i, s.comment.unread, { title: s.comment.title, content: text, subcontent: target.title, cover: target.background, targetType: target.type, targetId: target.id, foreignId: id });
    }
    for (let i = 0; i < s.gift.count; i++) {
      const award = s.gift.award!;
      if (award.at.includes(i)) row('gift', i, s.gift.unread, { title: award.title, content: award.content, subcontent: '', cover: '', targetType: 'Award', targetId: 0, from: 0 });
      else row('gift', i, s.gift.unread, { title: s.gift.title, content: s.gift.texts![i % s.gift.texts!.length] });
    }
    for (let i = 0; i < s.praise.count; i++) row('praise', i, s.praise.unread, { title: s.praise.title });
    for (let i = 0; i < s.fans.count; i++) row('fans', i, s.fans.unread, { title: s.fans.title, subcontent: '', cover: '', targetType: 'User', targetId: from(i) });
    s.system.messages.forEach((m, i) =>
      row('system', i, s.system.unread, { title: m.title, content: m.content, subcontent: m.subcontent, cover: m.cover, targetType: m.targetType, targetId: 0, from: 0 }),
    );

    // The prizes the first system message is about, the week's and the month's, open for some days, no address yet.
    if (!db.prepare('SELECT 1 FROM week_awards WHERE user_id = ?').get(userId)) {
      const award = db.prepare(`INSERT INTO week_awards (user_id, periods_type, periods_num, tag, work_id, rank, score_type, popularity_score, profession_score, reward_end_at, created_at, updated_at)
        VALUES (?, ?, ?, 'elocnte', ?, ?, ?, ?, ?, ?, ?, ?)`);
      award.run(userId, 1, 52, work.id, 2, 1, 1860, 92, now + 6 * 24 * HOUR, now - HOUR, now - HOUR);
      award.run(userId, 2, 12, work.id, 5, 2, 5230, 95, now + 20 * 24 * HOUR, now - HOUR, now - HOUR);
    }
  })();
}

/** The user's chats in the states the tab shows: one pinned, one muted with unread messages, one with a draft, a
 * revoked last message and a card from a new contact (the groups and other chats come with the IM seed). */
export function seedMessageTabChats(db: Db, userId: number, now = Date.now()): void {
  const c = readSeed<MessageTabSeed>('community/message_tab.json').conversations;
  const me = String(userId);
  db.transaction(() => {
    const set = db.prepare('UPDATE im_conversations SET pinned = ?, recv_opt = ? WHERE user_id = ? AND conv_id = ?');
    for (const peer of c.pinned) set.run(1, 0, me, `c2c_${peer}`);
    for (const peer of c.muted) set.run(0, 2, me, `c2c_${peer}`);
    db.prepare('UPDATE im_conversations SET draft = ?, draft_at = ? WHERE user_id = ? AND conv_id = ?')
      .run(c.draft.text, Math.floor((now - c.draft.ago * 1000) / 1000), me, `c2c_${c.draft.peer}`);
    const message = db.prepare(`INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, status, timestamp)
      VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`);
    const conv = db.prepare(`INSERT INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, conv_id) DO UPDATE SET active_at = MAX(active_at, excluded.active_at)`);
    c.messages.forEach((m, i) => {
      const from = String(m.from);
      const key = c2cKey(from, me);
      const seq = ((db.prepare('SELECT MAX(seq) AS s FROM im_messages WHERE conv_key = ?').get(key) as { s: number | null }).s ?? 0) + 1;
      const at = now - m.ago * 1000;
      const id = `seed-tab-${userId}-${i + 1}`;
      message.run(id, key, seq, from, me, id, m.elemType, JSON.stringify(m.body), m.revoked ? 6 : 2, Math.floor(at / 1000));
      conv.run(me, `c2c_${from}`, key, at);
      conv.run(from, `c2c_${me}`, key, at);
      // A revoked message is no unread one.
      if (!m.revoked) db.prepare('UPDATE im_conversations SET unread = unread + 1 WHERE user_id = ? AND conv_id = ?').run(me, `c2c_${from}`);
    });
  })();
}
