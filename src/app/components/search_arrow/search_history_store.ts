// The search history of a search page: the words the user searched there, newest first, under the page's own
// per-user key. A new word goes in front, trimmed; a word the history holds keeps its place; an empty word is
// never stored; at most 20. What is read back is cleaned the same way, so an old entry with blanks shows once.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LogError } from '@/app/utils/log_util';

export const SEARCH_HISTORY_LIMIT = 20;

/** The history after searching `word`; undefined when it does not change. */
export function nextSearchHistory(list: readonly string[], word: string): string[] | undefined {
  const w = word.trim();
  if (!w || list.includes(w)) return undefined;
  return [w, ...list].slice(0, SEARCH_HISTORY_LIMIT);
}

/** A stored list cleaned: entries as text and trimmed, empty ones and a word's later copies dropped, order kept, at most 20. */
export function validHistory(list: readonly unknown[]): string[] {
  const words = new Set(list.map((x) => String(x).trim()));
  words.delete('');
  return [...words].slice(0, SEARCH_HISTORY_LIMIT);
}

export class SearchHistoryStore {
  /** `key` names the page's per-user preference key; it is asked at each use, as the user may change. */
  constructor(private readonly key: () => string) {}

  /** The stored history cleaned: empty when nothing is stored, none when what is stored is not a list. */
  async read(): Promise<string[] | undefined> {
    const stored = await LocalStorage.getObj(this.key());
    if (stored === null || stored === undefined) return [];
    return Array.isArray(stored) ? validHistory(stored) : undefined;
  }

  /** The history after searching `word`, saved in the background; undefined (nothing saved) when it does not change. */
  add(list: readonly string[], word: string): string[] | undefined {
    const next = nextSearchHistory(list, word);
    if (next) void this.save(next);
    return next;
  }

  save(list: readonly string[]): Promise<void> {
    return LocalStorage.save(this.key(), [...list]).catch((e: unknown) => LogError(e));
  }

  clear(): Promise<void> {
    return this.save([]);
  }
}
