// A seeded member's courses in progress, for her "在学课程".
import type { Db } from '../infra/db.js';
import { courseOf } from '../answers/practice_courses.js';
import { STUDY_MS_PER_MARK } from '../answers/course_lessons.js';

/**
 * A member's practice courses in progress: 桂香阿姨 (10006, a member) has watched part of three practice courses.
 * Positions are seconds of the catalogue's lengths.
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

/**
 * Her member-column lessons in progress, newest first, which "在学课程" lists and opens in their columns:
 * a few 5-second study marks each, so every lesson is watched in part.
 */
export function seedMemberLessons(db: Db, now = Date.now()): void {
  if (!db.prepare('SELECT id FROM users WHERE id = 10006').get()) return;
  const mark = db.prepare('INSERT OR IGNORE INTO lesson_study_marks (user_id, course_id, mark, column_id, at) VALUES (10006, ?, ?, ?, ?)');
  const watched: [lesson: number, marks: number][] = [
    [406, 3],
    [502, 2],
    [701, 1],
  ];
  watched.forEach(([id, marks], i) => {
    const lesson = db.prepare('SELECT id, column_id, duration_s FROM column_activities WHERE id = ?').get(id) as { id: number; column_id: number; duration_s: number } | undefined;
    if (!lesson) return;
    const at = now - (i + 1) * 3 * 3_600_000;
    for (let m = 1; m <= marks && m * 5 < lesson.duration_s; m++) mark.run(lesson.id, (m * STUDY_MS_PER_MARK) / 1000, lesson.column_id, at);
  });
}
