// Record declarations: each record is declared once as its JSON keys, in the server's key order, with their kinds.
// The declaration gives the record's class (so `instanceof` and the registry name work), its TypeScript type,
// `fromJson` (lenient, key by key) and `toJson` (every key, in order, empty fields as null).
//
//   export const LoginInfoToken = defineRecord('LoginInfoToken', { id: field.string(), exp: field.int() });
//   export type LoginInfoToken = RecordOf<typeof LoginInfoToken>;
//
// A snake_case key gives the camelCase field name (`fans_count` → `fansCount`); `.named()` overrides it.
// Model files import only this module, so the registry can load them without an import cycle. A registered
// record adds itself to the registry as its module loads.
import { declaredRecords } from './record_registry';
import {
  asBase,
  castJsonObject,
  isJsonObject,
  JsonTypes,
  kindOf,
  printAsTFailure,
  type JsonMap,
  type RecordType,
  type TypeToken,
} from './json_types';

/** How one value (a field, or an element of a list field) is read and written. */
export type ValueKind =
  | { readonly t: 'base'; readonly token: TypeToken<unknown> }
  | { readonly t: 'any' }
  | { readonly t: 'record'; readonly ref: () => AnyRecordDef }
  | { readonly t: 'list'; readonly of: ValueKind };

/** One field of a declaration; `V` is its value type, `N` an explicit field name, `L` a field with no empty state. */
export class FieldSpec<V, N extends string | undefined = undefined, L extends boolean = false> {
  declare readonly _value?: V;
  declare readonly _late?: L;
  constructor(
    readonly kind: ValueKind,
    readonly fieldName: N,
    /** Reading fails when the key gives no value (records that insist on their keys). */
    readonly isRequired: boolean,
    /** No empty state: reading the field before it was given a value is an error naming the field. */
    readonly isLate: boolean = false,
  ) {}
  /** Uses this field name instead of the one derived from the key. */
  named<M extends string>(name: M): FieldSpec<V, M, L> {
    return new FieldSpec<V, M, L>(this.kind, name, this.isRequired, this.isLate);
  }
  /** `fromJson` fails when this key is missing or does not convert. */
  required(): FieldSpec<V, N, L> {
    return new FieldSpec<V, N, L>(this.kind, this.fieldName, true, this.isLate);
  }
  /** A field that is never empty once set and may not be read unset (so `toJson` of an incomplete record fails). */
  late(): FieldSpec<V, N, true> {
    return new FieldSpec<V, N, true>(this.kind, this.fieldName, this.isRequired, true);
  }
}

type AnyField = FieldSpec<unknown, string | undefined, boolean>;
export type Schema = Record<string, AnyField>;

type ElementOf<F> = F extends FieldSpec<infer V, string | undefined, boolean> ? V : never;

/** One shared spec per plain kind: a spec never changes (its modifiers make new ones), and the start-up code
 * declares well over a thousand fields as its modules load. */
function base<V>(token: TypeToken<unknown>): () => FieldSpec<V> {
  const spec = Object.freeze(new FieldSpec<V>({ t: 'base', token }, undefined, false));
  return () => spec;
}
const anySpec = Object.freeze(new FieldSpec<unknown>({ t: 'any' }, undefined, false));

/** The field kinds of declarations. */
export const field = {
  string: base<string>(JsonTypes.String as TypeToken<unknown>),
  int: base<number>(JsonTypes.int as TypeToken<unknown>),
  double: base<number>(JsonTypes.double as TypeToken<unknown>),
  bool: base<boolean>(JsonTypes.bool as TypeToken<unknown>),
  dateTime: base<Date>(JsonTypes.DateTime as TypeToken<unknown>),
  map: base<JsonMap>(JsonTypes.map as TypeToken<unknown>),
  /** A key declared without a type: the decoded value as sent (text, number, truth value, list, object). */
  any: (): FieldSpec<unknown> => anySpec,
  /** A nested record; the reference is lazy so records may be declared top record first. */
  record: <D extends AnyRecordDef>(ref: () => D) => new FieldSpec<RecordOf<D>>({ t: 'record', ref }, undefined, false),
  /** A list: the key must hold an array whose every element converts, else reading the record fails. */
  list: <E extends AnyField>(element: E) =>
    new FieldSpec<ElementOf<E>[]>({ t: 'list', of: element.kind }, undefined, false),
};

/** `fans_count` → `fansCount`; keys without an underscore stay as the server spells them. */
export type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

export function camelCase(key: string): string {
  // Every record's keys pass here as its module loads, so a key without an underscore costs nothing.
  let at = key.indexOf('_');
  if (at < 0) return key;
  let out = key.slice(0, at);
  while (at >= 0) {
    const next = key.indexOf('_', at + 1);
    const part = next < 0 ? key.slice(at + 1) : key.slice(at + 1, next);
    if (part) out += part[0].toUpperCase() + part.slice(1);
    at = next;
  }
  return out;
}

type FieldNameOf<K extends string, F> =
  F extends FieldSpec<unknown, infer N, boolean> ? (N extends string ? N : CamelCase<K>) : never;
type IsLate<F> = F extends FieldSpec<unknown, string | undefined, infer L> ? L : false;

/** The fields of a record declared by schema `S`; every field is optional (empty until set) unless declared late. */
export type Fields<S extends Schema> = {
  -readonly [K in keyof S & string as IsLate<S[K]> extends true ? never : FieldNameOf<K, S[K]>]?: ElementOf<S[K]>;
} & {
  -readonly [K in keyof S & string as IsLate<S[K]> extends true ? FieldNameOf<K, S[K]> : never]: ElementOf<S[K]>;
};

/** What `new Record(init)` accepts: any of the fields. */
export type FieldsInit<S extends Schema> = Partial<Fields<S>>;

export interface RecordMethods {
  /** The record's JSON form (so `JSON.stringify(record)` writes what `toJson` gives). */
  toJSON(): JsonMap;
}

// `M` holds the few methods a record declares beside its fields (`copyNew`, `showPhone`).
export type RecordInstance<S extends Schema, M = object> = Fields<S> & RecordMethods & M;

export interface RecordDef<S extends Schema, M = object> extends RecordType<RecordInstance<S, M>> {
  new (init?: FieldsInit<S>): RecordInstance<S, M>;
  readonly methods: M;
  readonly typeName: string;
  readonly schema: S;
  /** JSON keys in declaration order. */
  readonly keys: readonly string[];
  /** False for hand-written records that callers convert themselves; the registry leaves them out. */
  readonly registered: boolean;
  /** Declaration order across the app; the registry uses it within one file. */
  readonly declarationIndex: number;
  is(value: unknown): value is RecordInstance<S, M>;
  fromJson(json: JsonMap): RecordInstance<S, M>;
  toJson(value: RecordInstance<S, M>): JsonMap;
}

export type RecordOf<D> = D extends { readonly schema: infer S extends Schema; readonly methods: infer M }
  ? RecordInstance<S, M>
  : never;

/** Any declared record type, whatever its schema. */
export interface AnyRecordDef {
  readonly typeName: string;
  readonly registered: boolean;
  readonly declarationIndex: number;
  readonly schema: Schema;
  is(value: unknown): boolean;
  fromJson(json: JsonMap): unknown;
  toJson(value: never): JsonMap;
}

const RECORD_BRAND = Symbol.for('lanyou.record');
let declarations = 0;

export function isRecordDef(value: unknown): value is AnyRecordDef {
  return typeof value === 'function' && (value as unknown as Record<symbol, unknown>)[RECORD_BRAND] === true;
}

/** Reads one value by its kind; undefined is "no value". Failures of base and record values print and give none. */
function readValue(kind: ValueKind, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  switch (kind.t) {
    case 'any':
      return value;
    case 'base':
      if (kind.token.is(value)) return value;
      try {
        return asBase(kind.token, value);
      } catch (e) {
        printAsTFailure(kind.token.typeName, e);
        return undefined;
      }
    case 'record': {
      const def = kind.ref();
      if (def.is(value)) return value;
      try {
        return def.fromJson(castJsonObject(value));
      } catch (e) {
        printAsTFailure(def.typeName, e);
        return undefined;
      }
    }
    case 'list': {
      if (!Array.isArray(value)) {
        throw new TypeError(`type '${kindOf(value)}' is not a subtype of type 'List<dynamic>?' in type cast`);
      }
      // Elements of a list without element type stay as they came, nulls included.
      if (kind.of.t === 'any') return value.slice();
      return value.map((el) => {
        const r = readValue(kind.of, el);
        if (r === undefined) throw new TypeError(`type 'Null' is not a subtype of type '${kindName(kind.of)}' in type cast`);
        return r;
      });
    }
  }
}

function kindName(kind: ValueKind): string {
  switch (kind.t) {
    case 'any':
      return 'dynamic';
    case 'base':
      return kind.token.typeName;
    case 'record':
      return kind.ref().typeName;
    case 'list':
      return `List<${kindName(kind.of)}>`;
  }
}

function writeValue(kind: ValueKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (kind.t) {
    case 'any':
      return value;
    case 'base':
      return value instanceof Date ? value.toISOString() : value;
    case 'record': {
      const def = kind.ref();
      // A field may have been set by hand with a plain object; write it as it is.
      return def.is(value) ? def.toJson(value as never) : value;
    }
    case 'list':
      return Array.isArray(value) ? value.map((el) => writeValue(kind.of, el)) : value;
  }
}

export class LateInitializationError extends Error {
  override name = 'LateInitializationError';
}

export class RequiredFieldError extends Error {
  override name = 'RequiredFieldError';
}

export interface RecordOptions<M> {
  /** False for records that callers convert themselves; the registry leaves them out. */
  registered?: boolean;
  /** 'json': the record's text form (`String(record)`) is the JSON text of its JSON form. */
  textForm?: 'json';
  /** Methods of the record's instances; declare `this` generically (`copyNew<R>(this: R): R`). */
  methods?: M & ThisType<M>;
}

const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

/** Declares a record type. `typeName` is its registry name and class name. */
export function defineRecord<S extends Schema, M extends object = object>(
  typeName: string,
  schema: S,
  options: RecordOptions<M> = {},
): RecordDef<S, M> {
  const keys = Object.keys(schema);
  const entries: { key: string; name: string; spec: AnyField }[] = [];
  const names = new Set<string>();
  for (const key of keys) {
    // Integer-like keys would be reordered by the object literal; such a record needs another declaration form.
    // (Only a key that starts with a digit can be one.)
    const first = key.charCodeAt(0);
    if (first >= 48 && first <= 57 && INTEGER_LIKE.test(key)) throw new Error(`${typeName}: integer-like JSON keys are not supported`);
    const spec = schema[key];
    const name = spec.fieldName ?? camelCase(key);
    names.add(name);
    entries.push({ key, name, spec });
  }
  if (names.size !== keys.length) throw new Error(`${typeName}: two keys give the same field name`);

  const cls = {
    [typeName]: class {
      constructor(init?: Record<string, unknown>) {
        if (init) {
          for (const { name } of entries) if (init[name] !== undefined) (this as Record<string, unknown>)[name] = init[name];
        }
      }
      toJSON(): JsonMap {
        return def.toJson(this as unknown as RecordInstance<S, M>);
      }
      toString(): string {
        return options.textForm === 'json' ? recordText(def, this) : `Instance of '${typeName}'`;
      }
    },
  }[typeName];

  for (const { name, spec } of entries) {
    if (!spec.isLate) continue;
    Object.defineProperty(cls.prototype, name, {
      get() {
        throw new LateInitializationError(`Field '${name}' has not been initialized.`);
      },
      set(v: unknown) {
        Object.defineProperty(this, name, { value: v, writable: true, enumerable: true, configurable: true });
      },
      configurable: true,
    });
  }

  for (const [k, fn] of Object.entries(options.methods ?? {})) {
    Object.defineProperty(cls.prototype, k, { value: fn, writable: true, configurable: true });
  }

  const def = cls as unknown as RecordDef<S, M> & Record<symbol, unknown>;
  // The statics sit on an object between the class and Function.prototype: one step per record instead of a
  // property definition each, and they still are no own, enumerable keys of the class.
  const statics = {
    __proto__: Function.prototype,
    [RECORD_BRAND]: true,
    typeName,
    schema,
    keys: Object.freeze(keys),
    registered: options.registered ?? true,
    methods: options.methods ?? {},
    declarationIndex: declarations++,
    is: (value: unknown) => value instanceof cls,
    fromJson(value: JsonMap): RecordInstance<S, M> {
      // Direct callers may hand over anything decoded; only an object can become a record.
      const json = castJsonObject(value);
      const rec = new cls() as unknown as Record<string, unknown>;
      for (const { key, name, spec } of entries) {
        const v = readValue(spec.kind, json[key]);
        if (v !== undefined) rec[name] = v;
        else if (spec.isRequired) throw new RequiredFieldError(`${typeName}.${name}: "${key}" gives no value`);
      }
      return rec as unknown as RecordInstance<S, M>;
    },
    toJson(value: RecordInstance<S, M>): JsonMap {
      const out: JsonMap = {};
      const src = value as unknown as Record<string, unknown>;
      for (const { key, name, spec } of entries) out[key] = writeValue(spec.kind, src[name]);
      return out;
    },
  };
  Object.setPrototypeOf(def, statics);
  if (def.registered) declaredRecords.add(def);
  return def;
}

// Whole reals keep their decimal point in the text form ("12.0"), as the server's own clients print them. The
// marker cannot occur in JSON text, which escapes control characters.
const REAL_MARK = '\u0001';

function markReals(kind: ValueKind, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (kind.t === 'base' && kind.token.typeName === 'double') return typeof value === 'number' && Number.isInteger(value) ? `${REAL_MARK}${value}` : value;
  if (kind.t === 'record' && isJsonObject(value)) return markRecordReals(kind.ref(), value);
  if (kind.t === 'list' && Array.isArray(value)) return value.map((el) => markReals(kind.of, el));
  return value;
}

function markRecordReals(def: AnyRecordDef, json: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, v] of Object.entries(json)) out[key] = key in def.schema ? markReals(def.schema[key].kind, v) : v;
  return out;
}

/** The JSON text of a record's JSON form, whole reals written as "12.0". */
export function recordText(def: AnyRecordDef, value: unknown): string {
  const text = JSON.stringify(markRecordReals(def, def.toJson(value as never)));
  return text.replace(/"\\u0001(-?\d+(?:e\+?\d+)?)"/g, (_, n: string) => (n.includes('e') ? n : `${n}.0`));
}

/** A new record of the same type read from the record's own JSON form (nested records are new too). */
export function copyRecord<R>(record: R): R {
  const def = (record as object).constructor as unknown as AnyRecordDef;
  if (!isRecordDef(def)) throw new TypeError('not a declared record');
  return def.fromJson(def.toJson(record as never)) as R;
}

export { isJsonObject };
