// What a caller may ask the converter for, and the lenient value rules that turn one decoded JSON value into it.
// TypeScript has no runtime generics, so a caller names the type with a token: a record type (its declaration),
// one of `JsonTypes`, or `listOf(record)`. The rules here need no registry; `JsonConvert` adds the record lookups.

export type JsonMap = Record<string, unknown>;

/** A record type as the converter sees it: its registry name and its two codecs. */
export interface RecordType<T> {
  readonly typeName: string;
  fromJson(json: JsonMap): T;
  toJson(value: T): JsonMap;
  /** True when the value already is a record of this type (declared records always have it). */
  is?(value: unknown): value is T;
}

export type TypeTokenKind = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'map' | 'array' | 'list' | 'object';

/** A requested type that is not a record: a base value, a map, a list of records, or "any object". */
export interface TypeToken<T> {
  readonly kind: TypeTokenKind;
  /** The type's name as the conversion rules compare it ("int", "Map<String, dynamic>", "List<LoginEntity>"). */
  readonly typeName: string;
  /** True when the value already is a T and is returned unchanged. */
  is(value: unknown): value is T;
  /** Element type of a list token. */
  readonly element?: Requested<unknown>;
}

export type Requested<T> = RecordType<T> | TypeToken<T>;

export function isTypeToken<T>(t: Requested<T>): t is TypeToken<T> {
  return typeof (t as TypeToken<T>).kind === 'string' && typeof (t as RecordType<T>).fromJson !== 'function';
}

/** A decoded JSON object: a plain object, not an array, not a record instance. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Short name of a value's kind for error texts; the value itself never goes into a message. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (isJsonObject(value)) return 'Map<String, dynamic>';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return typeof value === 'string' ? 'String' : typeof value;
}

export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

export class FormatException extends Error {
  override name = 'FormatException';
}

/** Casts a value to a JSON object; anything else is a type error. */
export function castJsonObject(value: unknown): JsonMap {
  if (isJsonObject(value)) return value;
  throw new TypeError(`type '${kindOf(value)}' is not a subtype of type 'Map<String, dynamic>' in type cast`);
}

/** The debug line of a failed conversion; it never goes to the app's logger. */
export function printAsTFailure(typeName: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.log(`asT<${typeName}> ${String(error)} ${stack}`);
}

/** The value's text form: a number's decimal text, "true"/"false", the text itself, JSON of an object or array. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const INT_RE = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
// Decimal number: digits with an optional point and exponent, or NaN / Infinity.
const DOUBLE_RE = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** Whole-number reading: sign, decimal digits or 0x and hex digits, blanks around ignored. */
export function tryParseInt(text: string): number | undefined {
  const t = text.trim();
  if (!INT_RE.test(t)) return undefined;
  const neg = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body, 10);
  return neg ? -n : n;
}

/** Decimal-number reading; undefined when the text is not one. */
export function tryParseDouble(text: string): number | undefined {
  const t = text.trim();
  if (!DOUBLE_RE.test(t)) return undefined;
  if (t.endsWith('NaN')) return NaN;
  return Number(t);
}

// ISO 8601 date with optional time ("T" or a blank between) and optional zone; no zone means local time.
const DATE_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

export function tryParseDateTime(text: string): Date | undefined {
  const m = DATE_RE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    if (Number(y) < 100 && Number(y) >= 0) date.setFullYear(Number(y));
  } else {
    let t = Date.UTC(...parts);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      t -= sign * offset * 60_000;
    }
    date = new Date(t);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function baseToken<T>(kind: TypeTokenKind, typeName: string, is: (v: unknown) => v is T): TypeToken<T> {
  return Object.freeze({ kind, typeName, is });
}

/** The base value types, the raw map and "any object" that callers may ask for. */
export const JsonTypes = Object.freeze({
  String: baseToken<string>('String', 'String', (v): v is string => typeof v === 'string'),
  int: baseToken<number>('int', 'int', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  double: baseToken<number>('double', 'double', (v): v is number => typeof v === 'number'),
  bool: baseToken<boolean>('bool', 'bool', (v): v is boolean => typeof v === 'boolean'),
  DateTime: baseToken<Date>('DateTime', 'DateTime', (v): v is Date => v instanceof Date),
  map: baseToken<JsonMap>('map', 'Map<String, dynamic>', isJsonObject) as Requested<JsonMap>,
  /** A decoded array as it is, without element type. */
  array: baseToken<unknown[]>('array', 'List<dynamic>', (v): v is unknown[] => Array.isArray(v)),
  /** Only as a list element: a list of plain objects takes the first record type of the registry. */
  object: baseToken<object>('object', 'Object', (v): v is object => typeof v === 'object' && v !== null),
});

/** A list of the given element type; the list conversion resolves it to a record type of the registry. */
export function listOf<T>(element: Requested<T>): Requested<T[]> {
  const name = `List<${element.typeName}>`;
  // A decoded array is never "already" a typed list: lists always go through the list conversion.
  return Object.freeze({ kind: 'list' as const, typeName: name, element, is: (_v: unknown): _v is T[] => false });
}

/**
 * The value rules of one base type, map or "object" token. Returns undefined when the value gives no value,
 * throws when the rule fails (the caller prints the failure).
 */
export function asBase(token: TypeToken<unknown>, value: unknown): unknown {
  const text = textForm(value);
  switch (token.kind) {
    case 'String':
      return text;
    case 'int': {
      const i = tryParseInt(text);
      if (i !== undefined) return i;
      const d = tryParseDouble(text);
      if (d === undefined) return undefined;
      if (!Number.isFinite(d)) throw new Error(`Unsupported operation: ${Number.isNaN(d) ? 'NaN' : 'Infinity'}.toInt()`);
      return Math.trunc(d) || 0;
    }
    case 'double': {
      const d = tryParseDouble(text);
      if (d === undefined) throw new FormatException('Invalid double');
      return d;
    }
    case 'DateTime': {
      const date = tryParseDateTime(text);
      if (date === undefined) throw new FormatException('Invalid date format');
      return date;
    }
    case 'bool':
      if (text === '0' || text === '1') return text === '1';
      return text === 'true';
    case 'map':
      return castJsonObject(value);
    default:
      throw new UnimplementedError(`${token.typeName} unimplemented,you can try running the app again`);
  }
}
