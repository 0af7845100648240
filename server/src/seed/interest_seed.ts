// The interest homes' seed (server/seed/interest.json): seven interests, each with its current practice, its free
// courses and member columns, and learners' posts filed under it; the twelve instruments; the travel tags with
// their posts, places and readers; the cards of the all-interests page. The practices and free courses are
// practice courses too, so the practice page opens them.
import type { Db } from '../infra/db.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { chinaMidnight } from '../infra/china_date.js';
import { FIRST_TRAVEL_TAG, INTEREST_PICTURES, VIDEOS, interestSeed } from '../answers/interest_answers.js';

const HOUR = 3600_000;

export function createInterestTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS interest_instrument_choices (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      instrument_ids TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS interest_post_places (
      work_id INTEGER PRIMARY KEY REFERENCES works(id) ON DELETE CASCADE,
      location TEXT NOT NULL
    );
  `);
}

/** Posts under each interest and under the travel tags, with praise and a few comments. */
export function seedInterest(db: Db): void {
  createInterestTables(db);
  const s = interestSeed();
  const now = standInNow();
  // The learners who already post write these too; users shown without posts, and authors whose profile shows
  // designed praise totals, stay as they are.
  const hasBase = (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'user_praise_base'").get()) !== undefined;
  const users = (
    db.prepare(`SELECT DISTINCT user_id AS id FROM works WHERE type = 'Dynamic' AND user_id BETWEEN 10001 AND 10099${hasBase ? ' AND user_id NOT IN (SELECT user_id FROM user_praise_base)' : ''} ORDER BY user_id`).all() as { id: number }[]
  ).map((r) => r.id);
  if (!users.length) return;
  const userAt = (i: number) => users[i % users.length]!;
  const insertPost = db.prepare(
    `INSERT INTO works (user_id, type, title, background, content, media_url, praise_count, comment_count, created_at, visit_num, flower_num, description, tags)
     VALUES (@userId, 'Dynamic', @title, @background, @content, '', @praise, @comments, @createdAt, @visits, @flowers, @description, @tags)`,
  );
  const praise = db.prepare('INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, ?)');
  const comment = db.prepare('INSERT INTO work_comments (work_id, target_type, pid, user_id, type, comment, created_at) VALUES (?, ?, 0, ?, 1, ?, ?)');
  const COMMENTS = ['写得真好，向您学习！', '坚持就是胜利，加油！', '太棒了，我也想试试。', '进步很大，为您点赞。'];
  const addPost = (p: { userId: number; title: string; background: string; items: unknown[]; praisers: number; comments: number; createdAt: number; visits: number; description: string; tags: string }) => {
    const id = Number(insertPost.run({ ...p, content: JSON.stringify(p.items), praise: p.praisers, comments: p.comments, flowers: p.praisers % 5 }).lastInsertRowid);
    // Praise and comments follow the post by minutes, but never come after now (a post made just now has them now).
    const after = (ms: number) => Math.min(now, p.createdAt + ms);
    for (let k = 0; k < p.praisers; k++) praise.run(userAt(p.userId + k + 1), id, after((k + 1) * 60_000));
    for (let k = 0; k < p.comments; k++) comment.run(id, 'Dynamic', userAt(p.userId + k + 3), COMMENTS[(id + k) % COMMENTS.length]!, after((k + 1) * 120_000));
    return id;
  };

  s.interests.forEach((it, k) => {
    it.posts.forEach((text, i) => {
      const pictures = [1, 2, 3, 0][i % 4]!;
      const items: unknown[] = [{ type: 'text', content: text }];
      for (let n = 0; n < pictures; n++) items.push({ type: 'image', content: `/media/works/photo_${((k + i + n) % 8) + 1}.jpg` });
      if (pictures === 0) items.push({ type: 'video', content: VIDEOS[i % 3], poster: `/media/works/cover_${(i % 8) + 1}.jpg` });
      addPost({
        userId: userAt(k * 5 + i), title: text.slice(0, 12), background: `/media/works/photo_${((k + i) % 8) + 1}.jpg`, items,
        praisers: 2 + ((i * 7 + k) % 9), comments: i % 3 === 2 ? 0 : 1 + (i % 3), createdAt: now - (k * 12 + i + 1) * 5 * HOUR, visits: 40 + i * 13, description: text, tags: it.tag,
      });
    });
  });

  // Travel tags ahead of the other interest tags, so the travel home opens on its first.
  const insertTag = db.prepare('INSERT OR IGNORE INTO draw_travel_tags (id, type, tag_name, tag_desc, background, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const tagPost = db.prepare('INSERT OR IGNORE INTO draw_travel_tag_posts (tag_id, work_id) VALUES (?, ?)');
  const place = db.prepare('INSERT OR REPLACE INTO interest_post_places (work_id, location) VALUES (?, ?)');
  const midnight = chinaMidnight(now);
  const READERS = [10000, 10001, 123456, 865, 23, 4120];
  s.travelTags.forEach((t, k) => {
    const tagId = FIRST_TRAVEL_TAG + k;
    insertTag.run(tagId, 'travel', t.tagName, t.tagDesc, `${INTEREST_PICTURES}/travel_tag_${k + 1}.jpg`, k - s.travelTags.length);
    // The first tag has a long list over several days; the others a few posts each.
    const count = k === 0 ? 26 : 4 + (k % 3);
    for (let i = 0; i < count; i++) {
      const p = s.travelPosts[(k + i) % s.travelPosts.length]!;
      const photo = `${INTEREST_PICTURES}/travel_photo_${((k + i) % 6) + 1}.jpg`;
      const items: unknown[] = [{ type: 'text', content: p.text }, { type: 'image', content: photo }];
      if (i % 5 === 1) items.push({ type: 'video', content: VIDEOS[i % 3], poster: photo });
      // Newest first: two earlier today (between China midnight and now, however early it is), then about four a
      // day going back.
      const createdAt = i < 2 ? midnight + Math.floor(((now - midnight) * (i + 1)) / 3) : midnight - Math.ceil((i - 1) / 4) * 24 * HOUR + (i % 4) * 3 * HOUR + HOUR;
      const id = addPost({
        userId: userAt(k * 7 + i + 2), title: i < s.travelPosts.length ? p.title : `${p.title}（${Math.floor(i / s.travelPosts.length) + 1}）`, background: photo, items,
        praisers: i % 4 === 3 ? 1 : 3 + (i % 3), comments: i % 2, createdAt, visits: READERS[i % READERS.length]! + (i >= READERS.length ? i : 0), description: i % 7 === 6 ? '' : p.description, tags: '旅游',
      });
      tagPost.run(tagId, id);
      if (i % 6 !== 5) place.run(id, t.places[i % t.places.length]!);
    }
  });

  // The switches of the two gated cards (the recitation switch may already be there).
  const label = db.prepare("INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)");
  label.run('show_recitation_course', 3001, JSON.stringify({ status: 'open', canUserIds: [] }), '首页朗诵课程入口', now, now);
  label.run('show_sing_course', 3002, JSON.stringify({ status: 'close', canUserIds: [] }), '全部兴趣唱歌入口', now, now);
}
