// Ids that are never given twice. Every table whose rows users delete (a work, a comment, a portfolio, a praise
// taken back, a photo, a coach message) or that goes with a work keeps its ids in SQLite's AUTOINCREMENT sequence:
// without it the next row takes the newest deleted row's id, and a notice or a play of the gone row names the new
// one. Fresh folders create these tables so; a folder made before has them rebuilt here, every row with its id.
// What names a work by id without a reference (a play, its entry on a class's wall) goes with the work; notices
// and evaluations stay and name an id that is no one's, so they read as gone.
import type { Db } from '../infra/db.js';
import type { Migration } from './migration.js';

/** The tables whose ids are never given again. */
export const NEVER_REUSED = [
  'works', 'work_comments', 'portfolios', 'work_praises', 'work_flowers', 'work_votes', 'contest_entries', 'user_trends',
  'facechain_photos', 'coach_messages',
] as const;

const INTEGER_KEY = /\bid\s+INTEGER\s+PRIMARY\s+KEY\b(\s+AUTOINCREMENT\b)?/i;

export const hasOwnSequence = (sql: string): boolean => !!INTEGER_KEY.exec(sql)?.[1];

const storedSql = (db: Db, type: string, name: string) =>
  (db.prepare('SELECT sql FROM sqlite_master WHERE type = ? AND name = ?').get(type, name) as { sql: string } | undefined)?.sql;

/**
 * SQLite's generalized ALTER TABLE: a new table from the stored CREATE as `rewrite` changes it, every row copied
 * with its id, the old one dropped and the new one renamed, its indexes and triggers made again from their stored
 * text. Foreign keys must be off (the drop would delete the rows that reference it), as `rebuildsTables` runs it.
 */
export function rebuildTable(db: Db, table: string, rewrite: (sql: string) => string): void {
  const sql = storedSql(db, 'table', table);
  if (!sql) throw new Error(`no table ${table}`);
  const interim = `${table}__rebuilt`;
  const created = rewrite(sql).replace(/^CREATE TABLE\s+("?)\w+\1/i, `CREATE TABLE "${interim}"`);
  const others = db.prepare("SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL ORDER BY type, name").all(table) as { sql: string }[];
  const columns = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => `"${c.name}"`).join(', ');
  // Renaming parses every trigger: those of other tables that read this one would fail while it is gone.
  const legacy = Number(db.pragma('legacy_alter_table', { simple: true }));
  db.pragma('legacy_alter_table = ON');
  try {
    db.exec(created);
    db.exec(`INSERT INTO "${interim}" (${columns}) SELECT ${columns} FROM "${table}"`);
    db.exec(`DROP TABLE "${table}"`);
    db.exec(`ALTER TABLE "${interim}" RENAME TO "${table}"`);
  } finally {
    db.pragma(`legacy_alter_table = ${legacy ? 'ON' : 'OFF'}`);
  }
  for (const o of others) db.exec(o.sql);
}

/** The table's sequence, at least `floor`: the next id is above every id it ever gave and every id still named. */
function raiseSequence(db: Db, table: string, floor: number): void {
  const max = Math.max(floor, (db.prepare(`SELECT COALESCE(MAX(id), 0) AS n FROM "${table}"`).get() as { n: number }).n);
  if (max <= 0) return;
  const had = db.prepare('UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = ?').run(max, table).changes;
  if (!had) db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table, max);
}

const maxOf = (db: Db, sql: string) => (db.prepare(sql).get() as { n: number | null }).n ?? 0;

export const idsMigrations: Migration[] = [
  {
    // Ids are never given twice (see the head of this file). Ids that rows still name of works and comments
    // deleted before (a notice's work or comment, a play, a class entry, an evaluation) are never given either.
    version: 2841,
    rebuildsTables: true,
    up(db) {
      for (const table of NEVER_REUSED) {
        const sql = storedSql(db, 'table', table);
        if (sql && !hasOwnSequence(sql)) rebuildTable(db, table, (s) => s.replace(INTEGER_KEY, 'id INTEGER PRIMARY KEY AUTOINCREMENT'));
      }
      const named: Partial<Record<(typeof NEVER_REUSED)[number], number>> = {
        works: Math.max(
          maxOf(db, 'SELECT MAX(target_id) AS n FROM user_messages WHERE target_type IN (SELECT DISTINCT type FROM works)'),
          maxOf(db, 'SELECT MAX(work_id) AS n FROM work_visits'),
          maxOf(db, "SELECT MAX(target_id) AS n FROM class_posts WHERE kind = 'work'"),
          maxOf(db, 'SELECT MAX(work_id) AS n FROM coach_evaluations'),
          maxOf(db, 'SELECT MAX(work_id) AS n FROM week_awards'),
        ),
        // A circle's comments have a table (and ids) of their own.
        work_comments: maxOf(db, "SELECT MAX(foreign_id) AS n FROM user_messages WHERE type = 'comment' AND target_type NOT IN ('planet', 'punchcard')"),
      };
      for (const table of NEVER_REUSED) raiseSequence(db, table, named[table] ?? 0);
      // A work's plays and its entries on class walls name it by id alone: they go with it, whichever road deletes it.
      db.exec(`
        CREATE TRIGGER IF NOT EXISTS works_gone_with AFTER DELETE ON works BEGIN
          DELETE FROM work_visits WHERE work_id = old.id;
          DELETE FROM class_posts WHERE kind = 'work' AND target_id = old.id;
        END;
      `);
    },
  },
];
