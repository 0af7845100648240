// The community circles' check-in plans (server/seed/community/circle_plans.json): one 21-day plan per circle with
// its first days' jobs. Each seeded check-in post of a circle names the day's job it was made for (its `jobId` in
// community/circles.json), so its card opens that task; the post's author and a few of the circle's members have
// checked in to the day. A plan starts half a day before its circle's oldest check-in post, so every post comes
// on or after its day, in a data folder made now or one made before.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import type { CommunityCircleSeed } from './community_circle_seed.js';

export interface CirclePlanSeed {
  days: number;
  plans: {
    id: number; planetId: number; title: string; description: string; poster: string; teacherRemark: string | null;
    jobs: { id: number; day: number; title: string; content: unknown[] }[];
    /** What the circle's other members wrote when they checked in to a day. */
    playTexts: string[];
  }[];
}

const HOUR = 3_600_000;
const COMMUNITY_MEMBERS_FROM = 20_000;
const DAY = 24 * HOUR;

/** The seeded check-in posts of a circle in seed order, with the rows they became (the circle's first punch-card rows). */
function checkInPosts(db: Db, circle: CommunityCircleSeed['circles'][number]) {
  const posts = circle.posts.filter((p) => p.target === 'punchcard');
  const rows = db.prepare("SELECT id, content, created_at, praise_num FROM circle_themes WHERE planet_id = ? AND target = 'punchcard' ORDER BY id LIMIT ?")
    .all(circle.id, posts.length) as { id: number; content: string; created_at: number; praise_num: number }[];
  return posts.flatMap((p, i) => (rows[i] ? [{ post: p, row: rows[i]! }] : []));
}

/**
 * The plans and their jobs, each check-in post linked to its day's job (its words as the seed has them now), and
 * the day's check-ins: the post's author with the post's words, then two to four of the circle's other members.
 */
export function seedCirclePlans(db: Db, now = Date.now()): void {
  const s = readSeed<CirclePlanSeed>('community/circle_plans.json');
  const circles = readSeed<CommunityCircleSeed>('community/circles.json').circles;
  const plan = db.prepare(`INSERT INTO punch_plans (id, planet_id, title, description, start_at, end_at, poster, type, teacher_id, teacher_remark)
    VALUES (@id, @planet, @title, @description, @start, @end, @poster, 0, @teacher, @remark)
    ON CONFLICT(id) DO UPDATE SET title = excluded.title, description = excluded.description, start_at = excluded.start_at, end_at = excluded.end_at,
      poster = excluded.poster, teacher_id = excluded.teacher_id, teacher_remark = excluded.teacher_remark`);
  const job = db.prepare(`INSERT INTO punch_jobs (id, plan_id, day_index, title, content, created_at) VALUES (@id, @plan, @day, @title, @content, @at)
    ON CONFLICT(id) DO UPDATE SET plan_id = excluded.plan_id, day_index = excluded.day_index, title = excluded.title, content = excluded.content, created_at = excluded.created_at`);
  const link = db.prepare('UPDATE circle_themes SET content = ?, punch_job_id = ? WHERE id = ?');
  const hasPlays = db.prepare('SELECT 1 FROM punch_plays WHERE job_id = ? LIMIT 1');
  const play = db.prepare(`INSERT INTO punch_plays (user_id, planet_id, plan_id, job_id, content, front_cover_img, created_at, praise_num) VALUES (?, ?, ?, ?, ?, '', ?, ?)`);
  for (const p of s.plans) {
    const circle = circles.find((c) => c.id === p.planetId);
    if (!circle) continue;
    const posts = checkInPosts(db, circle);
    const start = Math.min(now, ...posts.map((x) => x.row.created_at)) - DAY / 2;
    plan.run({ id: p.id, planet: p.planetId, title: p.title, description: p.description, start, end: start + s.days * DAY, poster: p.poster, teacher: circle.ownerId, remark: p.teacherRemark });
    for (const j of p.jobs) job.run({ id: j.id, plan: p.id, day: j.day, title: j.title, content: JSON.stringify(j.content), at: start + (j.day - 1) * DAY });
    // The days' other check-ins are the circle's community members': the accounts whose histories the README
    // names keep only the check-ins they posted.
    const members = [...new Set(circle.posts.map((x) => x.userId))].filter((u) => u >= COMMUNITY_MEMBERS_FROM);
    for (const { post, row } of posts) {
      const day = p.jobs.find((j) => j.id === post.jobId);
      if (!day) continue;
      // The words of a data folder made before the posts were numbered by their plan's days.
      const items = JSON.parse(row.content) as { type?: string; content?: string }[];
      const text = items.find((i) => i.type === 'text');
      if (text) text.content = post.text;
      link.run(JSON.stringify(items), day.id, row.id);
      if (hasPlays.get(day.id)) continue;
      play.run(post.userId, p.planetId, p.id, day.id, JSON.stringify(items), row.created_at, row.praise_num);
      const others = members.filter((u) => u !== post.userId);
      const count = Math.min(others.length, 2 + (day.day % 3));
      for (let k = 0; k < count; k++) {
        const user = others[(day.day + k) % others.length]!;
        const at = Math.min(now - HOUR, start + (day.day - 1) * DAY + (k + 1) * 3 * HOUR);
        play.run(user, p.planetId, p.id, day.id, JSON.stringify([{ type: 'text', content: p.playTexts[(day.day + k) % p.playTexts.length] }]), at, 3 + ((day.day * 7 + k) % 9));
      }
    }
  }
}
