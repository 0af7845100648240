// More short videos for the home's video page (server/seed/home/videos.json), after the content store's own.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { FIRST_VIDEO_ID } from '../answers/content_ids.js';
import { cover, VIDEO } from '../answers/home_answers.js';

/** A short video of a seeded user (none when the user is not seeded), `size` its duration, width and height. */
function insertVideo(db: Db, size: [number, number, number]) {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count,
       created_at, record_url, configs, work_kind, display_style, visit_num, flower_num, description, score)
     SELECT @id, @userId, 'Tiny', @title, @background, '', @mediaUrl, @duration, @width, @height, @praise, 0, @createdAt, '', '', 0, 0, @visits, 0, @description, 0
     WHERE EXISTS (SELECT 1 FROM users WHERE id = @userId)`,
  );
  const [duration, width, height] = size;
  return (row: Record<string, unknown>) => insert.run({ ...row, duration, width, height });
}

/** The short videos of the home seed, after the content store's own. */
export function seedHomeVideos(db: Db, now = Date.now()): void {
  const videos = readSeed<{ userId: number; title: string; description: string }[]>('home/videos.json');
  const first = FIRST_VIDEO_ID + 5;
  const insert = insertVideo(db, [4, 240, 320]);
  videos.forEach((v, i) => {
    insert({
      id: first + i, userId: v.userId, title: v.title, background: cover(i + 5), mediaUrl: VIDEO(i + 1), praise: 5 + i * 3,
      createdAt: now - (i + 3) * 11 * 3_600_000, visits: 80 + i * 23, description: v.description,
    });
  });
}

const FEED_CLIPS = 6;
const feedClip = (i: number) => `/media/works/tiny_feed_${(i % FEED_CLIPS) + 1}.mp4`;

/**
 * The related-video feed is swiped in portrait: every seeded short video plays one of six portrait clips of its
 * true size, and ten more videos (server/seed/home/feed_videos.json) follow the home's own.
 */
export function seedFeedVideos(db: Db, now = Date.now()): void {
  const move = db.prepare(`UPDATE works SET media_url = ?, width = 288, height = 512 WHERE id = ? AND type = 'Tiny' AND media_url LIKE '/media/works/tiny\\_%' ESCAPE '\\'`);
  const seeded = db.prepare(`SELECT id FROM works WHERE type = 'Tiny' AND id BETWEEN ? AND ? ORDER BY id`).all(FIRST_VIDEO_ID, FIRST_VIDEO_ID + 11) as { id: number }[];
  for (const { id } of seeded) move.run(feedClip(id - FIRST_VIDEO_ID), id);
  const videos = readSeed<{ userId: number; title: string; description: string }[]>('home/feed_videos.json');
  const first = FIRST_VIDEO_ID + 12;
  const insert = insertVideo(db, [6, 288, 512]);
  videos.forEach((v, i) => {
    insert({
      id: first + i, userId: v.userId, title: v.title, background: cover(i + 1), mediaUrl: feedClip(12 + i), praise: 7 + ((i * 5) % 23),
      createdAt: now - (i + 11) * 13 * 3_600_000, visits: 120 + i * 31, description: v.description,
    });
  });
}
