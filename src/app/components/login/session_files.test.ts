import { describe, expect, it } from 'vitest';
import { webFileStoreMissing } from './session_files';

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
    const storage = () => {
      if (prefs instanceof Error) throw prefs;
      return prefs;
    };
    expect(await webFileStoreMissing(idb as Pick<IDBFactory, 'databases'>, storage)).toBe(missing);
  });
});
