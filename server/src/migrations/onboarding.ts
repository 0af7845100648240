// The first run: WeChat identities, interest tags, the guide's courses and the interest homes.
import type { Migration } from './migration.js';
import { seedOnboarding } from '../seed/onboarding_seed.js';
import { readSeed } from '../infra/seed_files.js';
import { seedGuideCourses, seedGuideInterests } from '../seed/home_guide_seed.js';
import { seedInterest } from '../seed/interest_seed.js';
import { interestTagIdsOfNames, saveUserInterests } from '../answers/user_interests.js';

export const onboardingMigrations: Migration[] = [
  {
    // Onboarding: WeChat identities, codes and tokens of the simulated WeChat, accounts linked to WeChat,
    // bound open ids, merged visitor accounts, the interest catalogue and the users' interests.
    version: 4,
    up(db) {
      db.exec(`
        CREATE TABLE wechat_identities (openid TEXT PRIMARY KEY, unionid TEXT NOT NULL UNIQUE, nickname TEXT NOT NULL);
        CREATE TABLE wechat_codes (code TEXT PRIMARY KEY, openid TEXT NOT NULL, expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE wechat_tokens (access_token TEXT PRIMARY KEY, openid TEXT NOT NULL, expires_at INTEGER NOT NULL);
        CREATE TABLE wechat_accounts (
          unionid TEXT PRIMARY KEY,
          openid TEXT NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
        );
        CREATE TABLE user_openids (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          openid TEXT NOT NULL,
          bound_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, openid)
        );
        CREATE TABLE visitor_merges (
          visitor_id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          merged_at INTEGER NOT NULL
        );
        CREATE TABLE interest_tags (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          logo TEXT NOT NULL DEFAULT '',
          background TEXT NOT NULL DEFAULT '',
          is_game INTEGER NOT NULL DEFAULT 0,
          sort INTEGER NOT NULL
        );
        CREATE TABLE user_interests (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          tag_id INTEGER NOT NULL REFERENCES interest_tags(id),
          sort INTEGER NOT NULL,
          PRIMARY KEY (user_id, tag_id)
        );
      `);
      seedOnboarding(db, readSeed('onboarding.json'));
    },
  },
  {
    // The first-run guide: its offered courses (and the health course its intro opens) and the users' study plans.
    version: 275,
    up(db) {
      seedGuideCourses(db);
    },
  },
  {
    // Three more interest tags for the first-run guide's grid.
    version: 276,
    up(db) {
      seedGuideInterests(db);
    },
  },
  {
    // The interest homes: posts under seven interests and the travel tags (with places), the saved instrument
    // choice, and the switches of the all-interests page's two gated cards.
    version: 300,
    up(db) {
      seedInterest(db);
    },
  },
  {
    // A user's interests are one store: the names the profile kept as text (the seeded users' among them) join
    // the user's interest list where it has none, by their catalogue names, and the text column is left empty.
    version: 1418,
    up(db) {
      const rows = db.prepare("SELECT id, tags FROM users WHERE tags != ''").all() as { id: number; tags: string }[];
      const has = db.prepare('SELECT 1 FROM user_interests WHERE user_id = ? LIMIT 1');
      for (const r of rows) {
        if (has.get(r.id)) continue;
        const ids = interestTagIdsOfNames(db, r.tags, 'skip');
        if (ids.length) saveUserInterests(db, r.id, ids);
      }
      db.prepare("UPDATE users SET tags = ''").run();
    },
  },
];
