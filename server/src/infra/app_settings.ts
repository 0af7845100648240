// The stand-in's own settings (app_settings rows written by the seed: token lifetimes, the carrier login's app,
// versions): one value by its key, missing when the seed has none.
import type { Db } from './db.js';

export function setting(db: Db, key: string): string | undefined {
  return (db.prepare('SELECT value FROM app_settings WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}
