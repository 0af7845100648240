// The search's index (migrations 2663 and 2791): which works and users may hold a keyword, read from trigram tables
// rather than from every row; a work's third column is the text it shows (infra/shown_text.ts), not its markup.
// What it answers is a superset (the index ignores case); callers keep the rows their own rule finds. A keyword
// of one or two characters has no trigram: it is looked for in the index's texts alone.
import type { Db } from '../infra/db.js';
import { likeOf } from '../infra/keywords.js';

/** A keyword as one FTS5 phrase: every character as it is. */
const phrase = (k: string) => `"${k.replace(/"/g, '""')}"`;
const isShort = (k: string) => [...k].length < 3;

/** Ids of the works whose title, description or shown text may hold `k`. */
export function worksHolding(db: Db, k: string): number[] {
  if (!k) return [];
  const rows = isShort(k)
    ? db.prepare('SELECT rowid AS id FROM search_works WHERE instr(title, @k) OR instr(description, @k) OR instr(content, @k)').all({ k })
    : db.prepare('SELECT rowid AS id FROM search_works WHERE search_works MATCH @q').all({ q: phrase(k) });
  return (rows as { id: number }[]).map((r) => r.id);
}

/** Ids of the users whose nickname may hold `k`, in either case. */
export function usersNamed(db: Db, k: string): number[] {
  if (!k) return [];
  const rows = isShort(k)
    ? db.prepare("SELECT rowid AS id FROM search_users WHERE nickname LIKE @p ESCAPE '\\'").all({ p: likeOf(k) })
    : db.prepare('SELECT rowid AS id FROM search_users WHERE search_users MATCH @q').all({ q: phrase(k) });
  return (rows as { id: number }[]).map((r) => r.id);
}
