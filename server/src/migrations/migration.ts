// One step of the stand-in's schema: run once per data folder, under its version number.
import type { Db } from '../infra/db.js';

export interface Migration {
  version: number;
  up(db: Db): void;
}
