// Rules a few records add to their declarations: fields that start from a default instead of being empty, and
// required fields whose reading before a value arrived is a data fault of the answer. Plain functions, not
// records, so the registry passes them over.
import { isRecordDef, type AnyRecordDef } from '@/json/record';

/** The text a user sees for an answer that lacks what a record insists on; the field goes to the log only. */
export const RECORD_FAULT_TEXT = '服务器返回异常';

export class RecordFieldError extends Error {
  override name = 'RecordFieldError';
  constructor(readonly record: string, readonly field: string) {
    super(RECORD_FAULT_TEXT);
  }
}

function ownValue(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Fields that read as their default until set. A default made of a record (a nested user) is built once per
 * record on first reading, so changes to it stay with the record.
 */
export function withDefaults<D extends AnyRecordDef & { prototype: object }>(def: D, defaults: Record<string, () => unknown>): D {
  for (const [name, make] of Object.entries(defaults)) {
    Object.defineProperty(def.prototype, name, {
      get(this: object) {
        const v = make();
        if (typeof v === 'object' && v !== null) ownValue(this, name, v);
        return v;
      },
      set(this: object, v: unknown) {
        if (v !== undefined) ownValue(this, name, v);
      },
      configurable: true,
    });
  }
  return def;
}

/** Required fields (declared `.late()`): reading one that has no value, or writing the record, fails. */
export function requireSet<D extends AnyRecordDef & { prototype: object }>(def: D, names: readonly string[]): D {
  for (const name of names) {
    Object.defineProperty(def.prototype, name, {
      get() {
        console.log(`${def.typeName}.${name} has no value`);
        throw new RecordFieldError(def.typeName, name);
      },
      set(this: object, v: unknown) {
        ownValue(this, name, v);
      },
      configurable: true,
    });
  }
  return def;
}

/** Type test by record name: `value` is a record of that registered type. */
export function isRecordNamed(typeName: string, value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const def = (value as object).constructor as unknown;
  return isRecordDef(def) && def.typeName === typeName;
}

/** The record itself when it has the named type, otherwise nothing. */
export function asRecordNamed<T>(typeName: string, value: unknown): T | undefined {
  return isRecordNamed(typeName, value) ? (value as T) : undefined;
}
