// The seeded works as rows of the works table (the catalogue's, 950001 …, and the punch card's lead readings,
// 958001 …), so that they take every act a learner's work takes (praise, comments, flowers, listens, favourites)
// on the same paths: their praise and listens as the seeded figures of their columns, their comments as comment
// rows, their flowers as gifts of seeded users, which their flower ranking lists and their flower figure sums.
import type { Db } from '../infra/db.js';
import { buildCatalogue, type SeedAuthor } from '../answers/recitation_catalogue.js';
import { PUNCH_READER, punchLeaderPlan } from '../answers/punch_answers.js';

const MINUTE = 60_000;

const seedAuthors = (db: Db) => db
  .prepare('SELECT id, uid, phone, nickname, avatar, created_at AS createdAt FROM users WHERE id BETWEEN 10001 AND 10099 ORDER BY id')
  .all() as SeedAuthor[];

/** A planned work as the seed writes it. */
interface PlannedWork {
  id: number; userId: number; type: number; title: string; background: string; content: string; drawingUrl: string;
  duration: number; praiseNum: number; createdAt: number; configs: string; musicId: number; accompanyId: number;
  visitNum: number; dynamicText: string; score: number; flowerNum: number; comments: { userId: number; content: string }[];
}

/**
 * Writes the planned works that have no row yet, with their comments and flowers; `onMaterial`: whether a work is
 * listed on its material (its `music_id`). A user whose praise in all the seed states (her praise base: what she
 * was given before the stand-in) keeps it: the praise of her new rows, which the base held, is counted from them now.
 */
function seedWorkRows(db: Db, works: PlannedWork[], authors: SeedAuthor[], onMaterial: boolean, now: number): void {
  const insertWork = db.prepare(
    `INSERT OR IGNORE INTO works (id, user_id, type, title, background, content, media_url, duration, praise_count, comment_count,
       created_at, record_url, configs, music_id, accompany_id, work_kind, display_style, visit_num, flower_num, description, score)
     VALUES (@id, @userId, @type, @title, @background, @content, @mediaUrl, @duration, @praiseCount, 0,
       @createdAt, '', @configs, @musicId, @accompanyId, @kind, 0, @visitNum, 0, @description, @score)`,
  );
  const insertComment = db.prepare(
    `INSERT INTO work_comments (work_id, target_type, pid, from_id, user_id, type, comment, praise_num, excellent, created_at)
     VALUES (?, ?, 0, NULL, ?, 1, ?, 0, 0, ?)`,
  );
  const insertFlower = db.prepare('INSERT INTO work_flowers (user_id, work_id, flower_num, created_at) VALUES (?, ?, ?, ?)');
  const praiseBase = db.prepare(`UPDATE user_praise_base SET song = song - @song, elocnte = elocnte - @elocnte WHERE user_id = @userId`);
  const counts = db.prepare(`UPDATE works SET comment_count = (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = works.id),
      flower_num = (SELECT COALESCE(SUM(f.flower_num), 0) FROM work_flowers f WHERE f.work_id = works.id)
    WHERE id = ?`);
  // Gifts come from the users nobody signs in as, so no signed-in user's flowers or tasks move.
  const givers = authors.filter((a) => a.phone === null);
  works.forEach((w, i) => {
    const type = w.type === 4 ? 'Song' : 'Elocnte';
    const made = insertWork.run({
      id: w.id, userId: w.userId, type, title: w.title, background: w.background, content: w.content, mediaUrl: w.drawingUrl,
      duration: w.duration, praiseCount: w.praiseNum, createdAt: w.createdAt, configs: w.configs, musicId: onMaterial ? w.musicId : null,
      accompanyId: w.accompanyId, kind: w.type, visitNum: w.visitNum, description: w.dynamicText, score: w.score,
    }).changes;
    if (!made) return;
    // Comments a few minutes apart after the work, always before now.
    w.comments.forEach((c, k) => insertComment.run(w.id, type, c.userId, c.content, Math.min(w.createdAt + (k + 1) * 10 * MINUTE, now - MINUTE)));
    // The work's flowers, split among one to three givers.
    const pool = givers.filter((g) => g.id !== w.userId);
    const count = Math.min(w.flowerNum, 1 + (i % 3), pool.length);
    for (let g = 0; g < count; g++) {
      const num = Math.floor(w.flowerNum / count) + (g < w.flowerNum % count ? 1 : 0);
      insertFlower.run(pool[(i * 3 + g) % pool.length]!.id, w.id, num, Math.min(w.createdAt + (g + 1) * 15 * MINUTE, now - MINUTE));
    }
    praiseBase.run({ userId: w.userId, song: type === 'Song' ? w.praiseNum : 0, elocnte: type === 'Elocnte' ? w.praiseNum : 0 });
    counts.run(w.id);
  });
}

export function seedCatalogueWorks(db: Db, now = Date.now()): void {
  const authors = seedAuthors(db);
  if (!authors.length) return;
  seedWorkRows(db, buildCatalogue(authors, new Date(now)).works, authors, true, now);
}

/**
 * The punch card's lead readings, read by 兰心朗诵: on the leader list and her own list, not on their poems' lists
 * of learners' works, as before they were rows.
 */
export function seedPunchLeaderWorks(db: Db, now = Date.now()): void {
  const authors = seedAuthors(db);
  if (!authors.some((a) => a.id === PUNCH_READER)) return;
  seedWorkRows(db, punchLeaderPlan(db), authors, false, now);
}
