// One step of the stand-in's schema: run once per data folder, under its version number.
import type { Db } from '../infra/db.js';

/** What a migration may ask of the run beside its folder's database. */
export interface MigrationRun {
  /** The works the seed makes before migration `version` runs, by their key (`seed_replay.ts`). */
  seedWorkKeys(version: number): Set<string>;
}

export interface Migration {
  version: number;
  /**
   * It drops and makes again tables others reference: it runs with foreign keys off (a dropped table would take
   * the rows referencing it along), and must leave no row without the row it references.
   */
  rebuildsTables?: boolean;
  up(db: Db, run: MigrationRun): void;
}
