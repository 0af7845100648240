// More short videos for the home's video page (server/seed/home/videos.json), after the content store's own.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { FIRST_VIDEO_ID } from '../answers/content_ids.js';
import { cover, VIDEO } from '../answers/home_answers.js';

/** The short videos of the home seed, after the content store's own. */
export function seedHomeVideos(db: Db, now = Date.now()): void {
  const videos = readSeed<{ userId: number; title: string; description: string }[]>('home/videos.json');
  const first = FIRST_VIDEO_ID + 5;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count,
       created_at, record_url, configs, work_kind, display_style, visit_num, flower_num, description, score)
     SELECT @id, @userId, 'Tiny', @title, @background, '', @mediaUrl, 4, 240, 320, @praise, 0, @createdAt, '', '', 0, 0, @visits, 0, @description, 0
     WHERE EXISTS (SELECT 1 FROM users WHERE id = @userId)`,
  );
  videos.forEach((v, i) => {
    insert.run({
      id: first + i, userId: v.userId, title: v.title, background: cover(i + 5), mediaUrl: VIDEO(i + 1), praise: 5 + i * 3,
      createdAt: now - (i + 3) * 11 * 3_600_000, visits: 80 + i * 23, description: v.description,
    });
  });
}

