// The stand-in's schema and seed content, as numbered migrations: each domain's in its own file, all run in the
// order below, each once per data folder. A data folder stores the versions it has run, so a version number never
// changes and a new migration goes at the end of ORDER (with a new number).
import { openDb, openFailure, type Db } from '../infra/db.js';
import type { Migration, MigrationRun } from './migration.js';
import { seedReplayOf } from './seed_replay.js';
import { accountMigrations } from './account.js';
import { trackingMigrations } from './tracking.js';
import { onboardingMigrations } from './onboarding.js';
import { coursesMigrations } from './courses.js';
import { contentMigrations } from './content.js';
import { punchMigrations } from './punch.js';
import { recitationMigrations } from './recitation.js';
import { homeMigrations } from './home.js';
import { socialMigrations } from './social.js';
import { mallMigrations } from './mall.js';
import { gamesMigrations } from './games.js';
import { companionMigrations } from './companion.js';
import { facechainMigrations } from './facechain.js';
import { imMigrations } from './im.js';
import { payMigrations } from './pay.js';
import { messageMigrations } from './message.js';
import { idsMigrations } from './ids.js';

export type { Migration } from './migration.js';

/** The versions in the order they run (not numeric: later steps filled gaps). */
const ORDER = [
  1, 2, 3, 4, 60, 61, 10, 40, 20, 80, 70, 130,
  131, 120, 121, 100, 170, 110, 200, 190, 180, 181, 225, 226,
  160, 210, 215, 220, 245, 240, 235, 211, 212, 280, 285, 286,
  270, 260, 261, 275, 276, 250, 265, 266, 305, 306, 300, 295,
  290, 310, 315, 400, 401, 5811, 372, 700, 701, 702, 703, 402, 403, 404,
  1100, 900, 910, 911, 720, 721, 405, 610, 704, 705, 1270, 1200, 620,
  1290, 1291, 1320, 1292,
  1360, 1340, 1341, 1342,
  1410, 1440, 1441,
  1500,
  1510,
  1590,
  1550,
  1560,
  1600,
  1650,
  1690,
  1670,
  1671,
  1660,
  1680,
  1681,
  1710,
  1720,
  1730,
  1770,
  1750,
  1760,
  1740,
  1741,
  1742,
  1811,
  1812,
  1813,
  1325,
  1780,
  1790,
  1331,
  1332,
  1333,
  1418,
  2311,
  2312,
  2341,
  2525,
  2561,
  2580,
  2648,
  2650,
  2701,
  2663,
  2761,
  2762,
  2781,
  2791,
  2792,
  2797,
  2801,
  2811,
  2812,
  2815,
  2831,
  2841,
  2842,
];

const DEFINED = [...accountMigrations, ...trackingMigrations, ...onboardingMigrations, ...coursesMigrations, ...contentMigrations, ...punchMigrations, ...recitationMigrations, ...homeMigrations, ...socialMigrations, ...mallMigrations, ...gamesMigrations, ...companionMigrations, ...imMigrations, ...facechainMigrations, ...payMigrations, ...messageMigrations, ...idsMigrations];

/** Every migration defined in the domain files, in ORDER; one defined but not listed (or listed twice) stops the start. */
export const migrations: Migration[] = ORDER.map((version) => {
  const m = DEFINED.filter((x) => x.version === version);
  if (m.length !== 1) throw new Error(`migration ${version}: defined ${m.length} times`);
  return m[0]!;
});
if (DEFINED.length !== ORDER.length) throw new Error('a migration is defined but missing from ORDER');

const run: MigrationRun = { seedWorkKeys: seedReplayOf(migrations) };

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
  );
  for (const m of migrations) {
    if (done.has(m.version)) continue;
    // Foreign keys switch only outside a transaction.
    const keys = Number(db.pragma('foreign_keys', { simple: true }));
    if (m.rebuildsTables) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        const broken = m.rebuildsTables ? foreignKeyFaults(db) : undefined;
        m.up(db, run);
        const left = broken && [...foreignKeyFaults(db)].filter((f) => !broken.has(f));
        if (left && left.length) throw new Error(`migration ${m.version} left rows without the row they reference: ${left.slice(0, 5).join(', ')}`);
        db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(m.version, Date.now());
      })();
    } finally {
      if (m.rebuildsTables) db.pragma(`foreign_keys = ${keys ? 'ON' : 'OFF'}`);
    }
  }
}

/** Every row that references a row not there, as "table rowid → parent". */
function foreignKeyFaults(db: Db): Set<string> {
  const rows = db.pragma('foreign_key_check') as { table: string; rowid: number | null; parent: string }[];
  return new Set(rows.map((r) => `${r.table} ${r.rowid} → ${r.parent}`));
}

/** The data folder's database, migrated to the latest version. */
export function openMigratedDb(dataDir: string): Db {
  const db = openDb(dataDir);
  try {
    migrate(db);
  } catch (e) {
    db.close();
    throw openFailure(e, db.name);
  }
  return db;
}
