// The community feed's seeded entries (server/seed/community/feed.json) as rows of the works table, each of its
// kind (a reading, a song, a short video or a post), so that a card opens its own work and every act on it
// (praise, comments, flowers, favourites, reports) lands there. The entry's figures are the row's base: its praise
// and visits as its columns, its comments as comment rows and its flowers as gifts of seeded users.
import type { Db } from '../infra/db.js';
import { WORK_KIND } from '../answers/content_ids.js';
import { feedSeed, type FeedEntry } from '../answers/community_answers.js';

const HOUR = 3_600_000;
const MINUTE = 60_000;

// How many pictures the seeded posts carry, by their place among the posts: five, one, two, none and three.
const POST_PICTURES = [5, 1, 2, 0, 3];

/** The row an entry is written as, by its place `i` in the feed's seed (its cover and clip follow it). */
function rowOf(it: FeedEntry, i: number, postOrdinal: number, now: number) {
  const cover = `/media/works/cover_${(i % 8) + 1}.jpg`;
  const base = {
    id: it.id, userId: it.userId, type: it.kind, title: it.title, background: cover, content: '', mediaUrl: '', duration: null as number | null,
    width: null as number | null, height: null as number | null, praiseCount: it.praise, createdAt: now - it.hoursAgo * HOUR, kind: 0,
    visitNum: it.visits, description: it.title,
  };
  if (it.kind === 'Tiny') return { ...base, mediaUrl: `/media/works/tiny_${(i % 3) + 1}.mp4`, duration: 4, width: 240, height: 320 };
  if (it.kind === 'Dynamic') {
    const pictures = Array.from({ length: POST_PICTURES[postOrdinal % POST_PICTURES.length]! }, (_, k) => `/media/works/photo_${((i + k) % 8) + 1}.jpg`);
    const content = JSON.stringify([{ type: 'text', content: it.title }, ...pictures.map((p) => ({ type: 'image', content: p }))]);
    return { ...base, title: '', content, background: pictures[0] ?? '' };
  }
  const song = it.kind === 'Song';
  // The work's title is the piece's name: its pages set it in 《》 themselves.
  return {
    ...base, title: it.title.replace(/[《》]/g, ''), mediaUrl: `/media/works/${song ? 'song' : 'reading'}_${(i % 2) + 1}.mp3`, duration: 6,
    kind: song ? WORK_KIND.song : WORK_KIND.recitation, description: `${it.title}，献给老朋友们`,
  };
}

/**
 * Writes the entries that have no row yet. A user with a praise base (what she was given before the stand-in)
 * keeps her figures: the praise of her new rows, which the base held, is counted from them now (her songs' from
 * her song base, the rest from the base that holds all but her songs').
 */
export function seedCommunityFeedWorks(db: Db, now = Date.now()): void {
  const { items, comments } = feedSeed();
  const givers = db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10099 AND phone IS NULL ORDER BY id').all() as { id: number }[];
  if (!givers.length) return;
  const insertWork = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count,
       created_at, record_url, configs, work_kind, display_style, visit_num, flower_num, description)
     VALUES (@id, @userId, @type, @title, @background, @content, @mediaUrl, @duration, @width, @height, @praiseCount, 0,
       @createdAt, '', '', @kind, 0, @visitNum, 0, @description)`,
  );
  const insertComment = db.prepare(
    `INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, praise_num, excellent, created_at)
     VALUES (?, ?, 0, NULL, ?, 1, ?, 0, 0, ?)`,
  );
  const insertFlower = db.prepare('INSERT INTO work_flowers (user_id, work_id, flower_num, created_at) VALUES (?, ?, ?, ?)');
  const praiseBase = db.prepare('UPDATE user_praise_base SET song = song - @song, elocnte = elocnte - @rest WHERE user_id = @userId');
  const counts = db.prepare(`UPDATE works SET comment_count = (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id),
      flower_num = (SELECT COALESCE(SUM(f.flower_num), 0) FROM work_flowers f WHERE f.work_id = works.id)
    WHERE id = ?`);
  let posts = 0;
  items.forEach((it, i) => {
    const row = rowOf(it, i, it.kind === 'Dynamic' ? posts++ : 0, now);
    if (!insertWork.run(row).changes) return;
    const pool = givers.filter((g) => g.id !== it.userId);
    // Comments a few minutes apart after the entry, always before now.
    for (let k = 0; k < it.comments; k++) {
      const at = Math.min(row.createdAt + (k + 1) * 3 * MINUTE, now - MINUTE);
      insertComment.run(it.id, it.kind, pool[(i + k) % pool.length]!.id, comments[(i + k) % comments.length]!, at);
    }
    // The flowers, split among one to three givers.
    const count = Math.min(it.flowers, 1 + (i % 3), pool.length);
    for (let g = 0; g < count; g++) {
      const num = Math.floor(it.flowers / count) + (g < it.flowers % count ? 1 : 0);
      insertFlower.run(pool[(i * 3 + g) % pool.length]!.id, it.id, num, Math.min(row.createdAt + (g + 1) * 15 * MINUTE, now - MINUTE));
    }
    praiseBase.run({ userId: it.userId, song: it.kind === 'Song' ? it.praise : 0, rest: it.kind === 'Song' ? 0 : it.praise });
    counts.run(it.id);
  });
}
