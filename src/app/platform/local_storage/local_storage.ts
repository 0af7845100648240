// The app's preference store: typed values by key on Capacitor Preferences (localStorage on the web,
// SharedPreferences on Android). Preferences keep only text, so each value is stored as JSON and read back with
// its kind: `get` gives texts, `getInt` whole numbers, `getObj` whatever is there. Reading a key as the wrong kind
// throws `LocalStorageTypeError`, so a caller never mistakes a number for a text. Values written as plain text by
// other code (not JSON) read as texts.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { LogWarm } from '@/app/utils/log_util';

export type StoredValue = string | boolean | number | string[];

export class LocalStorageTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`偏好设置 ${key} 的类型是 ${actual}，不是 ${expected}`);
    this.name = 'LocalStorageTypeError';
  }
}

function kindOf(v: StoredValue): string {
  if (Array.isArray(v)) return 'string[]';
  if (typeof v === 'number') return 'int';
  return typeof v;
}

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((e) => typeof e === 'string');
}

function decode(raw: string): StoredValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || isStringList(v)) return v;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
  } catch {
    // Not ours: a plain text written by something else.
  }
  return raw;
}

// Preferences' browser form keeps each key in localStorage under this group prefix.
const WEB_PREFIX = 'CapacitorStorage.';

// In a browser every read and write goes straight to where Preferences keeps the key, in the same task (the
// start reads some forty keys before its first frame, and each trip through the plugin costs a call and a promise
// there). Writes go the same way as reads, so one that is not awaited is still in before a later read, as
// through the plugin. Undefined on a device, or when the browser's storage cannot be reached.
function webStorage(): Storage | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The value at once where the platform allows (a browser), null when there is none; undefined on a device (read
 * the asynchronous way there) or when the browser's storage cannot be read.
 */
function readNow(key: string): StoredValue | null | undefined {
  const web = webStorage();
  if (!web) return undefined;
  try {
    const raw = web.getItem(WEB_PREFIX + key);
    return raw == null ? null : decode(raw);
  } catch {
    return undefined;
  }
}

async function read(key: string): Promise<StoredValue | null> {
  const now = readNow(key);
  if (now !== undefined) return now;
  const { value } = await Preferences.get({ key });
  return value == null ? null : decode(value);
}

async function write(key: string, value: StoredValue): Promise<void> {
  const text = JSON.stringify(value);
  const web = webStorage();
  if (web) web.setItem(WEB_PREFIX + key, text);
  else await Preferences.set({ key, value: text });
}

export class LocalStorage {
  /** The text under the key, or null. */
  static async get(key: string): Promise<string | null> {
    const v = await read(key);
    if (v === null || typeof v === 'string') return v;
    throw new LocalStorageTypeError(key, 'string', kindOf(v));
  }

  /** What `get` gives, read synchronously where the platform allows (see `getObjNow`); undefined elsewhere. */
  static getNow(key: string): string | null | undefined {
    const v = readNow(key);
    if (v === undefined || v === null || typeof v === 'string') return v;
    throw new LocalStorageTypeError(key, 'string', kindOf(v));
  }

  /** The list of texts under the key, or null. */
  static async getList(key: string): Promise<string[] | null> {
    const v = await read(key);
    if (v === null || Array.isArray(v)) return v;
    throw new LocalStorageTypeError(key, 'string[]', kindOf(v));
  }

  /** Stores a text or a list of texts; any other value is ignored. */
  static async save(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string' || isStringList(value)) return write(key, value);
    LogWarm(`[LocalStorage] save ignores ${typeof value} for ${key}`);
  }

  /** Stores a text, a truth value or a whole number; any other value is ignored. */
  static async saveObj(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isInteger(value))) {
      return write(key, value);
    }
    LogWarm(`[LocalStorage] saveObj ignores ${typeof value} for ${key}`);
  }

  /** Whatever is stored under the key, of any kind, or null. */
  static async getObj(key: string): Promise<StoredValue | null> {
    return read(key);
  }

  /**
   * What `getObj` gives, read synchronously where the platform allows (a browser); undefined where it does not,
   * and the caller reads with `getObj`.
   */
  static getObjNow(key: string): StoredValue | null | undefined {
    return readNow(key);
  }

  /** Stores a whole number; fractions and non-numbers are ignored. */
  static async saveInt(key: string, value: number): Promise<void> {
    if (Number.isInteger(value)) return write(key, value);
    LogWarm(`[LocalStorage] saveInt ignores ${value} for ${key}`);
  }

  /** The whole number under the key, or null. */
  static async getInt(key: string): Promise<number | null> {
    const v = await read(key);
    if (v === null || typeof v === 'number') return v;
    throw new LocalStorageTypeError(key, 'int', kindOf(v));
  }

  static async remove(key: string): Promise<void> {
    const web = webStorage();
    if (web) web.removeItem(WEB_PREFIX + key);
    else await Preferences.remove({ key });
  }
}
