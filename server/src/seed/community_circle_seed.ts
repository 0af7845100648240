// The eight interest circles of the community (书法 … 国学) from server/seed/community/circles.json, each with 26
// posts over every kind (questions, articles, activities, live lessons, punch-card days), its topics and tables.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

export interface CommunityCircleSeed {
  circles: {
    id: number; tag: string; title: string; code: string; description: string; ownerId: number; cover: string; topics: string[]; tables: string[];
    posts: { target: string; userId: number; text: string; topic: number; hoursAgo: number; praise: number; comments: number; top: number }[];
  }[];
}

export function createCommunityCircleTables(db: Db): void {
  db.exec(`
    ALTER TABLE circle_planets ADD COLUMN owner_id INTEGER NOT NULL DEFAULT 10001;
    ALTER TABLE circle_planets ADD COLUMN tag TEXT NOT NULL DEFAULT '';
    ALTER TABLE circle_planets ADD COLUMN code TEXT NOT NULL DEFAULT '';
    ALTER TABLE circle_themes ADD COLUMN praise_num INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE circle_themes ADD COLUMN comment_num INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE circle_themes ADD COLUMN top INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE circle_themes ADD COLUMN topic_id INTEGER;
    CREATE TABLE circle_topics (
      id INTEGER PRIMARY KEY AUTOINCREMENT, planet_id INTEGER NOT NULL, user_id INTEGER NOT NULL, name TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('topic', 'table')), created_at INTEGER NOT NULL
    );
  `);
}

export function seedCommunityCircles(db: Db, now = Date.now()): void {
  const s = readSeed<CommunityCircleSeed>('community/circles.json');
  const planet = db.prepare('INSERT INTO circle_planets (id, name, cover, description, owner_id, tag, code) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const topic = db.prepare('INSERT INTO circle_topics (planet_id, user_id, name, kind, created_at) VALUES (?, ?, ?, ?, ?)');
  const theme = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at, praise_num, comment_num, top, topic_id)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const c of s.circles) {
    planet.run(c.id, c.title, c.cover, c.description, c.ownerId, c.tag, c.code);
    const topicIds = c.topics.map((name) => Number(topic.run(c.id, c.ownerId, name, 'topic', now).lastInsertRowid));
    for (const name of c.tables) topic.run(c.id, c.ownerId, name, 'table', now);
    c.posts.forEach((p, i) => {
      const items: Record<string, string>[] = [{ type: 'text', content: p.text }];
      if (p.target !== 'ask' && i % 2 === 0) items.push({ type: 'image', content: `/media/works/photo_${(i % 8) + 1}.jpg` });
      theme.run(c.id, p.userId, p.target, JSON.stringify(items), items.length - 1, now - p.hoursAgo * 3_600_000, p.praise, p.comments, p.top, topicIds[p.topic] ?? null);
    });
  }
}
