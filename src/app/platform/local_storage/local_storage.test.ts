/*
 * Exercises the typed preference store on its browser path, where `LocalStorage` and the
 * Preferences plugin work on the same stored keys. Some tests write through one and read through
 * the other, which pins the stored text as well as the value read back. The second group holds the
 * synchronous reads against the asynchronous ones. The store is emptied before each test, as keys
 * such as `n` and `k` are reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { LocalStorage, LocalStorageTypeError } from './local_storage';

beforeEach(async () => {
  await Preferences.clear();
});

describe('LocalStorage typed values', () => {
  it('round-trips each kind through its own reader', async () => {
    // Stored as JSON with its quotes, so it comes back as a text and not as the number 5.
    await LocalStorage.save('t', '5');
    await LocalStorage.save('l', ['a', 'b']);
    await LocalStorage.saveObj('b', true);
    await LocalStorage.saveInt('i', 42);
    expect(await LocalStorage.get('t')).toBe('5');
    expect(await LocalStorage.getList('l')).toEqual(['a', 'b']);
    expect(await LocalStorage.getObj('b')).toBe(true);
    expect(await LocalStorage.getInt('i')).toBe(42);
    expect(await LocalStorage.getObj('i')).toBe(42);
    expect(await LocalStorage.get('missing')).toBeNull();
  });

  it('keeps what Preferences keeps, in the order the calls were made', async () => {
    // Not awaited: the browser write reaches storage before the call returns, so the read after it
    // already sees 3.
    void LocalStorage.saveInt('n', 3);
    expect(await LocalStorage.getInt('n')).toBe(3);
    expect((await Preferences.get({ key: 'n' })).value).toBe('3');
    await Preferences.set({ key: 'p', value: '"by the plugin"' });
    expect(await LocalStorage.get('p')).toBe('by the plugin');
    void LocalStorage.remove('n');
    expect(await LocalStorage.getInt('n')).toBeNull();
  });

  it('save stores texts only; saveObj also truth values and whole numbers', async () => {
    await LocalStorage.save('n', 7);
    // The key was empty and `save` refuses numbers, so null shows that nothing was written.
    expect(await LocalStorage.getObj('n')).toBeNull();
    await LocalStorage.saveObj('n', 7);
    expect(await LocalStorage.getInt('n')).toBe(7);
    await LocalStorage.saveObj('f', 1.5);
    await LocalStorage.saveObj('o', { a: 1 });
    await LocalStorage.saveInt('x', 2.5);
    expect(await LocalStorage.getObj('f')).toBeNull();
    expect(await LocalStorage.getObj('o')).toBeNull();
    expect(await LocalStorage.getObj('x')).toBeNull();
  });

  it.each([
    ['get of a number', async () => LocalStorage.saveInt('k', 1), () => LocalStorage.get('k'), 'int'],
    ['getInt of a text', async () => LocalStorage.save('k', '1'), () => LocalStorage.getInt('k'), 'string'],
    ['getInt of a truth value', async () => LocalStorage.saveObj('k', false), () => LocalStorage.getInt('k'), 'boolean'],
    ['get of a list', async () => LocalStorage.save('k', ['x']), () => LocalStorage.get('k'), 'string[]'],
  ])('%s throws a type error', async (_n, put, readBack, actual) => {
    await put();
    // Turns the rejection into a value; a read that succeeded would yield its plain result and
    // fail the instance check.
    const err = await readBack().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocalStorageTypeError);
    expect((err as LocalStorageTypeError).actual).toBe(actual);
  });

  it('reads plain text written by other code as text, and removes keys', async () => {
    // Not valid JSON, so parsing throws and the raw text is handed back unchanged.
    await Preferences.set({ key: 'raw', value: 'hello {' });
    expect(await LocalStorage.get('raw')).toBe('hello {');
    await LocalStorage.remove('raw');
    expect(await LocalStorage.get('raw')).toBeNull();
  });
});

describe('LocalStorage synchronous first read (browser)', () => {
  it('gives what the asynchronous read gives, for every kind and for a missing key', async () => {
    await LocalStorage.save('t', '1.2');
    await LocalStorage.save('l', ['a']);
    await LocalStorage.saveObj('b', false);
    await LocalStorage.saveInt('i', 3);
    await Preferences.set({ key: 'raw', value: 'plain {' });
    // `b` holds false, which must stay distinct from the null of a missing key.
    for (const key of ['t', 'l', 'b', 'i', 'raw', 'missing']) {
      expect(LocalStorage.getObjNow(key)).toEqual(await LocalStorage.getObj(key));
    }
    expect(LocalStorage.getNow('t')).toBe('1.2');
    expect(LocalStorage.getNow('missing')).toBeNull();
  });

  it('getNow of a number throws the same type error as get', async () => {
    await LocalStorage.saveInt('k', 1);
    // `getNow` throws during the call instead of rejecting, so the call has to be wrapped in a
    // function.
    expect(() => LocalStorage.getNow('k')).toThrow(LocalStorageTypeError);
  });
});
