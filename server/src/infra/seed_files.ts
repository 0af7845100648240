// Reads a data file of server/seed/ (JSON, not code): seeds load them into a fresh database, answers read the
// ones they serve as they are.
import { readFileSync } from 'node:fs';

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../../seed/${name}`, import.meta.url), 'utf8')) as T;
}
