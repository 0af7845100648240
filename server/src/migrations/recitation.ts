// The recitation levels' rewards and skips, the coach chat and the coach's evaluations.
import type { Migration } from './migration.js';
import { seedCoachEvaluations } from '../seed/coach_eval_seed.js';

export const recitationMigrations: Migration[] = [
  {
    // How often each user was rewarded for a recitation level: the first completion earns more.
    version: 100,
    up(db) {
      db.exec(`
        CREATE TABLE recitation_rewards (
          user_id INTEGER NOT NULL,
          task_id TEXT NOT NULL,
          target_type TEXT NOT NULL,
          times INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (user_id, task_id, target_type)
        );
      `);
    },
  },
  {
    // The coach chat's conversations, per user and persona.
    version: 110,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS coach_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          interest_type TEXT NOT NULL,
          role TEXT NOT NULL,
          type TEXT NOT NULL,
          content TEXT NOT NULL,
          stream_msg_id TEXT NOT NULL,
          status TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS coach_messages_page ON coach_messages (user_id, interest_type, created_at);
        CREATE INDEX IF NOT EXISTS coach_messages_stream ON coach_messages (user_id, stream_msg_id);
      `);
    },
  },
  {
    // The coach's evaluations: a handed-in work's report, or a photo waiting for consent; `msg_id` is the card's
    // message in the conversation, `demo_name` the random name of the teacher's spoken demo.
    version: 160,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS coach_evaluations (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          interest_type TEXT NOT NULL,
          work_id INTEGER,
          msg_id TEXT NOT NULL,
          status TEXT NOT NULL,
          image_name TEXT,
          demo_name TEXT,
          demo_text TEXT,
          report TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS coach_evaluations_msg ON coach_evaluations (user_id, msg_id);
        CREATE INDEX IF NOT EXISTS coach_evaluations_work ON coach_evaluations (user_id, work_id);
      `);
    },
  },
  {
    // The seed users' first recitation and song come already evaluated by the coach.
    version: 210,
    up(db) {
      seedCoachEvaluations(db);
    },
  },
  {
    // The level map's unit skips: where a user asked to move on to, kept per user and unit.
    version: 215,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS recitation_unit_skips (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          unit_id INTEGER NOT NULL,
          skipped_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, unit_id)
        );
      `);
    },
  },
  {
    // The mistaken sentences of the coach's evaluations that the user has since read right.
    version: 220,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS coach_sentences_done (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          sentence_id INTEGER NOT NULL,
          done_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, sentence_id)
        );
      `);
    },
  },
];
