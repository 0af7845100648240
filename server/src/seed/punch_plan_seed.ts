// The check-in plans of the morning-exercise circle from server/seed/punch_plans.json: three plans (one ended,
// one with the teacher's remark), their day jobs with text, video and audio items, and members' check-ins.
// Plan dates are kept relative to the day the data folder was made, so the plans stay running.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

/**
 * One circle and one owner serve the whole seed. Times are offsets (startDaysAgo, hoursAgo) that
 * seedPunchPlans resolves against its now, and a play names just its job, from which the plan is
 * found.
 */
interface PlanSeed {
  planetId: number;
  ownerId: number;
  plans: {
    id: number; title: string; description: string; startDaysAgo: number; days: number; poster: string; type: number; teacherRemark: string | null;
    jobs: { id: number; day: number; title: string; content: unknown[] }[];
  }[];
  plays: { jobId: number; userId: number; content: unknown[]; praise: number; hoursAgo: number }[];
}

const DAY = 86_400_000;

/**
 * Must run before seedPunchPlans, whose statements name these columns. SQLite accepts a NOT NULL
 * column in ALTER TABLE only with a non-null default, which is also what rows already present
 * receive. A second run fails on the duplicate columns.
 */
export function extendPunchPlanTables(db: Db): void {
  db.exec(`
    ALTER TABLE punch_plans ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE punch_plans ADD COLUMN start_at INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE punch_plans ADD COLUMN end_at INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE punch_plans ADD COLUMN poster TEXT NOT NULL DEFAULT '';
    ALTER TABLE punch_plans ADD COLUMN type INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE punch_plans ADD COLUMN teacher_id INTEGER NOT NULL DEFAULT 10001;
    ALTER TABLE punch_plans ADD COLUMN teacher_remark TEXT;
    ALTER TABLE punch_jobs ADD COLUMN content TEXT NOT NULL DEFAULT '[]';
    ALTER TABLE punch_jobs ADD COLUMN created_at INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE punch_plays ADD COLUMN praise_num INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX punch_plays_by_job ON punch_plays (job_id, created_at);
    CREATE INDEX punch_jobs_by_plan ON punch_jobs (plan_id, day_index);
  `);
}

export function seedPunchPlans(db: Db, now = Date.now()): void {
  const s = readSeed<PlanSeed>('punch_plans.json');
  // Upserting by id refreshes a plan that is already there, but planet_id is not in the update
  // list, so such a plan stays in its circle.
  const plan = db.prepare(`INSERT INTO punch_plans (id, planet_id, title, description, start_at, end_at, poster, type, teacher_id, teacher_remark)
    VALUES (@id, @planet, @title, @description, @start, @end, @poster, @type, @teacher, @remark)
    ON CONFLICT(id) DO UPDATE SET title = excluded.title, description = excluded.description, start_at = excluded.start_at, end_at = excluded.end_at,
      poster = excluded.poster, type = excluded.type, teacher_id = excluded.teacher_id, teacher_remark = excluded.teacher_remark`);
  const job = db.prepare(`INSERT INTO punch_jobs (id, plan_id, day_index, title, content, created_at) VALUES (@id, @plan, @day, @title, @content, @at)
    ON CONFLICT(id) DO UPDATE SET day_index = excluded.day_index, title = excluded.title, content = excluded.content, created_at = excluded.created_at`);
  for (const p of s.plans) {
    // With startDaysAgo 5 and days 21, the plan began five days before now and ends 16 days after
    // it; a plan whose days are fewer than startDaysAgo has already ended.
    const start = now - p.startDaysAgo * DAY;
    plan.run({ id: p.id, planet: s.planetId, title: p.title, description: p.description, start, end: start + p.days * DAY, poster: p.poster, type: p.type, teacher: s.ownerId, remark: p.teacherRemark });
    // Days count from 1, so day 1 is dated at the plan's start and day 3 two days later.
    for (const j of p.jobs) job.run({ id: j.id, plan: p.id, day: j.day, title: j.title, content: JSON.stringify(j.content), at: start + (j.day - 1) * DAY });
  }
  const planOf = db.prepare('SELECT plan_id FROM punch_jobs WHERE id = ?');
  const play = db.prepare('INSERT INTO punch_plays (user_id, planet_id, plan_id, job_id, content, front_cover_img, created_at, praise_num) VALUES (?, ?, ?, ?, ?, \'\', ?, ?)');
  for (const p of s.plays) {
    // The jobs must be written first: a play whose job is not in the table gets undefined here,
    // and reading plan_id from it throws.
    const planId = (planOf.get(p.jobId) as { plan_id: number }).plan_id;
    play.run(p.userId, s.planetId, planId, p.jobId, JSON.stringify(p.content), now - p.hoursAgo * 3_600_000, p.praise);
  }
}
