/*
 * Exercises SecureStoreWeb with real Web Crypto over a backend held in memory, so sealing and
 * opening are genuine while the tests can inspect or tamper with what is stored. The nested group
 * puts StartReadBackend in between and checks which reads are served from the start snapshot and
 * which reach the store. Each SecureStoreWeb caches its key after first use, so tests about the
 * stored key open a second instance.
 */
import { describe, expect, it } from 'vitest';
import { SecureStoreWeb, StartReadBackend, type SealedValue, type SecureBackend } from './web';

/**
 * Besides the SecureBackend methods it exposes `values` and `key()`, so a test can look beneath
 * the encryption.
 */
function memoryBackend() {
  let key: CryptoKey | undefined;
  const values = new Map<string, SealedValue>();
  const backend: SecureBackend & { values: Map<string, SealedValue>; key(): CryptoKey | undefined } = {
    values,
    key: () => key,
    getKey: async () => key,
    // The first key wins and is what callers get back, as the `addKey` contract asks; replacing it
    // would make earlier values undecryptable.
    addKey: async (k) => (key ??= k),
    getValue: async (n) => values.get(n),
    putValue: async (n, v) => void values.set(n, v),
    deleteValue: async (n) => void values.delete(n),
  };
  return backend;
}

describe('the browser secure store', () => {
  it('round-trips values and keeps only ciphertext at rest', async () => {
    const backend = memoryBackend();
    const store = new SecureStoreWeb(backend);
    await store.set({ key: 'custom_device_identifier', value: '设备-1234-secret' });
    expect(await store.get({ key: 'custom_device_identifier' })).toEqual({ value: '设备-1234-secret' });
    const sealed = backend.values.get('custom_device_identifier')!;
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text; an unencrypted value would show "secret" verbatim.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret');
    expect(sealed.iv).toHaveLength(12);

    await store.remove({ key: 'custom_device_identifier' });
    expect(await store.get({ key: 'custom_device_identifier' })).toEqual({ value: null });
  });

  it('uses one key that cannot be exported, also from a second instance', async () => {
    const backend = memoryBackend();
    await new SecureStoreWeb(backend).set({ key: 'a', value: 'x' });
    // The second instance has no cached key and must find the stored one; with a newly made key
    // the decryption would fail.
    expect(await new SecureStoreWeb(backend).get({ key: 'a' })).toEqual({ value: 'x' });
    const key = backend.key()!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a sealed value moved to another entry', async () => {
    const backend = memoryBackend();
    const store = new SecureStoreWeb(backend);
    await store.set({ key: 'token', value: 'abc' });
    // Key, IV and ciphertext are all intact here. Only the name differs: the value was sealed with
    // "token" as additional data and is opened with "other", so AES-GCM authentication rejects it.
    backend.values.set('other', backend.values.get('token')!);
    await expect(store.get({ key: 'other' })).rejects.toThrow();
  });

  it('throws where IndexedDB is missing, so callers fall back', async () => {
    const idb = (globalThis as { indexedDB?: unknown }).indexedDB;
    (globalThis as { indexedDB?: unknown }).indexedDB = undefined;
    try {
      // With no backend passed in, IndexedDB is looked up when a method is called, so the
      // constructor succeeds and the calls reject.
      const store = new SecureStoreWeb();
      await expect(store.get({ key: 'a' })).rejects.toThrow(/IndexedDB/);
      await expect(store.set({ key: 'a', value: 'b' })).rejects.toThrow(/IndexedDB/);
    } finally {
      // Restored even when an expectation fails, since the global is shared with the tests that
      // follow.
      (globalThis as { indexedDB?: unknown }).indexedDB = idb;
    }
  });

  describe('with what the page read at start', () => {
    // The store as the last run left it, and a backend that counts the reads reaching it.
    async function lastRun(held?: Promise<void>) {
      const backend = memoryBackend();
      await new SecureStoreWeb(backend).set({ key: 'session_file_key', value: '旧钥匙' });
      const reads: string[] = [];
      const counted: SecureBackend = {
        ...backend,
        // The comma expression logs the read, then delegates. Writes and `addKey` come from the
        // spread and are not logged.
        getKey: () => (reads.push('key'), backend.getKey()),
        getValue: (n) => (reads.push(n), backend.getValue(n)),
      };
      // The snapshot holds `custom_device_identifier` as an own property set to undefined, meaning
      // "read and absent". A name that is not in it at all has to be asked of the store.
      const early = Promise.resolve(held).then(() => ({ master: backend.key(), values: { session_file_key: backend.values.get('session_file_key'), custom_device_identifier: undefined } }));
      return { backend, reads, store: new SecureStoreWeb(new StartReadBackend(counted, early)) };
    }

    it('answers the first reads without the store, absent names included, and later reads from the store', async () => {
      const { reads, store } = await lastRun();
      expect(await store.get({ key: 'session_file_key' })).toEqual({ value: '旧钥匙' });
      expect(await store.get({ key: 'custom_device_identifier' })).toEqual({ value: null });
      expect(reads).toEqual([]);
      // A name the page did not read, and a second read of one it did.
      expect(await store.get({ key: 'other' })).toEqual({ value: null });
      expect(await store.get({ key: 'session_file_key' })).toEqual({ value: '旧钥匙' });
      // No "key" entry appears: the master key came from the snapshot on the first read and the
      // SecureStoreWeb instance kept it.
      expect(reads).toEqual(['other', 'session_file_key']);
    });

    it('a value written or removed after the start is read from the store, also while the start read is awaited', async () => {
      const { store } = await lastRun();
      // Writing marks the name as done, so the next read skips the snapshot, which still holds the
      // old ciphertext.
      await store.set({ key: 'session_file_key', value: '新钥匙' });
      expect(await store.get({ key: 'session_file_key' })).toEqual({ value: '新钥匙' });
      await store.remove({ key: 'session_file_key' });
      expect(await store.get({ key: 'session_file_key' })).toEqual({ value: null });

      // The page's own read still on its way when the value changes.
      const backend = memoryBackend();
      // These are compared by identity and never decrypted, so dummy bytes will do.
      const old: SealedValue = { iv: new Uint8Array(12), data: new ArrayBuffer(1) };
      const changed: SealedValue = { iv: new Uint8Array(12), data: new ArrayBuffer(2) };
      let release = () => {};
      const held = new Promise<void>((r) => (release = r)).then(() => ({ master: undefined, values: { session_file_key: old } }));
      const early = new StartReadBackend(backend, held);
      // Left unawaited on purpose: the read waits for `held`, which settles only after
      // `release()`. The write in between marks the name as written, so the resumed read discards
      // `old` and asks the store.
      const read = early.getValue('session_file_key');
      await early.putValue('session_file_key', changed);
      release();
      expect(await read).toBe(changed);
    });

    it('a page that could not read leaves every read to the store', async () => {
      const backend = memoryBackend();
      await new SecureStoreWeb(backend).set({ key: 'a', value: 'x' });
      // A null snapshot supplies neither key nor value, so both lookups fall through to the
      // backend.
      expect(await new SecureStoreWeb(new StartReadBackend(backend, Promise.resolve(null))).get({ key: 'a' })).toEqual({ value: 'x' });
    });
  });
});
