// Browser half of the secure store. Values are encrypted with AES-GCM (256-bit, random 12-byte IV, the entry's
// name as additional data so ciphertexts can't be swapped between keys) under a Web Crypto key created
// non-extractable: IndexedDB keeps the key object, but no script can export its bytes. Without IndexedDB or
// Web Crypto every method throws, so callers use their fallbacks.
import { WebPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values live; IndexedDB in the browser, memory in unit tests. */
export interface SecureBackend {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one exists; answers the key in force. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  getValue(name: string): Promise<SealedValue | undefined>;
  putValue(name: string, value: SealedValue): Promise<void>;
  deleteValue(name: string): Promise<void>;
}

const DB_NAME = 'ozt_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export class IndexedDbBackend implements SecureBackend {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly idb: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    return (this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = this.idb.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(VALUES);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    }).catch((e) => {
      this.db = undefined;
      throw e;
    }));
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async getKey(): Promise<CryptoKey | undefined> {
    return (await req((await this.store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
  }

  async addKey(key: CryptoKey): Promise<CryptoKey> {
    try {
      await req((await this.store(KEYS, 'readwrite')).add(key, MASTER));
      return key;
    } catch {
      // Another tab stored one first: use that.
      const existing = await this.getKey();
      if (!existing) throw new Error('secure store key could not be saved');
      return existing;
    }
  }

  async getValue(name: string): Promise<SealedValue | undefined> {
    return (await req((await this.store(VALUES, 'readonly')).get(name))) as SealedValue | undefined;
  }

  async putValue(name: string, value: SealedValue): Promise<void> {
    await req((await this.store(VALUES, 'readwrite')).put(value, name));
  }

  async deleteValue(name: string): Promise<void> {
    await req((await this.store(VALUES, 'readwrite')).delete(name));
  }
}

/**
 * What index.html read of the store while the app's code loaded (a returning user's start): the key, and sealed
 * values by name (a name read but absent maps to undefined). None when it could not read.
 */
export type StartSecrets = { master: CryptoKey | undefined; values: Readonly<Record<string, SealedValue | undefined>> } | null;

/**
 * Answers each first read from what index.html read at start, and everything else from the store: a value read
 * once, or written or removed since, is asked of the store again.
 */
export class StartReadBackend implements SecureBackend {
  private keyDone = false;
  private readonly done = new Set<string>();
  private readonly written = new Set<string>();

  constructor(
    private readonly store: SecureBackend,
    private readonly early: Promise<StartSecrets> | undefined,
  ) {}

  async getKey(): Promise<CryptoKey | undefined> {
    const taken = this.keyDone ? undefined : await this.early;
    this.keyDone = true;
    // A store without a key yet makes one: that goes through the store.
    return taken?.master ?? this.store.getKey();
  }

  addKey(key: CryptoKey): Promise<CryptoKey> {
    this.keyDone = true;
    return this.store.addKey(key);
  }

  async getValue(name: string): Promise<SealedValue | undefined> {
    if (this.done.has(name)) return this.store.getValue(name);
    this.done.add(name);
    const taken = await this.early;
    // A write while the start's read was awaited outdates it.
    const fresh = taken && !this.written.has(name) && Object.prototype.hasOwnProperty.call(taken.values, name);
    return fresh ? taken.values[name] : this.store.getValue(name);
  }

  putValue(name: string, value: SealedValue): Promise<void> {
    this.done.add(name);
    this.written.add(name);
    return this.store.putValue(name, value);
  }

  deleteValue(name: string): Promise<void> {
    this.done.add(name);
    this.written.add(name);
    return this.store.deleteValue(name);
  }
}

export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  private key: Promise<CryptoKey> | undefined;
  private idbBackend: SecureBackend | undefined;

  constructor(private readonly backend?: SecureBackend) {
    super();
  }

  private subtle(): SubtleCrypto {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle || typeof globalThis.crypto.getRandomValues !== 'function') throw this.unavailable('Web Crypto is not available');
    return subtle;
  }

  private storage(): SecureBackend {
    if (this.backend) return this.backend;
    const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!idb) throw this.unavailable('IndexedDB is not available');
    const early = (globalThis as { __startSecrets?: Promise<StartSecrets> }).__startSecrets;
    return (this.idbBackend ??= new StartReadBackend(new IndexedDbBackend(idb), early));
  }

  private masterKey(): Promise<CryptoKey> {
    const subtle = this.subtle();
    const backend = this.storage();
    return (this.key ??= (async () => {
      const found = await backend.getKey();
      if (found) return found;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return backend.addKey(made);
    })().catch((e) => {
      this.key = undefined;
      throw e;
    }));
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const subtle = this.subtle();
    const sealed = await this.storage().getValue(key);
    if (!sealed) return { value: null };
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      sealed.data,
    );
    return { value: new TextDecoder().decode(plain) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    const subtle = this.subtle();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await this.storage().putValue(key, { iv, data });
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.subtle();
    await this.storage().deleteValue(key);
  }
}
