// SQLite store of the stand-in server: one file in the data folder. Its schema comes from migrations/.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { registerShownText } from './shown_text.js';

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

/**
 * The data folder's database file cannot be opened as one this server may read and write: a folder of that name,
 * no permission, a read-only disk, a data folder that cannot be made. The file is left as it was.
 */
export class UnopenableDatabaseError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`${file}: ${reason}`);
    this.name = 'UnopenableDatabaseError';
  }
}

const DAMAGE_CODES = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);
/** SQLite's answers (and their extended forms) for a file it may not open, read or write. */
const ACCESS_CODES = /^SQLITE_(CANTOPEN|READONLY|PERM|AUTH|IOERR|FULL|NOLFS)(_|$)/;

/** What a failure to open or set up the database file says to the operator; other errors as they are. */
export function openFailure(e: unknown, file: string): unknown {
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  if (typeof code === 'string' && DAMAGE_CODES.has(code)) return new DamagedDatabaseError(file, message);
  if (typeof code === 'string' && ACCESS_CODES.test(code)) return new UnopenableDatabaseError(file, message);
  return e;
}

/** The data folder's database as it is on disk; `openMigratedDb` brings it up to date. */
export function openDb(dataDir: string): Db {
  const file = join(dataDir, 'app.db');
  let existed: boolean;
  let db: Db;
  try {
    mkdirSync(dataDir, { recursive: true });
    existed = existsSync(file) && statSync(file).size > 0;
    db = new Database(file);
  } catch (e) {
    // The open itself: a folder named app.db, a path through a missing folder, no permission to read.
    throw new UnopenableDatabaseError(file, e instanceof Error ? e.message : String(e));
  }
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
    registerShownText(db);
    // SQLite opens a file it may only read as read only, and says so at the first write: the start writes once
    // (the version it already has), so a read-only file or disk stops the start here and not at a user's request.
    db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true })) || 0}`);
    return db;
  } catch (e) {
    db.close();
    throw openFailure(e, file);
  }
}
