// SQLite store of the stand-in server: one file in the data folder. Its schema comes from migrations/.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/** The data folder's database as it is on disk; `openMigratedDb` brings it up to date. */
export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'app.db'));
  db.pragma('journal_mode = WAL');
  // In WAL mode a commit need not wait for the disk: what was committed survives the server's own crash or
  // restart, and the file is never corrupted; only a power cut may take back the last commits.
  db.pragma('synchronous = NORMAL');
  // Savepoints (every IM request in a batch is one) keep the pages they change in a journal of their own: in memory.
  db.pragma('temp_store = MEMORY');
  db.pragma('foreign_keys = ON');
  return db;
}
