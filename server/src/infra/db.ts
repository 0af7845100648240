// SQLite store of the stand-in server: one file in the data folder. Its schema comes from migrations/.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/** The data folder's database file is not a readable database. The file is left as it was. */
export class DamagedDatabaseError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`${file}: ${reason}`);
    this.name = 'DamagedDatabaseError';
  }
}

const DAMAGE_CODES = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);

/** The data folder's database as it is on disk; `openMigratedDb` brings it up to date. */
export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'app.db');
  const existed = existsSync(file) && statSync(file).size > 0;
  const db = new Database(file);
  try {
    // A file from an earlier start is checked, read only, before anything is written to it.
    if (existed) {
      const check = String(db.pragma('quick_check(1)', { simple: true }));
      if (check !== 'ok') throw new DamagedDatabaseError(file, check);
    }
    db.pragma('journal_mode = WAL');
    // In WAL mode a commit need not wait for the disk: what was committed survives the server's own crash or
    // restart, and the file is never corrupted; only a power cut may take back the last commits.
    db.pragma('synchronous = NORMAL');
    // Savepoints (every IM request in a batch is one) keep the pages they change in a journal of their own: in memory.
    db.pragma('temp_store = MEMORY');
    db.pragma('foreign_keys = ON');
    return db;
  } catch (e) {
    db.close();
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && DAMAGE_CODES.has(code)) throw new DamagedDatabaseError(file, (e as Error).message);
    throw e;
  }
}
