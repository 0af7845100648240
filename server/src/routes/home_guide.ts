// The first-run guide's course step on the stand-in: the offered courses ("/vip/planColumn", the same list for
// everyone, with the caller's own plans ticked besides the seeded ticks) and adding chosen ones to the caller's
// study plan ("/user/addStudyPlans", repeats ignored). Both belong to the home API class; `homeRoutes` mounts them.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { readSeed } from '../infra/seed_files.js';

interface GuideSeed {
  columns: { id: number; title: string; tag: string; nickName: string; through: number; vip: number; activityNum: number; limitedFree: boolean; cover: string; isChecked?: boolean }[];
  offered: number[];
  stages: { id: number; columnId: number; title: string; sort: number }[];
  interests: { id: number; name: string; logo: string; background: string }[];
}

const MAX_IDS = 50;
let seedCache: GuideSeed | undefined;
const guideSeed = () => (seedCache ??= readSeed<GuideSeed>('guide_courses.json'));

export function seedGuideCourses(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS user_study_plans (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      column_id INTEGER NOT NULL REFERENCES course_columns(id),
      added_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, column_id)
    );
  `);
  const seed = guideSeed();
  const column = db.prepare(
    `INSERT OR IGNORE INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro) VALUES (?, ?, ?, ?, '', ?, 1, ?, '')`,
  );
  for (const c of seed.columns) column.run(c.id, c.title, c.tag, c.nickName, c.through, c.vip);
  const stage = db.prepare('INSERT OR IGNORE INTO column_stages (id, column_id, title, sort) VALUES (?, ?, ?, ?)');
  for (const s of seed.stages) stage.run(s.id, s.columnId, s.title, s.sort);
}

/** The chosen ids of an "ids" text: whole numbers joined by ",", each an offered course. */
export function parseStudyPlanIds(text: unknown, offered: ReadonlySet<number>): number[] {
  const parts = String(text ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  if (parts.length === 0) throw new ApiError(400, '请至少选择1门课程');
  if (parts.length > MAX_IDS) throw new ApiError(400, '选择的课程过多');
  const ids = parts.map((p) => (/^\d{1,9}$/.test(p) ? Number(p) : Number.NaN));
  if (ids.some((id) => !offered.has(id))) throw new ApiError(404, '课程不存在或已下架');
  return [...new Set(ids)];
}

/** More interest tags, so the guide's grid is more than a screenful; they come after the seeded ones. */
export function seedGuideInterests(db: Db): void {
  const last = (db.prepare('SELECT COALESCE(MAX(sort), 0) AS n FROM interest_tags').get() as { n: number }).n;
  const tag = db.prepare('INSERT OR IGNORE INTO interest_tags (id, name, logo, background, is_game, sort) VALUES (?, ?, ?, ?, 0, ?)');
  guideSeed().interests.forEach((t, i) => tag.run(t.id, t.name, t.logo, t.background, last + i + 1));
}

export function homeGuideRoutes(app: FastifyInstance): void {
  const { db } = app.ctx;
  app.get('/api/v2/vip/planColumn', async (req) => {
    const user = requireUser(db, req);
    const seed = guideSeed();
    const mine = new Set((db.prepare('SELECT column_id FROM user_study_plans WHERE user_id = ?').all(user.id) as { column_id: number }[]).map((r) => r.column_id));
    const byId = new Map(seed.columns.map((c) => [c.id, c]));
    const data = seed.offered.flatMap((id) => {
      const c = byId.get(id);
      if (!c) return [];
      return [{ id: c.id, title: c.title, background: c.cover, nickName: c.nickName, activityNum: c.activityNum, through: c.through, limitedFree: c.limitedFree, isChecked: c.isChecked === true || mine.has(c.id) }];
    });
    return ok(data);
  });
  app.post('/api/v2/user/addStudyPlans', async (req) => {
    const user = requireUser(db, req);
    const ids = parseStudyPlanIds(params(req).ids, new Set(guideSeed().offered));
    const add = db.prepare('INSERT OR IGNORE INTO user_study_plans (user_id, column_id, added_at) VALUES (?, ?, ?)');
    const now = Date.now();
    db.transaction(() => ids.forEach((id) => add.run(user.id, id, now)))();
    return ok(true);
  });
}
