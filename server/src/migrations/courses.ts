// Course columns with their stages and questions, practice courses and the squares' member columns.
import type { Migration } from './migration.js';
import { readSeed } from '../infra/seed_files.js';
import { seedCourseColumns, seedCourseLessons, seedQuestions, seedQuizBank } from '../seed/mall_seed.js';
import { createCourseTables } from '../answers/practice_courses.js';
import { seedSquareColumns, squareLessonId } from '../seed/square_seed.js';
import { collectNewCourses } from '../seed/portfolio_seed.js';
import { seedMemberLessons, seedMemberStudy } from '../seed/member_study_seed.js';
import { createMunTables, seedClassBoard, seedClassWeek, seedMemberRankClass, seedMun, type MunWeekSeed } from '../seed/mun_seed.js';
import { seedColumnLessons, seedLibraryColumns, type ColumnLessonsSeed } from '../seed/library_seed.js';

export const coursesMigrations: Migration[] = [
  {
    // Course questions (seed content), in their order within the course.
    version: 61,
    up(db) {
      db.exec(`
        CREATE TABLE course_questions (
          id INTEGER PRIMARY KEY,
          course_id INTEGER NOT NULL,
          course_type TEXT NOT NULL,
          position INTEGER NOT NULL,
          question_text TEXT NOT NULL,
          answers_json TEXT NOT NULL,
          true_answer_index INTEGER NOT NULL,
          question_tip TEXT,
          tips TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX course_questions_course ON course_questions(course_id, course_type, position);
      `);
      seedQuestions(db, readSeed('questions.json'));
    },
  },
  {
    // Course columns with their stages and activities, class groups with their members, the users' current
    // study plan, tapped push campaigns, and the few works a link may open before the works pages exist.
    version: 40,
    up(db) {
      db.exec(`
        CREATE TABLE course_columns (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          tag TEXT NOT NULL,
          nick_name TEXT NOT NULL,
          avatar TEXT NOT NULL DEFAULT '',
          through INTEGER NOT NULL DEFAULT 0,
          directions INTEGER NOT NULL DEFAULT 0,
          vip INTEGER NOT NULL DEFAULT 0,
          intro TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE column_stages (
          id INTEGER PRIMARY KEY,
          column_id INTEGER NOT NULL REFERENCES course_columns(id),
          title TEXT NOT NULL,
          sort INTEGER NOT NULL
        );
        CREATE TABLE column_activities (
          id INTEGER PRIMARY KEY,
          column_id INTEGER NOT NULL REFERENCES course_columns(id),
          title TEXT NOT NULL,
          cover TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE user_last_plan (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          column_id INTEGER NOT NULL REFERENCES course_columns(id),
          changed_at INTEGER NOT NULL
        );
        CREATE TABLE class_groups (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          cover TEXT NOT NULL DEFAULT '',
          owner_id INTEGER NOT NULL REFERENCES users(id),
          created_at INTEGER NOT NULL
        );
        CREATE TABLE class_members (
          group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          inviter_id INTEGER,
          joined_at INTEGER NOT NULL,
          PRIMARY KEY (group_id, user_id)
        );
        CREATE TABLE push_clicks (
          id INTEGER PRIMARY KEY,
          user_id INTEGER,
          config_id INTEGER NOT NULL,
          uuid TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE TABLE link_drawings (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id),
          type INTEGER NOT NULL,
          title TEXT NOT NULL,
          content TEXT,
          configs TEXT
        );
      `);
      seedCourseColumns(db, readSeed('course_columns.json'));
    },
  },
  {
    // Practice courses: subscriptions, visitors and the remembered video position per user.
    version: 225,
    up(db) {
      createCourseTables(db);
    },
  },
  {
    // The member course columns the recitation and song squares recommend.
    version: 261,
    up(db) {
      seedSquareColumns(db);
    },
  },
  {
    // Three more singing courses: the collectors subscribe to them too (26 courses, three pages).
    version: 305,
    up(db) {
      collectNewCourses(db);
    },
  },
  {
    // A member's courses in progress for her "在学课程".
    version: 5811,
    up(db) {
      seedMemberStudy(db);
    },
  },
  {
    // Class groups: descriptions, monitors, gold per member and week, works and messages, claimed points tasks.
    version: 700,
    up(db) {
      createMunTables(db);
      seedMun(db);
    },
  },
  {
    // Lessons on the video clips: each lesson's clip, length, learners and trial flag and its quiz; the study
    // marks of the lesson reports (one per user, lesson and 5 s mark) and the quizzes a user has passed.
    version: 610,
    up(db) {
      db.exec(`
        ALTER TABLE column_activities ADD COLUMN file_id TEXT NOT NULL DEFAULT '';
        ALTER TABLE column_activities ADD COLUMN duration_s INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE column_activities ADD COLUMN visit_num INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE column_activities ADD COLUMN trial_chapter INTEGER NOT NULL DEFAULT 0;
        CREATE TABLE lesson_study_marks (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          course_id INTEGER NOT NULL,
          mark INTEGER NOT NULL,
          column_id INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (user_id, course_id, mark)
        );
        CREATE TABLE lesson_quiz_done (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          course_id INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (user_id, course_id)
        );
      `);
      seedCourseLessons(db, readSeed('course_columns.json'));
    },
  },
  {
    // The course library's columns: their category order, a missing cover on some, the limited-free ones and
    // the series; more member columns so every category fills a screen; teachers' pictures where they are served.
    version: 620,
    up(db) {
      db.exec(`
        ALTER TABLE course_columns ADD COLUMN library_sort INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE course_columns ADD COLUMN has_background INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE course_columns ADD COLUMN limited_free INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE course_columns ADD COLUMN series INTEGER NOT NULL DEFAULT 0;
        -- The teachers' pictures are served with the works' media.
        UPDATE course_columns SET avatar = replace(avatar, '/assets/seed/', '/media/works/') WHERE avatar LIKE '/assets/seed/%';
      `);
      seedLibraryColumns(db);
    },
  },
  {
    // Each answer of a course quiz, as the user gave it and as it was judged.
    version: 1440,
    up(db) {
      db.exec(`
        CREATE TABLE quiz_answers (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL,
          course_id INTEGER NOT NULL,
          course_type TEXT NOT NULL,
          qid INTEGER NOT NULL,
          answer_index INTEGER NOT NULL,
          answer_text TEXT NOT NULL,
          is_right INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX quiz_answers_user_course ON quiz_answers (user_id, course_id, course_type);
      `);
    },
  },
  {
    // Questions of every kind (pictures, audio, video, voice answers) with their media; lesson 3 of the Baduanjin
    // column gets a ten-question bank of them.
    version: 1441,
    up(db) {
      db.exec(`
        ALTER TABLE course_questions ADD COLUMN answer_type INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE course_questions ADD COLUMN media_json TEXT;
      `);
      seedQuizBank(db, readSeed('quiz_bank.json'));
    },
  },
  {
    // A class of 25 whose member ranking two seeded phone users appear on.
    version: 1681,
    up(db) {
      seedMemberRankClass(db);
    },
  },
  {
    // The class board's other classes (46 in all) and the first user's second class.
    version: 1720,
    up(db) {
      seedClassBoard(db);
    },
  },
  {
    // The points of a join by invitation, once per class and member: a member who left and came back earns none.
    version: 1770,
    up(db) {
      db.exec(`
        CREATE TABLE class_join_rewards (
          group_id INTEGER NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          inviter_id INTEGER NOT NULL,
          joiner_points INTEGER NOT NULL,
          inviter_points INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (group_id, user_id)
        );
      `);
    },
  },
  {
    // The class works as real works, the first class's busy week, achievement kinds, a member of 23 classes, invitations.
    version: 1750,
    up(db) {
      seedClassWeek(db, readSeed<MunWeekSeed>('community/class_week_works.json'));
    },
  },
  {
    // A practice course with a quiz of its own, so the practice page's quiz entry shows.
    version: 1325,
    up(db) {
      seedQuizBank(db, readSeed('practice_quiz.json'));
    },
  },
  {
    // The member's "在学课程" lists course columns: her lessons in progress in three member columns.
    version: 1331,
    up(db) {
      seedMemberLessons(db);
    },
  },
  {
    // The library's own columns get lessons on the shared clips, each with its quiz question.
    version: 2580,
    up(db) {
      seedColumnLessons(db, readSeed<ColumnLessonsSeed>('library_lessons.json'));
    },
  },
  {
    // A level-map column seeded with lessons but no levels drew an empty map: its lessons become its levels, in
    // their order, under their own ids (a level then opens the lesson it names, as the library's do).
    version: 2650,
    up(db) {
      db.exec(`INSERT OR IGNORE INTO column_stages (id, column_id, title, sort)
        SELECT a.id, a.column_id, a.title, ROW_NUMBER() OVER (PARTITION BY a.column_id ORDER BY a.id)
        FROM column_activities a JOIN course_columns c ON c.id = a.column_id
        WHERE c.through = 1 AND NOT EXISTS (SELECT 1 FROM column_stages s WHERE s.column_id = a.column_id)`);
    },
  },
  {
    // The squares' recommended member columns (18 and 102–108) had no lessons (only 101 had): each gets four of
    // its kind, reading or singing, on the shared clips, each with its quiz question.
    version: 2701,
    up(db) {
      seedColumnLessons(db, readSeed<ColumnLessonsSeed>('square_lessons.json'), squareLessonId);
    },
  },
  {
    // The rest of the columns pages offer had no lessons and opened hollow (共0节): the first-run guide's courses
    // (11–17), the health quiz column the library lists (37), the home's first course (1) and the member tags' first
    // steps (9601–9604, found by the search). Each gets four of its kind on the shared clips, under the ids its
    // column's levels and the home's course already name (101, 1201 …). The level maps 2 and 3 keep their games.
    version: 2781,
    up(db) {
      seedColumnLessons(db, readSeed<ColumnLessonsSeed>('offered_lessons.json'), squareLessonId);
    },
  },
];
