// The daily check-ins: windows and card templates, the users' check-ins and make-up cards.
import type { Migration } from './migration.js';
import { readSeed } from '../infra/seed_files.js';

export const punchMigrations: Migration[] = [
  {
    // The check-in windows and card templates as console labels.
    version: 80,
    up(db) {
      const now = Date.now();
      const sw = db.prepare(
        `INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)`,
      );
      for (const s of readSeed<{ id: number; label: string; value: string; remark: string }[]>('daily_check_configs.json')) {
        sw.run(s.label, s.id, s.value, s.remark, now, now);
      }
    },
  },
  {
    // The user's own check-ins and their card records; the windows and card templates as the punch card reads them.
    version: 120,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS daily_checkins (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          activity_id INTEGER NOT NULL,
          activity_date TEXT NOT NULL,
          activity_type INTEGER NOT NULL,
          imgpath TEXT NOT NULL,
          series_dates INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL,
          UNIQUE (user_id, activity_id)
        );
        CREATE INDEX IF NOT EXISTS daily_checkins_user ON daily_checkins(user_id, activity_date);
      `);
      const times = { times: [
        { start: '05:00', end: '09:00', type: 4, typestr: '早安打卡', date: 0 },
        { start: '19:00', end: '24:00', type: 5, typestr: '晚安打卡', date: 0 },
        { start: '00:00', end: '03:00', type: 5, typestr: '晚安打卡', date: 1 },
      ] };
      const names = ['甜美治愈', '记录美好', '岁月静好', '唯美光晕', '初雪'];
      const cats = [[20, 27, 19, 5], [8, 6, 26, 29, 30], [12, 22, 16, 13], [17, 23, 37], [1, 2, 4]];
      const templates = names.map((name, i) => ({ type: i + 1, cover: `/ozterina/clock/icon_template_cover_${i + 1}.jpg`, name, categoryIds: cats[i] }));
      const set = db.prepare('UPDATE switches SET value = ?, updated_at = ? WHERE label = ?');
      set.run(JSON.stringify(times), Date.now(), 'daily_check_times');
      set.run(JSON.stringify(templates), Date.now(), 'daily_check_templates');
    },
  },
  {
    // Make-up cards: each spent on one missed check-in. Seeded users hold one card, two, or none.
    version: 170,
    up(db) {
      db.exec(`
        CREATE TABLE IF NOT EXISTS mend_cards (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          status INTEGER NOT NULL DEFAULT 0,
          remark TEXT,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS mend_cards_user ON mend_cards (user_id, status, id);
      `);
      const now = Date.now();
      const add = db.prepare('INSERT INTO mend_cards (user_id, status, remark, created_at, updated_at) SELECT ?, 0, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)');
      for (const [userId, cards] of [[10001, 1], [10002, 2], [10003, 0], [10004, 1]] as const) {
        for (let i = 0; i < cards; i++) add.run(userId, '连续打卡奖励', now - (i + 1) * 86_400_000, now - (i + 1) * 86_400_000, userId);
      }
    },
  },
  {
    // Check-ins name their activity by an id fixed to its date; those stored under the old ids, counted back from
    // the day they were read, get their own day's id.
    version: 1780,
    up(db) {
      db.exec(`UPDATE OR IGNORE daily_checkins SET activity_id = 9000000 + CAST(ROUND(julianday(activity_date) - julianday('2020-01-01')) AS INTEGER) * 10 + CASE activity_type WHEN 4 THEN 1 ELSE 2 END
        WHERE activity_id BETWEEN 7000 AND 7999 AND activity_type IN (4, 5) AND activity_date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'`);
    },
  },
];
