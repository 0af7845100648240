// Users, tokens and the session side: SMS codes, visitor devices, switches, profiles and roles.
import type { Migration } from './migration.js';
import { createMessageTables, seedMessages } from '../seed/message_seed.js';
import { seedUserProfiles, seedUsers } from '../seed/seed_loader.js';
import { seedSessionState } from '../seed/session_seed.js';
import { seedProfileContent, seedUserCenter } from '../seed/user_center_seed.js';

export const accountMigrations: Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          uid TEXT NOT NULL UNIQUE,
          phone TEXT UNIQUE,
          nickname TEXT NOT NULL,
          avatar TEXT NOT NULL DEFAULT '',
          gender INTEGER NOT NULL DEFAULT 0,
          signature TEXT NOT NULL DEFAULT '',
          is_visitor INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE tokens (
          token TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_user ON tokens(user_id);
      `);
      seedUsers(db);
    },
  },
  {
    // The session side: account numbers, SMS codes, visitor devices, switches with per-user overrides,
    // memberships, stamina, push tokens, the user's key/value store and message-centre counts.
    version: 2,
    up(db) {
      db.exec(`
        ALTER TABLE users ADD COLUMN pmw_id INTEGER;
        UPDATE users SET pmw_id = id + 7000000 WHERE pmw_id IS NULL;
        CREATE UNIQUE INDEX users_pmw ON users(pmw_id);
        CREATE TABLE app_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
        CREATE TABLE sms_codes (
          phone TEXT PRIMARY KEY,
          code TEXT NOT NULL,
          sent_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE visitor_devices (
          uuid TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
        );
        CREATE TABLE switches (
          label TEXT PRIMARY KEY,
          id INTEGER NOT NULL,
          value TEXT,
          status INTEGER NOT NULL DEFAULT 1,
          remark TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE TABLE switch_overrides (
          label TEXT NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          status TEXT NOT NULL,
          PRIMARY KEY (label, user_id)
        );
        CREATE TABLE vip_memberships (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          vip_status INTEGER NOT NULL DEFAULT 0,
          valid_time TEXT NOT NULL DEFAULT '',
          vovi_status INTEGER NOT NULL DEFAULT 0,
          vovi_valid_time TEXT NOT NULL DEFAULT '',
          ai_vip_status INTEGER NOT NULL DEFAULT 0,
          ai_vovi_status INTEGER NOT NULL DEFAULT 0,
          ai_vovi_valid_time TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE stamina (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          stamina INTEGER NOT NULL,
          recovery_base INTEGER NOT NULL,
          last_update INTEGER NOT NULL,
          ad_day TEXT NOT NULL DEFAULT '',
          ad_times INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE stamina_grants (
          grant_id TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          at INTEGER NOT NULL
        );
        CREATE TABLE push_tokens (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          type TEXT NOT NULL,
          token TEXT NOT NULL,
          updated_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, type)
        );
        CREATE TABLE user_saves (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          key TEXT NOT NULL,
          value TEXT NOT NULL,
          PRIMARY KEY (user_id, key)
        );
        CREATE TABLE message_counts (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          comment INTEGER NOT NULL DEFAULT 0,
          fans INTEGER NOT NULL DEFAULT 0,
          gift INTEGER NOT NULL DEFAULT 0,
          praise INTEGER NOT NULL DEFAULT 0,
          system INTEGER NOT NULL DEFAULT 0,
          notice INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE user_oaid (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          oaid TEXT NOT NULL,
          updated_at INTEGER NOT NULL
        );
      `);
      seedSessionState(db);
    },
  },
  {
    // The profile keys the app can change besides name, avatar, gender and signature.
    version: 60,
    up(db) {
      db.exec(`
        ALTER TABLE users ADD COLUMN birthday INTEGER;
        ALTER TABLE users ADD COLUMN city TEXT NOT NULL DEFAULT '';
        ALTER TABLE users ADD COLUMN background TEXT NOT NULL DEFAULT '';
        ALTER TABLE users ADD COLUMN tags TEXT NOT NULL DEFAULT '';
        ALTER TABLE users ADD COLUMN auto_mend INTEGER NOT NULL DEFAULT 1;
      `);
      seedUserProfiles(db);
    },
  },
  {
    // A device id logs in only to a visitor account never bound: forget the devices of accounts bound before.
    version: 10,
    up(db) {
      db.exec(`
        DELETE FROM visitor_devices WHERE user_id IN (
          SELECT u.id FROM users u
           WHERE u.is_visitor = 0 OR u.phone IS NOT NULL
              OR EXISTS (SELECT 1 FROM user_openids o WHERE o.user_id = u.id)
              OR EXISTS (SELECT 1 FROM wechat_accounts w WHERE w.user_id = u.id)
              OR EXISTS (SELECT 1 FROM visitor_merges m WHERE m.visitor_id = u.id)
        );
      `);
    },
  },
  {
    // The seeded users' avatars are among the seeded media; their old addresses led nowhere.
    version: 121,
    up(db) {
      db.prepare("UPDATE users SET avatar = replace(avatar, '/assets/seed/', '/media/works/') WHERE avatar LIKE '/assets/seed/avatar_%'").run();
    },
  },
  {
    // The user's role (1: may re-mix recorded works) and two seeded phone users for it: the author of the archive
    // recordings edits them, a neighbour of his is a member.
    version: 226,
    up(db) {
      const has = (db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).some((c) => c.name === 'role');
      if (!has) db.exec('ALTER TABLE users ADD COLUMN role INTEGER NOT NULL DEFAULT 0');
      db.prepare("UPDATE users SET role = 1, phone = COALESCE(phone, '13500009029') WHERE id = 10005").run();
      db.prepare("UPDATE users SET phone = COALESCE(phone, '13500009030') WHERE id = 10006").run();
      db.prepare(
        `INSERT INTO vip_memberships (user_id, vip_status, valid_time) SELECT id, 1, '2099-12-31' FROM users WHERE id = 10006
         ON CONFLICT (user_id) DO UPDATE SET vip_status = 1, valid_time = excluded.valid_time`,
      ).run();
    },
  },
  {
    // The profile pages: the praise base per user and the profile of the user they are shown with.
    version: 211,
    up(db) {
      seedUserCenter(db);
    },
  },
  {
    // Works and posts of the profile pages' users.
    version: 212,
    up(db) {
      seedProfileContent(db);
    },
  },
  {
    // Messages by kind for the message centre and its lists.
    version: 701,
    up(db) {
      createMessageTables(db);
      seedMessages(db);
    },
  },
  {
    // The settings page's switch of its points, course and invitation entries: closed, so they show.
    version: 403,
    up(db) {
      const now = Date.now();
      db.prepare(`INSERT OR IGNORE INTO switches (label, id, value, status, remark, created_at, updated_at) VALUES ('fission_switch', 9403, ?, 1, '设置页裂变入口', ?, ?)`)
        .run(JSON.stringify({ status: 'close', canUserIds: [] }), now, now);
    },
  },
  {
    // Feedback from the about page, and accounts their users deleted.
    version: 404,
    up(db) {
      db.exec(`
        CREATE TABLE feedbacks (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          content TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        ALTER TABLE users ADD COLUMN destroyed_at INTEGER;
      `);
    },
  },
  {
    // A deleted account keeps its phone number aside, so the number cannot log back into it or start over.
    version: 1811,
    up(db) {
      db.exec('ALTER TABLE users ADD COLUMN destroyed_phone TEXT');
      db.exec('CREATE INDEX users_destroyed_phone ON users(destroyed_phone) WHERE destroyed_phone IS NOT NULL');
    },
  },
];
