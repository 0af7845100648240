// The coach's evaluations the seeded users' first works come with.
import { randomUUID } from 'node:crypto';
import type { Db } from '../infra/db.js';
import { evaluateWork, workReport } from '../answers/coach_eval.js';

/**
 * The seed users' first recitation and first song, already evaluated, so a fresh stand-in's works list has reports
 * to open ("查看点评"). The rest of their works stay waiting for the coach.
 */
export function seedCoachEvaluations(db: Db): void {
  const works = db
    .prepare(
      `SELECT w.id, w.user_id, w.title, w.content, w.duration, w.type, w.work_kind FROM works w JOIN users u ON u.id = w.user_id
       WHERE u.is_visitor = 0 AND w.type IN ('Elocnte', 'Song') AND w.work_kind IN (4, 5) AND w.is_draft = 0
         AND w.id = (SELECT MIN(x.id) FROM works x WHERE x.user_id = w.user_id AND x.work_kind = w.work_kind AND x.type IN ('Elocnte', 'Song') AND x.is_draft = 0)`,
    )
    .all() as { id: number; user_id: number; title: string; content: string | null; duration: number | null; type: string; work_kind: number }[];
  const insert = db.prepare(
    "INSERT INTO coach_evaluations (user_id, interest_type, work_id, msg_id, status, demo_name, demo_text, report, created_at) VALUES (?, ?, ?, ?, 'done', ?, ?, ?, ?)",
  );
  for (const w of works) {
    const e = evaluateWork({ id: w.id, title: w.title, content: w.content ?? '', duration: w.duration, song: w.work_kind === 4 });
    insert.run(w.user_id, w.work_kind === 4 ? 'vocal' : 'language', w.id, `seed_eval_${w.id}`, randomUUID(), e.demoText, JSON.stringify(workReport(e)), Date.now());
  }
}

