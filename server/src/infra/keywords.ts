// A keyword typed into a search looks for what it shows. Control characters (C0 with NUL, DEL, C1) and direction
// controls leave it before it is used: SQLite reads a text only up to a NUL, so a full-text query cut there fails
// and a LIKE pattern cut there holds every row; and no text others read may hold a direction control, so one in a
// keyword (pasted beside a name) would only find nothing. A LIKE pattern of it (`likeOf`) finds it as typed.
import { DIRECTION_CONTROL_CHARS } from './text_direction.js';

const HIDDEN = new RegExp(`[\\u0000-\\u001f\\u007f-\\u009f${DIRECTION_CONTROL_CHARS}]`, 'g');

/** A request's keyword without controls, trimmed, its first `max` characters (never half an emoji). */
export function keywordOf(v: unknown, max: number): string {
  const s = (v === undefined || v === null ? '' : String(v)).replace(HIDDEN, '').trim();
  return [...s].slice(0, max).join('');
}

/** A text with LIKE's wildcards and its escape taken literally (with ESCAPE '\'). */
export const likeEscaped = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);

/** A LIKE pattern that finds the keyword anywhere in a text, ASCII letters in either case (with ESCAPE '\'). */
export const likeOf = (keyword: string) => `%${likeEscaped(keyword)}%`;
