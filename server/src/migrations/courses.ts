// Course columns with their stages and questions, practice courses and the squares' member columns.
import type { Migration } from './migration.js';
import { readSeed } from '../infra/seed_files.js';
import { seedCourseColumns, seedQuestions } from '../seed/mall_seed.js';
import { createCourseTables } from '../answers/practice_courses.js';
import { seedSquareColumns } from '../seed/square_seed.js';
import { collectNewCourses } from '../seed/portfolio_seed.js';
import { seedMemberStudy } from '../seed/member_study_seed.js';
import { createMunTables, seedMun } from '../seed/mun_seed.js';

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
];
