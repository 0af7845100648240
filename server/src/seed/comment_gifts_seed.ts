// The comment, flower and vote seeds grown on the content store: thirty more users, one song with a long
// comment list (a 25-reply thread, voice comments, hot and teacher comments), many flower givers and voters,
// and a long flower history and praise list for the first seeded user. Texts come from
// server/seed/comment_gifts.json; times count back from the moment the seeds were made.
import type { Db } from '../infra/db.js';
import { avatarOf } from '../answers/content_ids.js';
import { readSeed } from '../infra/seed_files.js';

interface CommentGiftsSeed {
  users: { id: number; nickname: string; gender: number; signature: string; city: string }[];
  comments: string[];
  replies: string[];
  teacherComments: string[];
}

/** The song whose comment list runs over several pages. */
export const COMMENTED_SONG = 910018;
/** The seeded user with a long flower history and many praised works. */
export const FLOWER_RICH_USER = 10001;
/** A seeded user who never received or spent a flower. */
export const NO_FLOWER_USER = 10042;
export const VOICE_CLIP = '/media/works/voice_comment_1.mp3';

const HOUR = 3_600_000;

export function seedCommentGifts(db: Db, now = Date.now()): void {
  const seed = readSeed<CommentGiftsSeed>('comment_gifts.json');
  const cols = (db.prepare('PRAGMA table_info(work_comments)').all() as { name: string }[]).map((c) => c.name);
  if (!cols.includes('user_type')) db.exec('ALTER TABLE work_comments ADD COLUMN user_type INTEGER NOT NULL DEFAULT 1');

  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, nickname, avatar, gender, signature, is_visitor, created_at, pmw_id, city, tags)
     VALUES (@id, @uid, @nickname, @avatar, @gender, @signature, 0, @createdAt, @pmwId, @city, '')`,
  );
  for (const u of seed.users) {
    insertUser.run({ ...u, uid: `ozt${u.id}`, avatar: avatarOf(u.id), createdAt: Math.floor(now / 1000) - (u.id % 50) * 86_400 * 7, pmwId: u.id + 7_000_000 });
  }
  const song = db.prepare('SELECT id, type, user_id, title FROM works WHERE id = ?').get(COMMENTED_SONG) as { id: number; type: string; user_id: number; title: string } | undefined;
  if (!song) return;
  const people = (db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10099 AND id NOT IN (?, ?) ORDER BY id').all(song.user_id, NO_FLOWER_USER) as { id: number }[]).map((r) => r.id);
  const at = (i: number) => people[i % people.length]!;

  const insertComment = db.prepare(
    `INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, duration, praise_num, excellent, user_type, created_at)
     VALUES (@workId, @targetType, @pid, @fromId, @userId, @type, @comment, @duration, @praise, @excellent, @userType, @createdAt)`,
  );
  const comment = (c: { pid?: number; fromId?: number | null; userId: number; type?: number; comment: string; duration?: number | null; praise?: number; excellent?: number; userType?: number; createdAt: number }) =>
    Number(
      insertComment.run({ workId: song.id, targetType: song.type, pid: 0, fromId: null, type: 1, duration: null, praise: 0, excellent: 0, userType: 1, ...c }).lastInsertRowid,
    );

  // 48 top comments, oldest first, so the newest sit on the first page.
  const start = now - 60 * HOUR;
  let thread = 0;
  for (let k = 0; k < 48; k++) {
    const createdAt = start + k * HOUR;
    const hot = k % 11 === 3;
    const teacher = k === 20 || k === 40;
    const voice = k === 30 || k === 44;
    const id = comment({
      userId: at(k),
      type: voice ? 2 : 1,
      comment: voice ? VOICE_CLIP : teacher ? seed.teacherComments[k === 20 ? 0 : 1]! : seed.comments[k % seed.comments.length]!,
      duration: voice ? 3 : null,
      praise: hot ? 30 + k : k % 7,
      excellent: hot ? 1 : 0,
      userType: teacher ? 2 : 1,
      createdAt,
    });
    if (k === 46) thread = id;
    else if (k % 5 === 0) comment({ pid: id, fromId: id, userId: song.user_id, comment: seed.replies[k % seed.replies.length]!, createdAt: createdAt + 600_000 });
  }
  // The long thread: 25 replies, some answering an earlier reply.
  let last = thread;
  for (let r = 0; r < 25; r++) {
    const fromId = r % 4 === 3 ? last : thread;
    last = comment({ pid: thread, fromId, userId: r % 3 === 0 ? song.user_id : at(r + 5), comment: seed.replies[r % seed.replies.length]!, createdAt: start + 47 * HOUR + (r + 1) * 60_000 });
  }
  db.prepare('UPDATE works SET comment_count = (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id) WHERE id = ?').run(song.id);

  // Flower givers, each with the debit record of the gift.
  const gift = db.prepare('INSERT INTO work_flowers (user_id, work_id, flower_num, created_at) VALUES (?, ?, ?, ?)');
  const record = db.prepare('INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  for (let g = 0; g < 28; g++) {
    const user = at(g + 1);
    const num = 30 - g;
    gift.run(user, song.id, num, now - (g + 1) * 2 * HOUR);
    record.run(user, 1, num + 10, 1, '每日签到获得鲜花', now - (g + 3) * 3 * HOUR);
    record.run(user, 0, -num, 2, `送花给作品${song.title}`, now - (g + 1) * 2 * HOUR);
  }
  db.prepare('UPDATE works SET flower_num = (SELECT COALESCE(SUM(flower_num), 0) FROM work_flowers f WHERE f.work_id = works.id) WHERE id = ?').run(song.id);

  // Voters of the song (outside the recitation contest, whose standings stay as seeded).
  const vote = db.prepare('INSERT INTO work_votes (user_id, work_id, vote_num, created_at) VALUES (?, ?, ?, ?)');
  for (let v = 0; v < 18; v++) vote.run(at(v + 2), song.id, (v % 5) + 1, now - (v + 30) * HOUR);

  // The first user's history: rewards and gifts across fifty days, and praise of 30 works and posts.
  const tasks = ['每日签到获得鲜花', '完成朗诵任务获得鲜花', '分享作品获得鲜花', '邀请好友获得鲜花'];
  for (let d = 0; d < 50; d++) {
    const spend = d % 4 === 3;
    record.run(FLOWER_RICH_USER, spend ? 0 : (d % 3) + 1, spend ? -3 : 5, spend ? 2 : 1, spend ? '送花给作品' : tasks[d % tasks.length]!, now - (d + 1) * 20 * HOUR);
  }
  const targets = db.prepare("SELECT id FROM works WHERE type IN ('Elocnte', 'Song', 'Dynamic', 'Dynamic2') AND is_draft = 0 AND is_private = 0 AND user_id != ? ORDER BY id LIMIT 30").all(FLOWER_RICH_USER) as { id: number }[];
  const praise = db.prepare('INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, ?)');
  const count = db.prepare('UPDATE works SET praise_count = praise_count + 1 WHERE id = ?');
  targets.forEach((t, i) => {
    if (praise.run(FLOWER_RICH_USER, t.id, now - (i + 1) * 5 * HOUR).changes) count.run(t.id);
  });
}
