/*
 * Covers three parts of the session files: the check for a missing browser file database, the
 * one-time use of texts read at start, and sealing and opening across base64 implementations. The
 * first two run on table rows with small fakes passed in as arguments, so no real IndexedDB or
 * file plugin is touched. The last patches the global Uint8Array, so each patch must be undone
 * before the next one is applied.
 */
import { describe, expect, it } from 'vitest';
import { SessionFileCipher, StartFileTexts, webFileStoreMissing, type StartFiles } from './session_files';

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
    // An Error in the prefs column is thrown from inside the callback, as a browser that refuses
    // storage would, so it lands in the function's own try. That row lists no databases, which
    // would otherwise give true; the false proves the catch decided.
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
    // peek leaves the text in place, so the take after it still gets the same value. take then
    // marks the path as done, and the last peek gives undefined even where the first gave null:
    // "known absent" is also answered only once.
    expect(await texts.peek('/DOCUMENTS/account')).toBe(first);
    expect(await texts.take('/DOCUMENTS/account')).toBe(first);
    expect(await texts.peek('/DOCUMENTS/account')).toBe(second);
  });

  it('a file written or removed since is asked of the store, the others still come from the read', async () => {
    const texts = new StartFileTexts(read({ '/DOCUMENTS/account': 'old', '/DOCUMENTS/userinfo': 'info' }));
    // forget marks the path without reading it, so 'old' can no longer come back, while the mark
    // leaves other paths alone.
    texts.forget('/DOCUMENTS/account');
    expect(await texts.take('/DOCUMENTS/account')).toBeUndefined();
    expect(await texts.take('/DOCUMENTS/userinfo')).toBe('info');
  });
});

describe('sealed files across the two base64 forms', () => {
  // A browser with its own base64 forms and one without read and write the same files.
  function withNativeBase64(on: boolean): () => void {
    const arr = Uint8Array as unknown as Record<string, unknown>;
    const proto = Uint8Array.prototype as unknown as Record<string, unknown>;
    if (!on) return () => undefined;
    arr.fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    // A plain function rather than an arrow, because the bytes to encode arrive as `this`.
    proto.toBase64 = function (this: Uint8Array) {
      return btoa(String.fromCharCode(...this));
    };
    return () => {
      delete arr.fromBase64;
      delete proto.toBase64;
    };
  }
  const secrets = () => {
    // Both ciphers of a test share this map. The first finds no data key, creates one and stores
    // it here; the second reads it back. With a map each, the keys would differ and decryption
    // would fail.
    const kept = new Map<string, string>();
    return { get: async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null }), set: async ({ key, value }: { key: string; value: string }) => void kept.set(key, value) };
  };

  it.each([
    [true, false],
    [false, true],
  ])('sealed with the native form %s, opened with it %s', async (sealNative, openNative) => {
    const store = secrets();
    let restore = withNativeBase64(sealNative);
    const sealed = await new SessionFileCipher(store).seal('{"token":"岚柚"}', 'account');
    restore();
    restore = withNativeBase64(openNative);
    // The finally below undoes the patch even when opening or the assertion fails, so it does not
    // reach later tests.
    try {
      expect(await new SessionFileCipher(store).open(sealed, 'account')).toBe('{"token":"岚柚"}');
    } finally {
      restore();
    }
  });
});
