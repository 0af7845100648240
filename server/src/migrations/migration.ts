// One step of the stand-in's schema: run once per data folder, under its version number.
import type { Db } from '../infra/db.js';

export interface Migration {
  version: number;
  /**
   * It drops and makes again tables others reference: it runs with foreign keys off (a dropped table would take
   * the rows referencing it along), and must leave no row without the row it references.
   */
  rebuildsTables?: boolean;
  up(db: Db): void;
}
