// A seeded member's courses in progress, for her "在学课程".
import type { Db } from '../infra/db.js';
import { courseOf } from '../answers/practice_courses.js';

/**
 * A member's courses in progress: 桂香阿姨 (10006, a member) has watched part of three courses, the newest first,
 * so her "在学课程" lists them with how far she got. Positions are seconds of the catalogue's lengths.
 */
export function seedMemberStudy(db: Db, now = Date.now()): void {
  const member = db.prepare('SELECT id FROM users WHERE id = 10006').get();
  if (!member) return;
  const row = db.prepare(
    'INSERT OR IGNORE INTO course_study (user_id, course_id, course_type, duration, total_duration, updated_at) VALUES (10006, ?, 1, ?, ?, ?)',
  );
  const watched: [number, number][] = [
    [9202, 0.6],
    [9201, 0.3],
    [9203, 0.8],
  ];
  watched.forEach(([id, part], i) => {
    const c = courseOf(id);
    row.run(c.id, Math.round(c.duration * part), c.duration, now - (i + 1) * 3 * 3_600_000);
  });
}
