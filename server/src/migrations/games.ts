// The game area's per-user records: finished game rounds (for the day's list, points and best results) and
// finished quizzes of map levels (for the maps' passed levels, stars and the coin medal).
import type { Migration } from './migration.js';
import { readSeed } from '../infra/seed_files.js';

/** A fixed time, so fresh and migrated data folders hold the same row. */
const SEED_SWITCH_TIME = 1766880000000;

export const gamesMigrations: Migration[] = [
  {
    version: 900,
    up(db) {
      db.exec(`
        CREATE TABLE game_rounds (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          game_id INTEGER NOT NULL,
          day TEXT NOT NULL,
          performance REAL,
          performance_type INTEGER NOT NULL,
          points INTEGER NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE INDEX game_rounds_user ON game_rounds(user_id, game_id, day);
        CREATE TABLE quiz_results (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          course_id INTEGER NOT NULL,
          course_type TEXT NOT NULL,
          star INTEGER NOT NULL,
          accuracy REAL NOT NULL,
          duration INTEGER NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE INDEX quiz_results_user ON quiz_results(user_id, course_id);
      `);
    },
  },
  {
    // What a mixed session tells of each game: finished or skipped, by user (the list is bounded by the route).
    version: 1590,
    up(db) {
      db.exec(`
        CREATE TABLE game_session_reports (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('skip', 'complete')),
          game_id INTEGER NOT NULL,
          level INTEGER NOT NULL,
          day TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE INDEX game_session_reports_user ON game_session_reports(user_id, day);
      `);
      // The console's switch of the first-run game guide: closed unless turned on (for everyone or for a user).
      db.prepare(
        `INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES ('game_guide_enable', 131, '{"status":"close"}', 1, '新用户游戏引导', ?, ?)`,
      ).run(SEED_SWITCH_TIME, SEED_SWITCH_TIME);
    },
  },
  {
    // The chess unit a user jumped to (a unit skip or a stage jump); their progress moves on from there.
    version: 1600,
    up(db) {
      db.exec(`
        CREATE TABLE chess_jumps (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          unit_id INTEGER NOT NULL,
          at INTEGER NOT NULL
        );
      `);
    },
  },
  {
    // The same, for the recitation and singing lessons on the unit map: one jump per user and lesson kind.
    version: 1690,
    up(db) {
      db.exec(`
        CREATE TABLE lesson_jumps (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL,
          unit_id INTEGER NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (user_id, kind)
        );
      `);
    },
  },
  {
    // The weekly league of each user: the week last ranked, the level and the level a settled week moves to,
    // the rank of the last answer, and the settled week still to be reported.
    version: 1670,
    up(db) {
      db.exec(`
        CREATE TABLE league_state (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          week TEXT NOT NULL,
          level INTEGER NOT NULL,
          target_level INTEGER NOT NULL,
          old_level INTEGER NOT NULL,
          rank INTEGER NOT NULL,
          week_settled INTEGER NOT NULL DEFAULT 0,
          extra_points INTEGER NOT NULL DEFAULT 0
        );
      `);
    },
  },
  {
    // The streak share page's pictures: four groups, one picked at random, then one of its pictures.
    version: 1671,
    up(db) {
      db.prepare(
        `INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES ('streak_sharing_info', 1671, ?, 1, '连胜分享图', ?, ?)`,
      ).run('{"1":["/media/home/streak_share_1_0.jpg","/media/home/streak_share_1_1.jpg"],"2":["/media/home/streak_share_2_0.jpg","/media/home/streak_share_2_1.jpg"],"3":["/media/home/streak_share_3_0.jpg","/media/home/streak_share_3_1.jpg"],"4":["/media/home/streak_share_4_0.jpg","/media/home/streak_share_4_1.jpg"]}', SEED_SWITCH_TIME, SEED_SWITCH_TIME);
    },
  },
  {
    // The rounds handed out when a level starts, each paid once (its first answer kept for repeats), and each
    // user's last judged quiz per course, answered again to a repeated claim.
    version: 1790,
    up(db) {
      db.exec(`
        CREATE TABLE game_round_tickets (
          id TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          task_id TEXT NOT NULL,
          target_type TEXT NOT NULL,
          started_at INTEGER NOT NULL,
          claimed_at INTEGER,
          day TEXT,
          points INTEGER NOT NULL DEFAULT 0,
          answer_json TEXT
        );
        CREATE INDEX game_round_tickets_user ON game_round_tickets(user_id, claimed_at, started_at);
        CREATE INDEX game_round_tickets_day ON game_round_tickets(user_id, day);
        CREATE TABLE quiz_rewards (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          course_id INTEGER NOT NULL,
          course_type TEXT NOT NULL,
          answer_json TEXT NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (user_id, course_id, course_type)
        );
      `);
    },
  },
  {
    // The first-run game guide is open for the seeded users the session seed names (each one's own exception).
    version: 1333,
    up(db) {
      const seed = readSeed<{ switchOverrides: { label: string; userId: number; status: string }[] }>('session_state.json');
      const own = db.prepare('INSERT OR IGNORE INTO switch_overrides (label, user_id, status) SELECT ?, id, ? FROM users WHERE id = ?');
      for (const o of seed.switchOverrides) if (o.label === 'game_guide_enable') own.run(o.label, o.status, o.userId);
    },
  },
];
