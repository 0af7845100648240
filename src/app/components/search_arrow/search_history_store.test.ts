/*
 * Checks the pure history rule by itself first, then the store on top of the app's LocalStorage.
 * The store cases share one fixed key, so each removes it before it starts and none depends on
 * what another left.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { nextSearchHistory, SearchHistoryStore } from './search_history_store';

/**
 * Builds 词1 to 词n with 词1 as the newest, so adding 新 to 20 words pushes out 词20.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);

describe('the search history rule', () => {
  // An expected `undefined` means the list is unchanged and there is nothing to save.
  it.each<[string, string[], string, string[] | undefined]>([
    ['the first word', [], '春', ['春']],
    ['a new word goes in front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known word keeps its place and saves nothing', ['a', 'b'], 'b', undefined],
    ['a word is stored trimmed', ['静夜思'], '  春晓 ', ['春晓', '静夜思']],
    ['a blank around a known word makes no second one', ['a'], ' a', undefined],
    ['an empty word is never stored', ['a'], '', undefined],
    ['blanks are as empty', ['a'], '   ', undefined],
    ['the 21st word drops the oldest', words(20), '新', ['新', ...words(19)]],
  ])('%s', (_n, list, word, next) => {
    expect(nextSearchHistory(list, word)).toEqual(next);
  });
});

describe('the store', () => {
  const key = 'search_history_store_test_7';
  const store = new SearchHistoryStore(() => key);

  it.each<[string, unknown, string[] | undefined]>([
    ['nothing stored reads empty', undefined, []],
    ['a stored list reads cleaned', [' 春晓 ', '', '   ', '静夜思'], ['春晓', '静夜思']],
    ['an old entry with blanks beside the same word reads once', ['春晓', '静夜思', ' 春晓'], ['春晓', '静夜思']],
    ['a stored list of 25 reads 20', words(25), words(20)],
    ['a stored text is no history', '春晓', undefined],
  ])('%s', async (_n, stored, read) => {
    await LocalStorage.remove(key);
    if (stored !== undefined) await LocalStorage.save(key, stored);
    expect(await store.read()).toEqual(read);
  });

  it('saves a changed history under its key, and the empty one on clear', async () => {
    await LocalStorage.remove(key);
    expect(store.add(['a'], ' b ')).toEqual(['b', 'a']);
    // `add` returns the new list while its save still runs in the background, so the stored value
    // is polled.
    await expect.poll(() => LocalStorage.getList(key)).toEqual(['b', 'a']);
    expect(store.add(['b', 'a'], 'a')).toBeUndefined();
    // `clear` returns its save's promise, so one read after the await is enough.
    await store.clear();
    expect(await LocalStorage.getList(key)).toEqual([]);
  });
});
