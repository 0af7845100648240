/*
 * Checks when the browser's file store counts as missing, and what the texts read at start give
 * back. The first suite feeds a fake database list and a fake preference storage to one function;
 * the second hands `StartFileTexts` a ready promise and follows `peek`, `take` and `forget` in
 * order. In the second suite `undefined` means the store has to be asked, while `null` means the
 * file is known to be absent.
 */
import { describe, expect, it } from 'vitest';
import { StartFileTexts, webFileStoreMissing, type StartFiles } from './session_files';

/**
 * Mimics the one `IDBFactory` method the check needs; without names it resolves to an empty list.
 */
const dbs = (...names: string[]) => ({ databases: async () => names.map((name) => ({ name, version: 1 })) });

describe('the browser file store seen as missing without opening it', () => {
  it.each([
    ['nothing kept in this browser yet: a first start', dbs('Disc'), { length: 0 }, true],
    ['preferences kept, no file database', dbs('ozt_secure_store'), { length: 3 }, true],
    ['preferences kept and the file database there', dbs('ozt_secure_store', 'Disc'), { length: 3 }, false],
    ['no way to list databases: open it and look', {}, { length: 3 }, false],
    [
      'listing refused: open it and look',
      {
        databases: async () => {
          throw new Error('refused');
        },
      },
      { length: 3 },
      false,
    ],
    ['storage refused: open it and look', dbs(), new Error('denied'), false],
  ])('%s', async (_, idb, prefs, missing) => {
    // A callback, so that the `Error` row throws at the moment the storage is asked for, inside
    // the function under test.
    const storage = () => {
      if (prefs instanceof Error) throw prefs;
      return prefs;
    };
    expect(await webFileStoreMissing(idb as Pick<IDBFactory, 'databases'>, storage)).toBe(missing);
  });
});

describe('the session files index.html read at start', () => {
  const read = (files: Record<string, string | null>): Promise<StartFiles> => Promise.resolve({ root: '/DOCUMENTS', files });

  it.each([
    ['not tried (a start on the login page)', undefined, undefined, [undefined, undefined]],
    ['tried, no store there', Promise.resolve(null), undefined, [undefined, undefined]],
    ['the file there: given once, then asked of the store', read({ '/DOCUMENTS/account': 'text' }), '/DOCUMENTS', ['text', undefined]],
    ['the file known absent', read({ '/DOCUMENTS/account': null }), '/DOCUMENTS', [null, undefined]],
    ['a file it did not read', read({}), '/DOCUMENTS', [undefined, undefined]],
  ] as const)('%s', async (_, files, root, [first, second]) => {
    const texts = new StartFileTexts(files);
    expect(await texts.root()).toBe(root);
    // `peek` must leave the text in place, since the `take` after it expects the same value;
    // `take` then uses it up, so the last `peek` gives `second`.
    expect(await texts.peek('/DOCUMENTS/account')).toBe(first);
    expect(await texts.take('/DOCUMENTS/account')).toBe(first);
    expect(await texts.peek('/DOCUMENTS/account')).toBe(second);
  });

  it('a file written or removed since is asked of the store, the others still come from the read', async () => {
    const texts = new StartFileTexts(read({ '/DOCUMENTS/account': 'old', '/DOCUMENTS/userinfo': 'info' }));
    // Forgotten before it was ever taken, so the stale 'old' must not come out.
    texts.forget('/DOCUMENTS/account');
    expect(await texts.take('/DOCUMENTS/account')).toBeUndefined();
    expect(await texts.take('/DOCUMENTS/userinfo')).toBe('info');
  });
});
