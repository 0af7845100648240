// The circles the question editor writes to, their questions, and a check-in plan with its day jobs, from
// server/seed/circles.json. Questions and check-ins the users send are stored beside them.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

/**
 * Ids of circles, plans and jobs are fixed in the seed data, so they must be unique within their
 * kind; questions carry none and get theirs from the table on insert.
 */
interface CircleSeed {
  planets: { id: number; name: string; cover: string; description: string }[];
  questions: { planetId: number; userId: number; content: string; minutesAgo: number }[];
  plans: { id: number; planetId: number; title: string; jobs: { id: number; dayIndex: number; title: string }[] }[];
}

/**
 * Must run once, before createCommunityCircleTables, which alters circle_planets and
 * circle_themes. The CREATE statements have no IF NOT EXISTS, so a second call on the same
 * database throws.
 */
export function createCircleTables(db: Db): void {
  db.exec(`
    CREATE TABLE circle_planets (id INTEGER PRIMARY KEY, name TEXT NOT NULL, cover TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '');
    CREATE TABLE circle_themes (
      id INTEGER PRIMARY KEY AUTOINCREMENT, planet_id INTEGER NOT NULL, user_id INTEGER NOT NULL, target TEXT NOT NULL,
      content TEXT NOT NULL, img_count INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
    );
    CREATE INDEX circle_themes_by_planet ON circle_themes (planet_id, target, created_at);
    CREATE TABLE punch_plans (id INTEGER PRIMARY KEY, planet_id INTEGER NOT NULL, title TEXT NOT NULL);
    CREATE TABLE punch_jobs (id INTEGER PRIMARY KEY, plan_id INTEGER NOT NULL, day_index INTEGER NOT NULL, title TEXT NOT NULL);
    CREATE TABLE punch_plays (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, planet_id INTEGER, plan_id INTEGER NOT NULL,
      job_id INTEGER NOT NULL, content TEXT NOT NULL, front_cover_img TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL
    );
    CREATE TABLE tiny_files (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, object_key TEXT NOT NULL, url TEXT NOT NULL, created_at INTEGER NOT NULL
    );
  `);
}

/**
 * Needs the tables above. A repeated run fails on the first circle id already stored. The inserts
 * name their columns, so they also work once the community columns, which have defaults or allow
 * null, are added.
 */
export function seedCircles(db: Db, now = Date.now()): void {
  const s = readSeed<CircleSeed>('circles.json');
  const planet = db.prepare('INSERT INTO circle_planets (id, name, cover, description) VALUES (?, ?, ?, ?)');
  for (const p of s.planets) planet.run(p.id, p.name, p.cover, p.description);
  const theme = db.prepare(`INSERT INTO circle_themes (planet_id, user_id, target, content, img_count, created_at) VALUES (?, ?, 'ask', ?, 0, ?)`);
  // Content is a JSON list of typed items, even for a single text, as in the other circle posts.
  // With minutesAgo 90 the question is dated 5,400,000 ms before now.
  for (const q of s.questions) theme.run(q.planetId, q.userId, JSON.stringify([{ content: q.content, type: 'text' }]), now - q.minutesAgo * 60_000);
  const plan = db.prepare('INSERT INTO punch_plans (id, planet_id, title) VALUES (?, ?, ?)');
  const job = db.prepare('INSERT INTO punch_jobs (id, plan_id, day_index, title) VALUES (?, ?, ?, ?)');
  for (const p of s.plans) {
    plan.run(p.id, p.planetId, p.title);
    // A job gets its plan from the nesting. seedCircleDetailPosts attaches its check-in to the
    // lowest dayIndex of the lowest plan id that has jobs, so renumbering can move it.
    for (const j of p.jobs) job.run(j.id, p.id, j.dayIndex, j.title);
  }
}
