// The eight interest circles of the community (书法 … 国学) from server/seed/community/circles.json, each with 26
// posts over every kind (questions, articles, activities, live lessons, punch-card days), its topics and tables.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

export interface CommunityCircleSeed {
  circles: {
    id: number; tag: string; title: string; code: string; description: string; ownerId: number; cover: string; topics: string[]; tables: string[];
    /** A check-in post names the day's job of its circle's plan it was made for (community/circle_plans.json). */
    posts: { target: string; userId: number; text: string; topic: number; hoursAgo: number; praise: number; comments: number; top: number; jobId?: number }[];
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
      const items: Record<string, string | number>[] = [{ type: 'text', content: p.text }];
      // A live lesson is its stream (booked, on air or over by turns), its words the stream's title.
      if (p.target === 'liveBroadcast') {
        const status = Math.floor(i / 5) % 3;
        items.splice(0, 1, { type: 'live', status, beginTime: now + (status === 0 ? 26 : -2) * 3_600_000, liveUrl: status === 2 ? '/media/works/tiny_hls/index.m3u8' : '/media/works/tiny_hls/live.m3u8', coverImg: `/media/community/circle_${c.code}.jpg`, text: p.text });
      }
      // An activity is its card, its words the card's description; its page comes with the H5 site's activity pages.
      if (p.target === 'activity') items.splice(0, 1, { type: 'activity', title: p.text.replace(/^本周\S{2}活动：/, '').slice(0, 18), headImg: `/media/community/poster_${c.code}.jpg`, H5Url: '', description: p.text });
      if (p.target !== 'ask' && p.target !== 'activity' && i % 2 === 0) items.push({ type: 'image', content: `/media/works/photo_${(i % 8) + 1}.jpg` });
      // Every other article shares its notes: a PDF, a Word file and an archive the app does not list.
      if (p.target === 'article' && i % 10 === 1) {
        items.push(
          { type: 'file', content: '/media/works/circle_notes.pdf', name: `${c.tag}练习讲义.pdf` },
          { type: 'file', content: '/media/works/circle_plan.docx', name: '四周练习计划.docx' },
          { type: 'file', content: '/media/works/archive_1.zip', name: '作品合集.zip' },
        );
      }
      theme.run(c.id, p.userId, p.target, JSON.stringify(items), items.filter((x) => x.type === 'image').length, now - p.hoursAgo * 3_600_000, p.praise, p.comments, p.top, topicIds[p.topic] ?? null);
    });
  }
}

/** Who praised which circle post: the seeded users praise every third post, as the seeded counts include. */
export function createCircleThemePraises(db: Db, now = Date.now()): void {
  db.exec(`CREATE TABLE circle_theme_praises (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, theme_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, theme_id)
  )`);
  db.prepare(`INSERT INTO circle_theme_praises (user_id, theme_id, created_at)
    SELECT u.id, t.id, ? FROM users u JOIN circle_themes t ON (t.id + u.id) % 3 = 0 WHERE u.id BETWEEN 10001 AND 10004`).run(now);
}
