// The drafts box of the first seeded user: recitations and songs recorded but not published, some with the
// editor's configuration (published at once from the box) and some without (reopened in their editor), some
// without the piece they were recorded on; a few from last year. Also the third portfolio of that user.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

interface SeedDraft {
  kind: 'song' | 'recitation';
  title: string;
  musicId: number | null;
  configs: Record<string, unknown> | null;
  hoursAgo: number;
  lastYear: boolean;
}
interface DraftSeed { userId: number; portfolio: { name: string; description: string }; drafts: SeedDraft[] }

const HOUR = 3_600_000;

export function seedMineDrafts(db: Db, now = Date.now()): void {
  const seed = readSeed<DraftSeed>('mine_drafts.json');
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(seed.userId)) return;
  const insert = db.prepare(
    `INSERT INTO works (user_id, type, title, background, content, media_url, duration, created_at, is_draft, record_url, configs, music_id, work_kind)
     VALUES (?, ?, ?, ?, '', ?, 36, ?, 1, ?, ?, ?, ?)`,
  );
  const lastYear = new Date(new Date(now).getFullYear() - 1, 11, 31, 20, 30, 5).getTime();
  seed.drafts.forEach((d, i) => {
    const song = d.kind === 'song';
    const media = song ? '/media/audio/kg_3001_moon.mp3' : '/media/audio/kg_3002_jasmine.mp3';
    const at = d.lastYear ? lastYear - i * HOUR : now - d.hoursAgo * HOUR;
    insert.run(seed.userId, song ? 'Song' : 'Elocnte', d.title, `/media/works/cover_${(i % 8) + 1}.jpg`, media, at, media, d.configs ? JSON.stringify(d.configs) : '', d.musicId, song ? 4 : 5);
  });
  const portfolios = (db.prepare('SELECT COUNT(*) AS n FROM portfolios WHERE user_id = ?').get(seed.userId) as { n: number }).n;
  if (portfolios < 3) {
    db.prepare(
      `INSERT INTO portfolios (user_id, name, background, description, front_configs, comment_num, created_at, updated_at) VALUES (?, ?, ?, ?, 'null', 0, ?, ?)`,
    ).run(seed.userId, seed.portfolio.name, '/media/works/cover_3.jpg', seed.portfolio.description, now, now);
  }
}

/** A singer's gift balance for the older "me" layout's counters: flowers are shown in full, never abbreviated. */
export function seedMineFlowers(db: Db, now = Date.now()): void {
  const userId = 10004;
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) return;
  const have = (db.prepare('SELECT COALESCE(SUM(flower_num), 0) AS n FROM flower_records WHERE user_id = ?').get(userId) as { n: number }).n;
  if (have >= 12345) return;
  db.prepare("INSERT INTO flower_records (user_id, task_id, flower_num, type, description, created_at) VALUES (?, 0, ?, 1, '歌友们送的鲜花', ?)").run(userId, 12345 - have, now);
}
