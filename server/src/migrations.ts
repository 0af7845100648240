// Schema changes, in order. Never edit a migration that has shipped: add the next number.
import type { Db } from './db.js';
import { seedUsers } from './seed_loader.js';

export interface Migration {
  version: number;
  up(db: Db): void;
}

export const migrations: Migration[] = [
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
];
