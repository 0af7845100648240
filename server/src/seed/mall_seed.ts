// Seed of the course columns (stages, activities, class groups, link drawings) and of the courses' questions.
import type { Db } from '../infra/db.js';

interface ColumnSeed {
  id: number;
  title: string;
  tag: string;
  nickName: string;
  avatarUrl: string;
  through: number;
  directions: number;
  vip: number;
  intro: string;
}

/**
 * Shared by two seeders: `seedCourseColumns` writes the columns, stages, activities, groups and
 * drawings, while `seedCourseLessons` goes over the columns and activities again and adds the
 * quizzes. Each `columnId` refers to an `id` in `columns`.
 */
export interface CourseColumnsSeed {
  columns: ColumnSeed[];
  stages: { columnId: number; id: number; title: string; sort: number }[];
  /**
   * The optional fields are read by `seedCourseLessons` alone.
   */
  activities: { columnId: number; id: number; title: string; cover: string; fileId?: string; duration?: number; visitNum?: number; trialChapter?: boolean }[];
  classGroups: { id: number; name: string; cover: string; ownerId: number; members: number[] }[];
  drawings: { id: number; userId: number; type: number; title: string; content: string | null; configs: string | null }[];
  /** The quiz of each lesson (course type "vip"). */
  lessonQuestions?: QuestionSeed['courses'];
}

/**
 * Uses plain inserts, so a row that breaks a unique key throws and stops the seeding. Parents go
 * in before their dependants: columns before stages and activities, a group before its members.
 */
export function seedCourseColumns(db: Db, seed: CourseColumnsSeed): void {
  const now = Date.now();
  const column = db.prepare(
    'INSERT INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of seed.columns) column.run(c.id, c.title, c.tag, c.nickName, c.avatarUrl, c.through, c.directions, c.vip, c.intro);
  const stage = db.prepare('INSERT INTO column_stages (id, column_id, title, sort) VALUES (?, ?, ?, ?)');
  for (const s of seed.stages) stage.run(s.id, s.columnId, s.title, s.sort);
  // Clip, length, visits and trial flag are left at the table's defaults here; `seedCourseLessons`
  // fills them in.
  const activity = db.prepare('INSERT INTO column_activities (id, column_id, title, cover) VALUES (?, ?, ?, ?)');
  for (const a of seed.activities) activity.run(a.id, a.columnId, a.title, a.cover);
  const group = db.prepare('INSERT INTO class_groups (id, name, cover, owner_id, created_at) VALUES (?, ?, ?, ?, ?)');
  const member = db.prepare('INSERT INTO class_members (group_id, user_id, inviter_id, joined_at) VALUES (?, ?, NULL, ?)');
  for (const g of seed.classGroups) {
    group.run(g.id, g.name, g.cover, g.ownerId, now);
    // The owner is not enrolled automatically and has to be in `members` to get a membership row.
    for (const m of g.members) member.run(g.id, m, now);
  }
  const drawing = db.prepare('INSERT INTO link_drawings (id, user_id, type, title, content, configs) VALUES (?, ?, ?, ?, ?, ?)');
  for (const d of seed.drawings) drawing.run(d.id, d.userId, d.type, d.title, d.content, d.configs);
}

/**
 * No position is stored in the seed; the seeders take it from the question's place in its list,
 * starting at 1.
 */
interface SeedQuestion {
  id: number;
  questionText: string;
  answers: string[];
  trueAnswerIndex: number;
  tips?: string;
  questionTip?: string;
}

/** A question of the quiz bank: its kind and media paths under the served media. */
export interface BankQuestion extends SeedQuestion {
  answerType?: number;
  questionImage?: string;
  questionAudio?: string;
  questionVideo?: string;
  questionVideoCover?: string;
  questionVideoAnalysis?: string;
}

/** Replaces a course's questions with the bank's. */
export function seedQuizBank(db: Db, seed: { courses: { courseId: number; courseType: string; questions: BankQuestion[] }[] }): void {
  const insert = db.prepare(
    `INSERT INTO course_questions (id, course_id, course_type, position, question_text, answers_json, true_answer_index, question_tip, tips, created_at, answer_type, media_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  for (const c of seed.courses) {
    // Clears the course's old questions first, otherwise they would remain beside the new ones
    // with the same positions. Both id and type are matched, so a course of another type with the
    // same id keeps its questions. A course with an empty list ends up with none, and one listed
    // twice keeps the later list.
    db.prepare('DELETE FROM course_questions WHERE course_id = ? AND course_type = ?').run(c.courseId, c.courseType);
    c.questions.forEach((q, i) => {
      // Keys without a value vanish when this is turned into JSON: a question with just an image
      // is stored as `{"image":"..."}` and one without media as `{}`.
      const media = { image: q.questionImage, audio: q.questionAudio, video: q.questionVideo, cover: q.questionVideoCover, analysis: q.questionVideoAnalysis };
      insert.run(q.id, c.courseId, c.courseType, i + 1, q.questionText, JSON.stringify(q.answers), q.trueAnswerIndex, q.questionTip ?? null, q.tips ?? null, now, q.answerType ?? 0, JSON.stringify(media));
    });
  }
}

export interface QuestionSeed {
  /**
   * `title` is not written to the database by the seeders here.
   */
  courses: { courseId: number; courseType: string; title: string; questions: SeedQuestion[] }[];
}

/**
 * Adds questions without clearing any, unlike `seedQuizBank`, and leaves `answer_type` and
 * `media_json` to the table's defaults.
 */
export function seedQuestions(db: Db, seed: QuestionSeed): void {
  const insert = db.prepare(
    `INSERT INTO course_questions (id, course_id, course_type, position, question_text, answers_json, true_answer_index, question_tip, tips, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  for (const c of seed.courses) {
    c.questions.forEach((q, i) =>
      insert.run(q.id, c.courseId, c.courseType, i + 1, q.questionText, JSON.stringify(q.answers), q.trueAnswerIndex, q.questionTip ?? null, q.tips ?? null, now),
    );
  }
}


/**
 * The lessons of the course columns on the stand-in's clips: the columns and lessons missing from a data folder
 * made before, each lesson's clip, length, learners and trial flag, and the lessons' quizzes.
 */
export function seedCourseLessons(db: Db, seed: CourseColumnsSeed): void {
  // A column that already exists is left as it is; just the absent ones are added.
  const column = db.prepare(
    'INSERT OR IGNORE INTO course_columns (id, title, tag, nick_name, avatar, through, directions, vip, intro) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of seed.columns) column.run(c.id, c.title, c.tag, c.nickName, c.avatarUrl, c.through, c.directions, c.vip, c.intro);
  const add = db.prepare('INSERT OR IGNORE INTO column_activities (id, column_id, title, cover) VALUES (?, ?, ?, ?)');
  // Runs after the insert for each lesson, so new and existing lessons end with the same values.
  // It does not touch `column_id`, so an existing lesson stays in its column.
  const fill = db.prepare('UPDATE column_activities SET title = ?, cover = ?, file_id = ?, duration_s = ?, visit_num = ?, trial_chapter = ? WHERE id = ?');
  for (const a of seed.activities) {
    add.run(a.id, a.columnId, a.title, a.cover);
    // Fields absent from the seed are written as an empty clip id or 0, replacing whatever the
    // lesson had before.
    fill.run(a.title, a.cover, a.fileId ?? '', a.duration ?? 0, a.visitNum ?? 0, a.trialChapter ? 1 : 0, a.id);
  }
  // Existing questions are kept, so changing a quiz in the seed does not alter rows already stored
  // under the same id. Both tip columns are set to NULL even if the seed has tips.
  const question = db.prepare(
    `INSERT OR IGNORE INTO course_questions (id, course_id, course_type, position, question_text, answers_json, true_answer_index, question_tip, tips, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, NULL, ?)`,
  );
  const now = Date.now();
  // The quizzes are optional; without them just the columns and lessons are brought up to date.
  for (const c of seed.lessonQuestions ?? []) {
    c.questions.forEach((q, i) => question.run(q.id, c.courseId, c.courseType, i + 1, q.questionText, JSON.stringify(q.answers), q.trueAnswerIndex, now));
  }
}
