// The seed's own works in a data folder that users have used, for a migration that treats them apart (the contest
// boards' seeded entries). The seed is replayed into memory, up to the migration asking, and a work of the folder
// is the seed's when the replay made one by the same author, of the same type, title, media and content. Ids do not
// tell: a seed that numbers its rows as it inserts them gave other ids in a folder that already held users' works,
// and a user's work may sit between seeded ranges. A folder nobody ever signed in to holds the seed's works alone.
import Database from 'better-sqlite3';
import type { Db } from '../infra/db.js';
import { registerShownText } from '../infra/shown_text.js';
import type { Migration, MigrationRun } from './migration.js';

type WorkKey = { user_id: number; type: string; title: string; media_url: string | null; content: string | null };
const keyOf = (w: WorkKey) => JSON.stringify([w.user_id, w.type, w.title, w.media_url, w.content]);
const KEY_COLUMNS = 'user_id, type, title, media_url, content';

/** The replay of a list of migrations, once per process and version: an upgrade may ask twice (a note and its mending). */
export function seedReplayOf(migrations: readonly Migration[]): MigrationRun['seedWorkKeys'] {
  const replayed = new Map<number, Set<string>>();
  const run: MigrationRun = { seedWorkKeys: (before) => replayed.get(before) ?? replay(before) };
  const replay = (before: number) => {
    const upTo = migrations.findIndex((m) => m.version === before);
    if (upTo < 0) throw new Error(`migration ${before}: not in the order`);
    const mem = new Database(':memory:');
    try {
      mem.pragma('foreign_keys = ON');
      registerShownText(mem);
      mem.transaction(() => {
        for (const m of migrations.slice(0, upTo)) m.up(mem, run);
      })();
      const keys = new Set((mem.prepare(`SELECT ${KEY_COLUMNS} FROM works`).all() as WorkKey[]).map(keyOf));
      replayed.set(before, keys);
      return keys;
    } finally {
      mem.close();
    }
  };
  return run.seedWorkKeys;
}

/** Whether anyone ever signed in to the folder: only a signed-in user makes a work. */
const everUsed = (db: Db) => db.prepare('SELECT 1 FROM tokens LIMIT 1').get() !== undefined;

/**
 * Of the works `where` selects (a condition over `works`, fixed text), the ids of those the seed made, as the seed
 * stood before migration `before`.
 */
export function seedsOwnWorkIds(db: Db, run: MigrationRun, where: string, before: number): number[] {
  const rows = db.prepare(`SELECT id, ${KEY_COLUMNS} FROM works WHERE ${where} ORDER BY id`).all() as (WorkKey & { id: number })[];
  if (!everUsed(db)) return rows.map((r) => r.id);
  const seeded = run.seedWorkKeys(before);
  return rows.filter((r) => seeded.has(keyOf(r))).map((r) => r.id);
}
