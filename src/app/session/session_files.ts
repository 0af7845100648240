// The four session files in the documents directory: `account`, `userinfo`, `medal` and `userFeature`.
// Each holds the JSON text of its record. The two that carry tokens (`account`, `userinfo`) are sealed at rest
// with AES-GCM under a data key kept in the platform's secure store; the other two are plain JSON. The features
// file is one per user (`userFeature_<id>`).
// Storage and the secure store are injectable, so tests run on memory and a browser without IndexedDB.
import { Capacitor } from '@capacitor/core';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';
import { SecureStore } from '@/plugins/secure_store';
import { userKey } from '@/app/platform/local_storage/user_key';

export enum LoginFileType {
  account = 'account',
  userinfo = 'userinfo',
  medal = 'medal',
  userFeature = 'userFeature',
}

/** "LoginFileType.userinfo" gives "userinfo": the text after the last ".". */
export function enumToString(value: string, enumName = 'LoginFileType'): string {
  const printed = `${enumName}.${value}`;
  return printed.slice(printed.lastIndexOf('.') + 1);
}

/** Files that hold one user's state; their name carries the user id. */
export const PER_USER_FILES: ReadonlySet<LoginFileType> = new Set([LoginFileType.userFeature]);

/** The file's name in the store: the member's name, with the user id for a per-user file. */
export function sessionFileName(type: LoginFileType, userId: number | undefined): string {
  const name = enumToString(type);
  return PER_USER_FILES.has(type) ? userKey(name, userId) : name;
}

/** Files that hold tokens and are therefore sealed. */
export const SEALED_FILES: ReadonlySet<LoginFileType> = new Set([LoginFileType.account, LoginFileType.userinfo]);

/** Plain text files under full paths. `read` throws when the file is missing. */
export interface SessionFileStore {
  storePath(): Promise<string>;
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** True only when the store surely holds no file at all (a first start): nothing needs to be opened to see. */
  isEmpty?(): Promise<boolean>;
}

// The file plugin's browser form keeps every file in this IndexedDB database, created on its first use.
const WEB_FILE_DB = 'Disc';

/**
 * Whether the browser has no file database yet. Opening it to look would create it, which on a first start
 * takes longer than anything else before the first page; listing the databases does not.
 */
export async function webFileStoreMissing(
  idb: Pick<IDBFactory, 'databases'> | undefined = globalThis.indexedDB,
  prefs: () => Pick<Storage, 'length'> | undefined = () => globalThis.localStorage,
): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return false;
  try {
    // Nothing at all kept in this browser yet (every start leaves a preference): a first start, no file either.
    // Seen without IndexedDB, whose first use alone takes longer than anything else before the first page.
    if (prefs()?.length === 0) return true;
    if (typeof idb?.databases !== 'function') return false;
    const list = await idb.databases();
    return !list.some((d) => d.name === WEB_FILE_DB);
  } catch {
    return false;
  }
}

/**
 * What index.html read of the file plugin's store at start: its root folder's path, and full path → the file's text
 * (`null`: no such file). None when it could not read.
 */
export type StartFiles = { root: string; files: Readonly<Record<string, string | null>> } | null;

/**
 * The texts index.html read while the app's code loaded (a returning user's start), until the store itself
 * changes them: a path written or removed, or read once, is asked of the store again.
 */
export class StartFileTexts {
  private readonly done = new Set<string>();

  constructor(private readonly read: Promise<StartFiles> | undefined) {}

  /** The store's root folder when the store was opened at start (it exists then). */
  async root(): Promise<string | undefined> {
    return (await this.read)?.root;
  }

  /** The text read at start (`null`: the file was not there), unless the path has changed or was taken since. */
  async peek(path: string): Promise<string | null | undefined> {
    if (!this.read || this.done.has(path)) return undefined;
    return (await this.read)?.files[path];
  }

  async take(path: string): Promise<string | null | undefined> {
    const text = await this.peek(path);
    this.done.add(path);
    return text;
  }

  forget(path: string): void {
    this.done.add(path);
  }
}

const startFiles = new StartFileTexts((globalThis as { __startFiles?: Promise<StartFiles> }).__startFiles);

export const capacitorFileStore: SessionFileStore = {
  storePath: async () => (await startFiles.root()) ?? FilePathTypeEx.path(FilePathType.store),
  async read(path) {
    const early = await startFiles.take(path);
    if (early === null) throw new Error(`File does not exist: ${path}`);
    if (early !== undefined) return early;
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
  async write(path, text) {
    startFiles.forget(path);
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async exists(path) {
    const early = await startFiles.peek(path);
    if (early !== undefined) return early !== null;
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async remove(path) {
    startFiles.forget(path);
    await Filesystem.deleteFile({ path });
  },
  isEmpty: async () => (await startFiles.root()) === undefined && (await webFileStoreMissing()),
};

/** A file store in memory: tests, and what a restart of the app keeps when the same object is passed again. */
export class MemoryFileStore implements SessionFileStore {
  readonly files = new Map<string, string>();
  constructor(private readonly root = '/DOCUMENTS') {}
  async storePath() {
    return this.root;
  }
  async read(path: string) {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return text;
  }
  async write(path: string, text: string) {
    this.files.set(path, text);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

/** The part of the secure store the cipher needs. */
export interface SecretStore {
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<void>;
}

const SEAL_PREFIX = 'ozt-sealed:v1:';
const DATA_KEY_NAME = 'session_file_key';

// The browser's own base64 forms of byte arrays where it has them: the restore opens the sealed files before the
// first frame, and a loop over their bytes is slow in code that runs once.
const nativeB64 = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

function toB64(bytes: Uint8Array): string {
  const own = (bytes as unknown as { toBase64?: () => string }).toBase64;
  if (typeof own === 'function') return own.call(bytes);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  if (typeof nativeB64.fromBase64 === 'function') return nativeB64.fromBase64(text);
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * AES-GCM for session files. The 256-bit data key lives in the secure store (itself encrypted there under a
 * key no script can read) and is imported non-extractable for the run. The file's name is the additional
 * data, so one sealed file cannot be swapped in for another.
 */
export class SessionFileCipher {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly secrets: SecretStore = SecureStore) {}

  static isSealed(text: string): boolean {
    return text.startsWith(SEAL_PREFIX);
  }

  private dataKey(): Promise<CryptoKey> {
    return (this.key ??= (async () => {
      const subtle = globalThis.crypto.subtle;
      let { value } = await this.secrets.get({ key: DATA_KEY_NAME });
      if (!value) {
        value = toB64(globalThis.crypto.getRandomValues(new Uint8Array(32)));
        await this.secrets.set({ key: DATA_KEY_NAME, value });
      }
      return subtle.importKey('raw', fromB64(value), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    })().catch((e) => {
      this.key = undefined;
      throw e;
    }));
  }

  async seal(text: string, name: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.dataKey(),
      new TextEncoder().encode(text),
    );
    return `${SEAL_PREFIX}${toB64(iv)}:${toB64(new Uint8Array(data))}`;
  }

  async open(sealed: string, name: string): Promise<string> {
    const [iv, data] = sealed.slice(SEAL_PREFIX.length).split(':');
    if (!iv || !data) throw new Error('sealed session file is malformed');
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromB64(iv), additionalData: new TextEncoder().encode(name) },
      await this.dataKey(),
      fromB64(data),
    );
    return new TextDecoder().decode(plain);
  }
}
