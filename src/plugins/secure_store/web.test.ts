import { describe, expect, it } from 'vitest';
import { SecureStoreWeb, type SealedValue, type SecureBackend } from './web';

function memoryBackend() {
  let key: CryptoKey | undefined;
  const values = new Map<string, SealedValue>();
  const backend: SecureBackend & { values: Map<string, SealedValue>; key(): CryptoKey | undefined } = {
    values,
    key: () => key,
    getKey: async () => key,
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
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret');
    expect(sealed.iv).toHaveLength(12);

    await store.remove({ key: 'custom_device_identifier' });
    expect(await store.get({ key: 'custom_device_identifier' })).toEqual({ value: null });
  });

  it('uses one key that cannot be exported, also from a second instance', async () => {
    const backend = memoryBackend();
    await new SecureStoreWeb(backend).set({ key: 'a', value: 'x' });
    expect(await new SecureStoreWeb(backend).get({ key: 'a' })).toEqual({ value: 'x' });
    const key = backend.key()!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a sealed value moved to another entry', async () => {
    const backend = memoryBackend();
    const store = new SecureStoreWeb(backend);
    await store.set({ key: 'token', value: 'abc' });
    backend.values.set('other', backend.values.get('token')!);
    await expect(store.get({ key: 'other' })).rejects.toThrow();
  });

  it('throws where IndexedDB is missing, so callers fall back', async () => {
    const idb = (globalThis as { indexedDB?: unknown }).indexedDB;
    (globalThis as { indexedDB?: unknown }).indexedDB = undefined;
    try {
      const store = new SecureStoreWeb();
      await expect(store.get({ key: 'a' })).rejects.toThrow(/IndexedDB/);
      await expect(store.set({ key: 'a', value: 'b' })).rejects.toThrow(/IndexedDB/);
    } finally {
      (globalThis as { indexedDB?: unknown }).indexedDB = idb;
    }
  });
});
