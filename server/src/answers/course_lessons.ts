// The lessons of a member column as the course pages play them, the user's standing in each (watched, quiz
// passed), and the study report of a lesson watch: one study mark per user, lesson and 5 s multiple, so a seek back
// or a replay never counts the same seconds twice; the lesson counts as watched once its marks cover 90 %.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';

export interface LessonRow {
  id: number;
  column_id: number;
  title: string;
  cover: string;
  file_id: string;
  duration_s: number;
  visit_num: number;
  trial_chapter: number;
}

/** A report's study time per mark, in milliseconds. */
export const STUDY_MS_PER_MARK = 5000;

export function lessonOf(db: Db, id: number): LessonRow {
  const row = db.prepare('SELECT * FROM column_activities WHERE id = ?').get(id) as LessonRow | undefined;
  if (!row) throw new ApiError(404, '课程不存在或已下架');
  return row;
}

export function isMember(db: Db, userId: number): boolean {
  const v = db.prepare('SELECT vip_status, vovi_status FROM vip_memberships WHERE user_id = ?').get(userId) as { vip_status: number; vovi_status: number } | undefined;
  return !!v && (v.vip_status === 1 || v.vovi_status === 1);
}

/** A member column's lesson plays for members whose membership covers it (the recitation membership covers
 * the recitation columns only), and its trial lesson for everyone. */
export function mayWatch(db: Db, userId: number, lesson: LessonRow): boolean {
  const column = db.prepare('SELECT vip, tag FROM course_columns WHERE id = ?').get(lesson.column_id) as { vip: number; tag: string } | undefined;
  if (lesson.trial_chapter === 1 || column?.vip !== 1) return true;
  const v = db.prepare('SELECT vip_status, vovi_status FROM vip_memberships WHERE user_id = ?').get(userId) as { vip_status: number; vovi_status: number } | undefined;
  return !!v && (v.vip_status === 1 || (v.vovi_status === 1 && column.tag === RECITATION_TAG));
}

/** The column tag the recitation membership covers. */
export const RECITATION_TAG = '朗诵';

const marksOf = (db: Db, userId: number, courseId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM lesson_study_marks WHERE user_id = ? AND course_id = ?').get(userId, courseId) as { n: number }).n;

export function watchDone(db: Db, userId: number, lesson: LessonRow): boolean {
  return lesson.duration_s > 0 && marksOf(db, userId, lesson.id) * 5 >= lesson.duration_s * 0.9;
}

export function quizDone(db: Db, userId: number, courseId: number): boolean {
  return !!db.prepare('SELECT 1 FROM lesson_quiz_done WHERE user_id = ? AND course_id = ?').get(userId, courseId);
}

export function markQuizDone(db: Db, userId: number, courseId: number, now = Date.now()): void {
  db.prepare('INSERT OR IGNORE INTO lesson_quiz_done (user_id, course_id, at) VALUES (?, ?, ?)').run(userId, courseId, now);
}

/** The column's lessons in the keys of the lesson records, with the user's standing. */
export function lessonsJson(db: Db, columnId: number, userId: number, origin: string) {
  const rows = db.prepare('SELECT * FROM column_activities WHERE column_id = ? ORDER BY id').all(columnId) as LessonRow[];
  const tag = (db.prepare('SELECT tag FROM course_columns WHERE id = ?').get(columnId) as { tag: string } | undefined)?.tag ?? '';
  const abs = (u: string) => (u.startsWith('/') ? `${origin}${u}` : u);
  return rows.map((r) => {
    const done = watchDone(db, userId, r);
    const answered = quizDone(db, userId, r.id);
    const marks = marksOf(db, userId, r.id);
    return {
      id: r.id,
      userId: null,
      background: abs(r.cover),
      title: r.title,
      tag,
      channelId: null,
      exchangeNum: 0,
      integralNum: 0,
      visitNum: r.visit_num,
      trialChapter: r.trial_chapter === 1,
      description: null,
      suggestPrice: null,
      subscribe: r.trial_chapter === 1 || isMember(db, userId),
      playUrl: '',
      duration: r.duration_s * 1000,
      rate: marks === 0 ? -1 : done ? 100 : Math.min(99, Math.round(((marks * 5) / Math.max(1, r.duration_s)) * 100)),
      goldCoins: 0,
      watchEnd: done,
      isAnswer: answered,
      courseGold: 0,
    };
  });
}

export interface StudyReport {
  courseType: number;
  courseId: number;
  duration: number;
  columnId: number;
  studyTime: number;
  courseDuration: number;
  through: number;
}

/**
 * Counts one study mark: `duration` must be a positive multiple of 5 within the lesson's own length (the client's
 * length is not trusted), and the lesson must belong to `columnId`. Gives whether this report added study time.
 */
export function addStudyMark(db: Db, userId: number, r: StudyReport, now = Date.now()): { added: boolean; lesson: LessonRow } {
  const lesson = lessonOf(db, r.courseId);
  if (r.columnId !== lesson.column_id) throw new ApiError(400, '课程与专栏不符');
  if (r.duration <= 0 || r.duration % 5 !== 0 || r.duration > lesson.duration_s + 1) return { added: false, lesson };
  const res = db.prepare('INSERT OR IGNORE INTO lesson_study_marks (user_id, course_id, mark, column_id, at) VALUES (?, ?, ?, ?, ?)').run(userId, lesson.id, r.duration, lesson.column_id, now);
  return { added: res.changes === 1, lesson };
}

/** The user's study time on a lesson, in milliseconds. */
export function studyTimeOf(db: Db, userId: number, courseId: number): number {
  return marksOf(db, userId, courseId) * STUDY_MS_PER_MARK;
}

/** The columns in her study plan: the ones she added and the one she last chose. */
export function planColumnIds(db: Db, userId: number): Set<number> {
  return new Set((db.prepare('SELECT column_id FROM user_last_plan WHERE user_id = ? UNION SELECT column_id FROM user_study_plans WHERE user_id = ?')
    .all(userId, userId) as { column_id: number }[]).map((r) => r.column_id));
}

/** How many lessons a column holds and their whole length in seconds: what every card of the column counts. */
export function lessonTotalsOf(db: Db, columnId: number): { count: number; seconds: number } {
  return db.prepare('SELECT COUNT(*) AS count, COALESCE(SUM(duration_s), 0) AS seconds FROM column_activities WHERE column_id = ?').get(columnId) as { count: number; seconds: number };
}

/** A course column as the database keeps it. */
export interface ColumnRow {
  id: number;
  title: string;
  tag: string;
  nick_name: string;
  avatar: string;
  through: number;
  directions: number;
  vip: number;
  intro: string;
}

/** A course column as the plan, master and picture lists send it (the keys of the column records of those lists). */
export function columnCardJson(db: Db, c: ColumnRow, userId: number, origin: string) {
  const lessons = db.prepare('SELECT * FROM column_activities WHERE column_id = ? ORDER BY id').all(c.id) as LessonRow[];
  const abs = (u: string) => (u.startsWith('/') ? `${origin}${u}` : u);
  const cover = abs(lessons[0]?.cover || c.avatar);
  return {
    id: c.id, userId: null, background: cover, cover, title: c.title, tag: c.tag, subTag: '', exchangeNum: null, integralNum: null,
    description: c.intro, score: 4.8, activityNum: lessons.length, position: 0, duration: lessons.reduce((n, l) => n + l.duration_s, 0),
    nickName: c.nick_name, visitNum: lessons.reduce((n, l) => n + l.visit_num, 0), subscribeNum: 800 + c.id * 53, suggestPrice: null,
    updatedAt: null, avatarUrl: abs(c.avatar), createdAt: null, coverImgs: '', status: true, columnImg: null, directions: c.directions,
    through: c.through, updatingStatus: 0, limitedFree: false, columnType: c.vip === 1 ? 2 : 1, pushStatus: null,
    studyNum: lessons.filter((l) => watchDone(db, userId, l)).length, questionNum: lessons.filter((l) => quizDone(db, userId, l.id)).length,
    inPlan: true, isGive: null, interestCourseList: null, tip: null, courseType: c.vip === 1 ? 3 : 1,
  };
}

/** A member-column lesson in the 28 keys of the watch history, with the user's watched seconds. */
export function lessonHistoryJson(db: Db, l: LessonRow, userId: number, origin: string) {
  const column = db.prepare('SELECT title, tag, nick_name FROM course_columns WHERE id = ?').get(l.column_id) as { title: string; tag: string; nick_name: string } | undefined;
  const abs = (u: string) => (u.startsWith('/') ? `${origin}${u}` : u);
  return {
    id: l.id, columnId: l.column_id, userId: null, position: 0, trialChapter: l.trial_chapter === 1, background: abs(l.cover), duration: l.duration_s,
    nickName: column?.nick_name ?? '', title: l.title, cover: null, channelId: null, tag: column?.tag ?? '', grade: null, exchangeNum: null,
    integralNum: null, visitNum: l.visit_num, description: '', suggestPrice: null, playUrl: '', updatedAt: null, createdAt: null, coverImgs: null,
    fileId: l.file_id, columnName: column?.title ?? null, remark: null, period: '', courseType: 3,
    userDuration: Math.min(l.duration_s, studyTimeOf(db, userId, l.id) / 1000),
  };
}

/** The member-column lessons the user has watched, the latest first. */
export function watchedLessons(db: Db, userId: number, limit: number, offset = 0): { lesson: LessonRow; at: number }[] {
  const rows = db
    .prepare('SELECT course_id, MAX(at) AS at FROM lesson_study_marks WHERE user_id = ? GROUP BY course_id ORDER BY at DESC, course_id LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as { course_id: number; at: number }[];
  return rows.flatMap((r) => {
    const lesson = db.prepare('SELECT * FROM column_activities WHERE id = ?').get(r.course_id) as LessonRow | undefined;
    return lesson ? [{ lesson, at: r.at }] : [];
  });
}

export function watchedLessonCount(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(DISTINCT course_id) AS n FROM lesson_study_marks WHERE user_id = ?').get(userId) as { n: number }).n;
}

export function isLesson(db: Db, id: number): boolean {
  return !!db.prepare('SELECT 1 FROM column_activities WHERE id = ?').get(id);
}
