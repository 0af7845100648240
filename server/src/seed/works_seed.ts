// The seeded works (posts, short videos, recitations, songs, articles) and the praises users gave them, read
// from server/seed/works.json. Media addresses are stored relative to the server (`/media/works/…`) and made
// absolute with the request's origin when an answer carries them.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { givePraises } from '../answers/praise_answers.js';

interface SeedWork {
  id: number;
  type: string;
  userId: number;
  title?: string;
  background?: string;
  content?: string;
  mediaUrl?: string;
  duration?: number;
  width?: number;
  height?: number;
  praiseCount: number;
  commentCount: number;
  createdAt: number;
}

/** How many praises each seeded user starts with (the first user has praised every seeded work). */
const SEED_PRAISES: Record<number, number> = { 10001: 28, 10002: 12, 10003: 5 };

export function seedWorks(db: Db): void {
  const works = readSeed<SeedWork[]>('works.json');
  const insert = db.prepare(
    `INSERT INTO works (id, user_id, type, title, background, content, media_url, duration, width, height, praise_count, comment_count, created_at)
     VALUES (@id, @userId, @type, @title, @background, @content, @mediaUrl, @duration, @width, @height, @praiseCount, @commentCount, @createdAt)`,
  );
  for (const w of works) {
    insert.run({ title: '', background: '', content: '', mediaUrl: '', duration: null, width: null, height: null, ...w });
  }
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  for (const [userId, count] of Object.entries(SEED_PRAISES)) {
    if (exists.get(Number(userId))) givePraises(db, Number(userId), count);
  }
}
